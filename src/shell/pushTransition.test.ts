// The push is react-native-screens' own: its Android animation files, as installed, are read here
// and compared with what the splash plays when the browser screen comes over it.
import fs from 'node:fs';
import path from 'node:path';

import {
  EASINGS,
  type ScreenMotion,
  durationOf,
  instantly,
  stackPushTransition,
} from './pushTransition';

const RES = path.join(
  path.dirname(require.resolve('react-native-screens/package.json')),
  'android/src/main/res',
);

/** An animation file's tweens, as the motion the splash plays would write them. */
function readAnimation(file: string): ScreenMotion {
  const xml = fs.readFileSync(path.join(RES, file), 'utf8');
  const motion: ScreenMotion = {};
  for (const [, tag, body] of xml.matchAll(/<(alpha|scale|translate)\b([^>]*)\/>/g)) {
    const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(body)?.[1];
    const number = (name: string, fallback = 0) => {
      const value = attribute(name);
      if (value === undefined) return fallback;
      return value.endsWith('%') ? Number(value.slice(0, -1)) / 100 : Number(value);
    };
    const [from, to] =
      tag === 'alpha'
        ? [number('fromAlpha'), number('toAlpha')]
        : tag === 'scale'
          ? [number('fromXScale'), number('toXScale')]
          : [number('fromXDelta'), number('toXDelta')];
    // An opacity that stays is no tween (Android 13's screen beneath keeps its alpha at 1).
    if (from === to) continue;
    const easing = /\/([a-z_]+?)(?:_interpolator)?$/.exec(attribute('interpolator') ?? '')?.[1];
    const key = tag === 'alpha' ? 'opacity' : tag === 'scale' ? 'scale' : 'shift';
    motion[key] = {
      from,
      to,
      delay: number('startOffset'),
      duration: number('duration'),
      easing: easing as keyof typeof EASINGS,
    };
  }
  return motion;
}

test.each([
  ['Android 13 and later', 34, 'v33/anim-v33'],
  ['Android 13', 33, 'v33/anim-v33'],
  ['before Android 13', 32, 'base/anim'],
  ['the web preview', null, 'v33/anim-v33'],
])('%s: the stack’s default push, as its animation files give it', (_name, apiLevel, folder) => {
  const transition = stackPushTransition(apiLevel);
  expect(transition.entering).toEqual(readAnimation(`${folder}/rns_default_enter_in.xml`));
  expect(transition.beneath).toEqual(readAnimation(`${folder}/rns_default_enter_out.xml`));
  // Android 13's files extend the shifted screens' edges into the space they uncover.
  const extend = fs.readFileSync(path.join(RES, `${folder}/rns_default_enter_out.xml`), 'utf8');
  expect(transition.extendsEdges).toBe(extend.includes('<extend'));
});

test.each([34, 31])('"Remove animations" (API %i): the same push, over in no time', (apiLevel) => {
  const transition = stackPushTransition(apiLevel);
  const still = instantly(transition);
  expect(durationOf(still)).toBe(0);
  // Each screen ends where the push leaves it.
  for (const screen of ['entering', 'beneath'] as const) {
    for (const [key, tween] of Object.entries(transition[screen])) {
      expect(still[screen][key as keyof ScreenMotion]).toMatchObject({
        from: tween.from,
        to: tween.to,
      });
    }
  }
});

describe("Android's interpolators", () => {
  test.each(Object.keys(EASINGS) as (keyof typeof EASINGS)[])(
    '%s starts at 0, ends at 1 and never goes back',
    (name) => {
      const samples = Array.from({ length: 101 }, (_, at) => EASINGS[name](at / 100));
      expect(samples[0]).toBeCloseTo(0, 5);
      expect(samples[100]).toBeCloseTo(1, 5);
      samples.slice(1).forEach((value, at) => expect(value).toBeGreaterThanOrEqual(samples[at]));
    },
  );

  test.each([
    // Where the path's two curves meet, and accelerate_decelerate's middle.
    ['fast_out_extra_slow_in', 0.166666, 0.4],
    ['accelerate_decelerate', 0.5, 0.5],
    ['linear', 0.3, 0.3],
  ] as const)('%s at %f is %f', (name, t, value) => {
    expect(EASINGS[name](t)).toBeCloseTo(value, 1);
  });
});
