import type { IncomingMessage, MessageListener, MessagingClient } from './types';

/** The preview's test-message panel (public/index.html), standing in for Firebase's servers. */
export const TEST_MESSAGE_IDS = {
  title: 'test-message-title',
  body: 'test-message-body',
  link: 'test-message-link',
  inFront: 'test-message-in-front',
  opened: 'test-message-opened',
  newToken: 'test-message-new-token',
} as const;

/** The example link of the panel: a demo page on the preview's own origin and port. */
const EXAMPLE_LINK_PAGE = 'demo/plain.html';

/** The panel's fields as a message: no title and no body make it a data-only one. */
function composeMessage(doc: Document, sequence: number): IncomingMessage {
  const field = (id: string) => (doc.getElementById(id) as HTMLInputElement | null)?.value.trim();
  const title = field(TEST_MESSAGE_IDS.title) || undefined;
  const body = field(TEST_MESSAGE_IDS.body) || undefined;
  const link = field(TEST_MESSAGE_IDS.link);
  return {
    messageId: `preview-${sequence}`,
    ...((title || body) && { notification: { title, body } }),
    ...(link && { data: { url: link } }),
  };
}

/** 32 random hex digits; getRandomValues, unlike randomUUID, works on a plain-http LAN address. */
function previewToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `preview-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Messaging in the web preview. It has no Firebase web app and no service worker: its token is a
 * preview token, new for each page load, that no sender can reach, and topics are kept by nobody.
 * Messages come from the panel beside the phone: one in front, or one whose notification the
 * user opened while the app was in the background; and the panel can give the device a new
 * token, as FCM does after a restore or a data wipe.
 */
export function createPreviewMessaging(
  doc: Document = document,
  firstToken = previewToken(),
  nextToken: () => string = previewToken,
): MessagingClient {
  const inFront: MessageListener[] = [];
  const opened: MessageListener[] = [];
  const tokenListeners: ((token: string) => void)[] = [];
  let token = firstToken;
  let sent = 0;
  let installed = false;

  const install = () => {
    installed = true;
    const sendTo = (listeners: MessageListener[]) => () => {
      sent += 1;
      const message = composeMessage(doc, sent);
      listeners.forEach((listener) => listener(message));
    };
    doc.getElementById(TEST_MESSAGE_IDS.inFront)?.addEventListener('click', sendTo(inFront));
    doc.getElementById(TEST_MESSAGE_IDS.opened)?.addEventListener('click', sendTo(opened));
    doc.getElementById(TEST_MESSAGE_IDS.newToken)?.addEventListener('click', () => {
      token = nextToken();
      tokenListeners.forEach((listener) => listener(token));
    });
    const link = doc.getElementById(TEST_MESSAGE_IDS.link) as HTMLInputElement | null;
    if (link) link.placeholder = new URL(EXAMPLE_LINK_PAGE, doc.baseURI).href;
  };
  const listen =
    <T>(listeners: T[]) =>
    (listener: T) => {
      if (!installed) install();
      listeners.push(listener);
    };

  return {
    async setAutoInitEnabled() {},
    onMessage: listen(inFront),
    onNotificationOpenedApp: listen(opened),
    // Nothing launched the preview but the browser.
    getInitialNotification: async () => null,
    async subscribeToTopic() {},
    async unsubscribeFromTopic() {},
    isSupported: async () => true,
    getToken: async () => token,
    onTokenRefresh: listen(tokenListeners),
    // A browser runs no background context for this page.
    setBackgroundMessageHandler() {},
  };
}

export const messaging = createPreviewMessaging();
