// Push for the signed-in user: this device's token goes to the site's server on every page load
// (tokens change), and the notification question comes only from a button the user pressed.
import { isQuorvaneError, whenQuorvane, type QuorvaneBridge } from '../index.js';

function warn(what: string, error: unknown): void {
  // NotSupported: no Google Play services on this device; the rest are worth a log line.
  if (isQuorvaneError(error)) console.warn(`${what}: ${error.name}: ${error.message}`);
  else console.warn(`${what}:`, error);
}

/** The server knows the user from its session cookie: the page sends only the device's side. */
async function sendToken(app: QuorvaneBridge, token: string): Promise<void> {
  const { platform } = await app.getAppInfo();
  const response = await fetch('/api/devices', {
    method: 'POST',
    credentials: 'same-origin',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, platform }),
  });
  if (!response.ok) throw new Error(`the server refused the token: ${response.status}`);
}

/** On each page load of a signed-in user. Asks nothing: the token needs no permission. */
export async function registerDevice(): Promise<void> {
  const app = await whenQuorvane();
  if (!app) return; // a browser: web push is another matter
  app.addEventListener('pushtokenchange', ({ token }) => {
    sendToken(app, token).catch((error: unknown) => warn('new push token', error));
  });
  try {
    await sendToken(app, await app.getPushToken());
  } catch (error: unknown) {
    warn('push registration', error);
  }
}

/** The "Turn on notifications" button: the system's question, or the settings once refused. */
export async function turnOnNotifications(): Promise<void> {
  const app = await whenQuorvane();
  if (!app) return;
  try {
    const permission = await app.requestNotificationPermission();
    if (permission === 'blocked') await app.openNotificationSettings();
  } catch (error: unknown) {
    // Busy (the question is open) and RateLimited (asked too often) change nothing of the
    // token; in the web preview the settings cannot be opened (NotSupported).
    warn('turn on notifications', error);
  }
}
