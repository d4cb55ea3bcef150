/**
 * Font level and tone of every screen: pages bind `themeFont` and `themeStyle` to their root's
 * data-fontsize and data-theme, on which the app-wide style sheet keys sizes and greyscale.
 */
import { computed, type ComputedRef } from 'vue';
import { useSessionStore } from '@/store';

const LEVEL_NAMES = ['small', 'normal', 'big', 'huge'] as const;
export type LevelName = (typeof LEVEL_NAMES)[number];

export function getFontSizeType(level: unknown): LevelName {
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 && level <= 3 ? LEVEL_NAMES[level] : 'normal';
}

export interface Theme {
  themeStyle: ComputedRef<string>;
  themeFont: ComputedRef<string>;
  fontSize: ComputedRef<number>;
  getFontSizeType: typeof getFontSizeType;
}

export function useTheme(): Theme {
  const store = useSessionStore();
  return {
    themeStyle: computed(() => 'theme-' + store.themeStyle),
    themeFont: computed(() => 'theme-' + getFontSizeType(store.fontSize)),
    fontSize: computed(() => Number(store.fontSize)),
    getFontSizeType,
  };
}
