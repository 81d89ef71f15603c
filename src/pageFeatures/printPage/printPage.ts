import { createRateLimit } from '../../lib/rateLimit';
import { log } from '../../platform/log';
import { readPageMessage } from '../../platform/webView/pageMessage';
import type { PageFeatureFactory, PageMessage } from '../../platform/webView/types';
import { PRINT_KIND, PRINT_SCRIPT } from './printScript';

/**
 * A page printing in a loop would bring the print dialog back each time it closes: a few in a
 * minute are what a user asks for.
 */
export const PRINT_LIMIT = { limit: 3, windowMs: 60_000 } as const;

/** The print request's message: exactly `{source, kind: 'print'}`. */
function isPrintRequest(data: string): boolean {
  const fields = readPageMessage(data);
  return fields?.kind === PRINT_KIND && Object.keys(fields).length === 2;
}

/**
 * `window.print()` of the site's main frame opens Android's print dialog for the page, named
 * after its title (the app's name when it has none). A frame, or a page of another site, gets
 * nothing: not even a parse. One request at a time.
 */
export function printPage(untitledName: string, now: () => number): PageFeatureFactory {
  return (page) => {
    const limit = createRateLimit(PRINT_LIMIT.limit, PRINT_LIMIT.windowMs, now);
    let opening = false;
    return {
      documentStartScript: PRINT_SCRIPT,
      maxMessageLength: 64,
      onMessage({ data, fromSiteMainFrame }: PageMessage) {
        if (!fromSiteMainFrame || !isPrintRequest(data)) return;
        if (opening || !limit.take()) {
          log('print refused: ', opening ? 'busy' : 'too many');
          return;
        }
        opening = true;
        page
          .print(untitledName)
          .catch((error: unknown) => log('error print: ', error))
          .finally(() => {
            opening = false;
          });
      },
    };
  };
}
