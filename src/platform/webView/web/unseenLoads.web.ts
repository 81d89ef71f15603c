import type { FrameLoadError, Reach } from './frameLoad.web';
import { unseenLoadError } from './frameLoad.web';
import { previewTexts } from '../../previewTexts.web';

interface UnseenLoadParts {
  frame: HTMLIFrameElement;
  /** Asks the server again whether the address can be reached, and where it answered. */
  reachAgain(url: string): Promise<Reach>;
  showNote(text: string): void;
  /** Shows the error page for the failed load of `url`. */
  showError(url: string, error: FrameLoadError): void;
}

/**
 * The loads the preview cannot see into: another origin's page, or the browser's own error page,
 * which says nothing of why. Asked again, the server tells them apart where it can: the frame
 * then shows an error page that says why, or the user a note that the preview cannot see the
 * other site (once a site).
 */
export function createUnseenLoads({ frame, reachAgain, showNote, showError }: UnseenLoadParts) {
  const notedSites = new Set<string>();
  /** Counts the loads, so that a late answer about an earlier one is dropped. */
  let loads = 0;
  let stopWaiting: (() => void) | null = null;

  /**
   * Shows a note once the user sees the frame: a frame hidden from the user waits (beneath the
   * splash the browser screen is marked aria-hidden, as a screen reader reads it).
   */
  function noteWhenSeen(text: string): void {
    const hidden = () => frame.closest('[aria-hidden="true"]') !== null;
    stopWaiting?.();
    if (!hidden()) {
      showNote(text);
      return;
    }
    const doc = frame.ownerDocument;
    const observer = new (doc.defaultView ?? globalThis).MutationObserver(() => {
      if (hidden()) return;
      stopWaiting?.();
      showNote(text);
    });
    observer.observe(doc.documentElement, {
      attributes: true,
      attributeFilter: ['aria-hidden'],
      subtree: true,
    });
    stopWaiting = () => {
      observer.disconnect();
      stopWaiting = null;
    };
  }

  return {
    /** A new load started: an answer about an earlier one no longer counts. */
    loadStarted(): void {
      loads += 1;
    },

    /** The frame loaded `url` out of reach. */
    async explain(url: string): Promise<void> {
      const { protocol, origin } = new URL(url);
      // Only a load over the network can be made again.
      if (protocol !== 'http:' && protocol !== 'https:') return;
      const load = loads;
      const reached = await reachAgain(url);
      if (load !== loads) return;
      const error = unseenLoadError(reached, globalThis.navigator.onLine);
      if (error) showError(url, error);
      else if (reached === 'elsewhere' && !notedSites.has(origin)) {
        // Shown or refused, the browser does not say; its grey page is a refusal.
        notedSites.add(origin);
        noteWhenSeen(previewTexts.anotherSite);
      }
    },

    dispose(): void {
      stopWaiting?.();
    },
  };
}
