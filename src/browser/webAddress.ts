/** A parsed web address: its text is written out again from the parsed parts. */
export interface WebAddress {
  /** Scheme and host in lower case; an address that does not parse keeps the text as received. */
  readonly text: string;
  /** The scheme in lower case, without ":"; empty for an address that does not parse. */
  readonly scheme: string;
}

export function toWebAddress(text: string): WebAddress {
  try {
    const parsed = new URL(text);
    return { text: parsed.href, scheme: parsed.protocol.slice(0, -1) };
  } catch {
    return { text, scheme: '' };
  }
}

/** For page events, which may carry no address. */
export function toWebAddressOrNull(text: string | null | undefined): WebAddress | null {
  return text === null || text === undefined ? null : toWebAddress(text);
}
