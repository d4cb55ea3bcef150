/** Posters as pictures: Base64 PNG text decoded and saved among the app's documents, then shared. */
import { saveFile } from '@/platform/files';
import { setStorage } from '@/platform/storage';
import { redirectTo } from '@/common/util/navigation';

const SHARE_PAGE = '/pages/webview/share';

/** What the share page shares for a saved poster (storage `shareData`). */
export interface PictureShare {
  imageUrl: string;
  shareType: 2;
  shareTitle?: string;
  id?: unknown;
}

/** Hands a picture to the share page under the call index of its templates. */
export function sharePicture(content: PictureShare, callIndex: string): void {
  setStorage('shareData', content);
  redirectTo(SHARE_PAGE, { callIndex });
}

/** A poster picture: Base64, with or without a data: prefix; throws when it is none. */
export function decodePoster(picture: unknown): Blob {
  if (typeof picture !== 'string' || !picture) throw new Error('no poster');
  const comma = picture.indexOf(',');
  const payload = (picture.startsWith('data:') ? picture.slice(comma + 1) : picture).replace(/\s+/g, '');
  if (!payload || !/^[A-Za-z0-9+/]+={0,2}$/.test(payload)) throw new Error('poster is not Base64');
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

/**
 * Saves a rendered poster as `<dir>/<prefix><now in ms>.png` (a file of that name is replaced)
 * and answers its path; rejects when the picture cannot be decoded or saved.
 */
export function savePoster(base64: unknown, dir: string, prefix = '', now: () => number = Date.now): Promise<string> {
  let blob: Blob;
  try {
    blob = decodePoster(`data:image/png;base64,${String(base64 ?? '')}`);
  } catch (err) {
    return Promise.reject(err instanceof Error ? err : new Error('no poster'));
  }
  return saveFile(`${prefix}${now()}.png`, blob, dir);
}
