// RSA in plain JavaScript: Node's own crypto refuses PKCS#1 v1.5 decryption
// and the phones have no native RSA module here. Only the parts of the
// library that RSA needs are loaded, and only on demand: the Places key's
// decryption imports this module when it first runs (its own chunk on the web).
/* eslint-disable @typescript-eslint/no-require-imports */
const forge = require('node-forge/lib/forge') as typeof import('node-forge');
require('node-forge/lib/pem');
require('node-forge/lib/asn1');
require('node-forge/lib/rsa');
/* eslint-enable @typescript-eslint/no-require-imports */

type PrivateKey = import('node-forge').pki.rsa.PrivateKey;

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard base64 to a binary string; anything else is refused, not skipped. */
function decodeBase64Strict(text: string): string {
  if (!base64Pattern.test(text)) throw new Error('Invalid base64 text');
  return forge.util.decode64(text);
}

let cachedKey: { pem: string; key: PrivateKey } | null = null;

/** Reads a PEM private key (PKCS#8, or bare PKCS#1); parsed once per key. */
function privateKeyFromPem(pem: string): PrivateKey {
  if (cachedKey?.pem === pem) return cachedKey.key;
  if (!pem.trim()) throw new Error('No private key is configured');
  const block = forge.pem.decode(pem)[0];
  if (!block || (block.type !== 'PRIVATE KEY' && block.type !== 'RSA PRIVATE KEY')) {
    throw new Error('The key is not a PEM private key');
  }
  if (block.procType?.type === 'ENCRYPTED') throw new Error('The private key is encrypted');
  const asn1 = forge.asn1.fromDer(forge.util.createBuffer(block.body));
  const key = forge.pki.privateKeyFromAsn1(asn1) as PrivateKey;
  cachedKey = { pem, key };
  return key;
}

/**
 * Decrypts base64 cipher text with RSAES-PKCS1-v1_5 and the given key and
 * returns the plain text as UTF-8; malformed UTF-8 is an error.
 */
export function rsaDecryptPkcs1(cipherBase64: string, privateKeyPem: string): string {
  const bytes = decodeBase64Strict(cipherBase64);
  const key = privateKeyFromPem(privateKeyPem);
  const plain = key.decrypt(bytes, 'RSAES-PKCS1-V1_5');
  try {
    return forge.util.decodeUtf8(plain);
  } catch {
    throw new Error('The plain text is not UTF-8');
  }
}
