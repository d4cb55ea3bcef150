/*
 * Checks that the marker is found anywhere in a user agent, in either case and even inside a
 * longer word, but not when split or cut short.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isZerevUvi } from './ua-marker';

afterEach(() => vi.unstubAllGlobals());

describe('isZerevUvi', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; V2309A) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36 zerevuvi', 1],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 ZEREVUVI', 1],
    ['Mozilla/5.0 ZerevUvi/2.0.5 Mobile', 1],
    ['xzerevuvix', 1],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/126.0 Mobile Safari/537.36', 0],
    ['zerev uvi', 0],
    ['zerevuv', 0],
    ['', 0],
  ])('%j answers %i', (ua, expected) => {
    expect(isZerevUvi(ua)).toBe(expected);
  });

  it('reads the browser user agent by default', () => {
    // The default argument is evaluated at each call, so stubbing after the import still takes
    // effect.
    vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 Zerevuvi' });
    expect(isZerevUvi()).toBe(1);
  });
});
