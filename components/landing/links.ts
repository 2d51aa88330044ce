import { log } from '../../utils/log';
import { openLinkInAppOrBrowser, openLinkWithSystem } from '../../utils/links';
import { linkProps } from '../shell/navigation/linkProps';
import type { LinkProps } from '../shell/navigation/linkProps';

/** How a link of the landing pages opens: inside the app (website stories) or by the system. */
export type LinkOpener = 'app' | 'system';

/**
 * Opens a link without telling the reader when it fails: a link the platform cannot open is the
 * platform's to report. Contact and store links carry the service's numbers and addresses, so
 * only the kind of failure is logged.
 */
export function openLink(opener: LinkOpener, url: string): void {
  const opened = opener === 'app' ? openLinkInAppOrBrowser(url) : openLinkWithSystem(url);
  opened.catch((error: unknown) =>
    log.debug('A link could not be opened', error instanceof Error ? error.name : typeof error),
  );
}

/** The props that make a control open `url` (an anchor on the web; see `linkProps`). */
export function landingLinkProps(opener: LinkOpener, url: string, onOpen?: () => void): LinkProps {
  return linkProps(url, (address) => openLink(opener, address), onOpen);
}
