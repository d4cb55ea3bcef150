import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }));
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import {
  BLOCK_CONFIRM_TEXT,
  CONTENT_REPORT_PAGE,
  FONT_SIZE_PAGE,
  currentPageLink,
  fillPlaceholders,
  placeholderValues,
  useShare,
} from './share';
import { api } from '@/common/request';
import { SHARE_REPORT_URL, SHARE_TEMPLATE_URL } from '@/api/share';
import { showModal, showToast } from '@/platform/ui';
import { getCurrentPages, type PageEntry } from '@/platform/router';
import { redirectTo } from '@/common/util/navigation';
import { clearShareCalls, shareDouble, shareService, shareCalls, type ShareDoubleOptions } from '@/platform/share';
import { config } from '@/config';
import { useSessionStore } from '@/store';
import type { ShareContent, ShareTemplate } from '@/types/share';

const apiMock = vi.mocked(api);
const toast = vi.mocked(showToast);
const SUFFIX = '?imageView2/1/w/150/h/0/format';

type Envelope = { code: number; msg: string; response: unknown };

/** Answers by address: the template request and the report. */
function backend(template: Partial<Envelope> & { response?: Partial<ShareTemplate> | null } = {}, report: Partial<Envelope> = {}) {
  apiMock.mockImplementation((opts) => {
    const url = typeof opts === 'string' ? opts : opts.url;
    const answer = url === SHARE_TEMPLATE_URL ? { code: 200, msg: 'success', response: null, ...template } : { code: 200, msg: 'success', response: null, ...report };
    return Promise.resolve(answer as never);
  });
}

function calls(url: string) {
  return apiMock.mock.calls.map(([o]) => (typeof o === 'string' ? { url: o } : o)).filter((o) => o.url === url);
}

function sheet() {
  const closed = vi.fn();
  const share = useShare({ close: closed });
  return { ...share, closed };
}

function page(url: string, transparent = false): PageEntry {
  const [path, search = ''] = url.split('?');
  const query = Object.fromEntries(new URLSearchParams(search));
  return { id: Math.random(), path, url, query, route: { transparent } } as unknown as PageEntry;
}

const saved = { h5Domain: config.h5Domain, imgDomain: config.imgDomain, defaultLogo: config.defaultLogo };

beforeEach(() => {
  setActivePinia(createPinia());
  apiMock.mockReset();
  toast.mockClear();
  vi.mocked(showModal).mockClear();
  vi.mocked(redirectTo).mockClear();
  vi.mocked(getCurrentPages).mockReturnValue([]);
  clearShareCalls();
  shareService.setDouble(shareDouble({}));
  config.h5Domain = 'https://h5.lanyu.test';
  config.imgDomain = 'https://img.lanyu.test';
  config.defaultLogo = 'https://files.lanyu.test/defaultimg/lanyulogo.png';
  backend();
});

afterEach(() => {
  Object.assign(config, saved);
  shareService.reset();
  vi.useRealTimers();
});

