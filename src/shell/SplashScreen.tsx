import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { FirstPage } from '../browser/firstPage';
import type { SplashStageControl } from '../browser/splashStage';
import { usePlatform } from '../platform/PlatformContext';
import type { RootStackParamList } from './navigation';
import { SplashView } from './SplashView';
import type { StartupPlan } from './startupPlan';

const SPLASH_DURATION_MS = 3000;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'> & {
  plan: StartupPlan;
  stage: SplashStageControl;
  firstPage: FirstPage;
};

/**
 * The brand logo on orange for three seconds, then the browser screen on top of it. What its time
 * readies of the first page is the start-up plan's: the browser screen itself, pushed at once
 * beneath the splash's look (./BrowserOverSplash.tsx); or the web view and the connection to the
 * first page's site, or nothing, with the browser screen pushed as the splash ends.
 */
export function SplashScreen({ navigation, plan, stage, firstPage }: Props) {
  const { warmUp } = usePlatform();
  const [warmUpOrigin, setWarmUpOrigin] = useState(() =>
    plan.warmsUpConnection ? firstPage.origin() : null,
  );

  useEffect(() => {
    let inTree = true;
    if (plan.browserBeneathSplash) navigation.push('Browser');
    // Not kept or cancelled: a timer that fires after the splash has left does nothing.
    setTimeout(() => {
      if (!inTree) return;
      stage.end();
      setWarmUpOrigin(null);
      if (!plan.browserBeneathSplash) navigation.push('Browser');
    }, SPLASH_DURATION_MS);
    return () => {
      inTree = false;
    };
  }, [navigation, stage, plan]);

  return <SplashView>{warmUpOrigin !== null && <warmUp.View origin={warmUpOrigin} />}</SplashView>;
}
