import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { brand } from '../brand';
import { CustomColor, toStyleColor } from './customColor';
import type { RootStackParamList } from './navigation';

export const SPLASH_DURATION_MS = 3000;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** The brand logo on orange; after three seconds it opens the browser on top of itself. */
export function SplashScreen({ navigation }: Props) {
  useEffect(() => {
    let inTree = true;
    const navigateApp = () => navigation.push('Browser');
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
