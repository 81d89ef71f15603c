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
  /** The device's first language as a BCP 47 tag, e.g. "th-TH". */
  language: string | null;
}

export interface AppInfoSource {
  /** Read anew on each call: the user may change the language while the app runs. */
  read(): AppInfo;
}
