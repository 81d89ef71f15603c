import type { AccessibilitySettings } from './accessibility/types';
import type { AppControl } from './appControl/types';
import type { AppInfoSource } from './appInfo/types';
import type { AppLifecycle } from './appLifecycle/types';
import type { AuthSession } from './authSession/types';
import type { BackAction } from './backAction/types';
import type { BuildFlags } from './buildFlags/types';
import type { Connectivity } from './connectivity/types';
import type { DeviceLock } from './deviceLock/types';
import type { Dialogs } from './dialogs/types';
import type { FileSaver } from './files/types';
import type { FirebaseCore } from './firebase/types';
import type { IncomingLinks } from './incomingLinks/types';
import type { SoftKeyboard } from './keyboard/types';
import type { LauncherBadge } from './launcherBadge/types';
import type { ExternalLauncher } from './launcher/types';
import type { DeviceLocale } from './locale/types';
import type { MessagingClient } from './messaging/types';
import type { NativeSplash } from './nativeSplash/types';
import type { Notices } from './notices/types';
import type { LocalNotifications } from './localNotifications/types';
import type { ScreenOrientation } from './orientation/types';
import type { RemoteConfigClient } from './remoteConfig/types';
import type { SavedState } from './savedState/types';
import type { ShareSheet } from './shareSheet/types';
import type { StatusBarIcons } from './statusBar/types';
import type { StoreReview } from './storeReview/types';
import type { FirstPageWarmUp } from './warmUp/types';
import type { AppWebView } from './webView/types';

/** Everything the app reaches the platform through. */
export interface Platform {
  firebase: FirebaseCore;
  remoteConfig: RemoteConfigClient;
  messaging: MessagingClient;
  localNotifications: LocalNotifications;
  launcherBadge: LauncherBadge;
  launcher: ExternalLauncher;
  orientation: ScreenOrientation;
  backAction: BackAction;
  dialogs: Dialogs;
  appControl: AppControl;
  appLifecycle: AppLifecycle;
  deviceLock: DeviceLock;
  connectivity: Connectivity;
  nativeSplash: NativeSplash;
  incomingLinks: IncomingLinks;
  authSession: AuthSession;
  appInfo: AppInfoSource;
  /**
   * Files and sharing's seams; null where the platform's own browser does their work (the web
   * preview), which then hosts no files and sharing.
   */
  files: FileSaver | null;
  shareSheet: ShareSheet | null;
  notices: Notices | null;
  storeReview: StoreReview;
  savedState: SavedState;
  locale: DeviceLocale;
  WebView: AppWebView;
  warmUp: FirstPageWarmUp;
  keyboard: SoftKeyboard;
  accessibility: AccessibilitySettings;
  buildFlags: BuildFlags;
  /** Null in the web preview, whose phone draws no status bar. */
  statusBar: StatusBarIcons | null;
}
