// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

const handle = vi.hoisted(() => ({ show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) }));
const top = vi.hoisted(() => ({ value: true }));

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
  goBack: vi.fn(),
}));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));
vi.mock('@/common/top-page', () => ({ usePageOnTop: () => () => top.value, isTopPage: () => top.value }));
vi.mock('@/platform/subwindow', () => ({ useSubWindowHost: vi.fn(), getSubWindow: vi.fn(() => handle) }));

import Detail from './detail.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import DislikePopup from '@/components/dislike/dislike-popup.vue';
import { api, type ApiOptions } from '@/common/request';
import { showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { toLogin } from '@/common/login';
import { config } from '@/config';
import { emit, on, resetEvents } from '@/platform/events';
import { PAGE_CONTEXT, PageContext } from '@/platform/router';
import { useSessionStore } from '@/store';
import type { ArticleDetail } from '@/types/article';

const URL = {
  content: '/api/financial/news/user/v1/article/content',
  channels: '/api/financial/news/user/v1/article/category/list/channel',
  related: '/api/financial/news/user/v1/article/correlation/article',
  advert: '/api/financial/user/v1/advert/position',
  report: '/api/financial/user/v1/advert/complete',
  count: '/api/financial/user/v1/comment/count',
  comments: '/api/financial/user/v1/comment/list',
  browsing: '/api/financial/log/user/v1/browsing/create',
  like: '/api/financial/user/v1/praise/like',
  collect: '/api/financial/user/v1/collection/like',
  share: '/api/financial/user/v1/share/share/detail',
} as const;

const ARTICLE: ArticleDetail = {
  id: 101,
  title: '宁波舟山港一季度集装箱吞吐量同比增长8.7%',
  description: '一季度吞吐量1009.8万标准箱',
  image: ['https://i.example.com/port.png'],
  ptime: '2026-04-15 08:00:00',
  sources: { id: 1, name: '浙江日报', url: 'https://zjrb.example.com/port.html', img: '' },
  tags: [
    { name: '港航物流', type: 6, ext_id: 110, unique_id: 'c110' },
    { name: '宁波', type: 1, ext_id: '', unique_id: 'k-宁波' },
  ],
  attachment: [{ attachment_name: '运行分析.pdf', attachment_url: 'https://f.example.com/a.pdf?x=1' }],
  is_like: false,
  is_collect: false,
  is_person_article: 0,
  content:
    '<p style="font-size:18px">正文</p><p> </p><script>window.__detailRan=1</script><p retain_css="color:#1a4db3">引语</p><img src="x" onerror="window.__detailRan=2"><a href="javascript:window.__detailRan=3">领取</a>',
};
const ADVERT = { id: 7401, type: 2, title: '企业信用报告', article_title: '详情页-企业信用报告', body: [{ url: 'https://i.example.com/ad.png' }], jump_type: 1, url: 'https://h5.example.com/' };
const RELATED = [{ id: 300001, type: 1, ptime: 1, body: { id: 1, data_id: 60001, title: '相关一', show_type: 1, channle: [3] } }];

type Answer = (data: Record<string, unknown>) => unknown;
let answers: Record<string, Answer>;
let wrapper: VueWrapper;
let ctx: PageContext;

const apiMock = vi.mocked(api);
const calls = (url: string) => apiMock.mock.calls.map(([o]) => o as ApiOptions).filter((o) => o.url === url);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o?.title);
const ok = (response: unknown) => ({ code: 200, msg: 'success', response });

