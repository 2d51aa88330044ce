// react-native-web ships no types; this is the one module of its own the list stand-ins use.
declare module 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent' {
  import type { ComponentType } from 'react';

  export default function createAnimatedComponent<P extends object>(
    component: ComponentType<P>,
  ): ComponentType<P>;
}
