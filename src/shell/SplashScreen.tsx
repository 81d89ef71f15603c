import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { firstPageOrigin } from '../browser/startAddress';
import type { SplashStageControl } from '../browser/splashStage';
import { RemoteConfigService } from '../config/RemoteConfigService';
import { usePlatform } from '../platform/PlatformContext';
import { useAppSession } from '../session/SessionContext';
import type { RootStackParamList } from './navigation';
import { SplashView } from './SplashView';

const SPLASH_DURATION_MS = 3000;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'> & { stage: SplashStageControl };

/**
 * The brand logo on orange for three seconds, then the browser screen on top of it. Its time is
 * used for the first page: by default the splash readies the web view and the connection to the
 * first page's site (or nothing), and pushes the browser screen when it ends; a build that loads
 * the page under the splash has the browser screen there from the start, under a cover that looks
 * like the splash, and the splash's end lifts the cover.
 */
export function SplashScreen({ navigation, stage }: Props) {
  const { warmUp, remoteConfig, buildFlags } = usePlatform();
  const { browser } = useAppSession();
  const [pageUnderSplash] = useState(() => buildFlags.warmUpFirstPage === 'page');
  const [warmUpOrigin, setWarmUpOrigin] = useState(() =>
    buildFlags.warmUpFirstPage === 'connection'
      ? firstPageOrigin(new RemoteConfigService(remoteConfig), browser.heldAddress())
      : null,
  );

  useEffect(() => {
    let inTree = true;
    if (pageUnderSplash) navigation.push('Browser');
    // Not kept or cancelled: a timer that fires after the splash has left does nothing.
    setTimeout(() => {
      if (!inTree) return;
      stage.end();
      setWarmUpOrigin(null);
      if (!pageUnderSplash) navigation.push('Browser');
    }, SPLASH_DURATION_MS);
    return () => {
      inTree = false;
    };
  }, [navigation, stage, pageUnderSplash]);

  return <SplashView>{warmUpOrigin !== null && <warmUp.View origin={warmUpOrigin} />}</SplashView>;
}
