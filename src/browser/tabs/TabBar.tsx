import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TAB_ICONS } from './tabIcons';
import type { Tab } from './tabsConfig';

const BAR_HEIGHT = 64;
/** Material's navigation bar: a neutral surface, the chosen tab on a pill of the brand's tint. */
const BAR_COLOR = '#ffffff';
const CHOSEN_PILL = '#ffe1c2';
/** 7.8:1 and 15:1 on the bar, 13:1 on the pill. */
const LABEL_COLOR = '#555555';
const CHOSEN_COLOR = '#1f1f1f';

interface Props {
  tabs: readonly Tab[];
  chosen: number | null;
  language: 'th' | 'en';
  label: string;
  onChoose(tab: Tab): void;
  /** The system bars' insets the bar's colour runs under, its tabs clear of them. */
  insets: { bottom: number; left: number; right: number };
}

/** The bottom tab bar: one tab a section of the site, the one holding the page shown chosen. */
export function TabBar({ tabs, chosen, language, label, onChoose, insets }: Props) {
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      accessibilityLabel={label}
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {tabs.map((tab, index) => {
        const selected = index === chosen;
        const color = selected ? CHOSEN_COLOR : LABEL_COLOR;
        return (
          <Pressable
            key={tab.url}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.title[language]}
            onPress={() => onChoose(tab)}
            style={styles.tab}
          >
            <View style={[styles.pill, selected && styles.chosenPill]}>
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
  bar: {
    flexDirection: 'row',
    backgroundColor: BAR_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d9d9d9',
  },
  tab: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pill: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  chosenPill: { backgroundColor: CHOSEN_PILL },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, paddingHorizontal: 4 },
  chosenLabel: { fontWeight: '700' },
});
