import type { GestureResponderEvent } from 'react-native';

/**
 * What makes a `Text`, `Pressable` or `View` a link. In a browser, react-native-web draws any of
 * them with an `href` as an anchor (`hrefAttrs` gives its target and rel), so Enter, a middle
 * click, "open in new tab" and "copy link address" work as on any page (`linkProps.web.ts`).
 * On phones only the press.
 */
export type LinkProps = {
  href?: string;
  hrefAttrs?: { target: '_blank'; rel: 'noopener' };
  onPress: (event: GestureResponderEvent) => void;
};

/**
 * The link props for `address`: on phones a press that runs `onOpen` (a haptic tick, closing a
 * sheet) and then `open`, which opens it the app's way (the in-app browser rules).
 */
export function linkProps(
  address: string,
  open: (address: string) => void,
  onOpen?: () => void,
): LinkProps {
  return {
    onPress: () => {
      onOpen?.();
      open(address);
    },
  };
}
