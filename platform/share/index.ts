import { Share } from 'react-native';

import type { ShareMessage } from './types';

export type { ShareContent, ShareMessage, ShareOutcome } from './types';

/** Opens the system share dialog with a text message. */
export const shareMessage: ShareMessage = async ({ message, title, dialogTitle, subject }) => {
  const result = await Share.share({ message, title }, { dialogTitle, subject });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
