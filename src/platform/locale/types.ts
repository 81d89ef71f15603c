export interface DeviceLocale {
  /** The user's languages, most preferred first, as ISO 639 codes in lower case ("th", "en"). */
  languages(): readonly string[];
}
