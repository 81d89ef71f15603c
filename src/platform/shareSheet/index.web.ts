import type { ShareSheet } from './types';

/** The browser's own Web Share, where it has one (Chromium on Linux has none). */
export const shareSheet: ShareSheet = {
  async share({ title, text, url }) {
    if (typeof navigator.share !== 'function') throw new Error('this browser cannot share');
    await navigator.share({ title, text, url });
  },
};
