import { clipboard } from '../clipboard';
import type { ShareMessage } from './types';

export type { ShareContent, ShareMessage } from './types';

/**
 * The browser's share sheet where there is one; elsewhere (most desktop browsers) the message is
 * copied so the reader can paste it. Resolves to how it went.
 */
export const shareMessage: ShareMessage = async ({ message, title }) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ title, text: message });
    return 'shared';
  }
  await clipboard.copyText(message);
  return 'copied';
};
