import type { AuthSession, AuthSessionResult } from '../authSession/types';

/** A sign-in tab a test ends: `returnTo` hands an address back, `close` is the user closing it. */
export function createFakeAuthSession() {
  const opened: { url: string; returnPrefix: string | null }[] = [];
  let finish: ((result: AuthSessionResult) => void) | null = null;
  let failure: Error | null = null;
  const session: AuthSession = {
    open(url, returnPrefix) {
      opened.push({ url, returnPrefix });
      if (failure) return Promise.reject(failure);
      return new Promise((resolve) => {
        finish = resolve;
      });
    },
  };
  const end = (result: AuthSessionResult) => {
    finish?.(result);
    finish = null;
  };
  return {
    session,
    opened,
    get isOpen() {
      return finish !== null;
    },
    /** The next open rejects, as without any browser. */
    failWith(error: Error) {
      failure = error;
    },
    returnTo: (url: string) => end({ type: 'returned', url }),
    close: () => end({ type: 'closed' }),
  };
}
