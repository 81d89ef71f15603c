/*
 * Checks the brand command against a small site served over HTTP from inside the test process, its
 * answers built from fixture files and from manifests that the tests put in the address. Most
 * tests call the parser and the brand maker directly and look at the returned map of files, so
 * nothing reaches the disk. The last group runs the real script as a child process in a temporary
 * copy of the repository, where writing can be observed. The server has to be listening before a
 * test builds an address, because the port is known only then.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { makeBrand, parseBrandArguments } from './brand.mjs';

// Drawing the artwork takes a few seconds, more on a busy machine.
jest.setTimeout(60_000);

const FIXTURE = path.join(__dirname, 'fixtures/brandSite');
const fixture = (file: string) => fs.readFileSync(path.join(FIXTURE, file));
const MANIFEST = JSON.parse(fixture('manifest.webmanifest').toString());
/**
 * Swaps the manifest link in the fixture page. The replacement works only while index.html
 * contains exactly this path; otherwise the page would keep its own link and the failure cases
 * would load the good manifest.
 */
const page = (manifest = '/app/manifest.webmanifest') =>
  fixture('index.html').toString().replace('/app/manifest.webmanifest', manifest);

type Answer = { status?: number; type?: string; body: string | Buffer };
/** The fixture site, and broken pages and manifests beside it (a manifest in a path's name). */
function answer(url: string): Answer {
  // The request's url is a bare path, which URL cannot parse alone; the base is there only for
  // that and its host is never used.
  const { pathname, searchParams } = new URL(url, 'http://site');
  if (pathname === '/') return { type: 'text/html', body: page() };
  if (pathname === '/app/manifest.webmanifest')
    return { type: 'application/manifest+json', body: JSON.stringify(MANIFEST) };
  // The page hands its own query on to the link, so a manifest written into the page's address
  // comes back as the body of /broken.json. The query is percent-encoded again here, which keeps
  // the JSON's quotes from ending the href.
  if (pathname === '/broken/')
    return { type: 'text/html', body: page(`/broken.json?${searchParams}`) };
  // With no manifest in the query the body is empty, which is how the plain /broken/ address
  // serves an empty manifest.
  if (pathname === '/broken.json')
    return { type: 'application/json', body: searchParams.get('manifest') ?? '' };
  if (pathname === '/gone-manifest/') return { type: 'text/html', body: page('/gone.webmanifest') };
  if (pathname === '/bare/') return { type: 'text/html', body: '<title>Bare</title><h1>Bare</h1>' };
  if (pathname === '/moved') return { status: 301, body: '' };
  // Only the last part of the path counts, so an icon is found whatever directory its address
  // resolves to.
  const file = path.join(FIXTURE, path.basename(pathname));
  if (pathname !== '/' && fs.existsSync(file))
    return { type: 'image/png', body: fs.readFileSync(file) };
  return { status: 404, type: 'text/plain', body: 'not found' };
}

