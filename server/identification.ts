/*
 * Turns an Identification header into its JSON fields, or into the reason it could not be read.
 * The header passes through percent-decoding, a strict Base64 check, decryption and JSON parsing,
 * in that order. An absent or empty header is 'missing'; a failure in a later step, thrown or not,
 * becomes 'undecryptable', so callers test ok and need no try block.
 */
import { createDecipheriv } from 'node:crypto';

export type IdentificationResult =
  | { ok: true; fields: Record<string, unknown>; keys: string[] }
  | { ok: false; reason: 'missing' | 'undecryptable' };

// Standard alphabet with "=" padding only; URL-safe or unpadded text is a client fault worth seeing.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Undo percent-encoding, Base64 and AES-256-ECB/PKCS7 of an Identification header. */
export function decryptIdentification(header: string | string[] | undefined, key: string): IdentificationResult {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return { ok: false, reason: 'missing' };
  try {
    const base64 = decodeURIComponent(value);
    // Buffer.from skips characters that are not Base64 instead of throwing, so malformed text has
    // to be caught here.
    if (!base64 || !BASE64.test(base64)) return { ok: false, reason: 'undecryptable' };
    // ECB takes no IV, hence null. The key must be 32 bytes in UTF-8, or this call throws.
    const decipher = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
    const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
    const fields: unknown = JSON.parse(plain);
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
      return { ok: false, reason: 'undecryptable' };
    }
    return { ok: true, fields: fields as Record<string, unknown>, keys: Object.keys(fields) };
  } catch {
    return { ok: false, reason: 'undecryptable' };
  }
}
