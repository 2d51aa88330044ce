import { shareMessage } from '../../../platform/share';
import { log } from '../../../utils/log';
import { showToast } from '../../toast';
import { SHARE_DIALOG_TITLE, SHARE_SUBJECT, SHARE_TITLE, buildShareMessage } from './rules';

export const LINK_COPIED_TITLE = 'Link copied';

/**
 * Hands the gift message to the system share dialog. A dismissed dialog changes nothing; a
 * failure is only logged. Browsers without a share sheet copy the text instead; the reader
 * is told, as nothing else on screen would change.
 */
export async function handleSharePress(title: string, shareUrl: string): Promise<void> {
  try {
    const outcome = await shareMessage({
      message: buildShareMessage(title, shareUrl),
      title: SHARE_TITLE,
      dialogTitle: SHARE_DIALOG_TITLE,
      subject: SHARE_SUBJECT,
    });
    if (outcome === 'copied') showToast('success', LINK_COPIED_TITLE);
  } catch (error) {
    log.warn('Could not share the story', error);
  }
}
