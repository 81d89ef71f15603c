import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { brand } from '../brand';
import { SplashStageContext, createSplashStage } from '../browser/splashStage';
import { usePlatform } from '../platform/PlatformContext';
import { BrowserUnderSplash } from './BrowserUnderSplash';
import type { RootStackParamList } from './navigation';
import { SplashScreen } from './SplashScreen';

const APP_NAME = brand.name;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app root: the splash page, with the browser page pushed on top of it. */
export function MyApp() {
  const { nativeSplash, buildFlags } = usePlatform();
  // One splash for each activity: a relaunch in a living process shows it again.
  const [stage] = useState(createSplashStage);
  // Pushed at once under a cover that looks like the splash: no animation to see. Otherwise it
  // comes with the stack's own as the splash ends.
  const [browserAnimation] = useState(() =>
    buildFlags.warmUpFirstPage === 'page' ? ('none' as const) : ('default' as const),
  );

  useEffect(() => {
    // Our own splash page is drawn now; a failure only means the system one is already gone.
    nativeSplash.hide().catch(() => undefined);
  }, [nativeSplash]);

  return (
    <SafeAreaProvider>
      <SplashStageContext.Provider value={stage}>
        <NavigationContainer documentTitle={{ formatter: () => APP_NAME }}>
          <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash">
              {(props) => <SplashScreen {...props} stage={stage} />}
            </Stack.Screen>
            <Stack.Screen
              name="Browser"
              component={BrowserUnderSplash}
              options={{ animation: browserAnimation }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SplashStageContext.Provider>
    </SafeAreaProvider>
  );
}