async function open(query: Record<string, string> = { id: '101', channle: '1,3' }): Promise<void> {
  ctx = new PageContext(11, '/pages/index/article/detail', query);
  ctx.load();
  wrapper = mount(Detail, { attachTo: document.body, global: { components: { LoadingCover }, provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  ctx.ready();
  await flushPromises();
}

const heading = () => wrapper.find('.article-detail__comments h2').text();
const button = (label: string) => wrapper.find(`button[aria-label="${label}"]`);

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  top.value = true;
  delete (window as { __detailRan?: unknown }).__detailRan;
  answers = {
    [URL.content]: () => ok(structuredClone(ARTICLE)),
    [URL.channels]: () => ok([{ Value: 3 }, { Value: 1 }]),
    [URL.related]: () => ok({ data_adapt: structuredClone(RELATED) }),
    [URL.advert]: () => ok([structuredClone(ADVERT)]),
    [URL.count]: () => ok(5),
    [URL.comments]: () => ok({ data: [], total: 0 }),
    [URL.share]: () => ok({ share_title: '{{title}}', share_description: '{{content}}', share_icon: '' }),
  };
  apiMock.mockImplementation(async (options) => {
    const o = options as ApiOptions;
    const answer = answers[o.url];
    return (answer ? answer(o.data ?? {}) : ok(null)) as never;
  });
});

afterEach(() => {
  wrapper?.unmount();
  resetEvents();
  document.body.innerHTML = '';
});

describe('loading the article', () => {
  it('asks for the article and, after it, for its channels, count, related rows and a browsing record', async () => {
    await open({ id: '101', channle: '1,3', keyword: '港口', highlight: '1', person_id: '3101', category: '110' });
    expect(calls(URL.content).map((o) => o.data)).toEqual([{ id: 101, keyword: '港口', is_highlight: '1', person_id: '3101', category_ids: '110' }]);
    expect(calls(URL.channels).map((o) => o.data)).toEqual([{ ids: '110' }]);
    expect(calls(URL.count).map((o) => o.data)).toEqual([{ origin_type: 2, origin_id: 101 }]);
    expect(calls(URL.related).map((o) => o.data)).toEqual([{ id: 101 }]);
    expect(calls(URL.browsing).map((o) => o.data)).toEqual([{ info_type: 1, info_id: 101, title: ARTICLE.title, source: '浙江日报' }]);
    expect(calls(URL.advert).map((o) => o.data)).toEqual([{ call_index: 'article_detail' }]);
    expect(calls(URL.report).map((o) => o.data)).toEqual([{ id: 7401, advert_type: 1, operation_type: 1, title: '详情页-企业信用报告' }]);
    expect(calls(URL.comments)[0].data).toMatchObject({ origin_type: 2, origin_id: 101, page_index: 1 });
  });

  it('shows the cleaned and sanitised body, and nothing of it runs', async () => {
    await open();
    await new Promise((r) => setTimeout(r, 20));
    const body = wrapper.find('.article-body');
    expect(body.findAll('p').map((p) => p.text())).toEqual(['正文', '引语']);
    expect(body.find('p').attributes('style')).toBeUndefined();
    expect((body.findAll('p')[1].element as HTMLElement).style.color).toBe('rgb(26, 77, 179)');
    expect(body.html()).not.toMatch(/script|onerror|javascript:/);
    expect((window as { __detailRan?: unknown }).__detailRan).toBeUndefined();
  });

  it('shows the blocks around the body', async () => {
    await open();
    expect(wrapper.find('.article-title').text()).toBe(ARTICLE.title);
    expect(wrapper.find('.article-source__name').text()).toBe('浙江日报');
    expect(wrapper.find('.article-files').text()).toContain('运行分析.pdf');
    expect(wrapper.find('.article-notice').text()).toBe(
      '免责声明：该文章系转载，目的在于传递更多信息，并不代表平台立场。如涉及文章内容、版权和其他问题，请与平台联系，我们将在第一时间予以处理！联系邮箱：' + config.email,
    );
    expect(wrapper.find('.article-detail__origin').text()).toBe('原文链接');
    expect(wrapper.find('.diy-advertise').exists()).toBe(true);
    expect(wrapper.findAll('.article-detail__chip').map((c) => c.text())).toEqual(['港航物流', '宁波']);
    expect(wrapper.findAll('.article-detail__related .diy-news')).toHaveLength(1);
    expect(heading()).toBe('评论 5');
    expect(wrapper.find('.article-detail__audit').exists()).toBe(false);
  });

  it("a person's article has the users' disclaimer, a rejected one its reason", async () => {
    answers[URL.content] = () => ok({ ...structuredClone(ARTICLE), is_person_article: 1, astatus: 2, audit_msg: '数据未注明来源' });
    await open();
    expect(wrapper.find('.article-notice').text()).toMatch(/^免责声明：用户发布的所有信息/);
    expect(wrapper.find('.article-detail__audit').text()).toBe('审核未通过：数据未注明来源');
  });

  it('an article without tags sends no channel lookup and shows no search block, but asks for related rows', async () => {
    answers[URL.content] = () => ok({ ...structuredClone(ARTICLE), tags: [] });
    await open();
    expect(calls(URL.channels)).toEqual([]);
    expect(wrapper.find('.article-detail__tags').exists()).toBe(false);
    expect(calls(URL.related)).toHaveLength(1);
  });

  it('leaves the count empty until it arrives', async () => {
    answers[URL.count] = () => ({ code: 500, msg: 'x', response: null });
    await open();
    expect(heading()).toBe('评论');
  });

  it.each([
    ['another code', () => ({ code: 400, msg: '文章不存在或已下线', response: null })],
    ['an answer without the article', () => ok(null)],
  ])('%s replaces the page by the not-found page', async (_name, answer) => {
    answers[URL.content] = answer;
    await open();
    expect(redirectTo).toHaveBeenCalledWith('/pages/common/404', {}, 'redirectTo');
    expect(calls(URL.browsing)).toEqual([]);
  });

  it('a page no longer on top replaces nothing', async () => {
    answers[URL.content] = () => ({ code: 400, msg: 'x', response: null });
    top.value = false;
    await open();
    expect(redirectTo).not.toHaveBeenCalledWith('/pages/common/404', {}, 'redirectTo');
  });

  it('a failed request offers another try', async () => {
    answers[URL.content] = () => Promise.reject({ errMsg: 'request:fail' });
    await open();
    const retry = wrapper.find('.article-detail__retry');
    expect(retry.text()).toBe('请求失败，点击重新加载');
    answers[URL.content] = () => ok(structuredClone(ARTICLE));
    await retry.trigger('click');
    await flushPromises();
    expect(wrapper.find('.article-detail__retry').exists()).toBe(false);
    expect(wrapper.find('.article-title').text()).toBe(ARTICLE.title);
  });

  it('loads nothing without an id', async () => {
    await open({});
    expect(calls(URL.content)).toEqual([]);
  });

  it('reloads the article when the session changes', async () => {
    await open();
    answers[URL.content] = () => ok({ ...structuredClone(ARTICLE), is_like: true });
    useSessionStore().token = 'tok-2';
    await flushPromises();
    expect(calls(URL.content)).toHaveLength(2);
    expect(calls(URL.browsing)).toHaveLength(2);
    expect(button('已点赞').exists()).toBe(true);
  });
});

describe('the bare article', () => {
  it('asks for no advert and no related rows and shows the article alone', async () => {
    await open({ id: '101', isH5: '1' });
    expect(calls(URL.advert)).toEqual([]);
    expect(calls(URL.related)).toEqual([]);
    expect(calls(URL.browsing)).toHaveLength(1);
    expect(wrapper.find('.article-body').exists()).toBe(true);
    for (const part of ['.article-notice', '.article-detail__origin', '.diy-advertise', '.article-detail__tags', '.article-detail__comments', '.article-detail__bar']) {
      expect(wrapper.find(part).exists(), part).toBe(false);
    }
  });

  it('stays as it is when the article fails', async () => {
    answers[URL.content] = () => ({ code: 400, msg: 'x', response: null });
    await open({ id: '101', isH5: '1' });
    expect(redirectTo).not.toHaveBeenCalled();
  });
});

describe('the bottom bar', () => {
  it.each([
    ['点赞', URL.like, '已点赞', ['点赞成功', '取消点赞']],
    ['收藏', URL.collect, '已收藏', ['收藏成功', '取消收藏']],
  ])('%s toggles with its toasts', async (label, url, on, texts) => {
    await open();
    await button(label).trigger('click');
    await flushPromises();
    expect(calls(url).map((o) => [o.method, o.data])).toEqual([['POST', { origin_id: 101, origin_type: 1, title: ARTICLE.title }]]);
    expect(button(on).exists()).toBe(true);
    await button(on).trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(texts);
    expect(button(label).exists()).toBe(true);
  });

  it('another code changes nothing, and a second tap while one runs is dropped', async () => {
    let settle: (v: unknown) => void = () => undefined;
    answers[URL.like] = () => new Promise((r) => (settle = r));
    await open();
    await button('点赞').trigger('click');
    await button('点赞').trigger('click');
    expect(calls(URL.like)).toHaveLength(1);
    settle({ code: 500, msg: '服务繁忙', response: null });
    await flushPromises();
    expect(button('点赞').exists()).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('"写评论..." signs in first, then shows the reply window and names the article to it', async () => {
    const targets: unknown[] = [];
    on('submitData', (t) => targets.push(t));
    await open();
    await wrapper.find('.article-detail__write').trigger('click');
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(handle.show).not.toHaveBeenCalled();

    useSessionStore().token = 'tok';
    await flushPromises();
    await wrapper.find('.article-detail__write').trigger('click');
    await flushPromises();
    expect(handle.show).toHaveBeenCalledWith('slide-in-bottom', 300);
    expect(targets).toEqual([{ origin_type: 2, origin_id: 101 }]);
  });

  it('share opens the sheet with the article_info texts of the article', async () => {
    await open();
    await button('分享').trigger('click');
    await flushPromises();
    expect(calls(URL.share).map((o) => o.data)).toEqual([{ callIndex: 'article_info', call_index: 'article_info' }]);
    expect(document.querySelector('.share-popup')).not.toBeNull();
  });
});

describe('comments and the advert', () => {
  it('a new first-level comment reloads the list and counts one more; a reply counts one more', async () => {
    await open();
    const before = calls(URL.comments).length;
    emit('releaseSuccess');
    await flushPromises();
    expect(calls(URL.comments).slice(before).map((o) => o.data?.page_index)).toEqual([1]);
    expect(heading()).toBe('评论 6');
    emit('releaseSuccess', 610001);
    await flushPromises();
    expect(heading()).toBe('评论 7');
    expect(calls(URL.comments).slice(before)).toHaveLength(1);
  });

  it('a comment posted while another page is on top counts nothing here', async () => {
    await open();
    top.value = false;
    emit('releaseSuccess');
    await flushPromises();
    expect(heading()).toBe('评论 5');
  });

  it('a removed thread takes its replies off the count', async () => {
    await open();
    wrapper.findComponent({ name: 'DiyComment' }).vm.$emit('remove', { count: 4 });
    await flushPromises();
    expect(heading()).toBe('评论 1');
  });

  it('a tag opens the subscription of its channel or the search', async () => {
    await open();
    const chips = wrapper.findAll('.article-detail__chip');
    await chips[0].trigger('click');
    // the lookup's first channel, 3, is the government channel
    expect(redirectTo).toHaveBeenLastCalledWith('/pages/subscribe/detail/detail', { subType: 1, subName: '政情订阅', name: '港航物流', category: 110, region: '', keyword: '' });
    await chips[1].trigger('click');
    expect(redirectTo).toHaveBeenLastCalledWith('/pages/index/search/result', { keyword: encodeURIComponent('宁波') });
  });

  it('a disliked advert goes away', async () => {
    await open();
    wrapper.findComponent(DislikePopup).vm.$emit('onDisLike', 7401, 2, undefined);
    await flushPromises();
    expect(wrapper.find('.diy-advertise').exists()).toBe(false);
  });
});
