import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/poster', () => ({ billboardTemplates: vi.fn(), renderBillboardPoster: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import { ApiError } from '@/api/client';
import { billboardTemplates, renderBillboardPoster } from '@/api/poster';
import { config } from '@/config';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { clearStorage, getStorage } from '@/platform/storage';
import { createMemoryFileStore, fileStore } from '@/platform/files';
import { POSTER_COMMIT, posterRows, sharePoster } from './billboard';

const PNG = 'iVBORw0KGgo=';
const READY = 'https://img.lanyu.test/poster/billboard-12.png';
const rows = posterRows([
  { name: '林知远', avatar: 'a.png', role: 1, hot_event: '谈早期投资', heat: 98320 },
  { name: '陆一鸣', avatar: '', role: 3, hot_event: '质疑并购估值', heat: 58210 },
  { name: '周定川', role: 4, hot_event: '点评经济数据', heat: 64388 },
]);

describe('posterRows', () => {
  it('one row a person, the badge of the role and none for role 3', () => {
    expect(rows).toEqual([
      { name: '林知远', avatar: 'a.png', vflag: config.vipImage[0], hot_event: '谈早期投资', heat: 98320 },
      { name: '陆一鸣', avatar: '', vflag: '', hot_event: '质疑并购估值', heat: 58210 },
      { name: '周定川', avatar: '', vflag: config.vipImage[3], hot_event: '点评经济数据', heat: 64388 },
    ]);
  });
});

describe('the billboard poster', () => {
  beforeEach(() => {
    clearStorage();
    fileStore.setDouble(createMemoryFileStore());
    for (const m of [showLoading, hideLoading, redirectTo, showToast]) vi.mocked(m).mockClear();
    vi.mocked(billboardTemplates).mockReset().mockResolvedValue([{ id: 4 }]);
    vi.mocked(renderBillboardPoster).mockReset().mockResolvedValue(PNG);
  });
  afterEach(() => fileStore.reset());

  const share = (billboardPath = READY) => sharePoster({ dataRang: '2026年第50周', posterData: rows, billboardPath });

  it('sends the rows, the footnote and the billboard address, then shares the saved picture', async () => {
    await share();
    expect(showLoading).toHaveBeenCalledWith({ title: '生成海报中...' });
    expect(renderBillboardPoster).toHaveBeenCalledWith({
      cfgid: 4,
      timestr: '2026年第50周',
      data: rows,
      commit: POSTER_COMMIT,
      qrstr: config.h5Domain + '/pages/index/search/billboard',
    });
    expect(POSTER_COMMIT).toContain('注释：     澜屿');
    expect(getStorage('shareData')).toEqual({ imageUrl: expect.stringMatching(/^_doc\/person\/\d+\.png$/), shareType: 2, shareTitle: '2026年第50周热点先生', id: 0 });
    expect(redirectTo).toHaveBeenCalledWith('/pages/webview/share', { callIndex: '' });
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty render', () => vi.mocked(renderBillboardPoster).mockResolvedValue(''), READY, READY, ''],
    ['a refused render', () => vi.mocked(renderBillboardPoster).mockRejectedValue(new ApiError({ code: 500, msg: '繁忙', kind: 'answer' })), READY, READY, ''],
    ['an empty render and no ready-made picture', () => vi.mocked(renderBillboardPoster).mockResolvedValue(''), '', undefined, '海报不存在，请重新生成！'],
    ['a render without an answer', () => vi.mocked(renderBillboardPoster).mockRejectedValue(new ApiError({ code: 0, msg: '', kind: 'transport' })), READY, undefined, '海报生成失败，请重试！'],
    ['an HTTP error', () => vi.mocked(renderBillboardPoster).mockRejectedValue(new ApiError({ code: 500, msg: '', kind: 'status' })), READY, undefined, '海报生成失败，请重试！'],
    ['a picture that cannot be decoded', () => vi.mocked(renderBillboardPoster).mockResolvedValue('<html>'), READY, undefined, '海报生成失败，请重试！'],
  ])('%s', async (_name, arrange, ready, shared, toast) => {
    arrange();
    await share(ready);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect((getStorage<Record<string, unknown>>('shareData') ?? {}).imageUrl).toBe(shared);
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast });
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('no template: the render goes without cfgid', async () => {
    vi.mocked(billboardTemplates).mockResolvedValue([]);
    await share();
    expect(vi.mocked(renderBillboardPoster).mock.calls[0][0]).not.toHaveProperty('cfgid');
  });
});
