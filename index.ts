import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/shell/AppRoot';
import { platform } from './src/platform';
import { registerBackgroundMessageHandler } from './src/push/backgroundHandler';

// Keep the system splash until our own splash page is drawn; this rejects harmlessly when no
// activity exists (the bundle woken headless).
platform.nativeSplash.keepVisible().catch(() => undefined);

// Before the root: a killed app is woken headless for a background message, runs only this
// file's top level and mounts no component.
registerBackgroundMessageHandler(platform.messaging);

registerRootComponent(() => createElement(AppRoot, { platform }));
