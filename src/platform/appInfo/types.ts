/** What the app is and where it runs; a value the platform does not give is null. */
export interface AppInfo {
  /** The version users see, e.g. "1.4.0" (Android's versionName). */
  version: string | null;
  /** The build number (Android's versionCode), as text. */
  build: string | null;
  /** "android", or "web" in the preview. */
  platform: string;
  /** Android's release, e.g. "14"; null in the preview. */
  androidVersion: string | null;
  /** Android's API level, e.g. 34; null in the preview. */
  apiLevel: number | null;
}

export interface AppInfoSource {
  read(): AppInfo;
}
