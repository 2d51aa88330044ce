import { WEBSITE_URL } from '../../config/settings';
import { shareMessage } from '../../platform/share';
import { log } from '../../utils/log';
import { showToast } from '../toast';

export const APP_SHARE_MESSAGE = `Hey, check out Vela! It's a great way to understand what's happening in our world.\n${WEBSITE_URL}`;
export const APP_SHARE_COPIED = 'Link copied';

/**
 * "Tell a friend about us": the system share sheet. Browsers without one copy the message
 * instead, and say so, as nothing else on screen would change. Failures are only logged.
 */
export async function shareTheApp(): Promise<void> {
  try {
    const outcome = await shareMessage({
      message: APP_SHARE_MESSAGE,
      title: 'Vela',
      dialogTitle: 'Vela',
      subject: 'Check out Vela!',
    });
    if (outcome === 'copied') showToast('success', APP_SHARE_COPIED);
  } catch (error) {
    log.debug('Could not share the app', error);
  }
}
