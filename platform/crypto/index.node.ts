import { createHash } from 'node:crypto';

import type { Sha256Base64 } from './types';

export type { Sha256Base64 } from './types';

/** The same digest from Node's crypto, for Jest, where the native module has no native side. */
export const sha256Base64: Sha256Base64 = async (text) =>
  createHash('sha256').update(text, 'utf8').digest('base64');
