import { log } from '../platform/log';

export const FIRST_PAGE_LABEL = 'first page load ms: ';

/**
 * The browser screen's first page, timed from the screen's creation to the end of its first page
 * load and logged once: the figure a device run compares with the warm-up on and off.
 */
export function createFirstPageTiming(now: () => number = () => performance.now()) {
  const created = now();
  let logged = false;
  return {
    loadFinished(): void {
      if (logged) return;
      logged = true;
      log(FIRST_PAGE_LABEL, Math.round(now() - created));
    },
  };
}

export type FirstPageTiming = ReturnType<typeof createFirstPageTiming>;
