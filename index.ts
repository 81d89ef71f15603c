import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/app/AppRoot';
import { platform } from './src/platform';

// Keep the system splash until our own splash page is drawn; this rejects harmlessly when no
// activity exists (the bundle woken headless).
platform.nativeSplash.keepVisible().catch(() => undefined);

registerRootComponent(() => createElement(AppRoot, { platform }));
