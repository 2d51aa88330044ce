import type { Clipboard } from './types';

export type { Clipboard } from './types';

// expo-clipboard serves phones and browsers alike (the browser's asynchronous clipboard API). In
// a browser it is a chunk of its own, fetched with the first copy or `prepare`.
const library = () => import('expo-clipboard');

export const clipboard: Clipboard = {
  async copyText(text) {
    const ExpoClipboard = await library();
    await ExpoClipboard.setStringAsync(text);
  },
  prepare() {
    library().catch(() => undefined);
  },
};
