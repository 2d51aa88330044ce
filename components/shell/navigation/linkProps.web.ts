import { classifyLink, isPlainClick } from '../../../utils/links';
import type { LinkProps } from './linkProps';

const NEW_TAB = { target: '_blank', rel: 'noopener' } as const;

/**
 * The anchor for `address`, as `classifyLink` reads it. A page of the app (`route`) has its path
 * as href and is followed by the app on a plain click or Enter (`open`, which navigates without a
 * page load) and by the browser on a modified or middle click (a new tab). A web page opens in a
 * new tab; mail, phone and the WhatsApp app's links go to the system's handler with the page
 * staying (a new tab would stay empty): both by the browser itself. `onOpen` runs whenever the
 * reader follows the link. An address the app does not open gets no href: its press is refused as
 * before, and the caller draws it as text.
 */
export function linkProps(
  address: string,
  open: (address: string) => void,
  onOpen?: () => void,
): LinkProps {
  const target = classifyLink(address);
  const follow = () => {
    onOpen?.();
    open(address);
  };
  switch (target.kind) {
    case 'route':
      return {
        href: target.route,
        onPress: (event) => {
          if (!isPlainClick(event)) return;
          event.preventDefault();
          follow();
        },
      };
    case 'web':
      return { href: target.url, hrefAttrs: NEW_TAB, onPress: () => onOpen?.() };
    case 'system':
      return { href: target.url, onPress: () => onOpen?.() };
    case 'none':
      return { onPress: follow };
  }
}
