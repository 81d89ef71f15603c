import { captureLog } from '../../platform/testing/captureLog';
import {
  createFakeFileSaver,
  createFakeNotices,
  createFakeShareSheet,
} from '../../platform/testing/fakePageServices';
import type { PageMessage } from '../../platform/webView/types';
import { userTexts } from '../../texts/userTexts';
import { filesAndSharing } from './filesAndSharing';
import { fakeTopPage } from '../../platform/testing/fakeTopPage';

function setUp(languages = ['en']) {
  const services = {
    files: createFakeFileSaver(),
    shareSheet: createFakeShareSheet(),
    notices: createFakeNotices(),
  };
  const page = fakeTopPage();
  const feature = filesAndSharing(services, userTexts(languages))(page);
  const post = (fields: Record<string, unknown>, sender: Partial<PageMessage> = {}) =>
    feature.onMessage({
      data: JSON.stringify({ source: 'quorvane', ...fields }),
      origin: 'https://site.example',
      isMainFrame: true,
      fromSiteMainFrame: true,
      ...sender,
    });
  /** The share answers run in the page: [id, outcome]. */
  const answers = () =>
    page.run.mock.calls.map(([script]) => /answer\("(\w+)", "(\w+)"\)/.exec(script)?.slice(1));
  return { ...services, page, feature, post, answers };
}

/** The errors shown, which stay until dismissed, each with its button. */
const errors = (notices: ReturnType<typeof createFakeNotices>) =>
  notices.staying.map(({ text, dismiss }) => `${text} [${dismiss}]`);

