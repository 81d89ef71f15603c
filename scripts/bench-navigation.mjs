// Times one navigation decision over a realistic mix of 10,000 addresses and prints the median and
// the 99th percentile as fractions of the 250 ms the web view waits before it allows a load anyway.
// Runs the app's own TypeScript modules, compiled on load with the installed TypeScript.
import { createRequire } from 'node:module';

import { requireTypeScript } from './requireTypeScript.mjs';

const require = requireTypeScript(import.meta.url);

// On the device, URL is Expo's runtime's JavaScript implementation; Node's own is native and would
// flatter the parse.
globalThis.URL = createRequire(require.resolve('expo/package.json'))('whatwg-url-minimum').URL;

const { decideNavigation } = require('../src/browser/navigationPolicy.ts');
const { toWebAddressOrNull } = require('../src/lib/webAddress.ts');
const { seededRandom } = require('../src/platform/testing/seededRandom.ts');
const { brand } = require('../src/brand.js');

const BUDGET_MS = 250;
const SAMPLES = 10_000;
const SITE = new URL(brand.siteAddress).origin;

const random = seededRandom(2024);
const slug = () =>
  Array.from({ length: 1 + random.int(4) }, () =>
    random.pick(['news', 'promo', 'item', 'sale', 'guide', 'shop', 'new', 'top', 'review']),
  ).join('-') + `-${random.int(100_000)}`;
const thai = () => random.pick(['โปรโมชั่น', 'สินค้าใหม่', 'ข่าวสาร', 'ติดต่อเรา', 'บทความ']);
/** @param {number} count */
const digits = (count) => Array.from({ length: count }, () => random.int(10)).join('');
const tracking = () =>
  `?utm_source=${random.pick(['line', 'facebook', 'push', 'google'])}&utm_medium=app` +
  `&utm_campaign=${slug()}&gclid=${digits(40)}&ref=${encodeURIComponent(`${SITE}/${slug()}`)}`;

/**
 * Kinds of navigation with their share, most of them pages of the site itself.
 *
 * @type {[number, () => string | null][]}
 */
const KINDS = [
  [58, () => `${SITE}/${random.pick(['news', 'products', 'promotions', 'help'])}/${slug()}`],
  [8, () => `${SITE}/${thai()}/${thai()}-${random.int(1000)}`],
  [8, () => `${SITE}/${slug()}${tracking()}`],
  [
    6,
    () =>
      `https://${random.pick(['www.google.com', 'www.youtube.com', 'cdn.example.net'])}/${slug()}`,
  ],
  [4, () => `tel:+66${digits(9)}`],
  [3, () => `mailto:support@quorvane.com?subject=${encodeURIComponent(thai())}`],
  [3, () => `https://line.me/R/ti/p/@${slug()}`],
  [2, () => `https://t.me/${slug()}`],
  [3, () => `https://www.facebook.com/${slug()}`],
  [1, () => `${SITE}/account/logout?next=%2F`],
  [
    1,
    () =>
      random.pick([
        `sms:+66${digits(9)}`,
        `whatsapp://send?phone=66${digits(9)}`,
        'geo:13.7563,100.5018',
        'market://details?id=com.example.app',
      ]),
  ],
  [
    1,
    () =>
      `intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;` +
      `S.browser_fallback_url=${encodeURIComponent(`${SITE}/app`)};end`,
  ],
  [1, () => 'about:blank'],
  [0.5, () => `data:text/html;charset=utf-8,${encodeURIComponent(`<p>${thai()}</p>`)}`],
  [0.5, () => 'javascript:void(0)'],
  [0.5, () => `${SITE}/item/undefined`],
  [0.3, () => `not an address ${slug()}`],
  [0.2, () => null],
];
const TOTAL_SHARE = KINDS.reduce((sum, [share]) => sum + share, 0);

function nextAddress() {
  let point = random.next() * TOTAL_SHARE;
  for (const [share, make] of KINDS) {
    point -= share;
    if (point < 0) return make();
  }
  return KINDS[0][1]();
}

const mix = Array.from({ length: SAMPLES }, () => ({
  text: nextAddress(),
  isMainFrame: random.chance(0.9),
}));

const host = {
  launcher: {
    openExternal: async () => /** @type {const} */ ('started'),
    readIntent: async () => null,
  },
  webViewController: () => null,
  loadFallback: () => {},
  setProgress: () => {},
  rerender: () => {},
};

/**
 * Nanoseconds per decision; the launches and clean-ups it starts run between decisions.
 *
 * @template T
 * @param {T[]} samples
 * @param {(sample: T) => unknown} decide
 */
async function time(samples, decide) {
  /** @type {number[]} */
  const times = [];
  for (const sample of samples) {
    const start = process.hrtime.bigint();
    decide(sample);
    times.push(Number(process.hrtime.bigint() - start));
    await null;
  }
  return times.sort((a, b) => a - b);
}

/** @param {{ text: string | null, isMainFrame: boolean }} sample */
const toRequest = ({ text, isMainFrame }) => ({
  url: toWebAddressOrNull(text),
  isMainFrame,
  // A frame's link as the user taps it: the policy's longest way.
  hasGesture: true,
  topPageUrl: null,
});
const requests = mix.map(toRequest);
/** @type {[string, () => Promise<number[]>][]} */
const runs = [
  [
    'decision (address already parsed)',
    () => time(requests, (request) => decideNavigation(host, request)),
  ],
  [
    'address parse + decision (as the web view asks)',
    () => time(mix, (sample) => decideNavigation(host, toRequest(sample))),
  ],
];

// The log lines are formatted as usual, but not written: the terminal would be timed, not the app.
const writeLine = console.log;
console.log = () => {};
/** @type {[string, number[]][]} */
const results = [];
for (const [name, run] of runs) {
  await run(); // warm-up pass
  results.push([name, await run()]);
}
// Parsing costs about a microsecond per character, so one very long address shows the far end.
const long = { text: `${SITE}/${'x'.repeat(50_000)}`, isMainFrame: true };
const longTimes = await time(Array(20).fill(long), (sample) =>
  decideNavigation(host, toRequest(sample)),
);
console.log = writeLine;

/** @param {number} ns */
const format = (ns) => {
  const ms = ns / 1e6;
  return `${ms < 0.1 ? `${(ns / 1e3).toFixed(1)} µs` : `${ms.toFixed(2)} ms`} = ${(ms / BUDGET_MS).toPrecision(2)} of ${BUDGET_MS} ms`;
};
console.log(
  `${SAMPLES} navigations, Node ${process.version}, URL from Expo's runtime (whatwg-url-minimum)`,
);
for (const [name, times] of results) {
  const median = times[Math.floor(times.length / 2)];
  const p99 = times[Math.ceil(times.length * 0.99) - 1];
  console.log(`${name}\n  median ${format(median)}\n  p99    ${format(p99)}`);
}
console.log(
  `one ${long.text.length}-character address, parse + decision\n  median ${format(longTimes[10])}`,
);
