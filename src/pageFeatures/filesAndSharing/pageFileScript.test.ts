/** @jest-environment ./src/platform/testing/pageEnvironment.js */
import { openPage } from '../../platform/testing/pageWindow';
import { MAX_NAME_LENGTH, MAX_PAGE_FILE_BYTES, PAGE_FILE_CATCHER } from './pageFileScript';
import { parsePageRequest } from './pageRequest';

const base64 = (text: string) => Buffer.from(text).toString('base64');

/** A page with the catcher installed, and a link maker as sites write them. */
function pageWithCatcher() {
  const opened = openPage();
  const { page, run } = opened;
  run(PAGE_FILE_CATCHER);
  const link = (href: string, download?: string) => {
    const anchor = page.document.createElement('a');
    anchor.href = href;
    if (download !== undefined) anchor.setAttribute('download', download);
    return anchor;
  };
  const blobUrl = (parts: BlobPart[], type: string) =>
    page.URL.createObjectURL(new page.Blob(parts, { type }));
  const requests = async (count = 1) => (await opened.posts(count)).map(parsePageRequest);
  return { ...opened, link, blobUrl, requests };
}

describe('names and types longer than the app reads', () => {
  const long = (length: number) => 'ก'.repeat(length);
  // The page's name → the name the app gets: shortened to what it reads, never dropped.
  // prettier-ignore
  test.each([
    ['a name the app reads',                 'receipt.pdf',                                  'receipt.pdf'],
    ['exactly the longest',                  long(MAX_NAME_LENGTH),                          long(MAX_NAME_LENGTH)],
    ['longer, with an extension',            `${long(3000)}.pdf`,                            `${long(MAX_NAME_LENGTH - 4)}.pdf`],
    ['longer, with a long "extension"',      `${long(3000)}.${'x'.repeat(40)}`,              long(MAX_NAME_LENGTH)],
    ['longer, cut inside a character pair',  `${'a'.repeat(MAX_NAME_LENGTH - 5)}${'😀'.repeat(10)}.pdf`, `${'a'.repeat(MAX_NAME_LENGTH - 5)}.pdf`],
  ])('%s', async (_, name, received) => {
    const { page, link, blobUrl, requests } = pageWithCatcher();
    page.document.body.append(link(blobUrl(['x'], 'text/csv'), name));
    page.document.body.querySelector('a')!.click();
    expect(await requests()).toEqual([
      { kind: 'download', name: received, type: 'text/csv', data: base64('x') },
    ]);
  });

  test('a type longer than the app reads is left out, and the file still handed over', async () => {
    const { page, link, requests } = pageWithCatcher();
    page.document.body.append(link(`data:application/${'x'.repeat(300)};base64,eA==`, 'a.bin'));
    page.document.body.querySelector('a')!.click();
    expect(await requests()).toEqual([{ kind: 'download', name: 'a.bin', type: '', data: 'eA==' }]);
  });
});

