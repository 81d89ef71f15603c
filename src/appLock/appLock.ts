import type { Subscription } from '../lib/subscription';
import type { AppLifecycle } from '../platform/appLifecycle/types';
import type { BuildFlags } from '../platform/buildFlags/types';
import type { DeviceLock, UnlockPrompt } from '../platform/deviceLock/types';
import { log } from '../platform/log';

/** The lock as the build sets it (APP_LOCK_AFTER_SECONDS, APP_LOCK_WITHOUT_SCREEN_LOCK). */
export interface AppLockSetting {
  /** How long the app may stay in the background before it asks again. */
  readonly afterMs: number;
  /** A phone without a screen lock: the site after a notice, or the notice alone. */
  readonly withoutScreenLock: BuildFlags['appLockWithoutScreenLock'];
}

/** The build's lock; null without one (APP_LOCK off). */
export function createAppLock(
  buildFlags: BuildFlags,
  deps: Omit<AppLockDependencies, 'setting'>,
): AppLock | null {
  if (!buildFlags.appLock) return null;
  const setting = {
    afterMs: buildFlags.appLockAfterSeconds * 1000,
    withoutScreenLock: buildFlags.appLockWithoutScreenLock,
  };
  return new AppLock({ ...deps, setting });
}

/** What the lock shows over the app; only `open` shows the page. */
export type LockState =
  | { kind: 'open' }
  /** In the background, or about to ask: the cover, no question yet. */
  | { kind: 'covered' }
  /** The phone's question is open over the cover. */
  | { kind: 'asking' }
  /** The question ended without an unlock: the cover with a retry. */
  | { kind: 'refused'; why: 'cancelled' | 'failed' | 'lockedOut' }
  /** The phone has no screen lock; `canOpen` as the build chose. */
  | { kind: 'noScreenLock'; canOpen: boolean };

export interface AppLockDependencies {
  setting: AppLockSetting;
  deviceLock: DeviceLock;
  lifecycle: AppLifecycle;
  /** Where outside addresses wait while locked. */
  addresses: { setLocked(locked: boolean): void };
  prompt: UnlockPrompt;
  /** The wall clock, in ms. */
  now(): number;
}

/**
 * The app lock: closed from the start of the process, asked open with the phone's own lock, and
 * closed again when the app was in the background for the build's time. One per process.
 */
export class AppLock {
  private state: LockState = { kind: 'covered' };
  private leftAt: number | null = null;
  /** The notice of a phone without a screen lock was seen, and the user went on. */
  private goneOnWithoutLock = false;
  private readonly listeners = new Set<(state: LockState) => void>();

  constructor(private readonly deps: AppLockDependencies) {
    deps.addresses.setLocked(true);
    deps.lifecycle.onLeaveForeground(() => this.left());
    deps.lifecycle.onReturnToForeground(() => this.returned());
  }

  current(): LockState {
    return this.state;
  }

  onChange(listener: (state: LockState) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /**
   * Asks the phone, unless a question is open or the app is open already. Called when the app is
   * first drawn, by the retry button, and on a return that must ask.
   */
  async ask(): Promise<void> {
    if (this.state.kind === 'open' || this.state.kind === 'asking') return;
    this.set({ kind: 'asking' });
    if (!(await this.deps.deviceLock.hasScreenLock())) {
      this.withoutScreenLock();
      return;
    }
    const outcome = await this.deps.deviceLock.unlock(this.deps.prompt);
    log('app lock: ', outcome);
    if (outcome === 'unlocked') this.open();
    else if (outcome === 'noScreenLock') this.withoutScreenLock();
    else this.set({ kind: 'refused', why: outcome });
  }

  /** "Continue" on the notice of a phone without a screen lock, where the build allows it. */
  continueWithoutLock(): void {
    if (this.state.kind !== 'noScreenLock' || !this.state.canOpen) return;
    this.goneOnWithoutLock = true;
    this.open();
  }

  // Once seen, the notice is not shown again in this process: the app opens as it said.
  private withoutScreenLock(): void {
    const canOpen = this.deps.setting.withoutScreenLock === 'open';
    log('app lock: ', canOpen ? 'no screen lock, opens' : 'no screen lock, stays closed');
    if (canOpen && this.goneOnWithoutLock) this.open();
    else this.set({ kind: 'noScreenLock', canOpen });
  }

  private open(): void {
    this.set({ kind: 'open' });
    this.deps.addresses.setLocked(false);
  }

  private close(): void {
    this.deps.addresses.setLocked(true);
    this.set({ kind: 'covered' });
  }

  // The phone's question may itself pause the app (the PIN screen before Android 11): a leave
  // while asking is not the user leaving.
  private left(): void {
    if (this.state.kind !== 'open') return;
    this.leftAt = this.deps.now();
    // Covered at once: what shows as the app comes back is the cover, never the page.
    this.set({ kind: 'covered' });
  }

  private returned(): void {
    if (this.state.kind === 'asking') return;
    const { leftAt } = this;
    this.leftAt = null;
    if (leftAt !== null) {
      const away = this.deps.now() - leftAt;
      // A clock set back while away counts as too long.
      if (away >= 0 && away < this.deps.setting.afterMs) {
        this.open();
        return;
      }
      this.close();
    }
    void this.ask();
  }

  private set(state: LockState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
