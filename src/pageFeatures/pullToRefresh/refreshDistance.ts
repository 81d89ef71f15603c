/** A pull this far (dp, the finger's travel) refreshes when released: Android's own distance. */
export const REFRESH_DISTANCE_DP = 80;
