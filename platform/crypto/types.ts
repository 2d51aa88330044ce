/** The SHA-256 digest of a text's UTF-8 bytes, in standard Base64 (44 characters). */
export type Sha256Base64 = (text: string) => Promise<string>;
