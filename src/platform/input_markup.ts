import type { TextInputProps } from 'react-native';

/** Native inputs have no markup that could expose their text: they stay controlled. */
export function keepTextOutOfMarkup(props: TextInputProps, _initialText: string): TextInputProps {
  return props;
}
