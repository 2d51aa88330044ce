import { Platform } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { isPlainClick, webLinkOf } from '../../utils/links';

/**
 * What makes a `Text`, `Pressable` or `View` a link. In a browser, react-native-web draws any of
 * them with an `href` as an anchor (`hrefAttrs` gives its target and rel), so Enter, a middle
 * click, "open in new tab" and "copy link address" work as on any page. On phones only the press.
 */
export type LinkProps = {
  href?: string;
  hrefAttrs?: { target: '_blank'; rel: 'noopener' };
  onPress: (event: GestureResponderEvent) => void;
};

const NEW_TAB = { target: '_blank', rel: 'noopener' } as const;

/**
 * The link props for `address`. `open` opens it the app's way (on phones the in-app browser
 * rules; in a browser it serves the app's own pages, which navigate without a page load);
 * `onOpen` runs before it on every platform (a haptic tick, closing a sheet).
 *
 * In a browser a page of the app is followed by the app on a plain click or Enter, and by the
 * browser on a modified or middle click (a new tab); a web page opens in a new tab and mail and
 * phone links go to the system's handler, both by the browser itself. An address the app does
 * not open gets no href: its press is refused as before, and the caller draws it as text.
 */
export function linkProps(
  address: string,
  open: (address: string) => void,
  onOpen?: () => void,
): LinkProps {
  const web = Platform.OS === 'web' ? webLinkOf(address) : null;
  if (!web)
    return {
      onPress: () => {
        onOpen?.();
        open(address);
      },
    };
  switch (web.opens) {
    case 'app':
      return {
        href: web.href,
        onPress: (event) => {
          if (!isPlainClick(event)) return;
          event.preventDefault();
          onOpen?.();
          open(address);
        },
      };
    case 'tab':
      return { href: web.href, hrefAttrs: NEW_TAB, onPress: () => onOpen?.() };
    case 'handler':
      return { href: web.href, onPress: () => onOpen?.() };
  }
}
