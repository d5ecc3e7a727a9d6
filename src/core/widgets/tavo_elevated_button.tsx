import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/themes/app_theme';
import { rippleEffectEnabled, dataMarks, pressOnceWhenHeld } from '@/platform/input';
import { fontFamily, naturalLineHeight } from '@/platform/typography';

import { runPrimaryAction } from './primary_action';

/** The app's primary action: a filled button that closes the keyboard, then starts its action. */
export function TavoElevatedButton({
  text,
  onPressed,
}: {
  text: string;
  onPressed: () => unknown;
}) {
  const { button } = useAppTheme();
  // Where there is no ripple, the button dims while it is held.
  const [pressed, setPressed] = useState(false);
  const pressedFeedback = rippleEffectEnabled
    ? {}
    : { onPressIn: () => setPressed(true), onPressOut: () => setPressed(false) };

  // Started, not awaited: the button stays live.
  const handlePress = () => runPrimaryAction(onPressed);

  return (
    <Button
      mode="contained"
      onPress={handlePress}
      {...pressedFeedback}
      // Its box holds the button: a held Enter presses it once.
      {...pressOnceWhenHeld}
      // Its box holds the focusable element; under forced colours its fill is gone.
      {...dataMarks({ focusRing: 'around', forcedEdge: true })}
      buttonColor={button.backgroundColor}
      textColor={button.textColor}
      style={[{ borderRadius: button.borderRadius }, pressed && styles.pressed]}
      contentStyle={styles.content}
      labelStyle={[button.labelStyle, styles.label, naturalLineHeight]}
    >
      {text}
    </Button>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  // 14 on every side between the edge and the label, in place of Paper's label margins.
  content: { padding: 14 },
  // The button's own label: lower-case "poppins", which the font setup resolves to Poppins, and
  // no line height of its own (`naturalLineHeight`, beside it).
  label: {
    fontFamily: fontFamily('poppins'),
    fontSize: 16,
    fontWeight: '600',
    marginVertical: 0,
    marginHorizontal: 0,
  },
});
