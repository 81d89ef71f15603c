import { Animated, type EasingFunction } from 'react-native';

/** One property's change: from `from` to `to` over `duration` ms after `delay` ms. */
interface Tween {
  from: number;
  to: number;
  delay: number;
  duration: number;
  /** Android's interpolator of the same name. */
  easing: keyof typeof EASINGS;
}

/** How a screen moves in a push: its opacity, its scale, its shift as a share of its width. */
export interface ScreenMotion {
  opacity?: Tween;
  scale?: Tween;
  shift?: Tween;
}

/** The push: the screen that comes, and the one it covers. */
export interface PushTransition {
  entering: ScreenMotion;
  beneath: ScreenMotion;
  /**
   * Android 13's animations extend a shifted screen's edge into the space the shift uncovers
   * (`<extend>`): the splash's edge is its orange, painted behind it.
   */
  extendsEdges: boolean;
}

/** The y of a cubic Bézier from (x0, y0) to (x3, y3) at the x given, found by halving. */
function cubicAt(x: number, [x0, y0, x1, y1, x2, y2, x3, y3]: readonly number[]): number {
  const point = (t: number, a: number, b: number, c: number, d: number) =>
    (1 - t) ** 3 * a + 3 * (1 - t) ** 2 * t * b + 3 * (1 - t) * t ** 2 * c + t ** 3 * d;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (point(middle, x0, x1, x2, x3) < x) low = middle;
    else high = middle;
  }
  return point((low + high) / 2, y0, y1, y2, y3);
}

/** Android's interpolators, as its res/interpolator files define them. */
export const EASINGS = {
  linear: (t) => t,
  accelerate_decelerate: (t) => Math.cos((t + 1) * Math.PI) / 2 + 0.5,
  // The path "M 0,0 C 0.05, 0, 0.133333, 0.06, 0.166666, 0.4 C 0.208333, 0.82, 0.25, 1, 1, 1".
  fast_out_extra_slow_in: (t) =>
    t <= 0.166666
      ? cubicAt(t, [0, 0, 0.05, 0, 0.133333, 0.06, 0.166666, 0.4])
      : cubicAt(t, [0.166666, 0.4, 0.208333, 0.82, 0.25, 1, 1, 1]),
} satisfies Record<string, EasingFunction>;

/**
 * react-native-screens' default push on Android, the `default` animation of the native stack
 * (res/anim-v33 rns_default_enter_in and rns_default_enter_out): the screen comes 10 % from the
 * right and fades in, the one beneath moves 10 % to the left.
 */
const SINCE_ANDROID_13: PushTransition = {
  entering: {
    opacity: { from: 0, to: 1, delay: 50, duration: 83, easing: 'linear' },
    shift: { from: 0.1, to: 0, delay: 0, duration: 450, easing: 'fast_out_extra_slow_in' },
  },
  beneath: {
    shift: { from: 0, to: -0.1, delay: 0, duration: 450, easing: 'fast_out_extra_slow_in' },
  },
  extendsEdges: true,
};

/** The same before Android 13 (res/anim): the screen grows from 85 % and fades in over 115 %. */
const BEFORE_ANDROID_13: PushTransition = {
  entering: {
    opacity: { from: 0, to: 1, delay: 100, duration: 100, easing: 'accelerate_decelerate' },
    scale: { from: 0.85, to: 1, delay: 0, duration: 200, easing: 'accelerate_decelerate' },
  },
  beneath: {
    opacity: { from: 1, to: 0.4, delay: 100, duration: 100, easing: 'accelerate_decelerate' },
    scale: { from: 1, to: 1.15, delay: 0, duration: 200, easing: 'accelerate_decelerate' },
  },
  extendsEdges: false,
};

const ANDROID_13_API_LEVEL = 33;

/** The stack's push as this device shows it; the preview (no API level) shows today's. */
export function stackPushTransition(apiLevel: number | null): PushTransition {
  return apiLevel !== null && apiLevel < ANDROID_13_API_LEVEL
    ? BEFORE_ANDROID_13
    : SINCE_ANDROID_13;
}

/** The same push over at once, for "Remove animations": each screen straight where it ends. */
export function instantly(transition: PushTransition): PushTransition {
  const still = (motion: ScreenMotion): ScreenMotion =>
    Object.fromEntries(
      Object.entries(motion).map(([key, tween]) => [key, { ...tween, delay: 0, duration: 0 }]),
    );
  return {
    ...transition,
    entering: still(transition.entering),
    beneath: still(transition.beneath),
  };
}

/** How long the push runs, in ms. */
export function durationOf({ entering, beneath }: PushTransition): number {
  const tweens = [entering, beneath].flatMap((motion) => Object.values(motion) as Tween[]);
  return Math.max(...tweens.map(({ delay, duration }) => delay + duration));
}

/** The values one screen's style is made of, at the push's start. */
export function createMotionValues(motion: ScreenMotion) {
  return {
    opacity: new Animated.Value(motion.opacity?.from ?? 1),
    scale: new Animated.Value(motion.scale?.from ?? 1),
    shift: new Animated.Value(motion.shift?.from ?? 0),
  };
}

export type MotionValues = ReturnType<typeof createMotionValues>;

/** The style of a screen `width` wide, moving by its values. */
export function motionStyle(values: MotionValues, width: number) {
  return {
    opacity: values.opacity,
    transform: [{ translateX: Animated.multiply(values.shift, width) }, { scale: values.scale }],
  };
}

/**
 * Runs one screen's motion to its end; on the phone in the native driver, so that a busy
 * JavaScript thread cannot stall it (the preview's browser has none).
 */
export function runMotion(
  motion: ScreenMotion,
  values: MotionValues,
  useNativeDriver: boolean,
): Animated.CompositeAnimation {
  const keys = ['opacity', 'scale', 'shift'] as const;
  return Animated.parallel(
    keys.flatMap((key) => {
      const tween = motion[key];
      if (!tween) return [];
      return [
        Animated.timing(values[key], {
          toValue: tween.to,
          delay: tween.delay,
          duration: tween.duration,
          easing: EASINGS[tween.easing],
          useNativeDriver,
        }),
      ];
    }),
  );
}