describe('downloads of files the page made', () => {
  test('a download link in the document hands its file over, and the browser does not follow it', async () => {
    const { page, link, blobUrl, requests } = pageWithCatcher();
    const anchor = link(blobUrl(['%PDF-1.7 receipt'], 'application/pdf'), 'receipt.pdf');
    page.document.body.append(anchor);
    const click = new page.MouseEvent('click', { bubbles: true, cancelable: true });

    anchor.dispatchEvent(click);

    expect(click.defaultPrevented).toBe(true);
    expect(await requests()).toEqual([
      {
        kind: 'download',
        name: 'receipt.pdf',
        type: 'application/pdf',
        data: base64('%PDF-1.7 receipt'),
      },
    ]);
  });

  test.each([
    ['click()', (anchor: HTMLAnchorElement) => anchor.click()],
    [
      'a dispatched click event',
      (anchor: HTMLAnchorElement) =>
        anchor.dispatchEvent(new MouseEvent('click', { cancelable: true })),
    ],
  ])(
    'a link the script made and never put in the document is caught on %s, even revoked at once',
    async (_, click) => {
      const { page, link, blobUrl, requests } = pageWithCatcher();
      const url = blobUrl(['a,b\n1,2\n'], 'text/csv');
      const anchor = link(url, 'list.csv');

      click(anchor);
      page.URL.revokeObjectURL(url);

      expect(await requests()).toEqual([
        { kind: 'download', name: 'list.csv', type: 'text/csv', data: base64('a,b\n1,2\n') },
      ]);
    },
  );

  test.each([
    ['base64', 'data:application/pdf;base64,JVBERi0x', '%PDF-1', 'application/pdf'],
    ['percent-encoded text', 'data:text/csv,a%2Cb%0A1%2C2', 'a,b\n1,2', 'text/csv'],
    ['no type', 'data:,hello', 'hello', 'text/plain'],
  ])('a data: link with a download name (%s) hands over its bytes', async (_, href, text, type) => {
    const { page, link, requests } = pageWithCatcher();
    const anchor = link(href, 'file');
    page.document.body.append(anchor);
    anchor.click();
    expect(await requests()).toEqual([
      { kind: 'download', name: 'file', type, data: base64(text) },
    ]);
  });

  test('a link to a file the web view cannot show is saved without a download name', async () => {
    const { page, link, blobUrl, requests } = pageWithCatcher();
    const toBlob = link(blobUrl(['PK'], 'application/zip'));
    const toData = link('data:application/octet-stream;base64,AAE=');
    page.document.body.append(toBlob, toData);
    toBlob.click();
    toData.click();
    // The data: address needs no reading: it arrives first.
    expect(await requests(2)).toEqual([
      { kind: 'download', name: '', type: 'application/octet-stream', data: 'AAE=' },
      { kind: 'download', name: '', type: 'application/zip', data: base64('PK') },
    ]);
  });

  test('the name a page gives, however hostile, reaches the app as it is, for cleaning there', async () => {
    const { link, blobUrl, requests } = pageWithCatcher();
    link(blobUrl(['x'], 'application/pdf'), '../../x').click();
    link(blobUrl(['x'], 'application/pdf'), 'a\u0000b.pdf').click();
    const names = (await requests(2)).map(
      (request) => request && 'name' in request && request.name,
    );
    expect(names).toEqual(['../../x', 'a\u0000b.pdf']);
  });

  test('a file past the size cap is refused in the page, without being read', async () => {
    const { page, link, blobUrl, requests } = pageWithCatcher();
    const read = jest.spyOn(page.FileReader.prototype, 'readAsDataURL');
    link(blobUrl([new Uint8Array(MAX_PAGE_FILE_BYTES + 1)], 'text/csv'), 'big.csv').click();
    expect(await requests()).toEqual([
      { kind: 'downloadRefused', name: 'big.csv', reason: 'tooLarge' },
    ]);
    expect(read).not.toHaveBeenCalled();
  });

  test('a file of exactly the cap is handed over', async () => {
    const { link, blobUrl, requests } = pageWithCatcher();
    link(blobUrl([new Uint8Array(MAX_PAGE_FILE_BYTES)], 'application/pdf'), 'cap.pdf').click();
    const [request] = await requests();
    expect(request).toMatchObject({ kind: 'download', name: 'cap.pdf' });
  });

  test.each([
    ['an http(s) link with a download name', () => 'https://site.example/report.pdf', 'r.pdf'],
    [
      'a blob: image without a download name',
      (url: (t: string) => string) => url('image/png'),
      undefined,
    ],
    ['a data: page without a download name', () => 'data:text/html,<p>hi</p>', undefined],
  ])('leaves %s to the browser', async (_, href, download) => {
    const { page, link, blobUrl, posts } = pageWithCatcher();
    const anchor = link(
      href((type) => blobUrl(['x'], type)),
      download,
    );
    page.document.body.append(anchor);
    // Listens after the catcher, and stops the navigation jsdom cannot make.
    let followed = false;
    page.addEventListener('click', (event) => {
      followed = !event.defaultPrevented;
      event.preventDefault();
    });
    anchor.click();
    expect(followed).toBe(true);
    expect(await posts(1, 200)).toEqual([]);
  });

  test('leaves a click the page handled itself', async () => {
    const { page, link, blobUrl, posts } = pageWithCatcher();
    const anchor = link(blobUrl(['x'], 'application/pdf'), 'own.pdf');
    page.document.body.append(anchor);
    page.document.body.addEventListener('click', (event) => event.preventDefault());
    anchor.click();
    expect(await posts(1, 200)).toEqual([]);
  });

  test('installs once per document however often it is injected', async () => {
    const { page, run, link, blobUrl, posts } = pageWithCatcher();
    run(PAGE_FILE_CATCHER);
    run(PAGE_FILE_CATCHER);
    const anchor = link(blobUrl(['x'], 'application/pdf'), 'once.pdf');
    page.document.body.append(anchor);
    anchor.click();
    anchor.click();
    expect(await posts(3, 200)).toHaveLength(2);
  });
});
