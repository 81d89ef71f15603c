// File names and types from a page are only hints: a name becomes one plain file name inside the
// target folder, and a type one plain MIME type.

const FALLBACK_NAME = 'download';
/** What ext4 and f2fs allow for one name: bytes, not characters (85 Thai letters are 255). */
export const MAX_NAME_BYTES = 255;
/** A longer "extension" is part of the name, and may be cut. */
const MAX_EXTENSION_BYTES = 16;
const MIME_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;
const FALLBACK_TYPE = 'application/octet-stream';

/**
 * Unicode's format characters (category Cf, Unicode 17): invisible, they can hide what a name
 * is ("invoice.pdf\u200B.apk") or turn it around (U+202E). Written out because the app's
 * JavaScript engine may lack `\p{Cf}`; a test checks the table against it.
 */
export const FORMAT_CHARACTERS: readonly (readonly [number, number])[] = [
  [0xad, 0xad],
  [0x600, 0x605],
  [0x61c, 0x61c],
  [0x6dd, 0x6dd],
  [0x70f, 0x70f],
  [0x890, 0x891],
  [0x8e2, 0x8e2],
  [0x180e, 0x180e],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x2064],
  [0x2066, 0x206f],
  [0xfeff, 0xfeff],
  [0xfff9, 0xfffb],
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
  [0x13430, 0x1343f],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0001, 0xe0001],
  [0xe0020, 0xe007f],
];

/** Extensions for the types sites make files of, for a name given without one. */
const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/json': 'json',
  'application/zip': 'zip',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'text/calendar': 'ics',
  'text/html': 'html',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** The page's type, when it is a well-formed MIME type; otherwise a generic one. */
export function cleanFileType(type: string): string {
  const essence = type.split(';')[0].trim().toLowerCase();
  return MIME_TYPE.test(essence) ? essence : FALLBACK_TYPE;
}

function isHidden(codePoint: number): boolean {
  // C0 and C1 controls, and the line and paragraph separators.
  if (codePoint < 0x20 || (codePoint >= 0x7f && codePoint <= 0x9f)) return true;
  if (codePoint === 0x2028 || codePoint === 0x2029) return true;
  return FORMAT_CHARACTERS.some(([first, last]) => codePoint >= first && codePoint <= last);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    bytes += codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
  }
  return bytes;
}

const trimDotsAndBlanks = (text: string) => text.replace(/^[\s.]+|[\s.]+$/g, '');

/**
 * A name that cannot leave the folder it is written to or hide what it is: the last path segment,
 * without controls, format characters and line separators; characters that storage formats
 * reject replaced; runs of blanks made one space; no leading or trailing dots and blanks; an
 * extension from the type when it has none; at most 255 UTF-8 bytes, the extension kept.
 */
export function cleanFileName(name: string, type: string): string {
  const segment =
    name
      .split(/[/\\]/)
      .filter((part) => part.trim() !== '')
      .pop() ?? '';
  const visible = Array.from(segment)
    .filter((char) => !isHidden(char.codePointAt(0) ?? 0))
    .join('');
  let cleaned = trimDotsAndBlanks(visible.replace(/[<>:"|?*]/g, '_').replace(/\s+/g, ' '));
  if (cleaned === '') cleaned = FALLBACK_NAME;
  if (!/\.[A-Za-z0-9]{1,8}$/.test(cleaned)) {
    const extension = EXTENSIONS[cleanFileType(type)];
    if (extension) cleaned = `${cleaned}.${extension}`;
  }
  return shorten(cleaned);
}

/** Keeps a long name within what file systems allow, cut between characters, its extension kept. */
function shorten(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const hasExtension = dot > 0 && utf8Length(name.slice(dot)) <= MAX_EXTENSION_BYTES;
  const extension = hasExtension ? name.slice(dot) : '';
  const budget = MAX_NAME_BYTES - utf8Length(extension);
  let stem = '';
  let bytes = 0;
  for (const char of hasExtension ? name.slice(0, dot) : name) {
    bytes += utf8Length(char);
    if (bytes > budget) break;
    stem += char;
  }
  return (trimDotsAndBlanks(stem) || FALLBACK_NAME) + extension;
}
