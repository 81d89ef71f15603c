import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarColors } from '../theme/appBarColors';
import { toStyleColor } from '../theme/customColor';
import { brand } from '../brand';

const APP_TITLE = brand.name;
const BAR_HEIGHT = 56;
const FADE_STEPS = [0.15, 0.35, 0.55, 0.75, 0.9, 1];
/** An icon button's ripple, as Android's toolbar draws it. */
const RIPPLE_RADIUS = 20;
/** Material's pressed state: the content colour at 12 % over the bar. */
const PRESSED_ALPHA = 0x1f;

interface Props {
  onHome(): void;
  homeLabel: string;
  colors: AppBarColors;
}

/** The branded bar: home button on the left, the app title centred on one line. */
export function AppBar({ onHome, homeLabel, colors }: Props) {
  const insets = useSafeAreaInsets();
  const barColor = toStyleColor(colors.background);
  const foreground = toStyleColor(colors.foreground);
  const ripple = toStyleColor(((PRESSED_ALPHA << 24) | (colors.foreground & 0xffffff)) >>> 0);
  return (
    // Its colour runs under the status bar and, in landscape, the cutout and a side bar; its
    // buttons and title stay clear of them.
    <View
      testID="app-bar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: barColor,
        },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={homeLabel}
          onPress={onHome}
          hitSlop={8}
          android_ripple={{ color: ripple, borderless: true, radius: RIPPLE_RADIUS }}
          style={styles.homeButton}
        >
          <Image
            source={require('../../assets/images/home.png')}
            style={[styles.homeIcon, { tintColor: foreground }]}
          />
        </Pressable>
        <View style={styles.titleBox}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="clip"
            style={[styles.title, { color: foreground }]}
          >
            {APP_TITLE}
          </Text>
          {/* An over-long title fades out under strips of the bar colour at its end. */}
          <View pointerEvents="none" style={styles.fade}>
            {FADE_STEPS.map((opacity) => (
              <View
                key={opacity}
                style={[styles.fadeStep, { backgroundColor: barColor, opacity }]}
              />
            ))}
          </View>
        </View>
        <View style={styles.homeButton} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  homeButton: {
    width: BAR_HEIGHT,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeIcon: { width: 24, height: 24 },
  titleBox: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 24, flexDirection: 'row' },
  fadeStep: { flex: 1 },
});
