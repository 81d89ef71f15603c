import type { Site } from '../../lib/site';
import { createRateLimit } from '../../lib/rateLimit';
import { webOriginOf } from '../../lib/webAddress';
import { TimeoutError, withTimeout } from '../../lib/withTimeout';
import type { AppInfo, AppInfoSource } from '../../platform/appInfo/types';
import type { AuthSession } from '../../platform/authSession/types';
import type { DeviceLocale } from '../../platform/locale/types';
import { log } from '../../platform/log';
import type { IncomingMessage, MessagingClient } from '../../platform/messaging/types';
import type { StoreReview } from '../../platform/storeReview/types';
import type {
  LocalNotifications,
  NotificationPermissionState,
} from '../../platform/localNotifications/types';
import { topic as APP_TOPIC } from '../../push/FCMServices';
import { type BridgeCall, parseCall } from './bridgeCalls';
import { BridgeError, type BridgeErrorName } from './bridgeErrors';

/** What the bridge answers one call with; the page script settles the call's promise with it. */
export type BridgeAnswer =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: BridgeErrorName; message: string } };

/** What the app tells the page without being asked. */
export type BridgeEvent =
  /** A push message that arrived while the app was in front (its notification is posted too). */
  | {
      type: 'message';
      title: string | null;
      body: string | null;
      data: Record<string, string>;
    }
  /** The device has a new registration token: the site should register it again. */
  | { type: 'pushtokenchange'; token: string };

/** Every event type, as pages add listeners for them. */
export const EVENT_TYPES = [
  'message',
  'pushtokenchange',
] as const satisfies readonly BridgeEvent['type'][];

export interface SiteBridgeDependencies {
  messaging: MessagingClient;
  notifications: LocalNotifications;
  authSession: AuthSession;
  storeReview: StoreReview;
  appInfo: AppInfoSource;
  locale: DeviceLocale;
  /** The app's name, as the system lists it. */
  appName: string;
  /** The clock of the rate limits, in ms. */
  now(): number;
}

/**
 * How often each kind of call may come. A page of the site asking in a loop would otherwise
 * raise the system's permission question, or take the user out to the settings, again and
 * again, and fill the device's outbox of topic requests.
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
} as const;

/**
 * The messaging service answers a topic request through Google Play services and never while
 * offline; past this the page hears Timeout, and the request may still go through later.
 */
export const TOPIC_TIMEOUT_MS = 10_000;

/** The app as the page reads it; the language is the device's first, as a BCP 47 tag. */
export type SiteAppInfo = AppInfo & { name: string; language: string | null };

const fail = (name: BridgeErrorName, message: string): never => {
  throw new BridgeError(name, message);
};

function dataOf(message: IncomingMessage): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

/** The call as the log shows it: its name, and the topic it names (never a token or address). */
function described(call: BridgeCall): string {
  return 'topic' in call ? `${call.name} ${call.topic}` : call.name;
}

/**
 * The rules of the bridge: every call of the site's main frame answered, every refusal named,
 * and one console line for each call. One per process: the message listeners it registers live
 * as long as the process.
 */
