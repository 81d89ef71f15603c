export interface DeviceLocale {
  /** The user's languages, most preferred first, as ISO 639 codes in lower case ("th", "en"). */
  languages(): readonly string[];
  /** The most preferred language as a BCP 47 tag ("th-TH"), or null when the device gives none. */
  languageTag(): string | null;
}
