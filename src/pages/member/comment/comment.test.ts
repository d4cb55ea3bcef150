import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), showToast: vi.fn() }));
vi.mock('@/common/util/navigation', () => ({ redirectTo: vi.fn() }));

import MyComments from './comment.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import NsEmpty from '@/components/common/ns-empty.vue';
import PagingList from '@/components/common/paging-list.vue';
import { api, type ApiOptions } from '@/common/request';
import { showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { PAGE_CONTEXT, PageContext } from '@/platform/router';
import type { Comment } from '@/types/comment';
import { originCard } from './origin-card';

const MINE = '/api/financial/user/v1/comment/mine/list';
const DELETE = '/api/financial/user/v1/comment/delete';
const apiMock = vi.mocked(api);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o?.title);
const calls = (url: string) => apiMock.mock.calls.map(([o]) => o as ApiOptions).filter((o) => o.url === url);

const author = { person_id: 0, name: '林间读者', avatar: '', role: 3, security_id: '' };
const FIRST: Comment = { id: 11, dialogue_id: 5, reply_user_id: 0, user_person: author, content: '说得透彻', origin_type: 2, origin_id: 501, origin_content: { img_url: ['a.jpg'], title: '城投整合' } };
const REPLY: Comment = {
  id: 12,
  dialogue_id: 6,
  reply_user_id: 33,
  reply_user_person: { name: '周衡', security_id: 'sec/33' },
  user_person: author,
  content: '同意',
  origin_type: 4,
  origin_id: 9,
  origin_content: { title: '地方债发行提速' },
};
const NOTICE: Comment = { ...FIRST, id: 13, dialogue_id: 7, type: 5, message: '你的评论被设为精选' };

let wrapper: VueWrapper;
let pages: Record<number, Comment[]>;

async function open(): Promise<void> {
  const ctx = new PageContext(3, '/pages/member/comment/comment', {});
  wrapper = mount(MyComments, {
    attachTo: document.body,
    global: { components: { LoadingCover, NsEmpty, PagingList }, provide: { [PAGE_CONTEXT as symbol]: ctx } },
  });
  ctx.load();
  ctx.ready();
  await flushPromises();
}

const rowTexts = () => wrapper.findAll('.my-comment__text').map((w) => w.text());
const dialogButton = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.trim() === text)!;

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  pages = { 1: [FIRST, REPLY, NOTICE] };
  apiMock.mockImplementation(async (options) => {
    const o = options as ApiOptions;
    if (o.url === MINE) return { code: 200, msg: '', response: { data: pages[Number(o.data?.page_index)] ?? [] } } as never;
    return { code: 200, msg: '', response: null } as never;
  });
});

