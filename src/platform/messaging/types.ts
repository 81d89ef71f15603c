/** A push message as the messaging platform delivers it; the app reads only these parts. */
export interface IncomingMessage {
  messageId?: string;
  /** Absent for a data-only message. */
  notification?: {
    title?: string;
    body?: string;
    /** FCM's `notification.image`, as the Android SDK hands it over. */
    android?: { imageUrl?: string };
  };
  /** The sender's key-value data; the link to open is under `url`. */
  data?: { readonly [key: string]: unknown };
}

export type MessageListener = (message: IncomingMessage) => void;

export type BackgroundMessageHandler = (message: IncomingMessage) => Promise<void>;

/** The Firebase Cloud Messaging client of the default app. */
export interface MessagingClient {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Messages received while the app is in front; never cancelled. */
  onMessage(listener: MessageListener): void;
  /** Messages whose notification the user opened while the app was in the background. */
  onNotificationOpenedApp(listener: MessageListener): void;
  /** The message whose notification launched the app, or null. */
  getInitialNotification(): Promise<IncomingMessage | null>;
  /** May never settle while the device is offline. */
  subscribeToTopic(topic: string): Promise<void>;
  /** May never settle while the device is offline. */
  unsubscribeFromTopic(topic: string): Promise<void>;
  isSupported(): Promise<boolean>;
  /** The registration token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Each new registration token (after a restore, a reinstall, a data wipe); never cancelled. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** Run by the platform for each message that arrives while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
