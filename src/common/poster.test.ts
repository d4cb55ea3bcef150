import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFileStore, fileStore, type FileStore } from '@/platform/files';
import { decodePoster, savePoster } from './poster';

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a];

describe('decodePoster', () => {
  it.each([
    ['with a data: prefix', 'data:image/png;base64,iVBORw0K'],
    ['bare Base64', 'iVBORw0K'],
  ])('decodes a poster %s', async (_name, picture) => {
    const blob = decodePoster(picture);
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(PNG_HEAD);
  });

  it.each([undefined, '', 'not base64!', 'data:image/png;base64,'])('refuses the poster %j', (picture) => {
    expect(() => decodePoster(picture)).toThrow();
  });
});

describe('savePoster', () => {
  let store: FileStore;
  beforeEach(() => {
    store = createMemoryFileStore();
    fileStore.setDouble(store);
  });
  afterEach(() => fileStore.reset());

  it('names the file by its folder, prefix and the time, and keeps the picture', async () => {
    expect(await savePoster('iVBORw0K', '_doc', 'flash', () => 1767000000123)).toBe('_doc/flash1767000000123.png');
    expect(await savePoster('iVBORw0K', '_doc/person', '', () => 42)).toBe('_doc/person/42.png');
    const saved = await store.read('_doc/person/42.png');
    expect([...new Uint8Array(await saved!.arrayBuffer())]).toEqual(PNG_HEAD);
  });

  it.each([null, '', '<html>'])('rejects %j and saves nothing', async (picture) => {
    await expect(savePoster(picture, '_doc', 'flash', () => 1)).rejects.toThrow();
    expect(await store.read('_doc/flash1.png')).toBeNull();
  });
});
