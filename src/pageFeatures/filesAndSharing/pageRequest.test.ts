import { MAX_PAGE_FILE_BYTES } from './pageFileScript';
import { base64ByteLength, padBase64, parsePageRequest } from './pageRequest';

const message = (fields: Record<string, unknown>) =>
  JSON.stringify({ source: 'quorvane', ...fields });
const file = { kind: 'download', name: 'receipt.pdf', type: 'application/pdf', data: 'JVBERi0x' };
const share = { kind: 'share', id: 'k2x9f0', title: 'T', text: 'x', url: 'https://site.example/' };

describe('reading the page requests of downloads and sharing', () => {
  test.each([
    ['a file', file],
    ['a refused file', { kind: 'downloadRefused', name: 'big.csv', reason: 'tooLarge' }],
    ['a share', share],
    ['a share of text alone', { kind: 'share', id: 'a1', text: 'x' }],
  ])('accepts exactly the shape the page script sends: %s', (_, fields) => {
    expect(parsePageRequest(message(fields))).toEqual(fields);
  });

  // 20 MiB is 6,990,506 groups of three bytes and two bytes over.
  const capInBase64 = 'A'.repeat(Math.floor(MAX_PAGE_FILE_BYTES / 3) * 4) + 'AAA=';
  test.each([
    ['the cap exactly, padded', capInBase64, true],
    ['the cap exactly, unpadded', capInBase64.slice(0, -1), true],
    ['one byte past the cap (27,962,028 characters)', `${capInBase64.slice(0, -4)}AAAA`, false],
  ])('a file of %s is taken: %p', (_, data, taken) => {
    expect(base64ByteLength(data)).toBe(MAX_PAGE_FILE_BYTES + (taken ? 0 : 1));
    // Past the cap it is refused with a notice: the page script has taken the tap already.
    expect(parsePageRequest(message({ ...file, data }))?.kind).toBe(
      taken ? 'download' : 'downloadRefused',
    );
  });

  test.each([
    ['JVBERi0x', 6, 'JVBERi0x'],
    ['YQ==', 1, 'YQ=='],
    ['YQ', 1, 'YQ=='],
    ['YWI=', 2, 'YWI='],
    ['YWI', 2, 'YWI='],
    ['', 0, ''],
  ])('base64 %p stands for %i bytes, padded %p', (data, bytes, padded) => {
    expect(base64ByteLength(data)).toBe(bytes);
    expect(padBase64(data)).toBe(padded);
    expect(parsePageRequest(message({ ...file, data }))).toEqual({ ...file, data });
  });

  test.each(['Y', 'YQ=', 'Y===', 'YQ==YQ==', 'YQ=a', 'JVBE$i0x'])(
    'base64 %p is not well-formed: the file is refused as unreadable',
    (data) => {
      expect(base64ByteLength(data)).toBeNull();
      expect(parsePageRequest(message({ ...file, data }))).toEqual({
        kind: 'downloadRefused',
        name: 'receipt.pdf',
        reason: 'unreadable',
      });
    },
  );

  test.each([
    ['not text', { source: 'quorvane', ...file }],
    ['not JSON', '{kind: download}'],
    ['an array', '[]'],
    ['another source', JSON.stringify({ ...file, source: 'site' })],
    ['no source', JSON.stringify(file)],
    ['an unknown kind', message({ ...file, kind: 'upload' })],
    ['a kind from the prototype', message({ ...file, kind: 'toString' })],
    ['the full-screen report', message({ fullScreen: true })],
    ['a file with an extra field', message({ ...file, path: '/sdcard/x' })],
    ['a file without its type', message({ kind: 'download', name: 'x', data: 'AAAA' })],
    ['a file name that is not text', message({ ...file, name: ['x'] })],
    ['a file name far too long', message({ ...file, name: 'x'.repeat(2000) })],
    ['an unknown refusal', message({ kind: 'downloadRefused', name: 'x', reason: 'virus' })],
    ['a share without an id', message({ kind: 'share', text: 'x' })],
    ['a share id that could break out of the answer', message({ ...share, id: "a');x('" })],
    ['a share of nothing', message({ kind: 'share', id: 'a1' })],
    ['a share with files', message({ ...share, files: [] })],
    ['a share link that is not http(s)', message({ ...share, url: 'intent://x#Intent;end' })],
    ['a share text that is not text', message({ ...share, text: 42 })],
  ])('ignores %s', (_, data) => {
    expect(parsePageRequest(data)).toBeNull();
  });

  // A file whose bytes cannot be read gets a notice: the page script took the tap already.
  test.each([
    ['base64 of a wrong length', 'JVBERi0x0', 'unreadable'],
    ['data past the cap', 'A'.repeat(MAX_PAGE_FILE_BYTES * 2), 'tooLarge'],
  ])('refuses %s', (_, data, reason) => {
    expect(parsePageRequest(message({ ...file, data }))).toEqual({
      kind: 'downloadRefused',
      name: 'receipt.pdf',
      reason,
    });
  });
});
