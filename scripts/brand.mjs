// `npm run brand -- <site address> [--logo <file.svg|png>] [--name <name>] [--theme-color <#hex>]
// [--background-color <#hex>]`: the app's brand from the site itself. Reads the site's Web App
// Manifest and writes src/brand.js and the artwork in assets/ from the manifest's icons (or from
// the owner's logo). Everything is checked and drawn first: on any problem nothing is written.
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';

import { decodeIcon, drawArtwork } from './brand/artwork.mjs';
import { brandModule, packageFromHost, slugOf } from './brand/brandFile.mjs';
import {
  BrandError,
  bestIcon,
  hexColour,
  manifestLink,
  pageHints,
  readManifest,
} from './brand/manifest.mjs';

const USAGE =
  'usage: npm run brand -- <site address> [--logo <file.svg|png>] [--name <name>]' +
  ' [--theme-color <#rrggbb>] [--background-color <#rrggbb>]';
const FETCH_WITHIN_MS = 15_000;
const OPTIONS = new Set(['--logo', '--name', '--theme-color', '--background-color']);

/**
 * @typedef {{ site: URL; logo?: string; name?: string; themeColor?: string; backgroundColor?: string }} Request
 */

/**
 * @param {string[]} args
 * @returns {Request}
 */
export function parseBrandArguments(args) {
  /** @type {Record<string, string>} */
  const options = {};
  /** @type {string | undefined} */
  let address;
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at] ?? '';
    if (OPTIONS.has(arg)) {
      const value = args[(at += 1)];
      if (value === undefined || value.startsWith('--'))
        throw new BrandError(`${arg} takes a value`);
      options[arg] = value;
    } else if (address === undefined && !arg.startsWith('--')) {
      address = arg;
    } else {
      throw new BrandError(`unknown argument: ${arg}`);
    }
  }
  if (address === undefined) throw new BrandError('the site address is missing');
  if (!/^https?:\/\//i.test(address))
    throw new BrandError(`${address}: give the site's address with http:// or https://`);
  let site;
  try {
    site = new URL(address);
  } catch {
    throw new BrandError(`${address} is not an address`);
  }
  return {
    site,
    logo: options['--logo'],
    name: options['--name'],
    themeColor: options['--theme-color'],
    backgroundColor: options['--background-color'],
  };
}

const REDIRECTS_FOLLOWED = 5;

/**
 * The body at `url`, through redirects, and the address it came from in the end.
 * @param {URL} url
 * @param {string} what what the messages call it
 * @returns {Promise<{ url: URL; bytes: Buffer }>}
 */
function download(url, what, redirects = REDIRECTS_FOLLOWED) {
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.get(url.href, { timeout: FETCH_WITHIN_MS }, (response) => {
      const status = response.statusCode ?? 0;
      const { location } = response.headers;
      if (status >= 300 && status < 400 && location && redirects > 0) {
        response.resume();
        resolve(download(new URL(location, url), what, redirects - 1));
        return;
      }
      if (status !== 200) {
        response.resume();
        reject(new BrandError(`${what} ${url.href} answered ${status} ${response.statusMessage}`));
        return;
      }
      /** @type {Buffer[]} */
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ url, bytes: Buffer.concat(chunks) }));
      response.on('error', (error) => reject(unreachable(what, url, error)));
    });
    request.on('timeout', () =>
      request.destroy(new Error(`no answer within ${FETCH_WITHIN_MS / 1000} s`)),
    );
    request.on('error', (error) => reject(unreachable(what, url, error)));
  });
}

/**
 * @param {string} what
 * @param {URL} url
 * @param {unknown} error
 */
const unreachable = (what, url, error) =>
  new BrandError(
    `${what} ${url.href} could not be loaded: ${String(Reflect.get(Object(error), 'message') ?? error)}`,
  );

/**
 * @param {string | undefined} text
 * @param {string} where what the colour is called in the message
 */
function colour(text, where) {
  const hex = text === undefined ? null : hexColour(text);
  if (hex === null)
    throw new BrandError(
      `${where} is ${text === undefined ? 'missing' : `"${text}", no colour this reads`}: ` +
        'give it as #rrggbb (in the manifest, or with --theme-color / --background-color)',
    );
  return hex;
}

/** @param {string} hex */
const rgb = (hex) =>
  /** @type {[number, number, number]} */ (
    [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16))
  );

/**
 * Every file of the brand, by its path in the repository, and what it was made from.
 * @param {Request} request
 * @param {(line: string) => void} note
 */
