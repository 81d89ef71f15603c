// The artwork as prebuild generates it from assets/, for whatever brand src/brand.js holds: the
// repository's own, and a site's from `npm run brand` (scripts/check-android.mjs runs this file
// on a copy branded from a local site too).
import path from 'node:path';

import { appMain, DENSITIES, projectRoot, readAndroidFile } from './generatedProject';
import { type Png, readPng } from './png';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the brand is plain CommonJS
const { brand } = require(path.join(projectRoot, 'src/brand.js')) as {
  brand: { name: string; primaryColor: string; iconBackgroundColor: string };
};

/**
 * Every pixel of at least `alpha`, with its distance from the centre (its farthest corner's).
 */
function* visiblePixels(png: Png, alpha = 1) {
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const rgba = png.pixel(x, y);
      if (rgba[3] < alpha) continue;
      const dx = Math.abs(x + 0.5 - png.width / 2) + 0.5;
      const dy = Math.abs(y + 0.5 - png.height / 2) + 0.5;
      yield { rgba, reach: Math.hypot(dx, dy) };
    }
  }
}

/** How many pixels are visible, and how many of them lie beyond `radius` from the centre. */
function reachOf(png: Png, radius: number, alpha = 1) {
  let visible = 0;
  let outside = 0;
  for (const { reach } of visiblePixels(png, alpha)) {
    visible++;
    if (reach > radius) outside++;
  }
  return { visible, outside };
}

const mipmap = (density: string, name: string) =>
  readPng(path.join(appMain, `res/mipmap-${density}/${name}.webp`));

// The system splash of Android 12 and later draws the icon on a 288 dp canvas and shows only the
// circle of 192 dp (two thirds) in its middle.
test.each(DENSITIES)(
  '%s: every visible pixel of the splash logo lies inside the circle',
  (density, scale) => {
    const png = readPng(path.join(appMain, `res/drawable-${density}/splashscreen_logo.png`));
    expect([png.width, png.height]).toEqual([288 * scale, 288 * scale]);
    const { visible, outside } = reachOf(png, png.width / 3);
    expect(visible).toBeGreaterThan(0);
    expect(outside).toBe(0);
  },
);

describe.each(DENSITIES)('%s launcher icons', (density, scale) => {
  test('the legacy icon is an opaque square, the round one clear at its corners', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const png = mipmap(density, name);
      expect([png.width, png.height]).toEqual([48 * scale, 48 * scale]);
      expect(png.pixel(png.width / 2, png.height / 2)[3]).toBe(0xff);
    }
    expect(mipmap(density, 'ic_launcher').pixel(1, 1)[3]).toBe(0xff);
    expect(mipmap(density, 'ic_launcher_round').pixel(1, 1)[3]).toBe(0);
  });

  test("the adaptive foreground covers the middle and leaves the layer's corners to the background", () => {
    const png = mipmap(density, 'ic_launcher_foreground');
    expect([png.width, png.height]).toEqual([108 * scale, 108 * scale]);
    expect(png.pixel(1, 1)[3]).toBe(0);
    expect(reachOf(png, 33 * scale).visible).toBeGreaterThan(0);
  });

  // Every launcher mask shows the circle of 66 dp of the 108 dp layer; themed icons use the alpha.
  // A pixel a quarter covered or more counts: the fainter fringe of the edges' smoothing may go.
  test('the monochrome layer keeps inside the safe zone', () => {
    const png = mipmap(density, 'ic_launcher_monochrome');
    expect([png.width, png.height]).toEqual([108 * scale, 108 * scale]);
    const { visible, outside } = reachOf(png, 33 * scale, 64);
    expect(visible).toBeGreaterThan(png.width);
    expect(outside).toBe(0);
  });

  test('the notification icon is a white silhouette', () => {
    const png = readPng(path.join(appMain, `res/mipmap-${density}/ic_noti.png`));
    expect([png.width, png.height]).toEqual([24 * scale, 24 * scale]);
    const colours = new Set([...visiblePixels(png)].map(({ rgba }) => rgba.slice(0, 3).join()));
    expect([...colours]).toEqual(['255,255,255']);
  });
});

test("the name, the adaptive icon's background and the primary colour are the brand's", () => {
  expect(readAndroidFile('app/src/main/res/values/strings.xml')).toContain(
    `<string name="app_name">${brand.name}</string>`,
  );
  const colors = readAndroidFile('app/src/main/res/values/colors.xml');
  expect(colors).toMatch(
    new RegExp(`<color name="iconBackground">#${brand.iconBackgroundColor}</color>`, 'i'),
  );
  expect(colors).toMatch(
    new RegExp(`<color name="colorPrimary">#${brand.primaryColor}</color>`, 'i'),
  );
});
