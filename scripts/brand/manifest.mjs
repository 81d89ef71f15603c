// The site's Web App Manifest as Bubblewrap and PWABuilder read it: the page's
// <link rel="manifest">, then name, short_name, theme_color, background_color, icons with their
// purpose, start_url and scope (W3C Web Application Manifest, "processing the manifest").

/** A problem with the site or its manifest that the owner can mend; its message says how. */
export class BrandError extends Error {
  name = 'BrandError';
}

/**
 * The manifest's address from the page's `<link rel="manifest" href>`, or null.
 * @param {string} html
 * @param {URL} page
 */
export function manifestLink(html, page) {
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attribute(tag, 'rel');
    const href = attribute(tag, 'href');
    if (rel && href && rel.toLowerCase().split(/\s+/).includes('manifest')) {
      try {
        return new URL(decodeEntities(href), page);
      } catch {
        throw new BrandError(`${page.href}: its manifest link ("${href}") is no address`);
      }
    }
  }
  return null;
}

/**
 * @param {string} tag
 * @param {string} name
 */
function attribute(tag, name) {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3] ?? '') : null;
}

/** @param {string} text */
const decodeEntities = (text) =>
  text
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");

/** The page's `<title>` and `<meta name="theme-color">`, for a site without a manifest. */
export function pageHints(/** @type {string} */ html) {
  const title = /<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1]?.trim() || undefined;
  let themeColor;
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    if (attribute(tag, 'name')?.toLowerCase() === 'theme-color')
      themeColor = attribute(tag, 'content') ?? undefined;
  }
  return { name: title && decodeEntities(title), themeColor };
}

/**
 * A colour as the brand keeps it: six hex digits, no `#`. Takes `#rgb`, `#rrggbb`, `#rrggbbaa`
 * (the alpha dropped: Android's bars and splash are opaque) and `rgb(r, g, b)`.
 * @param {string} text
 * @returns {string | null}
 */
export function hexColour(text) {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex)
    return hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  const rgb = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*([,/]\s*[\d.]+%?\s*)?\)$/.exec(
    value,
  );
  if (!rgb) return null;
  const channels = rgb.slice(1, 4).map(Number);
  if (channels.some((channel) => channel > 255)) return null;
  return channels.map((channel) => channel.toString(16).padStart(2, '0')).join('');
}

/**
 * @typedef {'any' | 'maskable' | 'monochrome'} Purpose
 * @typedef {{ src: URL; size: number; purposes: Purpose[]; type: string }} Icon
 *   `size` the largest side its `sizes` names; Infinity for "any" (an SVG)
 * @typedef {{
 *   name: string;
 *   themeColor: string | undefined;
 *   backgroundColor: string | undefined;
 *   icons: Icon[];
 *   startUrl: URL;
 *   scope: URL;
 * }} Manifest
 */

const PURPOSES = new Set(['any', 'maskable', 'monochrome']);

/**
 * The manifest's members the brand needs, checked. Addresses are resolved against the manifest's
 * own address; a start_url of another origin than the page, or outside the scope, is ignored for
 * the page's address, as a browser does.
 * @param {string} text the manifest as the site served it
 * @param {URL} manifestUrl
 * @param {URL} page the page that linked it
 * @returns {Manifest}
 */
export function readManifest(text, manifestUrl, page) {
  let json;
  try {
    json = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new BrandError(`${manifestUrl.href} is not JSON (${why}): a manifest is one JSON object`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new BrandError(`${manifestUrl.href} is no JSON object: a manifest is one`);
  const text_ = (/** @type {string} */ key) =>
    typeof json[key] === 'string' && json[key].trim() !== '' ? json[key].trim() : undefined;
  const name = text_('short_name') ?? text_('name');
  if (!name)
    throw new BrandError(
      `${manifestUrl.href} has neither short_name nor name: add one (the launcher's label)`,
    );
  const address = (/** @type {string} */ key) => {
    const value = text_(key);
    if (value === undefined) return undefined;
    try {
      return new URL(value, manifestUrl);
    } catch {
      return undefined;
    }
  };
  const scope = address('scope') ?? new URL('.', address('start_url') ?? page);
  let startUrl = address('start_url') ?? page;
  if (startUrl.origin !== page.origin || !startUrl.href.startsWith(scope.href)) startUrl = page;
  startUrl.hash = '';
  return {
    name,
    themeColor: text_('theme_color'),
    backgroundColor: text_('background_color'),
    icons: readIcons(json.icons, manifestUrl),
    startUrl,
    scope,
  };
}

/**
 * @param {unknown} icons
 * @param {URL} manifestUrl
 * @returns {Icon[]}
 */
function readIcons(icons, manifestUrl) {
  if (!Array.isArray(icons)) return [];
  return icons.flatMap((icon) => {
    if (typeof icon !== 'object' || icon === null || typeof icon.src !== 'string') return [];
    let src;
    try {
      src = new URL(icon.src, manifestUrl);
    } catch {
      return [];
    }
    const sizes = typeof icon.sizes === 'string' ? icon.sizes.toLowerCase().split(/\s+/) : [];
    const size = sizes.includes('any')
      ? Infinity
      : Math.max(
          0,
          ...sizes.map((/** @type {string} */ size) => Number(/^(\d+)x\d+$/.exec(size)?.[1] ?? 0)),
        );
    const named = typeof icon.purpose === 'string' ? icon.purpose.toLowerCase().split(/\s+/) : [];
    const purposes = /** @type {Purpose[]} */ (
      named.filter((/** @type {string} */ purpose) => PURPOSES.has(purpose))
    );
    // An icon whose purposes are all unknown is ignored; none named means "any".
    if (named.length > 0 && purposes.length === 0) return [];
    return [
      {
        src,
        size,
        purposes: purposes.length ? purposes : ['any'],
        type: typeof icon.type === 'string' ? icon.type : '',
      },
    ];
  });
}

/**
 * The largest icon for a purpose (a vector one first), or undefined.
 * @param {Icon[]} icons
 * @param {Purpose} purpose
 */
export function bestIcon(icons, purpose) {
  return icons.filter((icon) => icon.purposes.includes(purpose)).sort((a, b) => b.size - a.size)[0];
}