export async function makeBrand(request, note = () => {}) {
  const page = await download(request.site, 'the site');
  const html = page.bytes.toString('utf8');
  const link = manifestLink(html, page.url);
  let manifest = null;
  if (link) {
    const fetched = await download(link, 'the manifest');
    manifest = readManifest(fetched.bytes.toString('utf8'), fetched.url, page.url);
    note(`manifest: ${fetched.url.href}`);
  } else if (!request.logo) {
    throw new BrandError(
      `${page.url.href} names no Web App Manifest (no <link rel="manifest" href="…"> in its page): ` +
        'add one, or give your logo with --logo <file.svg|png> (and --name, --theme-color)',
    );
  }
  const hints = pageHints(html);
  const name = request.name ?? manifest?.name ?? hints.name;
  if (!name) throw new BrandError('no name: the site has no manifest and no <title>; give --name');
  const primary = colour(
    request.themeColor ?? manifest?.themeColor ?? hints.themeColor,
    'theme_color',
  );
  const secondary =
    (request.backgroundColor ?? manifest?.backgroundColor)
      ? colour(request.backgroundColor ?? manifest?.backgroundColor, 'background_color')
      : 'ffffff';

  let icons;
  if (request.logo) {
    const file = path.resolve(request.logo);
    let bytes;
    try {
      bytes = fs.readFileSync(file);
    } catch (error) {
      throw new BrandError(
        `--logo ${request.logo}: ${error instanceof Error ? error.message : error}`,
      );
    }
    icons = { any: await decodeIcon(bytes, request.logo) };
    note(`logo: ${request.logo}`);
  } else {
    const listed = manifest?.icons ?? [];
    const any = bestIcon(listed, 'any') ?? bestIcon(listed, 'maskable');
    if (!any)
      throw new BrandError(
        `${link?.href} lists no icon: add one of at least 512×512 pixels (purpose "any" or ` +
          '"maskable"), or give your logo with --logo <file.svg|png>',
      );
    const decoded = async (/** @type {import('./brand/manifest.mjs').Icon | undefined} */ icon) => {
      if (!icon) return undefined;
      const { bytes } = await download(icon.src, 'the icon');
      note(`icon (${icon.purposes.join(' ')}): ${icon.src.href}`);
      return decodeIcon(bytes, `the icon ${icon.src.href}`);
    };
    const maskableIcon = bestIcon(listed, 'maskable');
    icons = {
      any: /** @type {import('./brand/artwork.mjs').Image} */ (await decoded(any)),
      maskable: maskableIcon === any ? undefined : await decoded(maskableIcon),
      monochrome: await decoded(bestIcon(listed, 'monochrome')),
    };
    if (any.purposes.includes('maskable')) icons.maskable = icons.any;
  }
  const { files, iconBackground } = await drawArtwork({ ...icons, background: rgb(secondary) });
  const siteAddress = (manifest?.startUrl ?? page.url).href;
  const host = new URL(siteAddress).hostname;
  files.set(
    'src/brand.js',
    Buffer.from(
      brandModule({
        name,
        slug: slugOf(name, host),
        androidPackage: packageFromHost(host),
        siteAddress,
        primaryColor: primary,
        secondaryColor: secondary,
        iconBackgroundColor: iconBackground
          .map((channel) => channel.toString(16).padStart(2, '0'))
          .join(''),
      }),
    ),
  );
  return files;
}

/**
 * Writes every file beside its place first, then moves them all in: a failure on the way leaves
 * the old brand whole.
 * @param {string} root
 * @param {Map<string, Buffer>} files
 */
export function writeBrand(root, files) {
  const staged = [...files].map(([file, bytes]) => {
    const target = path.join(root, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(`${target}.brand-new`, bytes);
    return target;
  });
  for (const target of staged) fs.renameSync(`${target}.brand-new`, target);
}

async function main() {
  const root = path.resolve(import.meta.dirname, '..');
  try {
    const request = parseBrandArguments(process.argv.slice(2));
    const files = await makeBrand(request, (line) => console.log(line));
    writeBrand(root, files);
    for (const file of files.keys()) console.log(`wrote ${file}`);
    console.log(
      'Check src/brand.js (the name, the package, the colours), then: npm test. Nothing else ' +
        'changed; git diff shows it all, git checkout -- src assets takes it back.',
    );
  } catch (error) {
    if (!(error instanceof BrandError)) throw error;
    console.error(`brand: ${error.message}\nNothing was written.\n${USAGE}`);
    process.exitCode = 1;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((/** @type {unknown} */ error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}
