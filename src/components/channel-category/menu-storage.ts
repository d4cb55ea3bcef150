/** The editor tells the article page that the menu changed; the page reads the mark once. */
import { getStorage, removeStorage, setStorage } from '@/platform/storage';

export const DIY_COMPLETE_KEY = 'diyComplete';

export function markMenuChanged(): void {
  setStorage(DIY_COMPLETE_KEY, 1);
}

/** True once after a save; the mark is gone afterwards. */
export function takeMenuChanged(): boolean {
  if (!getStorage(DIY_COMPLETE_KEY)) return false;
  removeStorage(DIY_COMPLETE_KEY);
  return true;
}
