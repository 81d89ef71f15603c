import type { AppLock } from '../appLock/appLock';
import { type SiteBridge, createSiteBridge } from '../pageFeatures/siteBridge/siteBridge';
import type { Subscription } from '../lib/subscription';
import type { ExternalLauncher } from '../platform/launcher/types';
import type { Platform } from '../platform/types';
import { brand } from '../brand';
import { userTexts } from '../texts/userTexts';
import { BrowserSession } from './browserSession';

/**
 * What lives as long as the process, made once at the bundle's entry: the browser's web view and
 * route for outside addresses, and the start-up. The root mounts again in a living process when
 * "ตกลง" ended the task and the user launched the app anew.
 */
export class AppSession {
  readonly browser: BrowserSession;
  private startup: Promise<void> | null = null;
  private readonly relaunchChecks: (() => void)[] = [];
  private bridge: SiteBridge | null = null;
  private lock: AppLock | null | undefined;
  private readonly configListeners = new Set<() => void>();

  constructor(launcher: ExternalLauncher) {
    this.browser = new BrowserSession(launcher);
  }

  /**
   * The root mounted: start-up at the first mount in this process; at a later one, the start-up's
   * promise followed by the relaunch checks, since the message or link that launched a new
   * activity reaches no listener (those hear only a running activity's new intents).
   */
  launch(startup: () => Promise<void>): Promise<void> {
    if (this.startup === null) {
      this.startup = startup();
      return this.startup;
    }
    return this.startup.then(() => this.relaunchChecks.forEach((check) => check()));
  }

  /**
   * The site bridge, made at its first use and kept: the message listeners it registers live as
   * long as the process, and every browser screen's web view shares it.
   */
  siteBridge(platform: Platform): SiteBridge {
    this.bridge ??= createSiteBridge({ platform, appName: brand.name, now: Date.now });
    return this.bridge;
  }

  /**
   * The app lock, or null in a build without one; made at its first use, before start-up, so that
   * an address that comes with the launch waits for the unlock.
   */
  appLock(platform: Platform): AppLock | null {
    if (this.lock !== undefined) return this.lock;
    const texts = userTexts(platform.locale.languages()).lock;
    this.lock = BUNDLED_FEATURES.appLock
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle it always
        (require('../appLock/appLock') as typeof import('../appLock/appLock')).createAppLock(
          platform.buildFlags,
          {
            deviceLock: platform.deviceLock,
            lifecycle: platform.appLifecycle,
            addresses: this.browser,
            prompt: { title: texts.prompt(brand.name), cancel: texts.cancel },
            now: Date.now,
          },
        )
      : null;
    return this.lock;
  }

  /**
   * Remote Config's start-up fetch has ended, maybe after start-up stopped waiting for it: the
   * values the app has may have changed (fetched ones activated, or older ones loaded again).
   */
  remoteConfigSettled(): void {
    for (const listener of [...this.configListeners]) listener();
  }

  onRemoteConfigSettled(listener: () => void): Subscription {
    this.configListeners.add(listener);
    return { remove: () => this.configListeners.delete(listener) };
  }

  /** What a new activity in this process checks again, as at a start. */
  onRelaunch(check: () => void): void {
    this.relaunchChecks.push(check);
  }
}
