import { buildSettings } from '@/app/config';

let last: { cipher: string; pem: string; plain: string } | null = null;

/**
 * The Places key from the cipher text the server sends, with the private key
 * of the build. Every failure is thrown as "Decrypt failed:" and its reason.
 * The RSA code (a large library) loads on the first decryption, not at start.
 */
export async function decryptPlacesApiKey(cipherText: string): Promise<string> {
  const pem = buildSettings.placesPrivateKey;
  // The settings are re-read often; the same cipher text needs no second RSA run.
  if (last && last.cipher === cipherText && last.pem === pem) return last.plain;
  try {
    const { rsaDecryptPkcs1 } = await import('@/platform/crypto');
    const plain = rsaDecryptPkcs1(cipherText, pem);
    last = { cipher: cipherText, pem, plain };
    return plain;
  } catch (e) {
    throw new Error(`Decrypt failed:${e instanceof Error ? e.message : String(e)}`);
  }
}
