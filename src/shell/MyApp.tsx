import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { brand } from '../brand';
import { CustomInAppBrowser } from '../browser/CustomInAppBrowser';
import { usePlatform } from '../platform/PlatformContext';
import type { RootStackParamList } from './navigation';
import { SplashScreen } from './SplashScreen';

export const APP_NAME = brand.name;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app root: the splash page, with the browser page pushed on top of it. */
export function MyApp() {
  const { nativeSplash } = usePlatform();

  useEffect(() => {
    // Our own splash page is drawn now; a failure only means the system one is already gone.
    nativeSplash.hide().catch(() => undefined);
  }, [nativeSplash]);

  return (
    <SafeAreaProvider>
      <NavigationContainer documentTitle={{ formatter: () => APP_NAME }}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen name="Browser" component={CustomInAppBrowser} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
