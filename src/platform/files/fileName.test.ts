import { cleanFileName, cleanFileType } from './fileName';

describe('the name a page gives a file', () => {
  test.each([
    ['receipt.pdf', 'application/pdf', 'receipt.pdf'],
    ['../../x', 'application/pdf', 'x.pdf'],
    ['..\\..\\evil.txt', 'text/plain', 'evil.txt'],
    ['/data/data/app/shared_prefs/a.xml', '', 'a.xml'],
    ['dir/', 'text/csv', 'dir.csv'],
    ['a\u0000b.pdf', 'application/pdf', 'ab.pdf'],
    ['line\nbreak\r.txt', '', 'linebreak.txt'],
    ['photo\u202Egpj.exe', 'image/jpeg', 'photogpj.exe'],
    ['..', 'application/pdf', 'download.pdf'],
    ['.hidden', '', 'hidden'],
    ['  spaced.  ', '', 'spaced'],
    ['', '', 'download'],
    ['', 'text/csv; charset=utf-8', 'download.csv'],
    ['report', 'application/x-unknown', 'report'],
    ['a:b*c?.txt', '', 'a_b_c_.txt'],
    ['ใบเสร็จ.pdf', 'application/pdf', 'ใบเสร็จ.pdf'],
  ])('%j (%s) is saved as %j', (name, type, expected) => {
    expect(cleanFileName(name, type)).toBe(expected);
  });

  test('a long name is shortened with its extension kept', () => {
    const cleaned = cleanFileName(`${'ก'.repeat(300)}.pdf`, '');
    expect(Array.from(cleaned)).toHaveLength(120);
    expect(cleaned.endsWith('ก.pdf')).toBe(true);
  });
});

describe('the type a page gives a file', () => {
  test.each([
    ['application/pdf', 'application/pdf'],
    ['Text/CSV; charset=utf-8', 'text/csv'],
    ['', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
    ['text/html\nX-Injected: 1', 'application/octet-stream'],
  ])('%j is taken as %j', (type, expected) => {
    expect(cleanFileType(type)).toBe(expected);
  });
});
