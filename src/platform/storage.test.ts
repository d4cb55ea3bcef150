/*
 * Checks the JSON key-value helpers against localStorage itself, looking at the stored text as
 * well as the value read back. The first group covers plain reads, writes and the "not set" rule;
 * the second covers reads that delete what fails their check.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCheckedStorage, getStorage, hasStorage, removeStorage, setStorage } from './storage';

describe('storage', () => {
  it.each([
    ['a record', { id: 1, nick_name: '澜屿', list: [1, 'a', null] }],
    ['a list', [{ a: 1 }, { b: 2 }]],
    ['zero', 0],
    ['false', false],
    ['the empty text', ''],
    ['a text that looks like a number', '123'],
    ['null', null],
  ])('round-trips %s as JSON', (_name, value) => {
    setStorage('k', value);
    // The text "123" is stored with its quotes, which is why it comes back as a string and not a
    // number.
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value));
    expect(getStorage('k')).toEqual(value);
  });

  it.each([
    ['not JSON', '{broken'],
    ['a bare word', 'abc'],
  ])('a corrupt value (%s) reads as undefined', (_name, raw) => {
    // Written directly, since setStorage would encode the bare word as valid JSON.
    localStorage.setItem('k', raw);
    expect(getStorage('k')).toBeUndefined();
    expect(hasStorage('k')).toBe(false);
  });

  it('writing undefined removes the key', () => {
    setStorage('k', 1);
    // JSON.stringify gives undefined here, which setItem would store as the word "undefined".
    setStorage('k', undefined);
    expect(localStorage.getItem('k')).toBeNull();
  });

  // Zero counts as set, so a plain truthiness test would fail the last case.
  it.each([
    ['the empty text', '', false],
    ['null', null, false],
    ['a text', 'tok', true],
    ['zero', 0, true],
  ])('hasStorage of %s is %s', (_name, value, expected) => {
    setStorage('k', value);
    expect(hasStorage('k')).toBe(expected);
  });

  it('hasStorage of an absent or removed key is false', () => {
    expect(hasStorage('never')).toBe(false);
    setStorage('k', 'v');
    removeStorage('k');
    expect(hasStorage('k')).toBe(false);
  });
});

describe('a checked value', () => {
  const isCount = (v: unknown): v is number => typeof v === 'number' && v >= 0;

  // Columns are the stored text, the value expected and whether the key is dropped. With a bound
  // of 10, the twenty nines are valid JSON and would pass isCount, so only their length refuses
  // them.
  it.each<[string, string | null, number | undefined, boolean]>([
    ['absent', null, undefined, false],
    ['a good value', '3', 3, false],
    ['a value that fails its check', '-3', undefined, true],
    ['a value of another kind', '"3"', undefined, true],
    ['no JSON', '3x', undefined, true],
    ['a text longer than its bound, not even parsed', '9'.repeat(20), undefined, true],
  ])('%s', (_name, raw, expected, dropped) => {
    if (raw !== null) localStorage.setItem('n', raw);
    const onDrop = vi.fn();
    const parse = vi.spyOn(JSON, 'parse');
    expect(getCheckedStorage('n', isCount, 10, onDrop)).toBe(expected);
    // A good value stays stored as it was; a dropped one is gone.
    expect(localStorage.getItem('n')).toBe(dropped || raw === null ? null : raw);
    expect(onDrop).toHaveBeenCalledTimes(dropped ? 1 : 0);
    if (raw !== null && raw.length > 10) expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
