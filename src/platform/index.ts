import { accessibility } from './accessibility';
import { appControl } from './appControl';
import { appInfo } from './appInfo';
import { appLifecycle } from './appLifecycle';
import { authSession } from './authSession';
import { backAction } from './backAction';
import { buildFlags } from './buildFlags';
import { connectivity } from './connectivity';
import { deviceLock } from './deviceLock';
import { createDialogs } from './dialogs';
import { files } from './files';
import { firebase } from './firebase';
import { incomingLinks } from './incomingLinks';
import { keyboard } from './keyboard';
import { launcher } from './launcher';
import { launcherBadge } from './launcherBadge';
import { locale } from './locale';
import { localNotifications } from './localNotifications';
import { messaging } from './messaging';
import { nativeSplash } from './nativeSplash';
import { notices } from './notices';
import { orientation } from './orientation';
import { remoteConfig } from './remoteConfig';
import { savedState } from './savedState';
import { shareSheet } from './shareSheet';
import { statusBar } from './statusBar';
import { storeReview } from './storeReview';
import type { Platform } from './types';
import { warmUp } from './warmUp';
import { WebView } from './webView';

/**
 * The composition point: the real adapters, handed to the app at its entry. Each seam's folder,
 * key and export share one name; the dialogs need the back action and the build's colour scheme,
 * so they are made here.
 */
export const platform: Platform = {
  firebase,
  remoteConfig,
  messaging,
  localNotifications,
  launcherBadge,
  launcher,
  orientation,
  backAction,
  dialogs: createDialogs(backAction, buildFlags.colorScheme),
  appControl,
  appLifecycle,
  deviceLock,
  connectivity,
  nativeSplash,
  incomingLinks,
  authSession,
  appInfo,
  files,
  shareSheet,
  storeReview,
  savedState,
  notices,
  locale,
  WebView,
  warmUp,
  keyboard,
  accessibility,
  buildFlags,
  statusBar,
};
