import type { TextInputProps } from 'react-native';

/** What the keyboard and the autofill are told of each kind of field the app asks for. */
export const FIELD_KINDS = {
  name: { autoComplete: 'name', textContentType: 'name' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  /** The password of the player's own passport, typed to sign in or to confirm. */
  currentPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  newPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
} as const satisfies Record<string, TextInputProps>;
