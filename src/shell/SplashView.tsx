import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { brand } from '../brand';
import { CustomColor, toStyleColor } from '../theme/customColor';

/** The splash as the user sees it: the brand logo on orange. */
export function SplashView({ children }: { children?: ReactNode }) {
  return (
    <View style={[styles.page, { backgroundColor: toStyleColor(CustomColor.primaryColor) }]}>
      {children}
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
