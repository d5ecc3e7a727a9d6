import { StyleSheet, Text, View } from 'react-native';

/**
 * A polite live region that is heard and not seen: it tells a screen reader what a control has
 * just done, where a changed name alone would go unannounced. It stays mounted and starts empty,
 * so that each new message is spoken and nothing is said when the screen opens.
 */
export function SpokenStatus({ message }: { message: string }) {
  return (
    <View
      style={styles.region}
      pointerEvents="none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {message !== '' && <Text style={styles.text}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  // One clipped pixel in the corner, its text transparent: out of sight and out of the layout.
  region: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  text: { color: 'transparent' },
});
