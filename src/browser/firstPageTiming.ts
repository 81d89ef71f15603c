import { log } from '../platform/log';

const FIRST_PAGE_LABEL = 'first page load ms: ';

/**
 * The wait the user has for the first page: from the splash's end, when the browser screen
 * shows, to the end of the first page's load, logged once. A page that loaded under the splash
 * kept the user waiting for nothing: 0.
 */
export function createFirstPageTiming(now: () => number = () => performance.now()) {
  let splashEnd: number | null = null;
  let loadEnd: number | null = null;
  let logged = false;
  const report = () => {
    if (logged || splashEnd === null || loadEnd === null) return;
    logged = true;
    log(FIRST_PAGE_LABEL, Math.round(Math.max(0, loadEnd - splashEnd)));
  };
  return {
    /** The splash ended at `at` (on `now`'s clock). */
    splashEnded(at: number): void {
      splashEnd ??= at;
      report();
    },
    loadFinished(): void {
      loadEnd ??= now();
      report();
    },
    /** A new web view took the place of the one under the splash: its page is the first. */
    restart(): void {
      if (!logged) loadEnd = null;
    },
  };
}

export type FirstPageTiming = ReturnType<typeof createFirstPageTiming>;
