import { appControl } from './appControl';
import { appInfo } from './appInfo';
import { appLifecycle } from './appState';
import { authSession } from './authSession';
import { backAction } from './backAction';
import { buildFlags } from './buildFlags';
import { connectivity } from './connectivity';
import { createDialogs } from './dialogs';
import { fileSaver } from './files';
import { firebaseCore } from './firebase';
import { incomingLinks } from './incomingLinks';
import { softKeyboard } from './keyboard';
import { externalLauncher } from './launcher';
import { deviceLocale } from './locale';
import { messagingClient } from './messaging';
import { nativeSplash } from './nativeSplash';
import { notices } from './notice';
import { localNotifications } from './notifications';
import { screenOrientation } from './orientation';
import { remoteConfigClient } from './remoteConfig';
import { shareSheet } from './share';
import type { Platform } from './types';
import { firstPageWarmUp } from './warmUp';
import { platformWebView } from './webView';

/** The composition point: the real adapters, handed to the app at its entry. */
export const platform: Platform = {
  firebase: firebaseCore,
  remoteConfig: remoteConfigClient,
  messaging: messagingClient,
  localNotifications,
  launcher: externalLauncher,
  orientation: screenOrientation,
  backAction,
  dialogs: createDialogs(backAction),
  appControl,
  appLifecycle,
  connectivity,
  nativeSplash,
  incomingLinks,
  authSession,
  appInfo,
  files: fileSaver,
  shareSheet,
  notices,
  locale: deviceLocale,
  WebView: platformWebView,
  warmUp: firstPageWarmUp,
  keyboard: softKeyboard,
  buildFlags,
};
