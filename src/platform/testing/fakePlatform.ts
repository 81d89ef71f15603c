import { APP_SETTINGS } from '../../appSettings';
import type { BuildFlags } from '../buildFlags/types';
import type { DialogButton } from '../dialogs/types';
import type { Platform } from '../types';
import { createFakeAccessibility } from './fakeAccessibility';
import { fakeAppInfo } from './fakeAppInfo';
import { createFakeAppLifecycle } from './fakeAppLifecycle';
import { createFakeAuthSession } from './fakeAuthSession';
import { createFakeConnectivity } from './fakeConnectivity';
import { createFakeDeviceLock } from './fakeDeviceLock';
import { createFakeIncomingLinks } from './fakeIncomingLinks';
import { createFakeKeyboard } from './fakeKeyboard';
import { createFakeLauncher } from './fakeLauncher';
import { createFakeLauncherBadge } from './fakeLauncherBadge';
import { createFakeWebView } from './FakeWebView';
import { FakeMessaging } from './fakeMessaging';
import { FakeNotifications } from './fakeNotifications';
import { createFakeFileSaver, createFakeNotices, createFakeShareSheet } from './fakePageServices';
import { FakeRemoteConfig } from './fakeRemoteConfig';
import { createFakeSavedState } from './fakeSavedState';
import { createFakeStoreReview } from './fakeStoreReview';
import { createFakeWarmUp } from './fakeWarmUp';

/** The exit question and any other dialog, as shown; a test presses its buttons. */
function createFakeDialogs() {
  const shown: { title: string; buttons: readonly DialogButton[] }[] = [];
  return {
    shown,
    showQuestion: jest.fn((title: string, buttons: readonly DialogButton[]) => {
      shown.push({ title, buttons });
    }),
    /** Presses a button of the latest dialog and closes it. */
    press(text: string) {
      const dialog = shown.pop();
      dialog?.buttons.find((button) => button.text === text)?.onPress?.();
    },
    /** A tap outside or a back action: closes the latest dialog, no button pressed. */
    dismiss() {
      shown.pop();
    },
  };
}

export type FakeDialogs = ReturnType<typeof createFakeDialogs>;

/** The system back action: each press goes to the newest subscriber. */
export function createFakeBackAction() {
  const handlers: (() => void)[] = [];
  return {
    subscribe: jest.fn((handler: () => void) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    }),
    press() {
      handlers.at(-1)?.();
    },
    get subscribers() {
      return handlers.length;
    },
  };
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** Every platform interface as an in-memory fake. */
export function createFakePlatform() {
  const webView = createFakeWebView();
  const authTab = createFakeAuthSession();
  const warmUp = createFakeWarmUp();
  const lock = createFakeDeviceLock();
  const fakes = {
    firebase: { initializeDefaultApp: jest.fn(async (): Promise<void> => undefined) },
    remoteConfig: new FakeRemoteConfig(),
    messaging: new FakeMessaging(),
    localNotifications: new FakeNotifications(),
    /** What the launcher shows; null: a launcher without counts. */
    launcherBadge: createFakeLauncherBadge(),
    launcher: createFakeLauncher(),
    orientation: { setPreferredOrientations: jest.fn(async () => undefined) },
    backAction: createFakeBackAction(),
    dialogs: createFakeDialogs(),
    appControl: { closeApp: jest.fn(), backToSystem: jest.fn(), hideFromRecents: jest.fn() },
    appLifecycle: createFakeAppLifecycle(),
    deviceLock: lock.deviceLock,
    connectivity: createFakeConnectivity(),
    nativeSplash: {
      keepVisible: jest.fn(async () => undefined),
      hide: jest.fn(async () => undefined),
    },
    incomingLinks: createFakeIncomingLinks(),
    authSession: authTab.session,
    appInfo: fakeAppInfo,
    files: createFakeFileSaver(),
    shareSheet: createFakeShareSheet(),
    storeReview: createFakeStoreReview(),
    savedState: createFakeSavedState(),
    notices: createFakeNotices(),
    /** The device's languages: English unless a test says otherwise. */
    locale: {
      languages: jest.fn((): readonly string[] => ['en']),
      languageTag: jest.fn((): string | null => 'en-US'),
    },
    WebView: webView.FakeWebView,
    warmUp: warmUp.warmUp,
    keyboard: createFakeKeyboard(),
    accessibility: createFakeAccessibility(),
    // The build's defaults (src/appSettings.js), with pull to refresh on; a test sets others.
    buildFlags: {
      ...(Object.fromEntries(
        APP_SETTINGS.map((setting) => [setting.flag, setting.default]),
      ) as Writable<BuildFlags>),
      pullToRefresh: true,
    },
    statusBar: { setShade: jest.fn() },
  };
  const platform: Platform = fakes;
  return { platform, fakes, webView: webView.record, warmUp: warmUp.record, authTab, lock };
}
