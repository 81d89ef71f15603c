import type { FileSaver, OutgoingFile, SavedFile } from '../files/types';
import type { Notices } from '../notices/types';
import type { SharedContent, ShareSheet } from '../shareSheet/types';

/** A call whose end the test decides: `finish` resolves it, `fail` rejects it. */
interface Pending<Call, Result> {
  call: Call;
  finish(result: Result): void;
  fail(error: Error): void;
}

function pendingCalls<Call, Result>() {
  const calls: Pending<Call, Result>[] = [];
  const start = (call: Call) =>
    new Promise<Result>((resolve, reject) => {
      calls.push({ call, finish: resolve, fail: reject });
    });
  return { calls, start };
}

/** Saves that stay pending until the test ends them. */
export function createFakeFileSaver() {
  const { calls, start } = pendingCalls<
    { file: OutgoingFile; shareSheetTitle: string },
    SavedFile
  >();
  return {
    saves: calls,
    save: jest.fn((file: OutgoingFile, shareSheetTitle: string) =>
      start({ file, shareSheetTitle }),
    ),
  } satisfies FileSaver & { saves: unknown };
}

/** Share sheets that stay open until the test closes them. */
export function createFakeShareSheet() {
  const { calls, start } = pendingCalls<SharedContent, void>();
  return {
    sheets: calls,
    share: jest.fn((content: SharedContent) => start(content)),
  } satisfies ShareSheet & { sheets: unknown };
}

/** The notices shown, in order. */
export function createFakeNotices() {
  const shown: string[] = [];
  /** The notices that stay, until a test dismisses them. */
  const staying: { text: string; dismiss: string }[] = [];
  return {
    shown,
    staying,
    show: jest.fn((text: string) => {
      shown.push(text);
    }),
    showUntilDismissed: jest.fn((text: string, dismiss: string) => {
      staying.push({ text, dismiss });
    }),
  } satisfies Notices & { shown: unknown; staying: unknown };
}
