/** Marks the messages the app's own page scripts send; the page's scripts share the channel. */
export const PAGE_MESSAGE_SOURCE = 'quorvane';

export type PageMessageFields = Record<string, unknown>;

/** The fields of a message from the app's page scripts, or null for anything else on the channel. */
export function readPageMessage(data: unknown): PageMessageFields | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as PageMessageFields;
  return fields.source === PAGE_MESSAGE_SOURCE ? fields : null;
}
