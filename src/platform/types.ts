import type { AppControl } from './appControl/types';
import type { BackAction } from './backAction/types';
import type { Dialogs } from './dialogs/types';
import type { FirebaseCore } from './firebase/types';
import type { ExternalLauncher } from './launcher/types';
import type { NativeSplash } from './nativeSplash/types';
import type { ScreenOrientation } from './orientation/types';
import type { RemoteConfigClient } from './remoteConfig/types';
import type { AppWebView } from './webView/types';

/** Everything the app reaches the platform through. */
export interface Platform {
  firebase: FirebaseCore;
  remoteConfig: RemoteConfigClient;
  launcher: ExternalLauncher;
  orientation: ScreenOrientation;
  backAction: BackAction;
  dialogs: Dialogs;
  appControl: AppControl;
  nativeSplash: NativeSplash;
  WebView: AppWebView;
}
