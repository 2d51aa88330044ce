import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import type { Sha256Base64 } from './types';

export type { Sha256Base64 } from './types';

// On the web this is the browser's SubtleCrypto, which needs a secure context (https or localhost).
export const sha256Base64: Sha256Base64 = (text) =>
  digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.BASE64 });
