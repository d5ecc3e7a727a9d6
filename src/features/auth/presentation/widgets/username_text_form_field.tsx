import { CaptionedTextField } from '@/core/forms/captioned_text_field';
import { requireText } from '@/core/forms/form';
import type { TextEditingController } from '@/core/forms/text_controller';
import { AppIcons } from '@/core/widgets/app_icon';
import { loginTexts } from '@/features/auth/presentation/login_texts';

import { credentialInput } from './credential_input';

/** Only checks that something is there: no email or user-name format, no trimming. */
const _validateUsername = requireText(loginTexts.usernameRequired);

/** The email-or-username input of the sign-in screen. */
export function UsernameTextFormField({ controller }: { controller: TextEditingController }) {
  return (
    <CaptionedTextField
      controller={controller}
      caption={loginTexts.usernameCaption}
      hint={loginTexts.usernameHint}
      leadingIcon={AppIcons.user}
      validator={_validateUsername}
      {...credentialInput.username}
    />
  );
}
