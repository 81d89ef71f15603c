import { createRateLimit } from '../../lib/rateLimit';
import { fail } from './bridgeErrors';

/**
 * How often each kind of call may come. A page of the site asking in a loop would otherwise
 * raise the system's permission question, or take the user out to the settings, again and
 * again, and fill the device's outbox of topic requests. A call's entry names its limit; calls
 * that name the same one share it.
 */
export const LIMITS = {
  /** Every call together. */
  calls: { limit: 60, windowMs: 10_000 },
  /** System permission questions actually shown. */
  prompts: { limit: 2, windowMs: 5 * 60_000 },
  settings: { limit: 2, windowMs: 60_000 },
  /** Subscriptions and unsubscriptions together. */
  topics: { limit: 20, windowMs: 60_000 },
  signIns: { limit: 5, windowMs: 60_000 },
  /**
   * Review requests handed to the store. The store has a quota of its own, which it does not
   * disclose; this keeps a page asking on every load from spending it.
   */
  reviews: { limit: 1, windowMs: 30 * 60_000 },
  /** The site's own notifications, shown and scheduled together: no more than a chat's burst. */
  notifications: { limit: 10, windowMs: 60_000 },
  badges: { limit: 30, windowMs: 60_000 },
} as const;

export type LimitName = keyof typeof LIMITS;

/** One bridge's rate limits, on the clock `now` (ms); `take` refuses with RateLimited when full. */
export function createLimits(now: () => number) {
  const windows = new Map(
    Object.entries(LIMITS).map(([name, { limit, windowMs }]) => [
      name,
      createRateLimit(limit, windowMs, now),
    ]),
  );
  return {
    take(name: LimitName): void {
      if (!windows.get(name)?.take()) fail('RateLimited', `too many ${name}; try again later`);
    },
  };
}
