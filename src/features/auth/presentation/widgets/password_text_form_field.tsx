import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '@/core/themes/app_theme';
import { AppIcon, AppIcons } from '@/core/widgets/app_icon';
import { CaptionedTextField } from '@/core/widgets/captioned_text_field';
import { requireText } from '@/core/widgets/form';
import { SpokenStatus } from '@/core/widgets/spoken_status';
import type { TextEditingController } from '@/core/widgets/text_controller';
import { MIN_TOUCH_TARGET } from '@/core/widgets/touch_target';
import { loginTexts } from '@/features/auth/presentation/login_texts';
import { keepInputFocus, toggleButtonState } from '@/platform/input';

import { credentialInput } from './credential_input';

export const _validatePassword = requireText(loginTexts.passwordRequired);

/** The password input: hidden by default, shown or hidden again by its trailing icon. */
export function PasswordTextFormField({ controller }: { controller: TextEditingController }) {
  const { brand } = useAppTheme();
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Nothing to say until the user first shows or hides the password.
  const [toggled, setToggled] = useState(false);
  const _togglePasswordView = useCallback(() => {
    setPasswordVisible((visible) => !visible);
    setToggled(true);
  }, []);
  const status = !toggled
    ? ''
    : passwordVisible
      ? loginTexts.passwordShown
      : loginTexts.passwordHidden;

  return (
    <>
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
            style={styles.eye}
            accessibilityLabel={passwordVisible ? loginTexts.hidePassword : loginTexts.showPassword}
            // Pressed while the password shows; the name says what the next press does.
            {...toggleButtonState(passwordVisible)}
          />
        }
      />
      <SpokenStatus message={status} />
    </>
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
