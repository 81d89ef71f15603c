/**
 * The named errors a bridge call rejects with; a page tells them apart by `name`.
 * docs/site-bridge.md lists when each comes.
 */
export const ERROR_NAMES = [
  /** No call of that name. */
  'UnknownCall',
  /** An argument is missing, of the wrong type, or outside its rule. */
  'InvalidArgument',
  /**
   * The app refuses it: the app's own topic, a sign-in or notification address that is not the
   * site's, a notification the user has not allowed.
   */
  'NotAllowed',
  /**
   * This device or build cannot: no Google Play services for push, no notification permission to
   * ask, a launcher without counts, an addition the build leaves off.
   */
  'NotSupported',
  /** Too many calls of this kind in a short time. */
  'RateLimited',
  /** One of these is already open: a permission question, a sign-in tab. */
  'Busy',
  /** The user closed the sign-in tab. */
  'Cancelled',
  /** The messaging service did not answer in time (offline); the request may still complete. */
  'Timeout',
  /** The platform failed; the message says how. */
  'Failed',
] as const;

export type BridgeErrorName = (typeof ERROR_NAMES)[number];

export class BridgeError extends Error {
  constructor(
    readonly code: BridgeErrorName,
    message: string,
  ) {
    super(message);
  }
}

/** Refuses the call with a named error. */
export function fail(name: BridgeErrorName, message: string): never {
  throw new BridgeError(name, message);
}
