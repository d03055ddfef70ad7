// The one export of react-native-web that the web's picture element uses beyond React Native's own.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element of the given tag that takes React Native styles and accessibility props. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
