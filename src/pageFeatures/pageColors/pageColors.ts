import { log } from '../../platform/log';
import { readPageMessage } from '../../platform/webView/pageMessage';
import type { PageFeatureFactory, PageMessage } from '../../platform/webView/types';
import { THEME_COLOR_KIND, THEME_COLOR_SCRIPT } from './themeColorScript';

/** The page's theme colour as the browser writes an opaque one. */
const OPAQUE_COLOR = /^#[0-9a-f]{6}$/;

/**
 * The theme colour a page reported, as an opaque ARGB value; null for a page without one or with a
 * translucent one, which Chrome's toolbar ignores as well. Undefined for what is no such report
 * (another feature's message, a forgery's shape).
 */
export function parseThemeColorMessage(data: string): number | null | undefined {
  const fields = readPageMessage(data);
  if (fields === null || fields.kind !== THEME_COLOR_KIND) return undefined;
  const { color } = fields;
  if (color === null) return null;
  if (typeof color !== 'string' || color.length > 64) return undefined;
  if (!OPAQUE_COLOR.test(color)) {
    log('page colour not taken: ', color);
    return null;
  }
  return (0xff000000 | parseInt(color.slice(1), 16)) >>> 0;
}

/**
 * Page colours, as Chrome's toolbar has them: the app bar and the status bar take the theme
 * colour of the site's page on top. Only the site's main frame colours the app: a frame is no page
 * of its own, and another site's page gets nothing the app adds.
 */
export function pageColors(onColor: (color: number | null) => void): PageFeatureFactory {
  return () => ({
    documentStartScript: THEME_COLOR_SCRIPT,
    maxMessageLength: 120,
    inPreview: true,
    onMessage({ data, fromSiteMainFrame }: PageMessage) {
      if (!fromSiteMainFrame) return;
      const color = parseThemeColorMessage(data);
      if (color !== undefined) onColor(color);
    },
  });
}
