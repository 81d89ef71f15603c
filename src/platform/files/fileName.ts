// File names and types from a page are only hints: a name becomes one plain file name inside the
// target folder, and a type one plain MIME type.

const FALLBACK_NAME = 'download';
const MAX_NAME_LENGTH = 120;
const MIME_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;
const FALLBACK_TYPE = 'application/octet-stream';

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

/**
 * A name that cannot leave the folder it is written to or hide what it is: the last path segment,
 * without control and direction-override characters, characters that storage formats reject, or
 * leading and trailing dots and spaces; an extension from the type when it has none.
 */
export function cleanFileName(name: string, type: string): string {
  const segment =
    name
      .split(/[/\\]/)
      .filter((part) => part.trim() !== '')
      .pop() ?? '';
  let cleaned = segment
    // C0 and C1 controls, and the bidirectional controls that can make "exe.pdf" of "fdp.exe".
    .replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[<>:"|?*]/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (cleaned === '') cleaned = FALLBACK_NAME;
  if (!/\.[A-Za-z0-9]{1,8}$/.test(cleaned)) {
    const extension = EXTENSIONS[cleanFileType(type)];
    if (extension) cleaned = `${cleaned}.${extension}`;
  }
  return shorten(cleaned);
}

/** Keeps a long name within what file systems allow, with its extension. */
function shorten(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  if (extension.length > 10) return chars.slice(0, MAX_NAME_LENGTH).join('');
  return chars.slice(0, MAX_NAME_LENGTH - extension.length).join('') + extension.join('');
}
