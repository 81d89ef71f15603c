const AUTHORITY_START = '://';
const AUTHORITY_END = /[/?#\\\s]/;

function authorityEnd(text: string, from: number): number {
  const rest = text.slice(from).search(AUTHORITY_END);
  return rest < 0 ? text.length : from + rest;
}

/**
 * The text with the password of every address in it written "***"; the user name stays, so that
 * a log line still tells whose address it was. As a browser reads an address, the user part runs
 * to the last "@" before the path and the password starts at its first ":". Plain scans, no
 * backtracking pattern: log lines carry data: addresses of many kilobytes.
 */
export function redactPasswords(text: string): string {
  if (!text.includes('@')) return text;
  let redacted = '';
  let copiedTo = 0;
  let start = text.indexOf(AUTHORITY_START);
  while (start >= 0) {
    const userStart = start + AUTHORITY_START.length;
    const end = authorityEnd(text, userStart);
    const userEnd = text.lastIndexOf('@', end - 1);
    const colon = userEnd >= userStart ? text.indexOf(':', userStart) : -1;
    if (colon >= 0 && colon < userEnd) {
      redacted += text.slice(copiedTo, colon + 1) + '***';
      copiedTo = userEnd;
    }
    start = text.indexOf(AUTHORITY_START, end);
  }
  return redacted + text.slice(copiedTo);
}
