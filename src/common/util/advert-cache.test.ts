import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/files', async (original) => ({
  ...(await original<typeof import('@/platform/files')>()),
  downloadFile: vi.fn(),
}));

import { api } from '@/common/request';
import { createMemoryFileStore, downloadFile, fileStore, type FileStore } from '@/platform/files';
import { setSqliteBackend } from '@/platform/sqlite';
import { createMemoryBackend } from '@/platform/sqlite/memory-backend';
import { addDataAdv, addDataDownload, getDataDownload, selectSQL, type AdvertRow } from '@/common/db';
import type { AdvertRecord } from '@/types/advert';
import type { ResponseEnvelope } from '@/types/envelope';
import { SPLASH_ADVERTS_URL } from '@/api/advert';
import { getAdvList, parseAdvertRow } from './advert-cache';

const apiMock = vi.mocked(api);
const fetchFile = vi.mocked(downloadFile);
const IMAGE = 'https://img.test/advert/splash.png';

function splash(fields: Partial<AdvertRecord> = {}): AdvertRecord {
  return {
    id: 7,
    type: 5,
    body: [{ url: IMAGE }],
    title: '开屏',
    article_title: '开屏-品牌',
    sstm: 0,
    setm: 1439,
    b_time: '2026-01-01 00:00:00',
    e_time: '2099-12-31 23:59:59',
    ...fields,
  };
}

function answer(envelope: Partial<ResponseEnvelope<unknown>>): void {
  apiMock.mockResolvedValue({ code: 200, msg: 'success', response: null, ...envelope } as ResponseEnvelope<never>);
}

async function cached(): Promise<AdvertRow[]> {
  return (await selectSQL<AdvertRow>({ sql: 'SELECT * FROM advert_new' })) ?? [];
}

let files: FileStore;

beforeEach(() => {
  setSqliteBackend(createMemoryBackend());
  files = createMemoryFileStore();
  fileStore.setDouble(files);
  apiMock.mockReset();
  fetchFile.mockReset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('getAdvList', () => {
  it('asks the splash list and empties the cache on an empty list', async () => {
    await addDataAdv([splash({ id: 1 }), splash({ id: 2 })]);
    answer({ response: [] });
    await getAdvList();
    expect(apiMock).toHaveBeenCalledWith({ url: SPLASH_ADVERTS_URL });
    expect(await cached()).toEqual([]);
  });

  it.each([
    ['another code', () => answer({ code: 500, msg: '系统繁忙', response: [] })],
    ['a failed request', () => apiMock.mockRejectedValue({ errMsg: 'request:fail timeout', kind: 'timeout' })],
  ])('leaves the cache as it is on %s', async (_name, reply) => {
    await addDataAdv([splash({ id: 1 })]);
    reply();
    await getAdvList();
    expect((await cached()).map((r) => r.id)).toEqual([1]);
  });

  it('replaces the cache by the new list', async () => {
    await addDataAdv([splash({ id: 1 })]);
    answer({ response: [splash({ id: 2, type: 6, body: { cover: 'c.png', duration: 5, flash_url: 'v.mp4' } })] });
    await getAdvList();
    expect((await cached()).map((r) => r.id)).toEqual([2]);
  });

  it('gives an image already downloaded its stored file without fetching it again', async () => {
    await files.write('_doc/advert/kept.png', new Blob(['png-bytes']));
    await addDataDownload(IMAGE, '_doc/advert/kept.png');
    answer({ response: [splash()] });
    await getAdvList();
    expect(fetchFile).not.toHaveBeenCalled();
    const [row] = await cached();
    expect(row.durl).toBe('_doc/advert/kept.png');
    expect(parseAdvertRow(row)?.durl).toBe('_doc/advert/kept.png');
  });

  it('downloads again an image registered whose file the cache clear removed', async () => {
    await addDataDownload(IMAGE, '_doc/advert/gone.png');
    fetchFile.mockResolvedValue(new Blob(['png-bytes'], { type: 'image/png' }));
    answer({ response: [splash()] });
    await getAdvList();
    expect(fetchFile).toHaveBeenCalledWith(IMAGE);
    const [row] = await cached();
    expect(await (await files.read(row.durl as string))?.text()).toBe('png-bytes');
  });

  it('downloads, saves and registers a new image', async () => {
    fetchFile.mockResolvedValue(new Blob(['png-bytes'], { type: 'image/png' }));
    answer({ response: [splash()] });
    await getAdvList();

    expect(fetchFile).toHaveBeenCalledWith(IMAGE);
    const [row] = await cached();
    expect(row.durl).toMatch(/^_doc\/advert\/[^/]+splash\.png$/);
    expect(JSON.parse(row.content as string).durl).toBe(row.durl);
    expect((await getDataDownload(IMAGE)).map((r) => r.durl)).toEqual([row.durl]);
    expect(await (await files.read(row.durl as string))?.text()).toBe('png-bytes');
  });

  it('saves two images of the same file name under different paths', async () => {
    fetchFile.mockImplementation(async (url) => new Blob([url]));
    answer({ response: [splash({ id: 1, body: [{ url: 'https://a.test/1.png' }] }), splash({ id: 2, body: [{ url: 'https://b.test/1.png' }] })] });
    await getAdvList();
    const rows = await cached();
    expect(new Set(rows.map((r) => r.durl)).size).toBe(2);
    for (const row of rows) expect(await (await files.read(row.durl as string))?.text()).toBe(JSON.parse(row.content as string).body[0].url);
  });

  it.each([
    ['a splash video', splash({ type: 6, body: { cover: 'https://img.test/c.png', duration: 15, flash_url: 'https://img.test/v.mp4' } })],
    ['a splash image without address', splash({ body: [{ url: '' }] })],
    ['a feed image advert', splash({ type: 2 })],
  ])('keeps no file for %s', async (_name, record) => {
    answer({ response: [record] });
    await getAdvList();
    expect(fetchFile).not.toHaveBeenCalled();
    expect((await cached()).map((r) => r.durl)).toEqual(['']);
  });

  it('keeps the advert without a file when the download fails', async () => {
    fetchFile.mockRejectedValue(new Error('download of x answered 404'));
    answer({ response: [splash()] });
    await getAdvList();
    expect((await cached()).map((r) => [r.id, r.durl])).toEqual([[7, '']]);
    expect(await getDataDownload(IMAGE)).toEqual([]);
  });
});

describe('parseAdvertRow', () => {
  it.each([
    ['broken JSON', '{"id": 7, "title": "开', null],
    ['a JSON array', '[1, 2]', null],
    ['JSON null', 'null', null],
    ['an advert', JSON.stringify({ id: 7, title: "it's" }), { id: 7, title: "it's" }],
  ])('reads %s', (_name, content, expected) => {
    expect(parseAdvertRow({ content, durl: '' })).toEqual(expected);
  });

  it('skips a row without content', () => {
    expect(parseAdvertRow({ id: 7 })).toBeNull();
  });
});
