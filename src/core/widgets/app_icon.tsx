import { StyleSheet, Text } from 'react-native';

/** Code points of the app's own icon font. */
export const AppIcons = {
  user: 60136,
  lock: 60113,
  eye: 59827,
  eyeOff: 59828,
} as const;

/** A glyph of the "AppIcons" font, drawn by code point; decorative, so hidden from accessibility. */
export function AppIcon({
  codePoint,
  size,
  color,
}: {
  codePoint: number;
  size: number;
  color: string;
}) {
  return (
    <Text
      allowFontScaling={false}
      accessible={false}
      aria-hidden
      importantForAccessibility="no"
      selectable={false}
      style={[styles.icon, { fontSize: size, lineHeight: size, width: size, color }]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: 'AppIcons', textAlign: 'center', fontWeight: 'normal' },
});
