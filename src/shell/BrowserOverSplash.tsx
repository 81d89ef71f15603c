import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ViewProps, useWindowDimensions } from 'react-native';

import { CustomInAppBrowser } from '../browser/CustomInAppBrowser';
import { useReduceMotion } from '../browser/reduceMotion';
import { useSplashStage, useUnderSplash } from '../browser/splashStage';
import { usePlatform } from '../platform/PlatformContext';
import { CustomColor, toStyleColor } from '../theme/customColor';
import {
  createMotionValues,
  instantly,
  motionStyle,
  runMotion,
  stackPushTransition,
} from './pushTransition';
import { SplashView } from './SplashView';

/**
 * Over the browser screen while the splash shows: it takes every touch that lands on it, so none
 * reaches the page beneath, and the back action does what it does on the splash (the system's),
 * never the browser's. (Turning the page's touches off and on again instead would leave
 * Chromium's iframe deaf to touch scrolling in the preview.)
 */
function SplashShield() {
  const { backAction, appControl } = usePlatform();
  // Subscribed after the browser screen's own handler, so it comes first while the splash shows.
  useEffect(() => {
    const subscription = backAction.subscribe(() => appControl.backToSystem());
    return () => subscription.remove();
  }, [backAction, appControl]);
  return <View style={[StyleSheet.absoluteFill, styles.shield]} />;
}

/**
 * The browser screen as the navigation stack shows it. Pushed after the splash, it is the screen
 * alone, and the stack's push brings it. Made beneath the splash, to load its first page out of
 * sight, it is drawn beneath the splash's own view (logo on orange), hidden from accessibility,
 * until the splash ends; then it comes over the splash with the stack's own push, played here
 * (./pushTransition.ts), and the splash beneath goes when it is done; with "Remove animations" it
 * comes at once. The two trade places by their z-index alone: moving the web view among its
 * siblings would load its page again in the preview's browser.
 */
export function BrowserOverSplash() {
  const { appInfo, accessibility } = usePlatform();
  const reduceMotion = useReduceMotion(accessibility);
  const stage = useSplashStage();
  const underSplash = useUnderSplash(stage);
  const { width } = useWindowDimensions();
  const [push] = useState(() => {
    const info = appInfo.read();
    const transition = stackPushTransition(info.apiLevel);
    return {
      transition,
      nativeDriver: info.platform === 'android',
      madeBeneathSplash: stage.endedAt() === null,
      entering: createMotionValues(transition.entering),
      beneath: createMotionValues(transition.beneath),
    };
  });
  const [pushed, setPushed] = useState(!push.madeBeneathSplash);

  useEffect(() => {
    if (underSplash || pushed) return;
    const { entering, beneath, nativeDriver } = push;
    const transition = reduceMotion ? instantly(push.transition) : push.transition;
    const animation = Animated.parallel([
      runMotion(transition.entering, entering, nativeDriver),
      runMotion(transition.beneath, beneath, nativeDriver),
    ]);
    animation.start(() => setPushed(true));
    return () => animation.stop();
  }, [underSplash, pushed, push, reduceMotion]);

  if (!push.madeBeneathSplash) return <CustomInAppBrowser />;
  return (
    <View style={styles.page}>
      {!pushed && (
        <View
          style={[
            StyleSheet.absoluteFill,
            push.transition.extendsEdges && splashColour,
            underSplash && styles.above,
          ]}
        >
          <Animated.View style={[styles.page, motionStyle(push.beneath, width)]}>
            <SplashView />
          </Animated.View>
        </View>
      )}
      <Animated.View
        style={[styles.page, !underSplash && motionStyle(push.entering, width)]}
        {...hiddenWhile(underSplash)}
      >
        <CustomInAppBrowser />
      </Animated.View>
      {underSplash && <SplashShield />}
    </View>
  );
}

/**
 * Out of assistive technology's reach, and of the keyboard's focus: `inert`, which react-native-web
 * hands to the page and React Native's types do not name (Android's views have no such focus).
 */
const hiddenWhile = (hidden: boolean) => ({ 'aria-hidden': hidden, inert: hidden }) as ViewProps;

const styles = StyleSheet.create({
  page: { flex: 1 },
  above: { zIndex: 1 },
  shield: { zIndex: 2 },
});
const splashColour = { backgroundColor: toStyleColor(CustomColor.primaryColor) };
