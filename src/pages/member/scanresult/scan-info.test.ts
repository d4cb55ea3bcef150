/*
 * Checks how the confirmation page's `info` parameter is read, whether it arrives decoded or still
 * URI-encoded. Unusable input must not throw, and the string "true" does not count as expired.
 */
import { describe, expect, it } from 'vitest';
import { parseScanInfo } from './scan-info';

describe("the confirmation page's record", () => {
  it.each([
    ['missing', undefined, {}],
    ['not JSON', '{oops', {}],
    ['a list', '[1]', {}],
    ['decoded by the router', '{"unique_id":"ab12","msg":"您正在登录","is_expired":true}', { unique_id: 'ab12', msg: '您正在登录', is_expired: true }],
    ['still encoded', encodeURIComponent('{"unique_id":"ab12","is_expired":"true"}'), { unique_id: 'ab12', is_expired: false }],
  ])('%s', (_name, raw, expected) => {
    expect(parseScanInfo(raw)).toMatchObject(expected);
  });
});
