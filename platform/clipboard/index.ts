import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

// expo-clipboard serves phones and browsers alike (the browser's asynchronous clipboard API).
export const clipboard: Clipboard = {
  async copyText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
