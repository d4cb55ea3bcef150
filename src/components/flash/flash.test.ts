import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/poster', () => ({ flashTemplates: vi.fn(), renderFlashPoster: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import { ApiError } from '@/api/client';
import { flashTemplates, renderFlashPoster } from '@/api/poster';
import { hideLoading, showLoading } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { clearStorage, getStorage } from '@/platform/storage';
import { createMemoryFileStore, fileStore } from '@/platform/files';
import { dayGroups, flashHead, getDay, showDay, shareFlashPoster, type FlashItem } from './flash';

const PNG = 'iVBORw0KGgo=';

describe('getDay', () => {
  it.each([
    ['2024-05-05 23:59:00', '2024-05-05  星期天'],
    ['2024-05-06 09:05:00', '2024-05-06  星期一'],
    ['2024-05-11 00:00:00', '2024-05-11  星期六'],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
  ])('%j -> %j', (time, text) => {
    expect(getDay(time)).toBe(text);
  });
});

const at = (day: number, n: number): FlashItem => ({ id: 900 - n, publish_time: `2024-05-${String(day).padStart(2, '0')} ${String(23 - (n % 20)).padStart(2, '0')}:00:00` });

describe('day headers', () => {
  it('the last two rows never open a day, until an older page comes', () => {
    // 18 flashes of the 6th, the last two of the 5th
    const page = Array.from({ length: 20 }, (_, n) => at(n < 18 ? 6 : 5, n));
    expect(page.map((f, n) => showDay(page, n)).filter(Boolean)).toHaveLength(1);
    expect(dayGroups(page).map((g) => [g.day, g.rows.length])).toEqual([['2024-05-06  星期一', 20]]);

    const more = [...page, ...Array.from({ length: 20 }, (_, n) => at(4, n + 20))];
    expect(dayGroups(more).map((g) => [g.day, g.start, g.rows.length])).toEqual([
      ['2024-05-06  星期一', 0, 18],
      ['2024-05-05  星期天', 18, 2],
      ['2024-05-04  星期六', 20, 20],
    ]);
  });

  it('a new day in the middle opens a header; the same day does not', () => {
    const list = [at(6, 0), at(6, 1), at(5, 2), at(5, 3), at(5, 4), at(4, 5)];
    expect(list.map((_, n) => showDay(list, n))).toEqual([true, false, true, false, false, false]);
  });

  it('no rows, no groups', () => {
    expect(dayGroups([])).toEqual([]);
  });
});

describe('flashHead', () => {
  it.each([
    [{ title: '央行开展逆回购' }, '【央行开展逆回购】'],
    [{ title: '  ' }, ''],
    [{ title: '' }, ''],
    [{}, ''],
  ])('%j -> %j', (flash, head) => {
    expect(flashHead(flash as FlashItem)).toBe(head);
  });
});

describe('the flash poster', () => {
  const flash: FlashItem = { id: 61030, did: 7788, title: '郑州发布重点项目清单', content: '清单共列入项目 2250 个。', publish_time: '2026-12-20 09:05:33' };

  beforeEach(() => {
    clearStorage();
    fileStore.setDouble(createMemoryFileStore());
    for (const m of [showLoading, hideLoading, redirectTo]) vi.mocked(m).mockClear();
    vi.mocked(flashTemplates).mockReset().mockResolvedValue([{ id: 7 }, { id: 5 }]);
    vi.mocked(renderFlashPoster).mockReset().mockResolvedValue(PNG);
  });
  afterEach(() => fileStore.reset());

  it('renders with the first template, saves the picture and opens the share page with the flash', async () => {
    expect(await shareFlashPoster(flash, { withTitle: true })).toBe(true);
    expect(showLoading).toHaveBeenCalledWith({ title: '生成海报中...' });
    expect(renderFlashPoster).toHaveBeenCalledWith({ cfgid: 7, timestr: '2026-12-20 09:05', title: '【郑州发布重点项目清单】', content: '清单共列入项目 2250 个。' });
    expect(getStorage('shareData')).toEqual({ imageUrl: expect.stringMatching(/^_doc\/flash\d+\.png$/), shareType: 2, shareTitle: '郑州发布重点项目清单', id: 7788 });
    expect(redirectTo).toHaveBeenCalledWith('/pages/webview/share', { callIndex: 'flash' });
    expect(hideLoading).toHaveBeenCalled();
  });

  it.each([
    ['an empty template list', () => vi.mocked(flashTemplates).mockResolvedValue([])],
    ['a failed template request', () => vi.mocked(flashTemplates).mockRejectedValue(new ApiError({ code: 0, msg: '', kind: 'transport' }))],
  ])('%s: the render goes without a template; the single flash leaves its title out', async (_name, arrange) => {
    arrange();
    await shareFlashPoster(flash, { withTitle: false });
    expect(Object.keys(vi.mocked(renderFlashPoster).mock.calls[0][0]).sort()).toEqual(['content', 'timestr', 'title']);
    expect(getStorage<Record<string, unknown>>('shareData')).not.toHaveProperty('shareTitle');
  });

  it.each([
    ['a refused render', () => vi.mocked(renderFlashPoster).mockRejectedValue(new ApiError({ code: 500, msg: '海报服务繁忙', kind: 'answer' }))],
    ['a render that got no answer', () => vi.mocked(renderFlashPoster).mockRejectedValue(new ApiError({ code: 0, msg: '', kind: 'transport' }))],
    ['a picture that is not one', () => vi.mocked(renderFlashPoster).mockResolvedValue('<html>')],
    ['an empty picture', () => vi.mocked(renderFlashPoster).mockResolvedValue('')],
  ])('%s closes the notice and shares nothing', async (_name, arrange) => {
    arrange();
    expect(await shareFlashPoster(flash, { withTitle: true })).toBe(false);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(redirectTo).not.toHaveBeenCalled();
    expect(getStorage('shareData')).toBeUndefined();
  });

  it('a second tap while a poster is being made is ignored', async () => {
    let release: (v: string) => void = () => undefined;
    vi.mocked(renderFlashPoster).mockReturnValue(new Promise((r) => (release = r)));
    const first = shareFlashPoster(flash, { withTitle: true });
    expect(await shareFlashPoster(flash, { withTitle: true })).toBe(false);
    release(PNG);
    expect(await first).toBe(true);
    expect(renderFlashPoster).toHaveBeenCalledTimes(1);
  });
});
