import { FORMAT_CHARACTERS, MAX_NAME_BYTES, cleanFileName, cleanFileType } from './fileName';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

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
    // What shows as "invoice.pdf" but is an .apk: separators and invisible format characters.
    ['invoice.pdf\u2028.apk', '', 'invoice.pdf.apk'],
    ['invoice.pdf\u2029.apk', '', 'invoice.pdf.apk'],
    ['invoice.pdf\u200B.apk', '', 'invoice.pdf.apk'],
    ['\uFEFFinvoice.pdf', '', 'invoice.pdf'],
    ['in\u00ADvoice.pdf', '', 'invoice.pdf'],
    ['in\u2060voice.pdf', '', 'invoice.pdf'],
    ['tag\u{E0041}\u{E007F}.pdf', '', 'tag.pdf'],
    ['my    ticket \t #2.pdf', '', 'my ticket #2.pdf'],
    ['a\u00A0\u3000b.pdf', '', 'a b.pdf'],
    ['..', 'application/pdf', 'download.pdf'],
    ['.hidden', '', 'hidden'],
    ['  spaced.  ', '', 'spaced'],
    ['\u200B', 'text/csv', 'download.csv'],
    ['', '', 'download'],
    ['', 'text/csv; charset=utf-8', 'download.csv'],
    ['report', 'application/x-unknown', 'report'],
    ['a:b*c?.txt', '', 'a_b_c_.txt'],
    ['ใบเสร็จ.pdf', 'application/pdf', 'ใบเสร็จ.pdf'],
    // Every C1 control, DEL to U+009F; U+0085 is no blank to a regular expression.
    ['a\u007Fb\u0085c\u009Fd.txt', '', 'abcd.txt'],
    ['...evil.txt', '', 'evil.txt'],
    ['report.pdf/ ', '', 'report.pdf'],
    // A dot inside the name is no extension: the type's is added.
    ['v1.2 notes', 'text/plain', 'v1.2 notes.txt'],
  ])('%j (%s) is saved as %j', (name, type, expected) => {
    expect(cleanFileName(name, type)).toBe(expected);
  });

  test.each([
    // 85 Thai letters and ".pdf": 259 bytes, one letter too many.
    ['Thai letters', `${'ก'.repeat(85)}.pdf`, `${'ก'.repeat(83)}.pdf`],
    ['ASCII', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    // Four bytes each: a cut inside one would leave half a character.
    ['emoji', `${'😀'.repeat(70)}.txt`, `${'😀'.repeat(62)}.txt`],
    [
      'a cut that ends in a space or a dot',
      `${'a'.repeat(250)} .. b.pdf`,
      `${'a'.repeat(250)}.pdf`,
    ],
    ['no extension', 'ก'.repeat(100), 'ก'.repeat(85)],
    // The first three-byte and the first four-byte character.
    ['U+0800', `${'\u0800'.repeat(100)}.txt`, `${'\u0800'.repeat(83)}.txt`],
    ['U+10000', `${'\u{10000}'.repeat(70)}.txt`, `${'\u{10000}'.repeat(62)}.txt`],
    [
      'an extension of 16 bytes, the longest kept',
      `${'a'.repeat(300)}.${'b'.repeat(15)}`,
      `${'a'.repeat(239)}.${'b'.repeat(15)}`,
    ],
    ['an over-long extension', `a.${'b'.repeat(300)}`, `a.${'b'.repeat(253)}`],
  ])(
    'a long name (%s) is cut to 255 bytes between characters, its extension kept',
    (_, name, expected) => {
      const cleaned = cleanFileName(name, '');
      expect(cleaned).toBe(expected);
      expect(bytes(cleaned)).toBeLessThanOrEqual(MAX_NAME_BYTES);
      expect(cleaned).not.toMatch(/[\s.]$|^[\s.]/);
    },
  );

  test.each([
    ['exactly 255 bytes', `${'ก'.repeat(83)}xy.pdf`],
    ['two-byte letters, 244 bytes', `${'é'.repeat(120)}.pdf`],
  ])('a name of %s is kept whole', (_, name) => {
    expect(bytes(name)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(cleanFileName(name, '')).toBe(name);
  });

  test('the table of format characters is Unicode’s category Cf', () => {
    const ranges: [number, number][] = [];
    const format = /\p{Cf}/u;
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
      if (!format.test(String.fromCodePoint(codePoint))) continue;
      const last = ranges.at(-1);
      if (last && last[1] === codePoint - 1) last[1] = codePoint;
      else ranges.push([codePoint, codePoint]);
    }
    expect(ranges).toEqual(FORMAT_CHARACTERS);
  });
});

describe('the type a page gives a file', () => {
  test.each([
    ['application/pdf', 'application/pdf'],
    ['Text/CSV; charset=utf-8', 'text/csv'],
    ['text/plain ; charset=utf-8', 'text/plain'],
    ['', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
    ['text/html\nX-Injected: 1', 'application/octet-stream'],
  ])('%j is taken as %j', (type, expected) => {
    expect(cleanFileType(type)).toBe(expected);
  });
});
