import type { Site } from '../../lib/site';
import { parseUrl } from '../../lib/url';
import type { Platform } from '../../platform/types';
import { BridgeError } from './bridgeErrors';
import type { LimitName } from './bridgeLimits';

/** The platform seams the calls reach. */
export type BridgePlatform = Pick<
  Platform,
  | 'messaging'
  | 'localNotifications'
  | 'launcherBadge'
  | 'authSession'
  | 'storeReview'
  | 'appInfo'
  | 'locale'
  | 'buildFlags'
>;

/** What a handler is given besides its arguments. */
export interface CallContext {
  readonly platform: BridgePlatform;
  /** The site the asking page is of. */
  readonly site: Site;
  /** The app's name, as the system lists it. */
  readonly appName: string;
  /** The bridge's clock, in ms since 1970: what a time the page sends is measured against. */
  now(): number;
  /**
   * Counts this call against its entry's limit, RateLimited past it. A handler spends only once
   * the call will do something, so that a refusal or an answer from the state costs nothing.
   */
  spend(): void;
  /** Runs `work` unless another of this call is still running, which refuses it with Busy. */
  alone<T>(busy: string, work: () => Promise<T>): Promise<T>;
}

/** How one argument is read from the page's value; throws InvalidArgument with the rule. */
export interface ArgumentRule<T> {
  read(value: unknown): T;
  /** A value the rule takes, which the site kit's check sends. */
  sample: T;
  /**
   * What the console line shows of it (a topic, a notification's id); absent for what it never
   * shows (an address, a token, a notification's text).
   */
  show?(value: T): string;
}

export interface CallEntry<A extends unknown[] = never[]> {
  /** The bridge version that brought the call or its latest argument (`Quorvane.version`). */
  since: number;
  args: { readonly [K in keyof A]: ArgumentRule<A[K]> };
  /** The limit that `spend` counts against, beside the one of every call together. */
  limit: LimitName | null;
  /** The answer's value; a refusal throws a BridgeError (`fail`), anything else is Failed. */
  run(context: CallContext, ...args: A): Promise<unknown>;
}

/** An entry, typed by its arguments (the table holds entries of every shape). */
export const callEntry = <A extends unknown[]>(entry: CallEntry<A>): CallEntry<unknown[]> => entry;

export const invalid = (message: string) => new BridgeError('InvalidArgument', message);

/** FCM's topic names (the Android SDK refuses any other with "Invalid topic name"). */
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** Longer addresses are not sign-in pages a site would send; browsers cap near 2 MB, Play 2 KB. */
const MAX_ADDRESS_LENGTH = 8 * 1024;

export const topicName: ArgumentRule<string> = {
  read(value) {
    if (typeof value !== 'string' || !TOPIC_NAME.test(value)) {
      throw invalid('a topic name is 1 to 900 of the characters a-z A-Z 0-9 - _ . ~ %');
    }
    return value;
  },
  sample: 'news',
  show: (topic) => topic,
};

/** An absolute address; whose it may be is the handler's rule. */
export const absoluteAddress: ArgumentRule<string> = {
  read(value) {
    if (typeof value !== 'string' || value.length > MAX_ADDRESS_LENGTH) {
      throw invalid('the address must be a text of at most 8192 characters');
    }
    if (parseUrl(value) === null) throw invalid('the address does not parse');
    return value;
  },
  sample: 'https://www.quorvane.com/login',
};
