import { describe, expect, it } from 'vitest';
import { getStorage, hasStorage, removeStorage, setStorage } from './storage';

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
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value));
    expect(getStorage('k')).toEqual(value);
  });

  it.each([
    ['not JSON', '{broken'],
    ['a bare word', 'abc'],
  ])('a corrupt value (%s) reads as undefined', (_name, raw) => {
    localStorage.setItem('k', raw);
    expect(getStorage('k')).toBeUndefined();
    expect(hasStorage('k')).toBe(false);
  });

  it('writing undefined removes the key', () => {
    setStorage('k', 1);
    setStorage('k', undefined);
    expect(localStorage.getItem('k')).toBeNull();
  });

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
