import { I18nManager, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/core/themes/app_theme';

/**
 * A field's error under its input, drawn as Paper's error helper text draws it: the theme's error
 * colour on its body face at 12 px, padded 4 by 12. The screen shows it only while the field has
 * an error, so Paper's fade and slide for showing and hiding it have nothing to do, and Paper's
 * helper text (its animated text and their module) stays out of the bundle.
 */
export function ErrorText({ children }: { children: string }) {
  const { colors, fonts } = useAppTheme();
  const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  return (
    <Text
      maxFontSizeMultiplier={1.5}
      style={[
        styles.start,
        fonts.bodyMedium,
        { writingDirection },
        styles.text,
        { color: colors.error },
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  start: { textAlign: 'left' },
  text: { fontSize: 12, paddingVertical: 4, paddingHorizontal: 12 },
});
