/*
 * Encrypts sample texts with encAesExt and reads them back with Node's own AES, so a mistake in
 * the tested code cannot cancel itself out.
 */
import { describe, expect, it } from 'vitest';
import { createDecipheriv } from 'node:crypto';
import { encAesExt } from './crypto';

/**
 * 32 ASCII characters give the 32 key bytes that AES-256 requires.
 */
const KEY = 'abcdefghijklmnopqrstuvwxyz012345';

function decrypt(b64: string, key: string): string {
  // ECB takes no initialisation vector, hence null; final() strips the PKCS7 padding and throws if
  // it is malformed.
  const d = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

describe('encAesExt', () => {
  it.each([
    ['ascii', '{"uu_id":"h5abc","time":1}'],
    ['chinese text', '{"city_name":"郑州"}'],
    ['exactly one block', '0123456789abcdef'],
    ['empty', ''],
  ])('round-trips %s through the back end cipher', (_name, text) => {
    const out = encAesExt(text, KEY);
    expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decrypt(out, KEY)).toBe(text);
  });

  it('pads a full block with a whole extra block', () => {
    // 16 input bytes gain 16 padding bytes, so 32 in all.
    expect(Buffer.from(encAesExt('0123456789abcdef', KEY), 'base64')).toHaveLength(32);
  });
});
