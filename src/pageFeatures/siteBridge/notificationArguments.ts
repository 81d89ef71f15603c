// The argument rules of the site's own notifications and of the launcher count. Whose a link
// may be, and whether a time is still ahead, are the handlers' rules: they need the site and
// the clock.

import { parseUrl } from '../../lib/url';
import { type ArgumentRule, absoluteAddress, invalid } from './callEntry';

/**
 * A notification the site asks for, as the page sends it (the site kit's `QuorvaneNotification`):
 * whose its link is remains the handler's to check.
 */
export interface SiteNotificationRequest {
  /** The site's own name for it; the same name replaces, and cancels. */
  id: string;
  title: string;
  body?: string;
  url: string;
}

export interface ScheduledNotificationRequest extends SiteNotificationRequest {
  /** When, in ms since 1970. */
  at: number;
}

/** A notification's own name: what a site would key it by (an order number, a reminder id). */
const TAG = /^[A-Za-z0-9._-]{1,64}$/;
/** Android's shade shows about a line of the title and eight of the expanded body. */
const MAX_TITLE_LENGTH = 200;
const MAX_BODY_LENGTH = 2000;
/** More than any launcher draws ("999+" is the most any shows). */
const MAX_BADGE_COUNT = 99_999;

const SAMPLE: SiteNotificationRequest = {
  id: 'order-7',
  title: 'Your order has shipped',
  url: 'https://www.quorvane.com/orders/7',
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

function readTag(value: unknown): string {
  if (typeof value !== 'string' || !TAG.test(value)) {
    throw invalid('a notification id is 1 to 64 of the characters A-Z a-z 0-9 . _ -');
  }
  return value;
}

/** The fields of a notification, and `at` when it is scheduled; nothing else is taken. */
function readFields(value: unknown, scheduled: boolean): Record<string, unknown> {
  if (!isPlainObject(value)) throw invalid('the notification must be an object');
  const allowed = ['id', 'title', 'body', 'url', ...(scheduled ? ['at'] : [])];
  const extra = Object.keys(value).find((key) => !allowed.includes(key));
  if (extra !== undefined) throw invalid(`a notification has no field ${extra.slice(0, 64)}`);
  return value;
}

function readNotification(fields: Record<string, unknown>): SiteNotificationRequest {
  const { id, title, body, url } = fields;
  if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_TITLE_LENGTH) {
    throw invalid(`title must be a text of 1 to ${MAX_TITLE_LENGTH} characters`);
  }
  if (body !== undefined && (typeof body !== 'string' || body.length > MAX_BODY_LENGTH)) {
    throw invalid(`body must be a text of at most ${MAX_BODY_LENGTH} characters`);
  }
  const address = absoluteAddress.read(url);
  const scheme = parseUrl(address)?.protocol;
  if (scheme !== 'https:' && scheme !== 'http:') throw invalid('url must be an http(s) address');
  const read = { id: readTag(id), title, url: address };
  return body === undefined ? read : { ...read, body };
}

export const siteNotification: ArgumentRule<SiteNotificationRequest> = {
  read: (value) => readNotification(readFields(value, false)),
  sample: SAMPLE,
  show: ({ id }) => id,
};

/**
 * A notification with its time: a whole number of ms since 1970, as `Date.getTime()` gives it
 * (seconds, a date's text or a fraction are a page's mistakes, refused here).
 */
export const scheduledNotification: ArgumentRule<ScheduledNotificationRequest> = {
  read(value) {
    const fields = readFields(value, true);
    const notification = readNotification(fields);
    const { at } = fields;
    if (typeof at !== 'number' || !Number.isSafeInteger(at) || at <= 0) {
      throw invalid('at must be a whole number of ms since 1970 (Date.getTime())');
    }
    return { ...notification, at };
  },
  sample: { ...SAMPLE, at: Date.UTC(2030, 0, 1) },
  show: ({ id }) => id,
};

export const notificationTag: ArgumentRule<string> = {
  read: readTag,
  sample: 'order-7',
  show: (tag) => tag,
};

export const badgeCount: ArgumentRule<number> = {
  read(value) {
    if (
      typeof value !== 'number' ||
      !Number.isSafeInteger(value) ||
      value < 0 ||
      value > MAX_BADGE_COUNT
    ) {
      throw invalid(`the count must be a whole number from 0 to ${MAX_BADGE_COUNT}`);
    }
    return value;
  },
  sample: 3,
  show: String,
};
