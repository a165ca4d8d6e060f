import { buildSettings } from '@/app/config';
import { rsaDecryptPkcs1 } from '@/platform/crypto';

let last: { cipher: string; pem: string; plain: string } | null = null;

/**
 * The Places key from the cipher text the server sends, with the private key
 * of the build. Every failure is thrown as "Decrypt failed:" and its reason.
 */
export function decryptPlacesApiKey(cipherText: string): string {
  const pem = buildSettings.placesPrivateKey;
  // The settings are re-read often; the same cipher text needs no second RSA run.
  if (last && last.cipher === cipherText && last.pem === pem) return last.plain;
  try {
    const plain = rsaDecryptPkcs1(cipherText, pem);
    last = { cipher: cipherText, pem, plain };
    return plain;
  } catch (e) {
    throw new Error(`Decrypt failed:${e instanceof Error ? e.message : String(e)}`);
  }
}
