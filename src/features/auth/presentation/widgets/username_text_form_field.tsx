import { CaptionedTextField } from '../../../../core/widgets/captioned_text_field';
import { AppIcons } from '../../../../core/widgets/app_icon';
import type { TextEditingController } from '../../../../core/widgets/text_controller';
import { loginTexts } from '../login_texts';

/** Only checks that something is there: no email or user-name format, no trimming. */
export function _validateUsername(value: string | null): string | null {
  return value ? null : loginTexts.usernameRequired;
}

/** The email-or-username input of the sign-in screen. */
export function UsernameTextFormField({ controller }: { controller: TextEditingController }) {
  return (
    <CaptionedTextField
      controller={controller}
      caption={loginTexts.usernameCaption}
      hint={loginTexts.usernameHint}
      leadingIcon={AppIcons.user}
      validator={_validateUsername}
      autoComplete="username"
      textContentType="username"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="next"
    />
  );
}