let server: http.Server;
let site = '';
beforeAll(async () => {
  server = http.createServer((request, response) => {
    const { status = 200, type, body } = answer(request.url ?? '/');
    response.writeHead(status, {
      ...(type ? { 'content-type': type } : {}),
      ...(status === 301 ? { location: '/' } : {}),
    });
    response.end(body);
  });
  // Port 0 lets the system choose a free port, so the address can be read only after the listen
  // callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  site = `http://localhost:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Evaluates the generated source as a CommonJS module with a module object of its own, so it needs
 * no file and no require cache carries one brand over to the next test.
 */
const brandOf = (files: Map<string, Buffer>) => {
  const module = { exports: {} as { brand: Record<string, string> } };
  new Function('module', files.get('src/brand.js')?.toString() ?? '')(module);
  return module.exports.brand;
};
const png = (files: Map<string, Buffer>, file: string) => PNG.sync.read(files.get(file) as Buffer);
/**
 * Four bytes per pixel, row by row: in a 1024 wide image pixel (2, 2) starts at byte (2 × 1024 +
 * 2) × 4 = 8200. Spreading gives a plain array that toEqual can compare with a literal.
 */
const pixel = (image: PNG, x: number, y: number) => [
  ...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4),
];

describe("a site's manifest and icons", () => {
  test('give the brand: the name, the start address, the colours, a package from the host', async () => {
    const brand = brandOf(await makeBrand(parseBrandArguments([`${site}/`])));
    expect(brand).toEqual({
      name: 'Leaf Shop',
      slug: 'leaf-shop',
      androidPackage: 'localhost.app',
      siteAddress: `${site}/?source=pwa`,
      primaryColor: '0a7d52',
      secondaryColor: 'f4fbf7',
      // the maskable icon's own edge
      iconBackgroundColor: '0a7d52',
    });
  });

  test("a start address of another origin or outside the scope is the page's; the page's theme colour stands in", async () => {
    for (const startUrl of ['https://elsewhere.example/', '/shop/']) {
      // JSON.stringify drops a key whose value is undefined, so this manifest is sent without any
      // theme_color.
      const manifest = { ...MANIFEST, start_url: startUrl, scope: '/app/', theme_color: undefined };
      const brand = brandOf(await makeBrand(parseBrandArguments([broken(manifest)])));
      expect(brand.siteAddress).toBe(broken(manifest));
      expect(brand.primaryColor).toBe('0a7d52');
    }
  });

  test('give every artwork file, each of its size and kind', async () => {
    // Starts at the redirect, so the manifest and icons are found only if links are resolved
    // against the address the page finally came from.
    const files = await makeBrand(parseBrandArguments([`${site}/moved`]));
    expect([...files.keys()].sort()).toEqual([
      ...['hdpi', 'mdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map(
        (density) => `assets/android/res/mipmap-${density}/ic_noti.png`,
      ),
      'assets/images/adaptive-icon.png',
      'assets/images/favicon.png',
      'assets/images/icon.png',
      'assets/images/logo_quorvane_noti.png',
      'assets/images/monochrome-icon.png',
      'src/brand.js',
    ]);
    const icon = png(files, 'assets/images/icon.png');
    expect([icon.width, pixel(icon, 2, 2)]).toEqual([1024, [0x0a, 0x7d, 0x52, 255]]);
    const foreground = png(files, 'assets/images/adaptive-icon.png');
    // The maskable icon is scaled by (31 / 108) / 0.4, about 0.718, to 735 of 1024 pixels, which
    // leaves a transparent margin of about 145 on each side.
    expect(pixel(foreground, 2, 2)[3]).toBe(0);
    expect(pixel(foreground, 512, 600)).toEqual([255, 255, 255, 255]);
    // every pixel of the notification icon is white, the bag in its middle opaque
    const noti = png(files, 'assets/android/res/mipmap-xxxhdpi/ic_noti.png');
    expect(noti.width).toBe(96);
    for (let at = 0; at < noti.data.length; at += 4)
      if (noti.data[at + 3] > 0)
        expect([...noti.data.subarray(at, at + 3)]).toEqual([255, 255, 255]);
    expect(pixel(noti, 48, 56)[3]).toBe(255);
    expect(png(files, 'assets/images/favicon.png').width).toBe(48);
  });

  test('an SVG logo of the owner stands for the icons, a bare site for the manifest', async () => {
    const files = await makeBrand(
      parseBrandArguments([
        `${site}/bare/`,
        '--logo',
        path.join(FIXTURE, 'icon.svg'),
        '--theme-color',
        '#123',
      ]),
    );
    expect(brandOf(files)).toMatchObject({
      name: 'Bare',
      primaryColor: '112233',
      secondaryColor: 'ffffff',
    });
    // the disc is the icon's plate: the silhouette is the bag on it
    const noti = png(files, 'assets/android/res/mipmap-xxxhdpi/ic_noti.png');
    expect(pixel(noti, 48, 56)[3]).toBe(255);
    // The mark's longer side is 96 × 20 / 24 = 80 pixels, centred from 8 to 88. Had the disc been
    // taken for the mark, it would reach up to row 8 and this pixel would be opaque.
    expect(pixel(noti, 48, 10)[3]).toBe(0);
  });
});

const icon = (src: string, sizes = '512x512', purpose = 'any') => ({ src, sizes, purpose });
/**
 * A string goes out as it stands, so that text which is not valid JSON can be served too.
 */
const broken = (manifest: unknown) =>
  `${site}/broken/?manifest=${encodeURIComponent(typeof manifest === 'string' ? manifest : JSON.stringify(manifest))}`;

// The arguments are functions because Jest reads this table while the file loads, before beforeAll
// has set the site's address. The last column needs to be only a part of the message.
test.each<[string, () => string[], string]>([
  ['a page with no manifest', () => [`${site}/bare/`], 'names no Web App Manifest'],
  ['a site that is not there', () => ['http://localhost:1/'], 'could not be loaded'],
  ['a manifest that is not there', () => [`${site}/gone-manifest/`], 'the manifest http'],
  ['an empty manifest', () => [`${site}/broken/`], 'is not JSON (Unexpected end of JSON input)'],
  ['a manifest that is no JSON', () => [broken('{"name": "x",}')], 'is not JSON'],
  ['a manifest that is a list', () => [broken([])], 'is no JSON object'],
  [
    'a manifest with no name',
    () => [broken({ ...MANIFEST, name: '', short_name: ' ' })],
    'neither short_name nor name',
  ],
  [
    'no theme colour in the manifest nor the page',
    () => [`${site}/bare/`, '--logo', path.join(FIXTURE, 'icon.svg')],
    'theme_color is missing',
  ],
  [
    'a theme colour of another form',
    () => [broken({ ...MANIFEST, theme_color: 'hsl(10 50% 50%)' })],
    'no colour this reads',
  ],
  ['no icons', () => [broken({ ...MANIFEST, icons: [] })], 'lists no icon'],
  [
    'only icons of unknown purposes',
    () => [broken({ ...MANIFEST, icons: [icon('/icon-512.png', '512x512', 'badge')] })],
    'lists no icon',
  ],
  [
    'an icon too small',
    () => [broken({ ...MANIFEST, icons: [icon('/icon-192.png', '192x192')] })],
    'is 192×192 pixels: the launcher icon needs at least 512×512',
  ],
  [
    'an icon that says 512 and is 192',
    () => [broken({ ...MANIFEST, icons: [icon('/icon-192.png')] })],
    'is 192×192 pixels',
  ],
  [
    'an icon that is not square',
    () => [broken({ ...MANIFEST, icons: [icon('/wide-512x256.png')] })],
    'is 512×256 pixels, not square',
  ],
  [
    'an icon that is not there',
    () => [broken({ ...MANIFEST, icons: [icon('/gone.png')] })],
    'answered 404',
  ],
  ['an icon that is a page', () => [broken({ ...MANIFEST, icons: [icon('/')] })], 'is no image'],
  [
    'a logo that is not there',
    () => [`${site}/`, '--logo', 'no-such-logo.svg'],
    '--logo no-such-logo.svg',
  ],
  [
    'a logo too small',
    () => [`${site}/`, '--logo', path.join(FIXTURE, 'icon-192.png')],
    'is 192×192 pixels',
  ],
])('%s: a message that says what to do', async (_, args, message) => {
  await expect(makeBrand(parseBrandArguments(args()))).rejects.toThrow(message);
});

test.each([
  [[], 'the site address is missing'],
  [['shop.example'], 'with http:// or https://'],
  [['https://shop.example', '--logo'], '--logo takes a value'],
  [['https://shop.example', '--colour', 'x'], 'unknown argument: --colour'],
])('npm run brand -- %j is refused: %s', (args, message) => {
  expect(() => parseBrandArguments(args)).toThrow(message);
});

describe('the command in a copy of the repository', () => {
  let copy = '';
  const brandFiles = [
    'src/brand.js',
    'assets/images/icon.png',
    'assets/android/res/mipmap-mdpi/ic_noti.png',
  ];
  const read = () =>
    brandFiles.map((file) => fs.readFileSync(path.join(copy, file)).toString('base64'));
  // The script takes the directory above its own as the root to write to, so running the copied
  // script keeps the repository's own brand untouched. The linked node_modules lets the copy
  // resolve its packages.
  beforeAll(() => {
    copy = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-'));
    const root = path.join(__dirname, '..');
    for (const part of ['scripts/brand.mjs', 'scripts/brand', 'src/brand.js', 'assets'])
      fs.cpSync(path.join(root, part), path.join(copy, part), { recursive: true });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  });
  afterAll(() => fs.rmSync(copy, { recursive: true, force: true }));
  // Not spawnSync: the site is served by this process.
  const run = (...args: string[]) =>
    new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
      // A nonzero exit arrives as an error whose code is the exit status; no error means 0.
      execFile(
        process.execPath,
        [path.join(copy, 'scripts/brand.mjs'), ...args],
        { cwd: copy, encoding: 'utf8', timeout: 60_000 },
        (error, stdout, stderr) =>
          resolve({ status: error ? Number(error.code) : 0, stdout, stderr }),
      );
    });

  test('writes nothing when the site fails it, and the whole brand when it does not', async () => {
    const before = read();
    // This icon is refused on decoding, after the page and manifest have loaded but before
    // writeBrand is called.
    const failed = await run(broken({ ...MANIFEST, icons: [icon('/icon-192.png', '192x192')] }));
    expect([failed.status, failed.stderr]).toEqual([
      1,
      expect.stringContaining('Nothing was written'),
    ]);
    expect(read()).toEqual(before);
    const done = await run(`${site}/`);
    expect([done.status, done.stderr]).toEqual([0, '']);
    expect(done.stdout).toContain('wrote src/brand.js');
    // Holds only while the repository's own brand differs from the fixture site's in each of these
    // files.
    expect(read().every((file, at) => file !== before[at])).toBe(true);
    // Only brand.js was copied into src, so another name here would be a staged .brand-new file
    // that was not renamed.
    expect(fs.readdirSync(path.join(copy, 'src'))).toEqual(['brand.js']);
  });
});
