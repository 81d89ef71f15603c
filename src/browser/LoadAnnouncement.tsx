import { StyleSheet, Text, View } from 'react-native';

/**
 * Tells TalkBack, politely (after what it is saying), that a page started or finished loading:
 * a live region whose text changes only then, not with each step of the progress. Kept out of
 * sight beneath the page, but not transparent, which would take it out of TalkBack's reach.
 */
export function LoadAnnouncement({ text }: { text: string }) {
  return (
    <View testID="load-announcement" accessibilityLiveRegion="polite" style={styles.outOfSight}>
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
});
