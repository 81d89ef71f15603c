const AUTHORITY_START = '://';

/** Where the authority that starts at `from` ends: at its path, query, fragment or a blank. */
function authorityEnd(text: string, from: number): number {
  const end = /[/?#\\\s]/g;
  end.lastIndex = from;
  return end.exec(text)?.index ?? text.length;
}

/**
 * The text with the password of every address in it written "***"; the user name stays, so that
 * a log line still tells whose address it was. As a browser reads an address, the user part runs
 * to the last "@" before the path and the password starts at its first ":". Plain scans, no
 * backtracking pattern: log lines carry data: addresses of many kilobytes, and the navigation
 * decision's line must not hold up its answer.
 */
export function redactPasswords(text: string): string {
  if (!text.includes('@')) return text;
  let redacted = '';
  let copiedTo = 0;
  let start = text.indexOf(AUTHORITY_START);
  while (start >= 0) {
    const userStart = start + AUTHORITY_START.length;
    const end = authorityEnd(text, userStart);
    // Each search stays inside this authority, so a text of many addresses is read once.
    const authority = text.slice(userStart, end);
    const at = authority.lastIndexOf('@');
    const colon = authority.indexOf(':');
    if (colon >= 0 && colon < at) {
      redacted += text.slice(copiedTo, userStart + colon + 1) + '***';
      copiedTo = userStart + at;
    }
    start = text.indexOf(AUTHORITY_START, end);
  }
  return redacted + text.slice(copiedTo);
}
