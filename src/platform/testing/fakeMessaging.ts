import type {
  BackgroundMessageHandler,
  IncomingMessage,
  MessageListener,
  MessagingClient,
} from '../messaging/types';

/** An in-memory messaging client; a test plays the platform through the methods below. */
export class FakeMessaging implements MessagingClient {
  autoInitEnabled: boolean | null = null;
  launchMessage: IncomingMessage | null = null;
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

  /** The user opens a message's notification while the app is in the background. */
  openFromBackground(message: IncomingMessage) {
    this.opened.forEach((listener) => listener(message));
  }
}
