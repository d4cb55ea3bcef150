/*
 * Checks how font levels become names and that the theme's computed values follow the session
 * store.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getFontSizeType, useTheme } from './theme';
import { useSessionStore } from '@/store';

describe('getFontSizeType', () => {
  // Just the integers 0 to 3 have names of their own; the string '2' gives normal because its type
  // is checked, not converted.
  it.each([
    [0, 'small'],
    [1, 'normal'],
    [2, 'big'],
    [3, 'huge'],
    [4, 'normal'],
    [-1, 'normal'],
    [1.5, 'normal'],
    ['2', 'normal'],
    [undefined, 'normal'],
  ])('level %s is %s', (level, name) => {
    expect(getFontSizeType(level)).toBe(name);
  });
});

describe('useTheme', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('follows the store as soon as a level or tone is committed', () => {
    const store = useSessionStore();
    const theme = useTheme();
    expect([theme.themeFont.value, theme.themeStyle.value, theme.fontSize.value]).toEqual(['theme-normal', 'theme-normal', 1]);
    // The refs read above are read again after these commits, with no second useTheme call.
    store.setFontSize(3);
    store.setThemeStyle('gray');
    expect([theme.themeFont.value, theme.themeStyle.value, theme.fontSize.value]).toEqual(['theme-huge', 'theme-gray', 3]);
  });
});
