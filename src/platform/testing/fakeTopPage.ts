import type { TopPage } from '../webView/types';

/** The top page a feature answers: scripts go to `run`, print requests resolve at once. */
export function fakeTopPage(run: (script: string) => void = () => undefined) {
  return {
    run: jest.fn<void, [string]>(run),
    print: jest.fn<Promise<void>, [string]>(async () => undefined),
  } satisfies TopPage;
}
