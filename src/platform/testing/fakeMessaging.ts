import type {
  BackgroundMessageHandler,
  IncomingMessage,
  MessageListener,
  MessagingClient,
} from '../messaging/types';

/**
 * An in-memory messaging client that answers as React Native Firebase's Android module does
 * (NativeRNFBTurboMessaging); a test plays the platform through the methods below. One fake is
 * one process: after a restart a test makes a new one, with the same `launchMessage`.
 */
export class FakeMessaging implements MessagingClient {
  autoInitEnabled: boolean | null = null;
  /**
   * The message of the tap that started the activity on screen (its intent's extras): the module
   * hands it out once per process, by its id; one without an id, never.
   */
  launchMessage: IncomingMessage | null = null;
  /** The message of the last tap in the background, kept for the next getInitialNotification. */
  private kept: IncomingMessage | null = null;
  private readonly handedOut = new Set<string>();
  supported = true;
  token: string | null = 'fake-registration-token-0123456789';
  topics: string[] = [];
  backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly inFront: MessageListener[] = [];
  private readonly opened: MessageListener[] = [];
  private readonly tokenListeners: ((token: string) => void)[] = [];

  async setAutoInitEnabled(enabled: boolean) {
    this.autoInitEnabled = enabled;
  }

  onMessage(listener: MessageListener) {
    this.inFront.push(listener);
  }

  onNotificationOpenedApp(listener: MessageListener) {
    this.opened.push(listener);
  }

  async getInitialNotification() {
    const kept = this.kept;
    this.kept = null;
    if (kept) return kept;
    const id = this.launchMessage?.messageId;
    if (id === undefined || this.handedOut.has(id)) return null;
    this.handedOut.add(id);
    return this.launchMessage;
  }

  async subscribeToTopic(topic: string) {
    this.topics.push(topic);
  }

  async unsubscribeFromTopic(topic: string) {
    this.topics = this.topics.filter((subscribed) => subscribed !== topic);
  }

  async isSupported() {
    return this.supported;
  }

  async getToken() {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.push(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in front. */
  receiveInFront(message: IncomingMessage) {
    this.inFront.forEach((listener) => listener(message));
  }

  /** The platform hands out a new registration token. */
  refreshToken(token: string) {
    this.token = token;
    this.tokenListeners.forEach((listener) => listener(token));
  }

  /**
   * The user opens a message's notification while the app is in the background: the activity's
   * onNewIntent, where the module both sends the opened event and keeps the message as the
   * initial notification. A message without an id does neither.
   */
  openFromBackground(message: IncomingMessage) {
    if (message.messageId === undefined) return;
    this.kept = message;
    this.opened.forEach((listener) => listener(message));
  }

  /** A new activity in this process: from the launcher icon (null), or a tap's (its message). */
  newActivity(launchMessage: IncomingMessage | null) {
    this.launchMessage = launchMessage;
  }
}
