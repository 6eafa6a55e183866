// The one export of react-native-web the browser layers use beyond React Native's own.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element of `type` whose `style` takes React Native styles. */
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
