import { Linking as RNLinking } from 'react-native';

import type { Linking } from './types';

export type { Linking } from './types';

// React Native's opener works on every platform: on the web it opens a new tab (noopener).
export const linking: Linking = {
  async openURL(url) {
    await RNLinking.openURL(url);
  },
};
