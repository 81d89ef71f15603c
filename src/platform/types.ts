import type { AppControl } from './appControl/types';
import type { AppInfoSource } from './appInfo/types';
import type { AppLifecycle } from './appState/types';
import type { AuthSession } from './authSession/types';
import type { BackAction } from './backAction/types';
import type { Connectivity } from './connectivity/types';
import type { Dialogs } from './dialogs/types';
import type { FileSaver } from './files/types';
import type { FirebaseCore } from './firebase/types';
import type { IncomingLinks } from './incomingLinks/types';
import type { SoftKeyboard } from './keyboard/types';
import type { ExternalLauncher } from './launcher/types';
import type { DeviceLocale } from './locale/types';
import type { MessagingClient } from './messaging/types';
import type { NativeSplash } from './nativeSplash/types';
import type { Notices } from './notice/types';
import type { LocalNotifications } from './notifications/types';
import type { ScreenOrientation } from './orientation/types';
import type { RemoteConfigClient } from './remoteConfig/types';
import type { ShareSheet } from './share/types';
import type { FirstPageWarmUp } from './warmUp/types';
import type { AppWebView } from './webView/types';

/** Everything the app reaches the platform through. */
export interface Platform {
  firebase: FirebaseCore;
  remoteConfig: RemoteConfigClient;
  messaging: MessagingClient;
  localNotifications: LocalNotifications;
  launcher: ExternalLauncher;
  orientation: ScreenOrientation;
  backAction: BackAction;
  dialogs: Dialogs;
  appControl: AppControl;
  appLifecycle: AppLifecycle;
  connectivity: Connectivity;
  nativeSplash: NativeSplash;
  incomingLinks: IncomingLinks;
  authSession: AuthSession;
  appInfo: AppInfoSource;
  files: FileSaver;
  shareSheet: ShareSheet;
  notices: Notices;
  locale: DeviceLocale;
  WebView: AppWebView;
  warmUp: FirstPageWarmUp;
  keyboard: SoftKeyboard;
}
