import { useEffect, useState } from 'react';

import { PlatformContext } from '../platform/PlatformContext';
import type { Platform } from '../platform/types';
import type { AppSession } from '../session/appSession';
import { SessionContext } from '../session/SessionContext';
import { main } from './main';
import { MyApp } from './MyApp';

/**
 * The registered root. Android mounts it only when the app comes to the foreground, never when
 * the bundle is woken headless for a background message, so start-up runs only then, once per
 * process however often the root mounts. Until start-up is done it draws nothing and the system
 * splash stays on screen.
 */
export function AppRoot({ platform, session }: { platform: Platform; session: AppSession }) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // Closed before anything of start-up can bring an address in.
    session.appLock(platform);
    // main never rejects: each step's failure is logged inside it.
    void session.launch(() => main(platform, session)).then(() => setStarted(true));
  }, [platform, session]);

  if (!started) return null;
  return (
    <PlatformContext.Provider value={platform}>
      <SessionContext.Provider value={session}>
        <MyApp />
      </SessionContext.Provider>
    </PlatformContext.Provider>
  );
}