describe('placeholders', () => {
  it.each([
    ['a key of the values', '{{title}}丨澜屿', { title: '郑州数据' }, '郑州数据丨澜屿'],
    ['every occurrence', '{{name}}说：{{name}}', { name: '陈立衡' }, '陈立衡说：陈立衡'],
    ['a key that is not among the values stays', '{{title}}-{{code}}', { title: 'A' }, 'A-{{code}}'],
    ['blanks inside the braces', '{{ title }}', { title: 'A' }, 'A'],
    ['a number as its text', '第{{n}}期', { n: 12 }, '第12期'],
    ['a missing value as a blank', '{{condition}}的主页', { condition: undefined }, '的主页'],
    ['a lone brace pair is no placeholder', '{title}}', { title: 'A' }, '{title}}'],
  ])('fills %s', (_name, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it('gives the empty text for a missing template text', () => {
    expect(fillPlaceholders(undefined, { a: 1 })).toBe('');
    expect(fillPlaceholders(null, {})).toBe('');
  });

  const content: ShareContent = { id: 7, name: '陈立衡', message: '区域债务化解进入深水区', title: '原标题', type: 1 };
  const template = '[{{condition}}|{{content}}|{{user}}|{{person}}|{{type}}|{{title}}]';
  it.each([
    ['person_index', '[陈立衡|{{content}}|{{user}}|{{person}}|{{type}}|{{title}}]', '[陈立衡|{{content}}|{{user}}|{{person}}|{{type}}|{{title}}]'],
    ['wiki_detail', '[陈立衡|{{content}}|{{user}}|{{person}}|{{type}}|{{title}}]', '[陈立衡|{{content}}|{{user}}|{{person}}|{{type}}|{{title}}]'],
    ['person_report_info', '[陈立衡|{{content}}|{{user}}|{{person}}|{{type}}|{{title}}]', '[{{condition}}|区域债务化解进入深水区|{{user}}|{{person}}|{{type}}|{{title}}]'],
    ['person_release_detail', '[陈立衡|区域债务化解进入深水区|{{user}}|{{person}}|{{type}}|{{title}}]', '[陈立衡|{{content}}|{{user}}|{{person}}|{{type}}|{{title}}]'],
    ['onlooker_release_detail', '[陈立衡|区域债务化解进入深水区|{{user}}|{{person}}|{{type}}|{{title}}]', '[陈立衡|{{content}}|{{user}}|{{person}}|{{type}}|{{title}}]'],
    ['dawnlit_portrait', '[{{condition}}|{{content}}|小澜|陈立衡|图文|{{title}}]', '[{{condition}}|{{content}}|小澜|陈立衡|图文|{{title}}]'],
    ['article_info', '[{{condition}}|{{content}}|{{user}}|{{person}}|1|原标题]', '[{{condition}}|{{content}}|{{user}}|{{person}}|1|原标题]'],
  ])('%s fills the values of its row', (callIndex, title, summary) => {
    const values = placeholderValues(callIndex, content, '小澜');
    expect(fillPlaceholders(template, values.title)).toBe(title);
    expect(fillPlaceholders(template, values.summary)).toBe(summary);
  });

  it('calls a portrait of another kind "维度"', () => {
    expect(placeholderValues('dawnlit_portrait', { type: 2, name: 'A' }, 'B').title).toEqual({ user: 'B', person: 'A', type: '维度' });
  });
});

describe('link of the current page', () => {
  it.each([
    ['the top page with its query values encoded', [page('/pages/index/index'), page('/pages/vip/detail?id=12&word=区域 经济')], 'https://h5.lanyu.test/pages/vip/detail?id=12&word=%E5%8C%BA%E5%9F%9F%20%E7%BB%8F%E6%B5%8E'],
    ['a page without query', [page('/pages/thinktanks/index')], 'https://h5.lanyu.test/pages/thinktanks/index'],
    ['the page under a popup-like top page', [page('/pages/vip/detail?id=3'), page('/pages/webview/share?callIndex=x', true)], 'https://h5.lanyu.test/pages/vip/detail?id=3'],
  ])('is %s', (_name, pages, expected) => {
    vi.mocked(getCurrentPages).mockReturnValue(pages);
    expect(currentPageLink()).toBe(expected);
  });
});

describe('getShareInfo', () => {
  it('person_index: asks for the template by call index and fills the name into title and summary', async () => {
    backend({ response: { share_title: '{{condition}}的澜屿主页', share_description: '关注{{condition}}', share_icon: '' } });
    const s = sheet();
    await s.getShareInfo('person_index', { id: 301, name: '陈立衡', href: 'https://h5.lanyu.test/p/301' });
    expect(calls(SHARE_TEMPLATE_URL)).toEqual([{ url: SHARE_TEMPLATE_URL, data: { callIndex: 'person_index', call_index: 'person_index' } }]);
    expect(s.shareShow.value).toBe(true);
    expect(s.shareInfo.value).toEqual({
      href: 'https://h5.lanyu.test/p/301',
      imageUrl: config.defaultLogo,
      title: '陈立衡的澜屿主页',
      summary: '关注陈立衡',
    });
  });

  it.each([
    ['the content\'s image', { imageUrl: 'upload/a.png' }, 'https://files.test/icon.png', `https://img.lanyu.test/upload/a.png${SUFFIX}`],
    ['the template\'s icon without one', {}, 'https://files.test/icon.png', `https://files.test/icon.png${SUFFIX}`],
    ['the default logo when the icon is empty too', {}, '', 'https://files.lanyu.test/defaultimg/lanyulogo.png'],
  ])('shares %s', async (_name, content, icon, expected) => {
    backend({ response: { share_title: 't', share_description: 'd', share_icon: icon } });
    const s = sheet();
    await s.getShareInfo('article_info', { id: 1, ...content });
    expect(s.shareInfo.value.imageUrl).toBe(expected);
  });

  it('links a content without url or href to the H5 copy of the current page; url wins over href', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([page('/pages/index/news/list?channel=3&name=宏观')]);
    backend({ response: { share_title: 't', share_description: 'd', share_icon: '' } });
    const s = sheet();
    await s.getShareInfo('news_list', { id: 1 });
    expect(s.shareInfo.value.href).toBe('https://h5.lanyu.test/pages/index/news/list?channel=3&name=%E5%AE%8F%E8%A7%82');
    await s.getShareInfo('news_list', { id: 1, url: 'https://a.test/u', href: 'https://a.test/h' });
    expect(s.shareInfo.value.href).toBe('https://a.test/u');
  });

  it('opens an image share at once, without asking the back end, and keeps the share type for the next content', async () => {
    const s = sheet();
    await s.getShareInfo('flash', { id: 9, shareType: 2, imageUrl: 'https://files.test/poster.png', title: '快讯海报' });
    expect(apiMock).not.toHaveBeenCalled();
    expect(s.shareShow.value).toBe(true);
    expect(s.shareInfo.value).toMatchObject({ imageUrl: 'https://files.test/poster.png', title: '快讯海报' });
    await s.getShareInfo('flash', { id: 10, imageUrl: 'https://files.test/poster2.png' });
    expect(s.shareType.value).toBe(2);
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('without a call index takes the content as it is, its shareTitle as the title', async () => {
    const s = sheet();
    await s.getShareInfo('', { href: 'https://a.test/x', title: '原标题', shareTitle: '分享标题', summary: '摘要' });
    expect(apiMock).not.toHaveBeenCalled();
    expect(s.shareShow.value).toBe(true);
    expect(s.shareInfo.value).toMatchObject({ href: 'https://a.test/x', title: '分享标题', summary: '摘要' });
  });

  it('opens an empty sheet without call index and without content', async () => {
    const s = sheet();
    await s.getShareInfo(undefined, undefined);
    expect(s.shareShow.value).toBe(true);
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('shows the message of a refused template and keeps the sheet closed', async () => {
    backend({ code: 500, msg: '分享内容不存在' });
    const s = sheet();
    await s.getShareInfo('article_info', { id: 1 });
    expect(s.shareShow.value).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享内容不存在' }));
  });

  it('changes nothing when the template request fails in transport', async () => {
    apiMock.mockRejectedValue({ errMsg: 'request:fail', kind: 'network' });
    const s = sheet();
    await s.getShareInfo('article_info', { id: 1 });
    expect(s.shareShow.value).toBe(false);
    expect(s.shareInfo.value).toEqual({ href: '', imageUrl: '', title: '', summary: '' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the later of two overlapping template answers', async () => {
    let release!: () => void;
    apiMock.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve({ code: 200, msg: '', response: { share_title: '旧', share_description: '', share_icon: '' } } as never))),
    );
    apiMock.mockResolvedValueOnce({ code: 200, msg: '', response: { share_title: '新', share_description: '', share_icon: '' } } as never);
    const s = sheet();
    const first = s.getShareInfo('article_info', { id: 1 });
    await s.getShareInfo('article_info', { id: 2 });
    release();
    await first;
    expect(s.shareInfo.value.title).toBe('新');
  });
});

describe('onShare', () => {
  async function openArticle(s: ReturnType<typeof sheet>) {
    backend({ response: { share_title: '{{title}}', share_description: '{{summary}}', share_icon: 'https://files.test/icon.png' } });
    await s.getShareInfo('article_info', { id: 5521, title: '郑州发布稳经济措施', summary: '涉及财政、金融等六方面', href: 'https://h5.lanyu.test/a/5521' });
  }

  it.each([
    ['weixin', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['pyq', { provider: 'weixin', scene: 'WXSceneTimeline' }],
    ['qq', { provider: 'qq' }],
  ] as const)('%s: sends the sheet\'s texts, link and image', async (key, target) => {
    const s = sheet();
    await openArticle(s);
    s.onShare(key);
    expect(s.shareShow.value).toBe(false);
    expect(shareCalls).toEqual([
      {
        ...target,
        type: 0,
        title: '郑州发布稳经济措施',
        summary: '涉及财政、金融等六方面',
        href: 'https://h5.lanyu.test/a/5521',
        imageUrl: `https://files.test/icon.png${SUFFIX}`,
      },
    ]);
  });

  it('shares a web page to Weibo without image, an image with its title as summary', async () => {
    const s = sheet();
    await openArticle(s);
    s.onShare('weibo');
    expect(shareCalls[0]).toEqual({ provider: 'sinaweibo', type: 0, title: '郑州发布稳经济措施', summary: '涉及财政、金融等六方面', href: 'https://h5.lanyu.test/a/5521' });
    await s.getShareInfo('flash', { id: 9, shareType: 2, imageUrl: 'https://files.test/poster.png', title: '快讯海报', summary: '不用' });
    s.onShare('weibo');
    expect(shareCalls[1]).toMatchObject({ provider: 'sinaweibo', type: 2, title: '快讯海报', summary: '快讯海报', imageUrl: 'https://files.test/poster.png' });
  });

  it('reports the share 1000 ms after the tap and then closes the sheet, raising "close" once', async () => {
    vi.useFakeTimers();
    const s = sheet();
    await openArticle(s);
    s.onShare('weixin');
    await vi.advanceTimersByTimeAsync(999);
    expect(calls(SHARE_REPORT_URL)).toEqual([]);
    expect(s.closed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls(SHARE_REPORT_URL)).toEqual([{ url: SHARE_REPORT_URL, method: 'POST', data: { share_type: 'article_info', relevant_id: 5521, title: '郑州发布稳经济措施' } }]);
    await flushPromises();
    expect(s.closed).toHaveBeenCalledTimes(1);
    s.close();
    expect(s.closed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ShareDoubleOptions]>([
    ['a cancelled share', { answer: 'cancel' }],
    ['a failed share', { answer: 'fail' }],
    ['an answer other than "share:ok"', { message: 'share:copied' }],
  ])('%s closes the sheet at once and is still reported after 1000 ms', async (_name, double) => {
    vi.useFakeTimers();
    shareService.setDouble(shareDouble(double));
    const s = sheet();
    await openArticle(s);
    s.onShare('qq');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.closed).toHaveBeenCalledTimes(1);
    expect(calls(SHARE_REPORT_URL)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls(SHARE_REPORT_URL)).toHaveLength(1);
    expect(s.closed).toHaveBeenCalledTimes(1);
  });

  it('a share that never answers still gets its report and its close', async () => {
    vi.useFakeTimers();
    shareService.setDouble(shareDouble({ answer: 'hang' }));
    const s = sheet();
    await openArticle(s);
    s.onShare('weixin');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls(SHARE_REPORT_URL)).toHaveLength(1);
    expect(s.closed).toHaveBeenCalledTimes(1);
  });

  it('without call index: reports the content\'s type and closes before the answer', async () => {
    vi.useFakeTimers();
    apiMock.mockReturnValue(new Promise(() => undefined));
    const s = sheet();
    await s.getShareInfo('', { id: 3, href: 'https://a.test/x', title: '画像', type: 4 });
    s.onShare('weixin');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls(SHARE_REPORT_URL)[0].data).toEqual({ share_type: 4, relevant_id: 3, title: '画像' });
    expect(s.closed).toHaveBeenCalledTimes(1);
  });

  it('shows the message of a refused report', async () => {
    vi.useFakeTimers();
    const s = sheet();
    await openArticle(s);
    backend({}, { code: 500, msg: '分享记录失败' });
    s.onShare('weixin');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享记录失败' }));
  });

  it('reports with the call index and id of the tap, not of a later getShareInfo', async () => {
    vi.useFakeTimers();
    const s = sheet();
    await openArticle(s);
    s.onShare('weixin');
    await s.getShareInfo('person_index', { id: 1, name: 'x' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls(SHARE_REPORT_URL)[0].data).toMatchObject({ share_type: 'article_info', relevant_id: 5521 });
  });
});

describe('further actions', () => {
  it('"内容举报" closes the sheet, then opens the report page with the shared title, call index and id', async () => {
    backend({ response: { share_title: '{{condition}}：{{content}}', share_description: '', share_icon: '' } });
    const s = sheet();
    await s.getShareInfo('person_release_detail', { id: 88, name: '陈立衡', message: '债市观察' });
    const order: string[] = [];
    s.closed.mockImplementation(() => order.push('close'));
    vi.mocked(redirectTo).mockImplementation(() => void order.push('open'));
    s.onMore('report');
    expect(order).toEqual(['close', 'open']);
    expect(redirectTo).toHaveBeenCalledWith(CONTENT_REPORT_PAGE, { title: '陈立衡：债市观察', callIndex: 'person_release_detail', id: 88 });
  });

  it('"字体设置" opens the font page; "拉黑" asks and nothing else', async () => {
    const s = sheet();
    await s.getShareInfo('', {});
    s.onMore('font');
    expect(redirectTo).toHaveBeenCalledWith(FONT_SIZE_PAGE);
    await s.getShareInfo('', {});
    s.onMore('block');
    expect(showModal).toHaveBeenCalledWith({ content: BLOCK_CONFIRM_TEXT });
    expect(s.shareShow.value).toBe(false);
    expect(s.closed).toHaveBeenCalledTimes(2);
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('fills the portrait\'s user from the signed-in user', async () => {
    useSessionStore().setUserInfo({ id: 1, nick_name: '小澜' });
    backend({ response: { share_title: '{{user}}邀你看{{person}}的{{type}}画像', share_description: '', share_icon: '' } });
    const s = sheet();
    await s.getShareInfo('dawnlit_portrait', { id: 2, name: '陈立衡', type: 1 });
    expect(s.shareInfo.value.title).toBe('小澜邀你看陈立衡的图文画像');
  });
});
