// The site bridge of the Quorvane app, as a site's pages meet it: `window.Quorvane`, present only
// inside the app, on the site's own pages, in the main frame. Kept in step with the app by its
// test suite; docs/site-bridge.md in the app's repository says when each answer comes.

/**
 * The bridge version this file describes. An app reports its own as `Quorvane.version`; each
 * new call, argument, event or error name raises it by one. Calls newer than version 1 are
 * optional below: test for them with `hasQuorvaneCall`.
 */
export declare const QUORVANE_BRIDGE_VERSION: 3;

export type QuorvanePermission = 'granted' | 'prompt' | 'blocked';

export type QuorvaneErrorName =
  | 'UnknownCall'
  | 'InvalidArgument'
  | 'NotAllowed'
  | 'NotSupported'
  | 'RateLimited'
  | 'Busy'
  | 'Cancelled'
  | 'Timeout'
  | 'Failed';

/** Every name a call rejects with, in the order of the type above. */
export declare const QUORVANE_ERROR_NAMES: readonly QuorvaneErrorName[];

/** What a call rejects with: an `Error` whose `name` says why. */
export interface QuorvaneError extends Error {
  name: QuorvaneErrorName;
}

export interface QuorvaneAppInfo {
  name: string;
  /** "1.4.0" */
  version: string | null;
  /** Android's versionCode, as text. */
  build: string | null;
  platform: 'android' | 'web';
  /** "14" */
  androidVersion: string | null;
  /** 34 */
  apiLevel: number | null;
  /** The device's first language, as a BCP 47 tag: "th-TH". */
  language: string | null;
}

/** A push that arrived while the app was in front; `null` texts for a data-only message. */
export interface QuorvaneMessageEvent {
  title: string | null;
  body: string | null;
  /** The message's data, all texts, as FCM sends them. */
  data: Record<string, string>;
}

/** The device has a new push token: register it again. */
export interface QuorvanePushTokenChangeEvent {
  token: string;
}

export interface QuorvaneEvents {
  message: QuorvaneMessageEvent;
  pushtokenchange: QuorvanePushTokenChangeEvent;
}

/** A notification of the site's own, posted by the app on its channel. */
export interface QuorvaneNotification {
  /**
   * The site's own name for it, 1 to 64 of A-Z a-z 0-9 . _ -: a notification with the same id
   * takes the place of the earlier one, and `cancelNotification(id)` takes it away.
   */
  id: string;
  /** 1 to 200 characters. */
  title: string;
  /** At most 2000 characters; the notification expands to show them. */
  body?: string;
  /** An address of the site, opened in the app when the user taps the notification. */
  url: string;
}

export interface QuorvaneScheduledNotification extends QuorvaneNotification {
  /**
   * When, in ms since 1970 (`Date.getTime()`), ahead of now and within a year. Android may post
   * it minutes late (no exact alarms): for a reminder, not for an alarm clock.
   */
  at: number;
}

/** The calls; each returns a promise that rejects with a `QuorvaneError`. */
export interface QuorvaneCalls {
  /** The device's FCM registration token. */
  getPushToken(): Promise<string>;
  getNotificationPermission(): Promise<QuorvanePermission>;
  /** Asks the system's question when the state is 'prompt'; from a button, never on load. */
  requestNotificationPermission(): Promise<QuorvanePermission>;
  openNotificationSettings(): Promise<void>;
  /** FCM's topic names: 1 to 900 of a-z A-Z 0-9 - _ . ~ % */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getAppInfo(): Promise<QuorvaneAppInfo>;
  /** Opens an address of the site in the browser; resolves with the address it handed back. */
  signInWithBrowser(url: string): Promise<{ url: string }>;
  /**
   * Since version 2. Asks Google Play for its in-app review; true once Play took the request. Play
   * decides whether its card shows, and never says whether it did or a review was written. Ask
   * after a finished task, never after an error, and never reward a review.
   */
  requestReview?(): Promise<true>;
  /**
   * Since version 3. Posts a notification now; resolves with its id. NotAllowed unless the user
   * allowed notifications and the address is the site's; NotSupported in a build without them.
   */
  showNotification?(notification: QuorvaneNotification): Promise<string>;
  /**
   * Since version 3. Posts it at `at`, also after a restart of the phone; resolves with its id.
   * RateLimited with 64 waiting already.
   */
  scheduleNotification?(scheduled: QuorvaneScheduledNotification): Promise<string>;
  /** Since version 3. Drops a scheduled notification of that id, and takes a shown one away. */
  cancelNotification?(id: string): Promise<void>;
  /**
   * Since version 3. The count on the app's launcher icon, 0 to 99999 (0 takes it off).
   * NotSupported where the launcher draws no count (from Android 8 most show a dot instead).
   */
  setBadgeCount?(count: number): Promise<void>;
}

export type QuorvaneCallName = keyof QuorvaneCalls;

export interface QuorvaneBridge extends QuorvaneCalls {
  /** This app's bridge version (QUORVANE_BRIDGE_VERSION is this file's). */
  readonly version: number;
  addEventListener<K extends keyof QuorvaneEvents>(
    type: K,
    listener: (event: QuorvaneEvents[K]) => void,
  ): void;
  removeEventListener<K extends keyof QuorvaneEvents>(
    type: K,
    listener: (event: QuorvaneEvents[K]) => void,
  ): void;
}

/**
 * The bridge when the page runs inside the app; null in a browser. Waits for the bridge's
 * `quorvaneready` event until `timeoutMs` after the page's load (web views that cannot run
 * scripts at document start install it once the page has loaded).
 */
export declare function whenQuorvane(timeoutMs?: number): Promise<QuorvaneBridge | null>;

/** Whether a caught value is a bridge refusal (of the given name, when one is given). */
export declare function isQuorvaneError(
  error: unknown,
  name?: QuorvaneErrorName,
): error is QuorvaneError;

/** Whether this app has the call: an older app lacks the calls of newer bridge versions. */
export declare function hasQuorvaneCall<K extends QuorvaneCallName>(
  bridge: QuorvaneBridge | null | undefined,
  name: K,
): bridge is QuorvaneBridge & Required<Pick<QuorvaneCalls, K>>;

declare global {
  interface Window {
    /** Present only inside the app, on the site's own pages, in the main frame. */
    Quorvane?: QuorvaneBridge;
  }
  interface WindowEventMap {
    quorvaneready: Event;
  }
}
