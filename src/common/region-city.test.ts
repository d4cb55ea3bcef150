import { beforeEach, describe, expect, it } from 'vitest';
import { clearStorage, setStorage } from '@/platform/storage';
import { regionCity } from './region-city';

beforeEach(() => clearStorage());

describe('regionCity', () => {
  it.each([
    ['the picked city over the located one', { cityName: '开封', cityId: 187 }, { latitude: 34.7, longitude: 113.6, cityId: 186, cityName: '郑州市' }, { cityName: '开封', cityId: 187 }],
    ['the located city without a pick', undefined, { latitude: 34.7, longitude: 113.6, cityId: 188, cityName: '洛阳市' }, { cityName: '洛阳市', cityId: 188 }],
    ['a broken pick falls through to the location', { cityName: '', cityId: 'x' }, { latitude: '', longitude: '', cityId: 186, cityName: '郑州' }, { cityName: '郑州', cityId: 186 }],
    ['nothing stored: 郑州, 186', undefined, undefined, { cityName: '郑州', cityId: 186 }],
  ])('%s', (_name, picked, location, expected) => {
    if (picked !== undefined) setStorage('selectCity', picked);
    if (location !== undefined) setStorage('location', location);
    expect(regionCity()).toEqual(expected);
  });
});
