import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { brand } from '../brand';
import { firstPageOrigin } from '../browser/startAddress';
import { RemoteConfigService } from '../config/RemoteConfigService';
import { usePlatform } from '../platform/PlatformContext';
import { useAppSession } from '../session/SessionContext';
import { CustomColor, toStyleColor } from '../theme/customColor';
import type { RootStackParamList } from './navigation';

export const SPLASH_DURATION_MS = 3000;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * The brand logo on orange; after three seconds it opens the browser on top of itself. Meanwhile
 * it readies the web view and the connection to the first page's site, and drops them as the
 * browser screen opens.
 */
export function SplashScreen({ navigation }: Props) {
  const { warmUp, remoteConfig, buildFlags } = usePlatform();
  const { browser } = useAppSession();
  const [warmUpOrigin, setWarmUpOrigin] = useState(() =>
    buildFlags.warmUpFirstPage
      ? firstPageOrigin(new RemoteConfigService(remoteConfig), browser.heldAddress())
      : null,
  );

  useEffect(() => {
    let inTree = true;
    const navigateApp = () => {
      setWarmUpOrigin(null);
      navigation.push('Browser');
    };
    // Not kept or cancelled: a timer that fires after the splash has left pushes nothing.
    setTimeout(() => {
      if (inTree) navigateApp();
    }, SPLASH_DURATION_MS);
    return () => {
      inTree = false;
    };
  }, [navigation]);

  return (
    <View style={[styles.page, { backgroundColor: toStyleColor(CustomColor.primaryColor) }]}>
      {warmUpOrigin !== null && <warmUp.View origin={warmUpOrigin} />}
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel={brand.name}
        source={require('../../assets/images/logo_quorvane_noti.png')}
        resizeMode="stretch"
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
