import { clipboard } from '../clipboard';
import type { ShareMessage } from './types';

export type { ShareContent, ShareMessage, ShareOutcome } from './types';

/** What the browser's share sheet rejects with when it is closed without sharing. */
const isDismissal = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * The browser's share sheet where there is one; elsewhere (most desktop browsers) the message is
 * copied so the reader can paste it. Resolves to how it went.
 */
export const shareMessage: ShareMessage = async ({ message, title }) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
    return 'shared';
  }
  await clipboard.copyText(message);
  return 'copied';
};
