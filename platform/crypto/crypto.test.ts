/**
 * The account digest on phones (expo-crypto, its native side stood in for by one that hashes
 * as told, in the algorithm and encoding asked for) and in Node, against known digests.
 */
import { sha256Base64 as onPhones } from './index';
import { sha256Base64 as inNode } from './index.node';

// expo-crypto's own checks run; only its native module, absent here, is replaced.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const { createHash: hash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  const names: Record<string, string> = {
    'SHA-1': 'sha1',
    'SHA-256': 'sha256',
    'SHA-384': 'sha384',
    'SHA-512': 'sha512',
    MD5: 'md5',
  };
  return {
    __esModule: true,
    default: {
      digestStringAsync: async (algorithm: string, data: string, options: { encoding: string }) =>
        hash(names[algorithm] ?? 'unknown')
          .update(data, 'utf8')
          .digest(options.encoding === 'base64' ? 'base64' : 'hex'),
    },
  };
});

// SHA-256 of the UTF-8 bytes, standard Base64: the first two are the standard's own examples.
const KNOWN: [string, string][] = [
  ['', '47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='],
  ['abc', 'ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='],
  ['+919876543210', '86R85c49TKitFSJaJFsnWQIveUifXGJxm4yUkPequQ4='],
  ['मानसून 🌧', 'gXpL4Ow2LYhBG9EjhjQPmSVFtCUMUQogEy7ordiwZl0='],
];

describe.each([
  ['on phones', onPhones],
  ['in Node', inNode],
])('the SHA-256 digest %s', (_where, sha256Base64) => {
  it.each(KNOWN)('of %j is %s', async (text, digest) => {
    await expect(sha256Base64(text)).resolves.toBe(digest);
  });
});
