import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { CaptionedTextField } from '@/core/forms/captioned_text_field';
import { requireText } from '@/core/forms/form';
import type { TextEditingController } from '@/core/forms/text_controller';
import { useAppTheme } from '@/core/themes/app_theme';
import { MIN_TOUCH_TARGET } from '@/core/themes/touch_target';
import { AppIcon, AppIcons } from '@/core/widgets/app_icon';
import { loginTexts } from '@/features/auth/presentation/login_texts';
import { keepInputFocus, dataMarks, toggleButtonState } from '@/platform/input';

import { credentialInput } from './credential_input';

const _validatePassword = requireText(loginTexts.passwordRequired);

/** The password input: hidden by default, shown or hidden again by its trailing icon. */
export function PasswordTextFormField({ controller }: { controller: TextEditingController }) {
  const { brand } = useAppTheme();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const _togglePasswordView = useCallback(() => setPasswordVisible((visible) => !visible), []);

  return (
    <CaptionedTextField
      controller={controller}
      caption={loginTexts.passwordCaption}
      hint={loginTexts.passwordHint}
      leadingIcon={AppIcons.lock}
      obscureText={!passwordVisible}
      validator={_validatePassword}
      {...credentialInput.password}
      trailing={
        <TextInput.Icon
          icon={({ size }) => (
            // Grey in both themes, unlike the leading icon.
            <AppIcon
              codePoint={passwordVisible ? AppIcons.eye : AppIcons.eyeOff}
              size={size}
              color={brand.muted}
            />
          )}
          onPress={_togglePasswordView}
          // Showing or hiding neither moves focus into the field nor takes it away.
          forceTextInputFocus={false}
          {...keepInputFocus}
          {...dataMarks({ focusRing: 'clipped' })}
          style={styles.eye}
          // A toggle with one name, on (pressed) while the password shows: a screen reader says
          // the new state once per press, and on coming back to it what the screen shows. A
          // name that flipped as well would be heard as "Hide password, pressed".
          accessibilityLabel={loginTexts.showPassword}
          {...toggleButtonState(passwordVisible)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  // A full touch target around the same 24-pixel glyph, centred where Paper draws it.
  eye: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    margin: 0,
  },
});
