/** The count on the app's launcher icon. */
export interface LauncherBadge {
  /**
   * Sets the count, 0 taking it off; false where the launcher draws no count (Android 8 and
   * later's own launchers show a dot from the notifications instead) or it could not be set.
   */
  setCount(count: number): Promise<boolean>;
}
