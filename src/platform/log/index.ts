import { redactPasswords } from '../../lib/redaction';

/**
 * Writes one console line: a fixed label followed by its value ("null" when absent). Addresses
 * from pages and other apps may carry a password; the line shows "***" in its place.
 */
export function log(label: string, ...value: [unknown?]): void {
  console.log(value.length === 0 ? label : label + redactPasswords(formatValue(value[0])));
}

/** The developer log: a diagnostic channel for attached development tools, apart from the console. */
export function devLog(text: string): void {
  if (__DEV__) console.debug(`[dev] ${text}`);
}

export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Error) return value.message;
  // The app logs texts, numbers and booleans; anything else shows as the platform writes it.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- see above
  return String(value);
}
