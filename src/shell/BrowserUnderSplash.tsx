import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomInAppBrowser } from '../browser/CustomInAppBrowser';
import { useSplashStage, useUnderSplash } from '../browser/splashStage';
import { usePlatform } from '../platform/PlatformContext';
import { SplashView } from './SplashView';

/**
 * The splash drawn over the browser screen while its page loads beneath. It is the splash to the
 * user: the back action does what it does on the splash (the system's), never the browser's.
 */
function SplashCover() {
  const { backAction, appControl } = usePlatform();
  // Subscribed after the browser screen's own handler, so it comes first while the cover is up.
  useEffect(() => {
    const subscription = backAction.subscribe(() => appControl.backToSystem());
    return () => subscription.remove();
  }, [backAction, appControl]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashView />
    </View>
  );
}

/**
 * The browser screen as the navigation stack shows it: under the splash's cover until the splash
 * ends, then as it is. The cover takes every touch that lands on it, so none reaches the page
 * beneath; the screen is hidden from accessibility meanwhile. (Turning the page's touches off and
 * on again instead would leave Chromium's iframe deaf to touch scrolling in the preview.)
 */
export function BrowserUnderSplash() {
  const underSplash = useUnderSplash(useSplashStage());
  return (
    <View style={styles.page}>
      <View style={styles.page} aria-hidden={underSplash}>
        <CustomInAppBrowser />
      </View>
      {underSplash && <SplashCover />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
