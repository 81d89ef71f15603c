// The calls a page of the site may make: one entry each, from which the page's `window.Quorvane`,
// the dispatch, the bridge's version and the site kit's check are made. Nothing from the page is
// trusted: every argument is read by its rule before the handler sees it. docs/architecture.md
// has the recipe for a new call.

import { BridgeError } from './bridgeErrors';
import { EVENTS } from './bridgeEvents';
import { type CallEntry, absoluteAddress, callEntry, invalid, topicName } from './callEntry';
import { getAppInfo, requestReview, signInWithBrowser } from './calls/appCalls';
import {
  getNotificationPermission,
  openNotificationSettings,
  requestNotificationPermission,
} from './calls/permissionCalls';
import {
  cancelNotification,
  scheduleNotification,
  setBadgeCount,
  showNotification,
} from './calls/notificationCalls';
import { getPushToken, subscribeToTopic, unsubscribeFromTopic } from './calls/pushCalls';
import {
  badgeCount,
  notificationTag,
  scheduledNotification,
  siteNotification,
} from './notificationArguments';

export const CALLS = {
  getPushToken: callEntry({ since: 1, args: [], limit: null, run: getPushToken }),
  getNotificationPermission: callEntry({
    since: 1,
    args: [],
    limit: null,
    run: getNotificationPermission,
  }),
  requestNotificationPermission: callEntry({
    since: 1,
    args: [],
    limit: 'prompts',
    run: requestNotificationPermission,
  }),
  openNotificationSettings: callEntry({
    since: 1,
    args: [],
    limit: 'settings',
    run: openNotificationSettings,
  }),
  subscribeToTopic: callEntry({
    since: 1,
    args: [topicName],
    limit: 'topics',
    run: subscribeToTopic,
  }),
  unsubscribeFromTopic: callEntry({
    since: 1,
    args: [topicName],
    limit: 'topics',
    run: unsubscribeFromTopic,
  }),
  getAppInfo: callEntry({ since: 1, args: [], limit: null, run: getAppInfo }),
  signInWithBrowser: callEntry({
    since: 1,
    args: [absoluteAddress],
    limit: 'signIns',
    run: signInWithBrowser,
  }),
  requestReview: callEntry({ since: 2, args: [], limit: 'reviews', run: requestReview }),
  showNotification: callEntry({
    since: 3,
    args: [siteNotification],
    limit: 'notifications',
    run: showNotification,
  }),
  scheduleNotification: callEntry({
    since: 3,
    args: [scheduledNotification],
    limit: 'notifications',
    run: scheduleNotification,
  }),
  cancelNotification: callEntry({
    since: 3,
    args: [notificationTag],
    limit: null,
    run: cancelNotification,
  }),
  setBadgeCount: callEntry({ since: 3, args: [badgeCount], limit: 'badges', run: setBadgeCount }),
} satisfies Record<string, CallEntry<unknown[]>>;

export type CallName = keyof typeof CALLS;

export const CALL_NAMES = Object.keys(CALLS) as readonly CallName[];

/**
 * The bridge's version as pages read it (`Quorvane.version`): the newest `since` of a call or an
 * event. A new call, argument, event or error name takes the next one, so that a page can tell
 * what this app has; the site kit (site-kit/) describes the same version.
 */
export const BRIDGE_VERSION = Math.max(
  ...Object.values(CALLS).map(({ since }) => since),
  ...Object.values(EVENTS).map(({ since }) => since),
);

/** A call read from a page's message, its arguments through their rules. */
export interface BridgeCall {
  id: number;
  name: CallName;
  args: unknown[];
}

/** A call the page cannot be answered for (no usable id), or one refused with a named error. */
export type ParsedCall =
  | { ok: true; call: BridgeCall }
  | { ok: false; id: number; name: string; error: BridgeError }
  | null;

const MAX_NAME_LENGTH = 64;

const isCallName = (name: string): name is CallName =>
  (CALL_NAMES as readonly string[]).includes(name);

const COUNTED = ['no arguments', 'one argument'];

function readArguments(name: CallName, args: readonly unknown[]): unknown[] {
  const rules = CALLS[name].args;
  if (args.length !== rules.length) {
    throw invalid(`${name} takes ${COUNTED[rules.length] ?? `${rules.length} arguments`}`);
  }
  return rules.map((rule, at) => rule.read(args[at]));
}

/** The call as the log shows it: its name and what its rules show (never an address or a text). */
export function describeCall({ name, args }: BridgeCall): string {
  const rules = CALLS[name].args;
  const shown = args.flatMap((value, at) => rules[at].show?.(value) ?? []);
  return [name, ...shown].join(' ');
}

/**
 * Reads a call from the fields of a bridge message (`id`, `call`, `args`). Without a whole
 * non-negative id there is nothing to answer, so the message is dropped (null).
 */
export function parseCall(fields: Readonly<Record<string, unknown>>): ParsedCall {
  const { id, call, args } = fields;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return null;
  const name = typeof call === 'string' ? call.slice(0, MAX_NAME_LENGTH) : String(typeof call);
  if (typeof call !== 'string' || !isCallName(call)) {
    return { ok: false, id, name, error: new BridgeError('UnknownCall', `no call named ${name}`) };
  }
  if (!Array.isArray(args)) {
    return { ok: false, id, name, error: invalid('the arguments must be an array') };
  }
  try {
    return { ok: true, call: { id, name: call, args: readArguments(call, args) } };
  } catch (error) {
    return { ok: false, id, name, error: error as BridgeError };
  }
}
