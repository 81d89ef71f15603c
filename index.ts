import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/shell/AppRoot';
import { platform } from './src/platform';
import { registerBackgroundMessageHandler } from './src/push/backgroundHandler';
import { AppSession } from './src/session/appSession';

// Keep the system splash until our own splash page is drawn; this rejects harmlessly when no
// activity exists (the bundle woken headless).
platform.nativeSplash.keepVisible().catch(() => undefined);

// Before the root: a killed app is woken headless for a background message, runs only this
// file's top level and mounts no component.
registerBackgroundMessageHandler(platform.messaging);

// One per process: the root mounts again when the app is launched anew in a living process.
const session = new AppSession(platform.launcher);
registerRootComponent(() => createElement(AppRoot, { platform, session }));
