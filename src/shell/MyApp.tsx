import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Fragment, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { brand } from '../brand';
import { FirstPageContext, createFirstPage } from '../browser/firstPage';
import { useReduceMotion } from '../browser/reduceMotion';
import { SplashStageContext, createSplashStage } from '../browser/splashStage';
import { usePlatform } from '../platform/PlatformContext';
import { useAppSession } from '../session/SessionContext';
import { BrowserOverSplash } from './BrowserOverSplash';
import type { RootStackParamList } from './navigation';
import { SplashScreen } from './SplashScreen';
import { startupPlan } from './startupPlan';

const APP_NAME = brand.name;

const Stack = createNativeStackNavigator<RootStackParamList>();

// A build without the app lock has nothing to wrap the app in.
const LockGate = BUNDLED_FEATURES.appLock
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle it always
    (require('../appLock/AppLockGate') as typeof import('../appLock/AppLockGate')).AppLockGate
  : Fragment;

/** The app root: the splash page, with the browser page pushed on top of it. */
export function MyApp() {
  const platform = usePlatform();
  const session = useAppSession();
  // One splash, and one first page, for each activity: a relaunch in a living process shows the
  // splash again and chooses its first page anew.
  const [start] = useState(() => {
    const stage = createSplashStage();
    return {
      plan: startupPlan(platform.buildFlags.warmUpFirstPage),
      stage,
      firstPage: createFirstPage(platform, session, stage),
    };
  });
  const { plan, stage, firstPage } = start;
  const { nativeSplash } = platform;
  const reduceMotion = useReduceMotion(platform.accessibility);

  useEffect(() => {
    // Our own splash page is drawn now; a failure only means the system one is already gone.
    nativeSplash.hide().catch(() => undefined);
  }, [nativeSplash]);

  return (
    <SafeAreaProvider>
      <LockGate>
        <SplashStageContext.Provider value={stage}>
          <FirstPageContext.Provider value={firstPage}>
            <NavigationContainer documentTitle={{ formatter: () => APP_NAME }}>
              <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Splash">
                  {(props) => (
                    <SplashScreen {...props} plan={plan} stage={stage} firstPage={firstPage} />
                  )}
                </Stack.Screen>
                <Stack.Screen
                  name="Browser"
                  component={BrowserOverSplash}
                  // Beneath the splash it comes with no animation of the stack's own: it plays
                  // the same push itself when the splash ends (BrowserOverSplash). With "Remove
                  // animations" it comes at once either way.
                  options={{
                    animation: plan.browserBeneathSplash || reduceMotion ? 'none' : 'default',
                  }}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </FirstPageContext.Provider>
        </SplashStageContext.Provider>
      </LockGate>
    </SafeAreaProvider>
  );
}
