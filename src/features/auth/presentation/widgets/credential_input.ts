import type { TextInputProps } from 'react-native';

/** What the user types in a credential is taken as typed: no capitals, no corrections. */
const asTyped = { autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * The two inputs of the sign-in form as keyboards and password managers know them: what each
 * holds, so that saved credentials fill them, and where the keyboard's action key goes next.
 */
export const credentialInput = {
  username: {
    id: 'username',
    ...asTyped,
    autoComplete: 'username',
    textContentType: 'username',
    returnKeyType: 'next',
  },
  password: {
    id: 'password',
    ...asTyped,
    autoComplete: 'current-password',
    textContentType: 'password',
    returnKeyType: 'done',
  },
} as const satisfies Record<string, TextInputProps & { id: string }>;
