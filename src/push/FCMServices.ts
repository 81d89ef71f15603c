import { TimeoutError, withTimeout } from '../lib/withTimeout';
import { devLog, log } from '../platform/log';
import type { IncomingMessage, MessagingClient } from '../platform/messaging/types';
import type { LocalNotifications } from '../platform/localNotifications/types';
import type { AddressRoute } from '../session/browserSession';
import { notificationIdAt } from './notificationId';
import type { OpenedMessages } from './openedMessages';
import { shownToken } from './tokenRedaction';

/** The push topic every installation subscribes to. */
export const topic = 'appquorvane';

/**
 * Start-up waits this long for the subscription, which never settles while offline. With a token
 * at hand (every start after the first), it is one request to the messaging backend through Google
 * Play services: about 3 s on a 3G link of 560 ms round trips (DNS, TCP, TLS, request). Past the
 * bound it still completes, and the token follows then: waiting longer only holds the splash.
 */
const SUBSCRIPTION_BOUND_MS = 5_000;

const ignore = () => undefined;

/** The library's kept message, then the activity's own: two asks reach every message it holds. */
const LAUNCH_MESSAGE_ASKS = 2;

/** The data key a sender puts a message's link under. */
const LINK_KEY = 'url';

/** The link a message carries in its data, if any. */
function linkOf(message: IncomingMessage): string | null {
  const link = message.data?.[LINK_KEY];
  return typeof link === 'string' && link !== '' ? link : null;
}

/** A sender's text is one to show when it is not empty; localisation keys alone show nothing. */
function textOf(text: string | undefined): string | undefined {
  return text === '' ? undefined : text;
}

/** Push messages in, local notifications out. One per process; its listeners keep it alive. */
export class FCMServices {
  constructor(
    readonly messaging: MessagingClient,
    readonly localNotifications: LocalNotifications,
    /** Where the link of a notification the user opened goes: the browser's one route. */
    private readonly route: AddressRoute,
    /** The messages opened before, in this process or an earlier one: each is handled once. */
    private readonly opened: OpenedMessages,
    /** A push's picture in the notification posted in front (RICH_NOTIFICATIONS). */
    private readonly withPictures = false,
  ) {}

  /**
   * Fails with the first failing waited-for step (set-up, permission, subscription); listeners
   * registered before stay. Android has no foreground presentation options to ask for: posts
   * show in front through the local notification set-up instead.
   */
  async initializeService(): Promise<void> {
    await this.localNotifications.setUp();
    await this.requestPermissions();
    this.foregroundNotification();
    this.resumeNotification();
    this.openedLocalNotification();
    // Nobody needs its outcome; a failure posts nothing and is not reported.
    this.terminateNotification().catch(ignore);
    // The topic about to be subscribed to; the token comes after.
    log('getDeviceToken topic: ', topic);
    await this.subscribeToTopic();
    this.logDeviceToken();
  }

  /** Asks for the notification permission and logs the answer ("settings noti"). */
  async requestPermissions(): Promise<void> {
    log('settings noti: ', await this.localNotifications.requestPermission());
  }

  /** Registers the listener for messages that arrive while the app is in front. */
  foregroundNotification(): void {
    this.messaging.onMessage((message) => {
      log('foregroundNotification: ', message.notification?.title);
      this.showNotification(message).catch(ignore);
    });
  }

  /** Registers the listener for notifications opened while the app was in the background. */
  resumeNotification(): void {
    this.messaging.onNotificationOpenedApp((message) => {
      log('resumeNotification');
      void this.opened.firstOpening(message).then((first) => {
        if (first) this.handleOpened(message);
        else log('opened message handled before: ', message.messageId);
      });
    });
  }

  /** A tap on one of the app's own notifications opens the link it carries. */
  openedLocalNotification(): void {
    this.localNotifications.onOpened((link) => {
      if (link !== null) this.route.showAddress(link);
    });
  }

  /**
   * Shows the message whose notification launched the app from a terminated state, if any; run
   * again for each new activity in the process.
   */
  async terminateNotification(): Promise<void> {
    log('terminateNotification');
    const message = await this.launchMessage();
    if (message) {
      this.showNotification(message).catch(ignore);
      devLog('terminateNotification');
      this.openLink(message);
    }
  }

  /** Never fails: every failure becomes the error line and the empty text. */
  async getDeviceToken(): Promise<string> {
    try {
      const token = (await this.messaging.isSupported()) ? await this.messaging.getToken() : '';
      log('notifyToken: ', token === null ? null : shownToken(token));
      return token ?? '';
    } catch (error) {
      log('error getDeviceToken: ', error);
      return '';
    }
  }

  /** Posts a message that has a title or a body to show; any other posts nothing, as data only. */
  async showNotification(message: IncomingMessage): Promise<void> {
    const { notification } = message;
    log('showNotification: ', notification?.title);
    const title = textOf(notification?.title);
    const body = textOf(notification?.body);
    if (title === undefined && body === undefined) return;
    // The same line again, on purpose: the log's readers count two for a shown notification.
    log('showNotification: ', title);
    const post = this.localNotifications.post({
      id: notificationIdAt(Date.now()),
      title,
      body,
      link: linkOf(message) ?? undefined,
      imageUrl: this.withPictures ? notification?.android?.imageUrl : undefined,
    });
    // A rejected post shows nothing and is not reported.
    post.catch(ignore);
  }

  private handleOpened(message: IncomingMessage): void {
    this.showNotification(message).catch(ignore);
    this.openLink(message);
  }

  /**
   * The launch message not opened before, or null. The library answers first with the message it
   * kept from the last tap in the background (which the opened listener had then), and only at the
   * next ask with the one in this activity's intent; after a restart it hands that one back again
   * for an activity made anew from the same intent.
   */
  private async launchMessage(): Promise<IncomingMessage | null> {
    for (let ask = 0; ask < LAUNCH_MESSAGE_ASKS; ask += 1) {
      const message = await this.messaging.getInitialNotification();
      if (message === null) return null;
      if (await this.opened.firstOpening(message)) return message;
      log('opened message handled before: ', message.messageId);
    }
    return null;
  }

  private openLink(message: IncomingMessage): void {
    const link = linkOf(message);
    if (link !== null) this.route.showAddress(link);
  }

  /** Starts the token request; nobody waits for it, and it never rejects. */
  private logDeviceToken(): void {
    void this.getDeviceToken().then((token) => log('getDeviceToken: ', shownToken(token)));
  }

  /**
   * Waits for the subscription at most its bound. A later outcome is still logged, and a late
   * success asks for the token then, as a subscription in time does.
   */
  private async subscribeToTopic(): Promise<void> {
    const subscription = this.messaging.subscribeToTopic(topic);
    try {
      await withTimeout(subscription, SUBSCRIPTION_BOUND_MS);
    } catch (error) {
      if (error instanceof TimeoutError) {
        subscription.then(
          () => {
            log('late subscribeToTopic: ', topic);
            this.logDeviceToken();
          },
          (late: unknown) => log('error late subscribeToTopic: ', late),
        );
      }
      throw error;
    }
  }
}
