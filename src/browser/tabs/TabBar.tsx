import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TAB_BAR_COLORS } from '../../theme/tabBarColors';
import { TAB_ICONS } from './tabIcons';
import type { Tab } from './tabsConfig';

const BAR_HEIGHT = 64;

interface Props {
  tabs: readonly Tab[];
  chosen: number | null;
  language: 'th' | 'en';
  scheme: 'light' | 'dark';
  label: string;
  onChoose(tab: Tab): void;
  /** The system bars' insets the bar's colour runs under, its tabs clear of them. */
  insets: { bottom: number; left: number; right: number };
}

/** The bottom tab bar: one tab a section of the site, the one holding the page shown chosen. */
export function TabBar({ tabs, chosen, language, scheme, label, onChoose, insets }: Props) {
  const colors = TAB_BAR_COLORS[scheme];
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      accessibilityLabel={label}
      style={[
        styles.bar,
        {
          backgroundColor: colors.bar,
          borderTopColor: colors.edge,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {tabs.map((tab, index) => {
        const selected = index === chosen;
        const color = selected ? colors.chosen : colors.label;
        return (
          <Pressable
            key={tab.url}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.title[language]}
            onPress={() => onChoose(tab)}
            style={styles.tab}
          >
            <View style={[styles.pill, selected && { backgroundColor: colors.pill }]}>
              <Image source={TAB_ICONS[tab.icon]} style={[styles.icon, { tintColor: color }]} />
            </View>
            <Text
              numberOfLines={1}
              style={[styles.label, { color }, selected && styles.chosenLabel]}
            >
              {tab.title[language]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pill: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, paddingHorizontal: 4 },
  chosenLabel: { fontWeight: '700' },
});
