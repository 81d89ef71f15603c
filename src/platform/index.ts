import { appControl } from './appControl';
import { backAction } from './backAction';
import { dialogs } from './dialogs';
import { firebaseCore } from './firebase';
import { externalLauncher } from './launcher';
import { nativeSplash } from './nativeSplash';
import { screenOrientation } from './orientation';
import { remoteConfigClient } from './remoteConfig';
import type { Platform } from './types';
import { NativeWebView } from './webView';

/** The composition point: the real adapters, handed to the app at its entry. */
export const platform: Platform = {
  firebase: firebaseCore,
  remoteConfig: remoteConfigClient,
  launcher: externalLauncher,
  orientation: screenOrientation,
  backAction,
  dialogs,
  appControl,
  nativeSplash,
  WebView: NativeWebView,
};
