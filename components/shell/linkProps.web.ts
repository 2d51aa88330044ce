import { isPlainClick, webLinkOf } from '../../utils/links';
import type { LinkProps } from './linkProps';

const NEW_TAB = { target: '_blank', rel: 'noopener' } as const;

/**
 * The anchor for `address`. A page of the app is followed by the app on a plain click or Enter
 * (`open`, which navigates without a page load) and by the browser on a modified or middle click
 * (a new tab); a web page opens in a new tab and mail and phone links go to the system's handler,
 * both by the browser itself. `onOpen` runs whenever the reader follows the link here. An address
 * the app does not open gets no href: its press is refused as before, and the caller draws it as
 * text.
 */
export function linkProps(
  address: string,
  open: (address: string) => void,
  onOpen?: () => void,
): LinkProps {
  const web = webLinkOf(address);
  if (!web)
    return {
      onPress: () => {
        onOpen?.();
        open(address);
      },
    };
  return {
    href: web.href,
    ...(web.opens === 'tab' ? { hrefAttrs: NEW_TAB } : null),
    onPress:
      web.opens === 'app'
        ? (event) => {
            if (!isPlainClick(event)) return;
            event.preventDefault();
            onOpen?.();
            open(address);
          }
        : () => onOpen?.(),
  };
}