export function createSiteBridge(deps: SiteBridgeDependencies) {
  const { messaging, notifications, authSession, storeReview } = deps;
  const limits = {
    calls: createRateLimit(LIMITS.calls.limit, LIMITS.calls.windowMs, deps.now),
    prompts: createRateLimit(LIMITS.prompts.limit, LIMITS.prompts.windowMs, deps.now),
    settings: createRateLimit(LIMITS.settings.limit, LIMITS.settings.windowMs, deps.now),
    topics: createRateLimit(LIMITS.topics.limit, LIMITS.topics.windowMs, deps.now),
    signIns: createRateLimit(LIMITS.signIns.limit, LIMITS.signIns.windowMs, deps.now),
    reviews: createRateLimit(LIMITS.reviews.limit, LIMITS.reviews.windowMs, deps.now),
  };
  let prompting = false;
  let signingIn = false;
  let reviewing = false;
  let deliver: ((event: BridgeEvent) => void) | null = null;
  const emit = (event: BridgeEvent) => deliver?.(event);

  // Made while the browser screen first renders: a messaging client that cannot listen (no
  // Firebase app, say) leaves the page without these events, never the screen without a page.
  try {
    messaging.onMessage((message) =>
      emit({
        type: 'message',
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        data: dataOf(message),
      }),
    );
    messaging.onTokenRefresh((token) => emit({ type: 'pushtokenchange', token }));
  } catch (error) {
    log('error site bridge listeners: ', error);
  }

  const take = (limit: keyof typeof limits) => {
    if (!limits[limit].take()) fail('RateLimited', `too many ${limit}; try again later`);
  };

  async function permissionState(): Promise<NotificationPermissionState> {
    return (
      (await notifications.permissionState()) ??
      fail('NotSupported', 'this device has no notification permission to ask for')
    );
  }

  async function requestPermission(): Promise<NotificationPermissionState> {
    const state = await permissionState();
    // Granted or blocked: the system would show nothing, so nothing is counted.
    if (state !== 'prompt') return state;
    if (prompting) fail('Busy', 'the permission question is already open');
    take('prompts');
    prompting = true;
    try {
      return (await notifications.askPermission()) ?? state;
    } finally {
      prompting = false;
    }
  }

  async function changeTopic(name: 'subscribeToTopic' | 'unsubscribeFromTopic', topic: string) {
    if (name === 'unsubscribeFromTopic' && topic === APP_TOPIC) {
      fail('NotAllowed', `the app's own topic ${APP_TOPIC} cannot be unsubscribed`);
    }
    take('topics');
    try {
      await withTimeout(messaging[name](topic), TOPIC_TIMEOUT_MS);
    } catch (error) {
      if (error instanceof TimeoutError) fail('Timeout', 'no answer from the messaging service');
      throw error;
    }
  }

  async function signInWithBrowser(url: string, site: Site): Promise<{ url: string }> {
    const origin = webOriginOf(url);
    if (origin === null || !site.includes(origin))
      fail('NotAllowed', 'only an address of the site can be opened');
    if (signingIn) fail('Busy', 'a sign-in tab is already open');
    take('signIns');
    signingIn = true;
    try {
      // The tab hands back an address of the origin it was opened on; the app loads it itself.
      const result = await authSession.open(url, `${origin}/`);
      return result.type === 'returned'
        ? { url: result.url }
        : fail('Cancelled', 'the user closed the sign-in tab');
    } finally {
      signingIn = false;
    }
  }

  /**
   * Hands the store the review request; true once it has taken it. The store alone decides
   * whether its card shows, and never says whether it did, nor what the user did with it. A
   * failure of the store's own comes to the page as Failed, with the store's words.
   */
  async function requestReview(): Promise<true> {
    if (!(await storeReview.isAvailable())) {
      fail('NotSupported', 'there is no app store on this device to review the app in');
    }
    if (reviewing) fail('Busy', 'a review request is already with the store');
    take('reviews');
    reviewing = true;
    try {
      await storeReview.request();
      return true;
    } finally {
      reviewing = false;
    }
  }

  async function run(call: BridgeCall, site: Site): Promise<unknown> {
    switch (call.name) {
      case 'getPushToken': {
        if (!(await messaging.isSupported())) {
          fail('NotSupported', 'push needs Google Play services on this device');
        }
        return (await messaging.getToken()) ?? fail('NotSupported', 'the device has no token');
      }
      case 'getNotificationPermission':
        return permissionState();
      case 'requestNotificationPermission':
        return requestPermission();
      case 'openNotificationSettings':
        take('settings');
        if (!(await notifications.openSettings())) {
          fail('NotSupported', 'the notification settings could not be opened');
        }
        return null;
      case 'subscribeToTopic':
      case 'unsubscribeFromTopic':
        await changeTopic(call.name, call.topic);
        return null;
      case 'getAppInfo':
        return {
          name: deps.appName,
          ...deps.appInfo.read(),
          language: deps.locale.languageTag(),
        } satisfies SiteAppInfo;
      case 'signInWithBrowser':
        return signInWithBrowser(call.url, site);
      case 'requestReview':
        return requestReview();
    }
  }

  return {
    /**
     * Answers one bridge message of the site's main frame (the host checks the sender); null for
     * a message without an id to answer. Never rejects. A sign-in address must be of `site`.
     */
    async answer(
      fields: Readonly<Record<string, unknown>>,
      site: Site,
    ): Promise<BridgeAnswer | null> {
      const parsed = parseCall(fields);
      if (parsed === null) {
        log('site bridge: ', 'dropped: no call id');
        return null;
      }
      const { id } = parsed.ok ? parsed.call : parsed;
      const shown = parsed.ok ? described(parsed.call) : parsed.name;
      try {
        take('calls');
        if (!parsed.ok) throw parsed.error;
        const value = await run(parsed.call, site);
        log('site bridge: ', `${shown}: ok`);
        return { id, ok: true, value };
      } catch (caught) {
        const error =
          caught instanceof BridgeError
            ? caught
            : new BridgeError('Failed', caught instanceof Error ? caught.message : String(caught));
        log('site bridge: ', `${shown}: ${error.code} ${error.message}`);
        return { id, ok: false, error: { name: error.code, message: error.message } };
      }
    },

    /**
     * Where events go from now on: the newest web view's top page (a web view made again after
     * its renderer was lost takes the place of the old one).
     */
    deliverEventsTo(listener: (event: BridgeEvent) => void): void {
      deliver = listener;
    },
  };
}

export type SiteBridge = ReturnType<typeof createSiteBridge>;
