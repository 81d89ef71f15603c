import { type FrameLoadError, errorPageHtml } from './frameLoad.web';

/** The error page the frame shows for a load that failed, and the load it stands for. */
export interface ShownError {
  page: string;
  url: string;
  error: FrameLoadError;
}

/**
 * The frame's error pages: each a page of the preview's own origin that needs no network, so it
 * shows offline too; one at a time, the earlier one's address freed.
 */
export function createErrorPages() {
  let shown: ShownError | null = null;
  const forget = () => {
    if (shown) URL.revokeObjectURL(shown.page);
    shown = null;
  };
  return {
    /** The error page for the failed load of `url`: the address the frame is to load. */
    make(url: string, error: FrameLoadError): string {
      forget();
      const html = new Blob([errorPageHtml(url, error)], { type: 'text/html' });
      shown = { page: URL.createObjectURL(html), url, error };
      return shown.page;
    },
    /** The error page the frame shows now, if it shows one at `seen`. */
    shownAt(seen: string | null): ShownError | null {
      return shown && seen === shown.page ? shown : null;
    },
    forget,
  };
}
