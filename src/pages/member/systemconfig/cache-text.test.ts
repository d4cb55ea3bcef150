/*
 * Runs cacheText over a table of sizes: both sides of the KB and MB steps, fractions, a gigabyte
 * size and NaN.
 */
import { describe, expect, it } from 'vitest';
import { cacheText } from './cache-text';

describe('cacheText', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [2048, '2KB'],
    [1048575, '1023.99KB'],
    [1048576, '1MB'],
    // floored, not rounded: 1.999 MB
    [2096103, '1.99MB'],
    [2 * 1024 ** 3, '2048MB'],
    [Number.NaN, '0B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheText(bytes)).toBe(text);
  });
});
