import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';

import type { Subscription } from '../lib/subscription';

/**
 * The splash over the browser screen: the browser screen may exist beneath it, loading its first
 * page out of sight, and learns here when the splash has ended and the user sees the screen.
 */
export interface SplashStage {
  /** When the splash ended, on `performance.now()`'s clock; null while it shows. */
  endedAt(): number | null;
  /** Called once the splash has ended; at once when it has already. */
  onEnd(listener: (endedAt: number) => void): Subscription;
}

/** The splash's side: it ends the stage when its three seconds are over. */
export interface SplashStageControl extends SplashStage {
  end(): void;
}

export function createSplashStage(now: () => number = () => performance.now()): SplashStageControl {
  let ended: number | null = null;
  const listeners = new Set<(endedAt: number) => void>();
  return {
    endedAt: () => ended,
    onEnd(listener) {
      if (ended !== null) {
        listener(ended);
        return { remove: () => undefined };
      }
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    end() {
      if (ended !== null) return;
      const at = now();
      ended = at;
      for (const listener of [...listeners]) listener(at);
      listeners.clear();
    },
  };
}

/** The splash of this activity; none where the browser screen is shown alone (its tests). */
export const SplashStageContext = createContext<SplashStage | null>(null);

/** This activity's splash; without one, a splash that ended as the caller first rendered. */
export function useSplashStage(): SplashStage {
  const stage = useContext(SplashStageContext);
  const [ended] = useState(() => {
    const none = createSplashStage();
    none.end();
    return none;
  });
  return stage ?? ended;
}

/** Whether the splash still covers the browser screen. */
export function useUnderSplash(stage: SplashStage): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = stage.onEnd(changed);
      return () => subscription.remove();
    },
    [stage],
  );
  return useSyncExternalStore(subscribe, () => stage.endedAt() === null);
}
