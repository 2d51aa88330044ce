import { Share } from 'react-native';

import type { ShareContent } from './types';

export type { ShareContent } from './types';

/** Opens the system share dialog with a text message. */
export async function shareMessage({
  message,
  title,
  dialogTitle,
  subject,
}: ShareContent): Promise<'shared' | 'copied'> {
  await Share.share({ message, title }, { dialogTitle, subject });
  return 'shared';
}
