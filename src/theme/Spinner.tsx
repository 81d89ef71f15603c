import { ActivityIndicator, StyleSheet, View } from 'react-native';

interface Props {
  /** The arc's colour. */
  color: string;
  /** Turning endlessly; otherwise a still arc, as far round as `progress` says. */
  spinning: boolean;
  /** 0 to 1: how much of its way a still arc has come (a pull toward its threshold). */
  progress?: number;
  /** Said by TalkBack, which names it a progress bar; none where its container speaks for it. */
  accessibilityLabel?: string;
}

/** The loading arc: Android's turning one, or a still one where nothing may move. */
export function Spinner({ color, spinning, progress = 1, accessibilityLabel }: Props) {
  const role = accessibilityLabel === undefined ? undefined : ('progressbar' as const);
  // Without a name of its own its container is the progress bar, and this no second one: hidden
  // (react-native-web gives every ActivityIndicator the role itself).
  const hidden = role === undefined;
  if (spinning) {
    return (
      <ActivityIndicator
        size="small"
        color={color}
        accessibilityRole={role}
        accessibilityLabel={accessibilityLabel}
        aria-hidden={hidden}
      />
    );
  }
  return (
    <View
      accessible={!hidden}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={hidden}
      style={[
        styles.arc,
        { borderColor: color, borderTopColor: 'transparent' },
        { opacity: 0.3 + 0.7 * progress, transform: [{ rotate: `${progress * 270}deg` }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  arc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2.5,
  },
});
