import type { TextInputProps } from 'react-native';

/**
 * The input's props, changed where the platform's markup could otherwise expose its text; both
 * variants (input_markup.ts, input_markup.web.ts) are declared with this type.
 */
export type KeepTextOutOfMarkup = (props: TextInputProps, initialText: string) => TextInputProps;
