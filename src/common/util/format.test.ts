/*
 * Tables of inputs and exact display results for the formatting helpers. Many rows sit on either
 * side of a boundary, so moving a threshold, or swapping rounding for cutting, makes a row fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatNumber, formatTime, formatViewCount, hideMobile, nformatNumber, randomNumber, replaceCity, roundFormatNumber } from './format';

describe('formatViewCount', () => {
  // Strict comparison matters: counts below 10000 come back as numbers, larger ones as text.
  it.each([
    [0, 0],
    [9999, 9999],
    [10000, '10000+'],
    [12345, '10000+'],
    [123456, '100000+'],
    [98765432, '90000000+'],
  ])('%s -> %s', (n, expected) => {
    expect(formatViewCount(n)).toStrictEqual(expected);
  });
});

describe('nformatNumber', () => {
  // 99999899 is 9999.9899 万, which rounds up to 10000.0; one more reaches the 亿 threshold and
  // gives 1.0. Numeric text such as '12345' is passed through, because only real numbers are
  // scaled.
  it.each<[unknown, string]>([
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [15500, '1.6万'],
    [99999899, '10000.0万'],
    [99999900, '1.0亿'],
    [150000000, '1.5亿'],
    [-20000, '-20000'],
    ['12345', '12345'],
    ['不详', '不详'],
    [undefined, ''],
  ])('%s -> %s', (n, expected) => {
    expect(nformatNumber(n)).toBe(expected);
  });

  it.each([
    [1.26, 1, '1.3'],
    [2, 1, '2.0'],
    [2.449, 2, '2.45'],
    [3.5, 0, '4'],
  ])('roundFormatNumber(%s, %s) -> %s', (n, digits, expected) => {
    expect(roundFormatNumber(n, digits)).toBe(expected);
  });

  // Digits are cut, not rounded: 9.99 with 0 decimals gives 9.
  it.each([
    [1.2345, 2, '1.23'],
    [1, 2, '1.00'],
    [1.5, 3, '1.500'],
    [9.99, 0, '9'],
  ])('formatNumber(%s, %s) -> %s', (n, digits, expected) => {
    expect(formatNumber(n, digits)).toBe(expected);
  });
});

describe('formatTime', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [61.9, '00:01:01'],
  ])('%s s -> %s', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected);
  });
});

describe('replaceCity', () => {
  // Each suffix is removed once, at its first occurrence, so 市中市 loses its leading 市 and keeps the
  // last. 省 is not among the suffixes, so 河南省 stays whole.
  it.each([
    ['广西壮族自治区', '广西'],
    ['宁夏回族自治区', '宁夏'],
    ['新疆维吾尔自治区', '新疆'],
    ['内蒙古自治区', '内蒙古'],
    ['郑州市', '郑州'],
    ['市中市', '中市'],
    ['大兴安岭地区', '大兴安岭'],
    ['延边朝鲜族自治州', '延边朝鲜族'],
    ['香港特别行政区', '香港'],
    ['河南省', '河南省'],
    ['', ''],
    [undefined, ''],
  ])('%s -> %s', (name, expected) => {
    expect(replaceCity(name)).toBe(expected);
  });
});

describe('hideMobile', () => {
  // Masking needs exactly 11 digits, starting with 1 and then 3 to 9; every other text comes back
  // unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['19912345678', '199****5678'],
    ['1381234567', '1381234567'],
    ['12812345678', '12812345678'],
    ['11812345678', '11812345678'],
    ['138123456789', '138123456789'],
    ['1381234567a', '1381234567a'],
    ['', ''],
  ])('%s -> %s', (mobile, expected) => {
    expect(hideMobile(mobile)).toBe(expected);
  });
});

describe('randomNumber', () => {
  it('draws n digits, 6 by default, from the whole range', () => {
    expect(randomNumber()).toMatch(/^\d{6}$/);
    expect(randomNumber(12)).toMatch(/^\d{12}$/);
    // One draw per digit: 0 gives 0, and 0.99999 × 10 is cut to 9, so both ends of the range are
    // reached.
    const spy = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99999);
    expect(randomNumber(2)).toBe('09');
    spy.mockRestore();
  });
});
