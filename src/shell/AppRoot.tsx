import { useEffect, useState } from 'react';

import { PlatformContext } from '../platform/PlatformContext';
import type { Platform } from '../platform/types';
import { main, relaunch } from './main';
import { MyApp } from './MyApp';

const startups = new WeakMap<Platform, Promise<void>>();

/** Start-up runs once per process (there is one platform per process), however often the root mounts. */
function startOnce(platform: Platform): Promise<void> {
  let startup = startups.get(platform);
  if (!startup) {
    startup = main(platform);
    startups.set(platform, startup);
  }
  return startup;
}

/**
 * The registered root. Android mounts it only when the app comes to the foreground, never when
 * the bundle is woken headless for a background message, so start-up runs only then. Until
 * start-up is done it draws nothing and the system splash stays on screen.
 */
export function AppRoot({ platform }: { platform: Platform }) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    const relaunched = startups.has(platform);
    // main never rejects: each step's failure is logged inside it.
    void startOnce(platform).then(() => {
      if (relaunched) relaunch(platform);
      setStarted(true);
    });
  }, [platform]);

  if (!started) return null;
  return (
    <PlatformContext.Provider value={platform}>
      <MyApp />
    </PlatformContext.Provider>
  );
}
