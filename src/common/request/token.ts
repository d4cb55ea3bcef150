/**
 * The session token as stored. What a damaged device may hold there (a megabyte, a line break,
 * no text at all) is no token the back end gave: it is dropped with the user record, as on a
 * first run, rather than sent, and refused, with every request.
 */
import { getCheckedStorage, removeStorage } from '@/platform/storage';

export const TOKEN_MAX = 4096;
/** visible ASCII, as a header value takes it; tokens of the back end are far shorter than the bound */
const TOKEN = /^[\x21-\x7e]{1,4096}$/;

export function isToken(value: unknown): value is string {
  return typeof value === 'string' && TOKEN.test(value);
}

/** The stored token, or '' when there is none (signed out, or dropped as damaged). */
export function storedToken(): string {
  const token = getCheckedStorage('token', (v): v is string => v === '' || isToken(v), TOKEN_MAX + 2, () => removeStorage('userInfo'));
  return token ?? '';
}
