// react-native-web ships no types; the web files use one of its functions, typed here as it is
// documented: a DOM element of the given tag, with react-native-web's styles and props.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
