import { listenForAppLinks } from '../session/appLinks';
import { RemoteConfigService } from '../config/RemoteConfigService';
import type { Platform } from '../platform/types';
import { FCMServices } from '../push/FCMServices';
import { rememberOpenedMessages } from '../push/openedMessages';
import type { AppSession } from '../session/appSession';
import { runStartupStep } from './startupStep';

/** Bounds of the waited-for steps; the remote configuration's includes its 10 s fetch time-out. */
export const STARTUP_BOUNDS_MS = {
  firebase: 10_000,
  // The permission question waits for the user; the topic subscription has its own 5 s bound.
  push: 30_000,
  remoteConfig: 15_000,
} as const;

const ignore = () => undefined;

/**
 * The start-up order, run once from the root's first mount (so never when the bundle is woken
 * headless for a background message). The UI toolkit is up by then; the background message
 * handler is registered at the bundle's top level. Every waited-for step is bounded and a failed
 * one is logged, so the app root always starts.
 */
export async function main(platform: Platform, session: AppSession): Promise<void> {
  // From the first moment, so that a link that started the app opens when the browser screen does.
  const openLaunchLink = listenForAppLinks(platform.incomingLinks, session.browser);
  let push: FCMServices | null = null;
  session.onRelaunch(() => {
    openLaunchLink();
    push?.terminateNotification().catch(ignore);
  });
  await runStartupStep('error startup firebase: ', STARTUP_BOUNDS_MS.firebase, () =>
    platform.firebase.initializeDefaultApp(),
  );
  await runStartupStep('error startup push: ', STARTUP_BOUNDS_MS.push, async () => {
    push = new FCMServices(
      platform.messaging,
      platform.localNotifications,
      session.browser,
      rememberOpenedMessages(platform.savedState),
      platform.buildFlags.richNotifications,
    );
    await push.messaging.setAutoInitEnabled(true);
    await push.initializeService();
  });
  // The fetch goes on past the bound: the browser screen, maybe started by then beneath the
  // splash, hears when it ends.
  await runStartupStep('error startup remote config: ', STARTUP_BOUNDS_MS.remoteConfig, () =>
    new RemoteConfigService(platform.remoteConfig)
      .initialize()
      .finally(() => session.remoteConfigSettled()),
  );
}
