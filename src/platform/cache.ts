/**
 * The app's cache as the settings page shows and clears it: the downloaded files among the
 * app's documents and, in a browser, what the Cache Storage holds. Storage keys and the local
 * database are the app's data, not its cache: they are never measured or cleared here.
 */
import { createDoubled } from './double';
import { clearSavedFiles, savedFilesSize } from './files';

export interface CacheService {
  /** bytes the cache holds now */
  size(): Promise<number>;
  /** resolves once everything is gone */
  clear(): Promise<void>;
}

function cacheStorage(): CacheStorage | null {
  return typeof caches !== 'undefined' && typeof caches.keys === 'function' ? caches : null;
}

async function cacheStorageSize(): Promise<number> {
  const storage = cacheStorage();
  if (!storage) return 0;
  let sum = 0;
  for (const name of await storage.keys()) {
    const cache = await storage.open(name);
    for (const request of await cache.keys()) {
      const res = await cache.match(request);
      if (res) sum += (await res.blob()).size;
    }
  }
  return sum;
}

async function clearCacheStorage(): Promise<void> {
  const storage = cacheStorage();
  if (!storage) return;
  await Promise.all((await storage.keys()).map((name) => storage.delete(name)));
}

export const appCache: CacheService = {
  async size() {
    const [files, cached] = await Promise.all([savedFilesSize(), cacheStorageSize()]);
    return files + cached;
  },
  async clear() {
    await Promise.all([clearSavedFiles(), clearCacheStorage()]);
  },
};

export const cacheService = createDoubled<CacheService>(appCache);

export function cacheSize(): Promise<number> {
  return cacheService.impl.size();
}

export function clearCache(): Promise<void> {
  return cacheService.impl.clear();
}
