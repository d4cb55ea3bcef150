import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('vant/es/image-preview', async (original) => ({ ...(await original<typeof import('vant/es/image-preview')>()), showImagePreview: vi.fn() }));

import { showImagePreview } from 'vant/es/image-preview';
import { CANCEL_CODE, centreCrop, chooseImage, chosenFile, fitWithin, previewImage, startIndex } from './media';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-media-chooser]');
  if (!input) throw new Error('no chooser input');
  return input;
}

function pick(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

beforeEach(() => vi.clearAllMocks());
afterEach(() => document.querySelectorAll('input[data-media-chooser]').forEach((i) => i.remove()));

describe('the web chooser', () => {
  it.each([
    ['one picture from album or camera', { count: 1 }, false, null],
    ['several pictures', { count: 3 }, true, null],
    ['the chooser maximum', {}, true, null],
    ['the camera alone', { count: 1, sourceType: ['camera' as const] }, false, 'environment'],
    ['the album alone', { count: 1, sourceType: ['album' as const] }, false, null],
  ])('asks the browser for images: %s', (_name, options, multiple, capture) => {
    void chooseImage(options).catch(() => undefined);
    const input = chooser();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(multiple);
    expect(input.getAttribute('capture')).toBe(capture);
  });

  it('hands out the picked files in order, by an address that leads back to each file, and at most count', async () => {
    const picking = chooseImage({ count: 2, sizeType: ['original'] });
    const files = [file('a.png'), file('b.png'), file('c.png')];
    pick(chooser(), files);
    const result = await picking;
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path));
    expect(result.tempFilePaths.map(chosenFile)).toEqual(files.slice(0, 2));
    expect(document.querySelector('input[data-media-chooser]')).toBeNull();
  });

  it.each([
    ['the chooser is dismissed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is picked', (input: HTMLInputElement) => pick(input, [])],
  ])('fails as a cancel when %s', async (_name, act) => {
    const picking = chooseImage({ count: 1 });
    act(chooser());
    await expect(picking).rejects.toEqual({ code: CANCEL_CODE, errMsg: 'chooseImage:fail cancel' });
    expect(document.querySelector('input[data-media-chooser]')).toBeNull();
  });

  it('keeps one chooser at a time', () => {
    void chooseImage({ count: 1 }).catch(() => undefined);
    void chooseImage({ count: 1 }).catch(() => undefined);
    expect(document.querySelectorAll('input[data-media-chooser]')).toHaveLength(1);
  });
});

describe('canvas arithmetic', () => {
  it.each([
    [1000, 500, 500, 500, { x: 250, y: 0, w: 500, h: 500 }],
    [300, 900, 500, 500, { x: 0, y: 300, w: 300, h: 300 }],
    [500, 500, 500, 500, { x: 0, y: 0, w: 500, h: 500 }],
    [1920, 1080, 16, 9, { x: 0, y: 0, w: 1920, h: 1080 }],
  ])('crops %ix%i to the centred %ix%i shape', (w, h, tw, th, expected) => {
    expect(centreCrop(w, h, tw, th)).toEqual(expected);
  });

  it.each([
    [4000, 3000, 1600, { w: 1600, h: 1200 }],
    [3000, 4000, 1600, { w: 1200, h: 1600 }],
    [800, 600, 1600, { w: 800, h: 600 }],
    [20000, 1, 1600, { w: 1600, h: 1 }],
  ])('fits %ix%i within %i', (w, h, limit, expected) => {
    expect(fitWithin(w, h, limit)).toEqual(expected);
  });
});

describe('image preview', () => {
  const urls = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];

  it.each([
    [undefined, 0],
    [2, 2],
    [9, 2],
    [-1, 0],
    ['https://img.test/2.png', 1],
    ['https://img.test/none.png', 0],
  ])('starts at %j: picture %i', (current, index) => {
    expect(startIndex(urls, current)).toBe(index);
  });

  it('shows the list full screen from the given picture, leaving out empty addresses', () => {
    previewImage({ urls: ['', ...urls], current: 'https://img.test/3.png' });
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: urls, startPosition: 2, closeable: true }));
  });

  it('shows nothing for an empty list', () => {
    previewImage({ urls: [] });
    expect(showImagePreview).not.toHaveBeenCalled();
  });
});