afterEach(() => {
  wrapper.unmount();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('my comments', () => {
  it("asks for the wrapper's pages and shows each row", async () => {
    await open();
    expect(calls(MINE).map((o) => o.data)).toEqual([{ page_index: 1, page_size: 10 }]);
    expect(wrapper.findAll('.my-comment')).toHaveLength(3);
    expect(wrapper.find('.loading-cover').isVisible()).toBe(false);
  });

  it('a reply shows "回复@" with the answered name and "：" before its text; a first-level comment shows its text alone', async () => {
    await open();
    expect(rowTexts().slice(0, 2)).toEqual(['说得透彻', '回复@周衡：同意']);
    await wrapper.get('.my-comment__at').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/person/detail?pid=sec%2F33');
  });

  it('a tap on the text opens the thread at this comment', async () => {
    await open();
    await wrapper.findAll('.my-comment__content')[1].trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/comment/detail', { dialogue_id: 6, id: 12 });
  });

  it('a row of type 5 also shows its message in a card without a link', async () => {
    await open();
    const notice = wrapper.get('[data-id="13"] .my-comment__card--notice');
    expect(notice.text()).toBe('你的评论被设为精选');
    expect(notice.get('img').attributes('src')).toContain('static/member/article.png');
    await notice.trigger('click');
    expect(redirectTo).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', () => apiMock.mockResolvedValueOnce({ code: 500, msg: '服务器繁忙', response: null })],
    ['no rows', () => (pages = {})],
  ])('%s: the no-comment block "暂无评论"', async (name, arrange) => {
    arrange();
    await open();
    const empty = wrapper.get('.my-comments__empty');
    expect(empty.text()).toBe('暂无评论');
    expect(empty.get('img').attributes('src')).toContain('guide/no-comment.png');
    expect(wrapper.findAll('.my-comment')).toHaveLength(0);
    expect(toasts()).toEqual(name === 'another code' ? ['服务器繁忙'] : []);
  });

  it('appends the next page when the list asks for it', async () => {
    pages = { 1: Array.from({ length: 10 }, (_, i) => ({ ...FIRST, id: 100 + i })), 2: [REPLY] };
    // the list control asks for the next page while the rows do not fill the screen, as here
    await open();
    await flushPromises();
    expect(calls(MINE).map((o) => o.data?.page_index)).toEqual([1, 2]);
    expect(wrapper.findAll('.my-comment')).toHaveLength(11);
  });

  describe('a pull-down while page 1 is still loading', () => {
    /** Holds every request for the rows until the test settles it. */
    function holdPages() {
      const held: { settle: (rows: Comment[] | null) => Promise<void> }[] = [];
      apiMock.mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            held.push({
              settle: async (rows) => {
                if (rows) resolve({ code: 200, msg: '', response: { data: rows } } as never);
                else reject({ errMsg: 'request:fail timeout' });
                await flushPromises();
              },
            });
          }),
      );
      return held;
    }
    const pullDown = () => (wrapper.findComponent(PagingList).vm as unknown as { refresh: () => void }).refresh();

    it.each([
      ['the first request fails afterwards', null],
      ['the first request answers afterwards with rows no longer current', [REPLY, NOTICE]],
    ] as const)('%s: the fresh answer stays, without the retry line', async (_name, late) => {
      const held = holdPages();
      await open();
      pullDown();
      expect(calls(MINE).map((o) => o.data?.page_index)).toEqual([1, 1]);
      await held[1].settle([FIRST]);
      await held[0].settle(late ? [...late] : null);
      expect(wrapper.findAll('.my-comment').map((r) => r.attributes('data-id'))).toEqual(['11']);
      expect(wrapper.find('.van-list__error-text').exists()).toBe(false);
    });

    it('an earlier failure does not end the list in error before the fresh answer', async () => {
      const held = holdPages();
      await open();
      pullDown();
      await held[0].settle(null);
      expect(wrapper.find('.van-list__error-text').exists()).toBe(false);
      await held[1].settle([FIRST, REPLY]);
      expect(wrapper.findAll('.my-comment')).toHaveLength(2);
    });
  });

  describe('deleting', () => {
    async function askAndConfirm(): Promise<void> {
      await wrapper.findAll('.my-comment__delete')[1].trigger('click');
      await flushPromises();
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除该评论吗?');
      dialogButton('确认').click();
      await flushPromises();
    }
    const dialogOpen = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none');

    it('"确认": sends the id, reloads from page 1, and 500 ms later says "删除成功"', async () => {
      await open();
      vi.useFakeTimers();
      pages = { 1: [FIRST] };
      await askAndConfirm();
      expect(calls(DELETE).map((o) => o.data)).toEqual([{ ids: [12] }]);
      expect(calls(MINE).map((o) => o.data?.page_index)).toEqual([1, 1]);
      await vi.advanceTimersByTimeAsync(499);
      expect(toasts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts()).toEqual(['删除成功']);
      await vi.advanceTimersByTimeAsync(500);
      expect(dialogOpen()).toBe(false);
      expect(wrapper.findAll('.my-comment')).toHaveLength(1);
    });

    it('another code closes the confirmation and keeps the list', async () => {
      await open();
      apiMock.mockResolvedValueOnce({ code: 403, msg: '无权删除', response: null });
      await askAndConfirm();
      await new Promise((r) => setTimeout(r, 400));
      expect(dialogOpen()).toBe(false);
      expect(calls(MINE)).toHaveLength(1);
      expect(wrapper.findAll('.my-comment')).toHaveLength(3);
    });

    it('a rejected request leaves the confirmation open, and "确认" tries again', async () => {
      await open();
      apiMock.mockRejectedValueOnce({ errMsg: 'request:fail', kind: 'network' });
      await askAndConfirm();
      expect(dialogOpen()).toBe(true);
      dialogButton('确认').click();
      await flushPromises();
      expect(calls(DELETE).map((o) => o.data)).toEqual([{ ids: [12] }, { ids: [12] }]);
    });

    it('"取消" closes it without a request', async () => {
      await open();
      await wrapper.findAll('.my-comment__delete')[0].trigger('click');
      await flushPromises();
      dialogButton('取消').click();
      await flushPromises();
      expect(calls(DELETE)).toEqual([]);
    });
  });
});

describe('the origin card of a row', () => {
  const row = (origin_type: number, origin_content: Comment['origin_content']): Comment => ({ id: 1, origin_type, origin_id: 77, origin_content });

  it.each([
    [
      'a person channel',
      row(1, { security_id: 'a/b', avatar: 'p.jpg', role: 1, name: '周衡' }),
      { url: '/pages/person/detail?pid=a%2Fb', round: true, badge: '/static/index/vip.png', lead: '', text: '周衡先生频道' },
    ],
    ['an article with pictures', row(2, { img_url: ['x.jpg', 'y.jpg'], title: '城投整合' }), { url: '/pages/index/article/detail?id=77', lead: '', text: '城投整合' }],
    ['an article without pictures', row(2, { img_url: [], title: '城投整合' }), { picture: '', text: '城投整合' }],
    [
      'a person post',
      row(3, { pictures: [{ img_url: 'z.jpg' }], person_name: '周衡', message: '今日观察' }),
      { url: '/pages/person/release-detail?id=77', lead: '周衡先生发布:', text: '今日观察' },
    ],
    ['a person post whose person_name is empty', row(3, { pictures: [], person_name: '', message: '今日观察' }), { picture: '', lead: '', text: '今日观察' }],
    ['a hotspot', row(4, { title: '地方债发行提速' }), { url: '/pages/financial-hotspots/detail?id=77', text: '地方债发行提速' }],
  ])('%s', (_name, input, expected) => {
    expect(originCard(input)).toMatchObject(expected);
  });

  it.each([
    ['pictures of an article', row(2, { img_url: ['x.jpg'] }), 'x.jpg'],
    ['pictures of a post', row(3, { pictures: [{ img_url: 'z.jpg' }] }), 'z.jpg'],
    ['the hotspot picture', row(4, {}), 'static/member/article.png'],
  ])('shows the first of the %s', (_name, input, picture) => {
    expect(originCard(input)?.picture).toContain(picture);
  });

  it.each([0, 5, undefined])('origin_type %s has no card', (type) => {
    expect(originCard({ id: 1, origin_type: type })).toBeNull();
  });
});
