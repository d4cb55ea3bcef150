import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { identKey } from '@/config';

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** AES-256-ECB with PKCS7 padding under the identification key, as standard Base64. */
export function encAesExt(text: string, key: string = identKey()): string {
  const cipher = ecb(utf8ToBytes(key));
  return toBase64(cipher.encrypt(utf8ToBytes(text)));
}
