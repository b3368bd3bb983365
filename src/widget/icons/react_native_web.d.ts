// The one entry of react-native-web that the app calls directly: a DOM
// element that takes the platform's style and test props.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
