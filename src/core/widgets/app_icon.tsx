import { StyleSheet, Text } from 'react-native';

import codePoints from '@assets/fonts/app_icons.json';

/**
 * Code points of the app's own icon font, by icon: one list, which the font's generator
 * (scripts/build_icon_font.mjs) and the browser tests read as well.
 */
export const AppIcons: Readonly<Record<keyof typeof codePoints, number>> =
  Object.freeze(codePoints);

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
