import { handAppLink } from '../appLinkEvent.web';
import type { AuthSession, AuthSessionResult } from './types';

const POLL_MS = 500;

/** The popup's address while it shows a page of the preview's own origin; null while elsewhere. */
function readableAddress(popup: Window): string | null {
  try {
    return popup.location.href;
  } catch {
    return null;
  }
}

/**
 * The preview opens sign-in pages in a new browser window. It watches the window as the phone
 * watches the tab: back at an address with the return prefix after having been at another
 * origin (the provider) is a return: the window closes and the address reaches the app as an App
 * Link would. A window the user closed is closed.
 */
export function createPreviewAuthSession(open = window.open.bind(window)): AuthSession {
  return {
    open(url, returnPrefix) {
      const popup = open(url, '_blank');
      if (!popup) return Promise.reject(new Error('the browser blocked the sign-in window'));
      return new Promise<AuthSessionResult>((resolve) => {
        let leftTheSite = false;
        const timer = setInterval(() => {
          if (popup.closed) {
            clearInterval(timer);
            resolve({ type: 'closed' });
            return;
          }
          const address = readableAddress(popup);
          if (address === null) leftTheSite = true;
          else if (leftTheSite && returnPrefix !== null && address.startsWith(returnPrefix)) {
            clearInterval(timer);
            popup.close();
            handAppLink(address);
            resolve({ type: 'returned', url: address });
          }
        }, POLL_MS);
      });
    },
  };
}

export const authSession = createPreviewAuthSession();
