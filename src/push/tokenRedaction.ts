const KEPT_CHARACTERS = 6;

/**
 * The registration token is a credential of this installation: a release build logs only its
 * last characters, enough to tell two tokens apart; a short token is hidden entirely.
 */
export function redactToken(token: string): string {
  if (token === '') return '';
  return token.length > 2 * KEPT_CHARACTERS ? `***${token.slice(-KEPT_CHARACTERS)}` : '***';
}

/** The token as the console shows it: in full in development builds only. */
export function shownToken(token: string): string {
  return __DEV__ ? token : redactToken(token);
}
