/*
 * Measures and clears the app's cache against an in-memory file store and a stubbed Cache Storage.
 * Each test starts with a new file store, and the teardown puts back the real one and removes the
 * stubbed globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheSize, clearCache } from './cache';
import { createMemoryFileStore, fileStore, saveFile } from './files';

/** A Cache Storage of named caches, each a list of bodies. */
function stubCaches(contents: Record<string, string[]>) {
  const stores = new Map(Object.entries(contents).map(([name, bodies]) => [name, bodies.map((b, i) => ({ url: `https://app.test/${name}/${i}`, body: b }))]));
  vi.stubGlobal('caches', {
    keys: async () => [...stores.keys()],
    open: async (name: string) => ({
      keys: async () => (stores.get(name) ?? []).map((e) => new Request(e.url)),
      match: async (req: Request) => {
        // The keys are new Request objects on each call, so entries are matched by URL, not by
        // identity.
        const hit = stores.get(name)?.find((e) => e.url === req.url);
        return hit ? new Response(hit.body) : undefined;
      },
    }),
    delete: async (name: string) => stores.delete(name),
  });
  return stores;
}

beforeEach(() => {
  fileStore.setDouble(createMemoryFileStore());
});
afterEach(() => {
  fileStore.reset();
  vi.unstubAllGlobals();
});

describe('the app cache', () => {
  it('counts the saved files and the Cache Storage, and clears both but nothing else', async () => {
    await saveFile('splash.png', new Blob([new Uint8Array(1024)]));
    await saveFile('report.pdf', new Blob([new Uint8Array(512)]), '_doc/files');
    const stores = stubCaches({ pages: ['abcd', 'ef'] });
    localStorage.setItem('token', '"tk_1"');

    // 1024 + 512 bytes of files and 4 + 2 characters of cached bodies make 1542; the token is not
    // counted.
    expect(await cacheSize()).toBe(1542);
    await clearCache();
    expect(await cacheSize()).toBe(0);
    expect(stores.size).toBe(0);
    expect(localStorage.getItem('token')).toBe('"tk_1"');
  });

  it('measures a browser without Cache Storage by its files alone', async () => {
    // An undefined global counts as no Cache Storage: size adds 0 for it and clear skips it.
    vi.stubGlobal('caches', undefined);
    await saveFile('a.png', new Blob(['12345']));
    expect(await cacheSize()).toBe(5);
    await expect(clearCache()).resolves.toBeUndefined();
  });
});
