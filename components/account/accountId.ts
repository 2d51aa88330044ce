import { sha256Base64 } from '../../platform/crypto';

/**
 * The account ID of a full phone number (dial digits, then national digits): its SHA-256
 * digest in Base64 with "/", "+" and "=" replaced by "_", "." and "-", so it is safe in paths
 * and links. 44 characters, always ending in "-".
 */
export async function getHashForPhoneNumber(fullNumber: string): Promise<string> {
  const digest = await sha256Base64(fullNumber);
  return digest.replace(/\//g, '_').replace(/\+/g, '.').replace(/=/g, '-');
}