/** Lets the feature's awaited steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const download = (name = 'receipt.pdf', data = 'JVBERi0x') => ({
  kind: 'download',
  name,
  type: 'application/pdf',
  data,
});

describe('files a page makes', () => {
  test("a file from the site's main frame is saved under a clean name, and the user is told where", async () => {
    const { files, notices, post } = setUp();
    post(download('../statement.pdf\u200B.apk'));
    expect(files.saves.map(({ call }) => call)).toEqual([
      {
        file: { name: 'statement.pdf.apk', type: 'application/pdf', base64: 'JVBERi0x' },
        shareSheetTitle: 'Save or send statement.pdf.apk',
      },
    ]);
    files.saves[0].finish({ place: 'downloads' });
    await settle();
    expect(notices.shown).toEqual(['Saved statement.pdf.apk in Downloads.']);
  });

  test('unpadded base64, as browsers take in data: addresses, is saved padded', () => {
    const { files, post } = setUp();
    post(download('a.txt', 'YWI'));
    expect(files.saves[0].call.file.base64).toBe('YWI=');
  });

  test('a file that went to the share sheet needs no notice', async () => {
    const { files, notices, post } = setUp();
    post(download());
    files.saves[0].finish({ place: 'shareSheet' });
    await settle();
    expect(notices.shown).toEqual([]);
  });

  test('a file that cannot be saved is reported and logged', async () => {
    const lines = captureLog();
    const { files, notices, post } = setUp();
    post(download());
    files.saves[0].fail(new Error('ENOSPC'));
    await settle();
    expect(errors(notices)).toEqual(['Could not save receipt.pdf. [OK]']);
    expect(notices.shown).toEqual([]);
    expect(lines).toEqual(['error save file: ENOSPC']);
  });

  test('one file at a time: what comes while one is saved is refused with a notice', async () => {
    const lines = captureLog();
    const { files, notices, post } = setUp();
    for (let index = 1; index <= 50; index += 1) post(download(`statement-${index}.pdf`));
    expect(files.saves).toHaveLength(1);
    expect(errors(notices)).toEqual(
      Array(49).fill('Another file is being saved. Try again when it is done. [OK]'),
    );
    expect(lines).toEqual(Array(49).fill('download refused: busy'));

    files.saves[0].finish({ place: 'downloads' });
    await settle();
    post(download('next.pdf'));
    expect(files.saves.map(({ call }) => call.file.name)).toEqual(['statement-1.pdf', 'next.pdf']);
  });

  test('after a failed save the next one is taken', async () => {
    captureLog();
    const { files, post } = setUp();
    post(download());
    files.saves[0].fail(new Error('ENOSPC'));
    await settle();
    post(download('again.pdf'));
    expect(files.saves).toHaveLength(2);
  });

  test.each([
    ['tooLarge', 'big.csv is too large to save: a file a page makes can be up to 20 MB. [OK]'],
    ['unreadable', 'Could not save big.csv. [OK]'],
  ])('a download the page refused (%s) is explained until dismissed', (reason, text) => {
    const lines = captureLog();
    const { notices, post } = setUp();
    post({ kind: 'downloadRefused', name: 'big.csv', reason });
    expect(errors(notices)).toEqual([text]);
    expect(lines).toEqual([`download refused: ${reason}`]);
  });

  test('a Thai user is told in Thai', async () => {
    const { files, notices, post } = setUp(['th']);
    post(download('ใบเสร็จ.pdf'));
    expect(files.saves[0].call.shareSheetTitle).toBe('บันทึกหรือส่ง ใบเสร็จ.pdf');
    files.saves[0].finish({ place: 'downloads' });
    post(download());
    await settle();
    expect(errors(notices)).toEqual(['กำลังบันทึกไฟล์อื่นอยู่ โปรดลองอีกครั้งเมื่อบันทึกเสร็จ [ตกลง]']);
    expect(notices.shown).toEqual(['บันทึก ใบเสร็จ.pdf ไว้ใน Downloads แล้ว']);
  });
});

describe('only the site’s main frame may use them', () => {
  // Each a sender the web view host reports as not the site's main frame.
  test.each([
    ['a page of another site', { origin: 'https://evil.example', isMainFrame: true }],
    ['an advert frame in a site page', { origin: 'https://ads.example', isMainFrame: false }],
    ["a frame of the site's origin", { origin: 'https://site.example', isMainFrame: false }],
    ['an opaque sender', { origin: null, isMainFrame: true }],
  ])('%s gets nothing, and its messages are not even read', (_, sender) => {
    const { files, shareSheet, notices, page, post } = setUp();
    const parse = jest.spyOn(JSON, 'parse');
    for (let index = 1; index <= 50; index += 1) {
      post(download(`statement-${index}.pdf.apk`), { ...sender, fromSiteMainFrame: false });
      post(
        { kind: 'share', id: `s${index}`, text: 'x'.repeat(196_609) },
        { ...sender, fromSiteMainFrame: false },
      );
    }
    expect(parse).not.toHaveBeenCalled();
    expect([files.saves, shareSheet.sheets, notices.shown, page.run.mock.calls]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

describe('sharing', () => {
  test('opens the share sheet and answers the page when the user is back', async () => {
    const { shareSheet, post, answers } = setUp();
    post({ kind: 'share', id: 'a1', title: 'T', url: 'https://site.example/x' });
    expect(shareSheet.sheets.map(({ call }) => call)).toEqual([
      { title: 'T', url: 'https://site.example/x' },
    ]);
    expect(answers()).toEqual([]);
    shareSheet.sheets[0].finish();
    await settle();
    expect(answers()).toEqual([['a1', 'closed']]);
  });

  test('answers a failure for a share while one is open, and when the sheet cannot open', async () => {
    const lines = captureLog();
    const { shareSheet, post, answers } = setUp();
    post({ kind: 'share', id: 'a1', text: 'one' });
    post({ kind: 'share', id: 'b2', text: 'two' });
    expect(answers()).toEqual([['b2', 'failed']]);
    shareSheet.sheets[0].finish();
    await settle();
    post({ kind: 'share', id: 'c3', text: 'three' });
    shareSheet.sheets[1].fail(new Error('Failed to open share dialog'));
    await settle();
    expect(answers()).toEqual([
      ['b2', 'failed'],
      ['a1', 'closed'],
      ['c3', 'failed'],
    ]);
    expect(lines).toEqual(['error share: Failed to open share dialog']);
  });
});

// Its script's half is in filesAndSharingInPage.test.ts, run in a page.
test('its limit takes the largest file a page may make, and little more', () => {
  const { feature } = setUp();
  expect(feature.maxMessageLength).toBeGreaterThan(27_962_028);
  expect(feature.maxMessageLength).toBeLessThan(28_100_000);
});
