import { parseUrl } from '../../lib/url';
// The calls a page of the site may make, as its page script sends them, and the answers. Nothing
// from the page is trusted: every field is checked here before any rule sees it.

import { BridgeError } from './bridgeErrors';

/**
 * The bridge's version as pages read it (`Quorvane.version`): one more for each new call,
 * argument, event or error name, so that a page can tell what this app has. The site kit
 * (site-kit/) describes the same version.
 */
export const BRIDGE_VERSION = 2;

export const CALL_NAMES = [
  'getPushToken',
  'getNotificationPermission',
  'requestNotificationPermission',
  'openNotificationSettings',
  'subscribeToTopic',
  'unsubscribeFromTopic',
  'getAppInfo',
  'signInWithBrowser',
  'requestReview',
] as const;

export type CallName = (typeof CALL_NAMES)[number];

export type BridgeCall =
  | {
      id: number;
      name: Exclude<CallName, 'subscribeToTopic' | 'unsubscribeFromTopic' | 'signInWithBrowser'>;
    }
  | { id: number; name: 'subscribeToTopic' | 'unsubscribeFromTopic'; topic: string }
  | { id: number; name: 'signInWithBrowser'; url: string };

/** A call the page cannot be answered for (no usable id), or one refused with a named error. */
export type ParsedCall =
  | { ok: true; call: BridgeCall }
  | { ok: false; id: number; name: string; error: BridgeError }
  | null;

/** FCM's topic names (the Android SDK refuses any other with "Invalid topic name"). */
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** Longer addresses are not sign-in pages a site would send; browsers cap near 2 MB, Play 2 KB. */
const MAX_ADDRESS_LENGTH = 8 * 1024;
const MAX_NAME_LENGTH = 64;

const WITHOUT_ARGUMENTS = new Set<CallName>([
  'getPushToken',
  'getNotificationPermission',
  'requestNotificationPermission',
  'openNotificationSettings',
  'getAppInfo',
  'requestReview',
]);

const isCallName = (name: string): name is CallName =>
  (CALL_NAMES as readonly string[]).includes(name);

const isAbsoluteAddress = (text: string): boolean => parseUrl(text) !== null;

const invalid = (message: string) => new BridgeError('InvalidArgument', message);

function toCall(id: number, name: CallName, args: readonly unknown[]): BridgeCall {
  if (WITHOUT_ARGUMENTS.has(name)) {
    if (args.length !== 0) throw invalid(`${name} takes no arguments`);
    return { id, name } as BridgeCall;
  }
  if (args.length !== 1) throw invalid(`${name} takes one argument`);
  const [value] = args;
  if (name === 'signInWithBrowser') {
    if (typeof value !== 'string' || value.length > MAX_ADDRESS_LENGTH) {
      throw invalid('the address must be a text of at most 8192 characters');
    }
    if (!isAbsoluteAddress(value)) throw invalid('the address does not parse');
    return { id, name, url: value };
  }
  if (typeof value !== 'string' || !TOPIC_NAME.test(value)) {
    throw invalid('a topic name is 1 to 900 of the characters a-z A-Z 0-9 - _ . ~ %');
  }
  return { id, name: name as 'subscribeToTopic' | 'unsubscribeFromTopic', topic: value };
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
    return { ok: true, call: toCall(id, call, args) };
  } catch (error) {
    return { ok: false, id, name, error: error as BridgeError };
  }
}
