/*
 * Mounts the comment detail page against a mocked request layer and checks which requests it
 * sends, what it shows and what title it sets. A shared set of answers stands behind the mocked
 * request function; a test swaps answers before opening the page or midway, and the next request
 * picks up the change. Opening goes through the page context's load and ready steps, then waits
 * for pending promises. The reply window is a stub, so the tests watch the event bus in both
 * directions: targets the page sends out, and the post notices it reacts to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

/**
 * Vitest lifts the vi.mock calls above the imports, so a plain const would not be initialised when
 * a factory needs it; vi.hoisted lifts this object along with them. The tests and the page thus
 * share one handle whose calls can be inspected.
 */
const handle = vi.hoisted(() => ({ show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) }));

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/subwindow', () => ({ useSubWindowHost: vi.fn(), getSubWindow: vi.fn(() => handle) }));
// The helper is imported inside the factory because the factory can run before this module's
// ordinary imports are available.
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());

import Detail from './detail.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import { api, type ApiOptions } from '@/common/request';
import { getSubWindow } from '@/platform/subwindow';
import { PAGE_CONTEXT, PageContext, setNavigationBarTitle } from '@/platform/router';
import { emit, on, resetEvents } from '@/platform/events';
import type { Comment } from '@/types/comment';

const HEAD_URL = '/api/financial/user/v1/comment/dialogue/comment';
const REPLIES_URL = '/api/financial/user/v1/comment/dialogue/reply';

const apiMock = vi.mocked(api);
/**
 * The head's id 700 differs from the 702 in the default query, so an assertion can tell whether
 * the page sent the thread head's id or the id it was opened with.
 */
const HEAD: Comment = { id: 700, dialogue_id: 70, origin_type: 2, origin_id: 501, content: '城投整合值得关注', likes: 0, reply_count: 3 };
const reply = (id: number): Comment => ({ id, dialogue_id: 70, reply_id: 700, content: `回复${id}`, user_id: 1 });
/**
 * Ids run on from `from`: replies(2, 11) gives 11 and 12, which continues a first page of
 * replies(10).
 */
const replies = (n: number, from = 1) => Array.from({ length: n }, (_, i) => reply(from + i));

interface Answers {
  head?: () => unknown;
  /**
   * May return a promise as well as a plain answer: the mocked api is async, so the page waits
   * until that promise settles. Tests use this to hold a request open.
   */
  replies?: (data: Record<string, unknown>) => unknown;
}

let wrapper: VueWrapper;
let ctx: PageContext;
let answers: Answers;

const calls = (url: string) => apiMock.mock.calls.map(([o]) => o as ApiOptions).filter((o) => o.url === url);
const titles = () => vi.mocked(setNavigationBarTitle).mock.calls.map(([t]) => t);
const lastTitle = () => titles().at(-1);

/**
 * Replaces the whole set, so a test that changes one answer spreads the current ones in first;
 * otherwise the other request would have no function to call.
 */
function answerWith(a: Answers): void {
  answers = a;
}

async function open(query: Record<string, string> = { dialogue_id: '70', id: '702' }): Promise<void> {
  ctx = new PageContext(4, '/pages/member/comment/detail', query);
  wrapper = mount(Detail, { attachTo: document.body, global: { components: { LoadingCover }, provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  ctx.load();
  ctx.ready();
  await flushPromises();
}

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  answerWith({
    // A fresh copy for every request, so a page that changes its head, for instance on a like,
    // cannot alter the constant the other tests rely on.
    head: () => ({ code: 200, msg: '', response: { ...HEAD } }),
    replies: () => ({ code: 200, msg: '', response: { total: 3, data: replies(3) } }),
  });
  // Reads `answers` at the moment of the call, which lets answerWith take effect midway through a
  // test without installing the mock again. Other URLs, such as the like request, get a plain 200.
  apiMock.mockImplementation(async (options) => {
    const o = options as ApiOptions;
    if (o.url === HEAD_URL) return answers.head!() as never;
    if (o.url === REPLIES_URL) return answers.replies!(o.data ?? {}) as never;
    return { code: 200, msg: '', response: null } as never;
  });
});

afterEach(() => {
  wrapper?.unmount();
  resetEvents();
  document.body.innerHTML = '';
});

describe('the comment detail page', () => {
  it('loads the thread head, then the first page of replies for the comment it was opened for', async () => {
    await open();
    expect(calls(HEAD_URL).map((o) => o.data)).toEqual([{ dialogue_id: 70 }]);
    expect(calls(REPLIES_URL).map((o) => o.data)).toEqual([{ dialogue_id: 70, comment_id: 702, page_index: 1, page_size: 10 }]);
    expect(lastTitle()).toBe('3条回复');
    expect(wrapper.get('.comment-detail__heading').text()).toBe('全部回复');
    // The thread head is a row too: 1 head + 3 replies = 4.
    expect(wrapper.findAll('.comment-item')).toHaveLength(4);
    expect(wrapper.find('.comment-detail__more').exists()).toBe(false);
  });

  it('sends comment_id 0 when opened without an id', async () => {
    await open({ dialogue_id: '70' });
    expect(calls(REPLIES_URL)[0].data).toMatchObject({ comment_id: 0 });
  });

  it('requests nothing without a dialogue_id', async () => {
    await open({});
    expect(apiMock).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('评论不存在，可能已被删除');
    expect(wrapper.find('.loading-cover').isVisible()).toBe(false);
  });

  it.each([
    ['a code other than 200', () => ({ code: 404, msg: '评论不存在', response: null })],
    ['an empty thread head', () => ({ code: 200, msg: '', response: null })],
  ])('%s: "评论不存在，可能已被删除", the title "暂无回复", no replies asked for', async (_name, head) => {
    // The default replies answer stays in place and would succeed, so the empty call list below
    // shows that the page itself stops after the head.
    answerWith({ ...answers, head });
    await open();
    expect(wrapper.text()).toContain('评论不存在，可能已被删除');
    expect(wrapper.find('.comment-detail__footer').exists()).toBe(false);
    expect(lastTitle()).toBe('暂无回复');
    expect(calls(REPLIES_URL)).toEqual([]);
    expect(wrapper.find('.loading-cover').isVisible()).toBe(false);
  });

  it('a failed replies request sets "暂无回复" and keeps the replies shown', async () => {
    await open();
    answerWith({ ...answers, replies: () => ({ code: 500, msg: '服务器繁忙', response: null }) });
    // 700 is the thread head's id; a notice carrying it makes the page load its replies again.
    emit('releaseSuccess', 700);
    await flushPromises();
    expect(lastTitle()).toBe('暂无回复');
    expect(wrapper.findAll('.comment-item')).toHaveLength(4);
  });

  describe('the load-more line', () => {
    // The page size is 10, so the boundary is a full first page: 9 rows leave no line, 10 bring it
    // up even when the total is also 10.
    it.each([
      [9, false],
      [10, true],
    ])('%i replies: shown is %s', async (n, shown) => {
      answerWith({ ...answers, replies: () => ({ code: 200, msg: '', response: { total: n, data: replies(n) } }) });
      await open();
      expect(wrapper.find('.comment-detail__more').exists()).toBe(shown);
    });

    it('with exactly 10 replies shows "加载更多"; the bottom turns it to "已显示全部回复" without a request', async () => {
      answerWith({ ...answers, replies: () => ({ code: 200, msg: '', response: { total: 10, data: replies(10) } }) });
      await open();
      expect(wrapper.get('.comment-detail__more').text()).toBe('加载更多');
      await wrapper.get('.comment-detail__more').trigger('click');
      expect(wrapper.get('.comment-detail__more').text()).toBe('已显示全部回复');
      expect(calls(REPLIES_URL)).toHaveLength(1);
    });

    it('with more replies than shown loads the next page and appends it', async () => {
      // Assigned when page 2 is requested, so it may be called only after the tap.
      let second!: () => void;
      answerWith({
        ...answers,
        replies: (data) =>
          data.page_index === 1
            ? { code: 200, msg: '', response: { total: 12, data: replies(10) } }
            : new Promise((resolve) => (second = () => resolve({ code: 200, msg: '', response: { total: 12, data: replies(2, 11) } }))),
      });
      await open();
      await wrapper.get('.comment-detail__more').trigger('click');
      expect(wrapper.get('.comment-detail__more').text()).toBe('加载中...');
      second();
      await flushPromises();
      expect(calls(REPLIES_URL).map((o) => o.data?.page_index)).toEqual([1, 2]);
      expect(wrapper.findAll('.comment-item')).toHaveLength(13);
      // All 12 replies are loaded by now, yet the line returns to its idle text; as in the test
      // before, it takes another tap to announce the end.
      expect(wrapper.get('.comment-detail__more').text()).toBe('加载更多');
    });
  });

  describe('the reply window', () => {
    let targets: unknown[];
    // Runs after the outer setup and before open, so the listener is in place for the first target
    // the page sends.
    beforeEach(() => {
      targets = [];
      on('submitData', (p) => targets.push(p));
    });

    it('is the page\'s own "mycomment-reply"', async () => {
      await open();
      expect(getSubWindow).toHaveBeenCalledWith('mycomment-reply');
    });

    it('"写评论..." answers the thread head: it slides in, then the target follows', async () => {
      await open();
      let shown!: () => void;
      // Holds the slide-in open to prove the order. The reply window forgets its target while
      // hidden, so one sent before it shows would be lost.
      handle.show.mockReturnValueOnce(new Promise<void>((resolve) => (shown = resolve)));
      await wrapper.get('.comment-detail__write').trigger('click');
      expect(handle.show).toHaveBeenCalledWith('slide-in-bottom', 300);
      expect(targets).toEqual([]);
      shown();
      await flushPromises();
      expect(targets).toEqual([{ id: 700, origin_type: 2, origin_id: 501, yjId: 700 }]);
    });

    it("a reply row's reply link answers that reply, with the thread head's origin", async () => {
      await open();
      // The head row has no such link, so index 1 is the second reply, id 2. Replies here carry no
      // origin of their own, which is why the expected one comes from the head.
      await wrapper.findAll('.comment-item__reply')[1].trigger('click');
      await flushPromises();
      expect(targets).toEqual([{ id: 2, origin_type: 2, origin_id: 501, yjId: 700 }]);
    });
  });

  describe('after a post', () => {
    it('a reply reloads page 1 with the new total in the title, scrolled to the top', async () => {
      // Ids follow the page: page 2 starts at (2 - 1) * 10 + 1 = 11.
      answerWith({ ...answers, replies: (data) => ({ code: 200, msg: '', response: { total: 12, data: replies(10, (Number(data.page_index) - 1) * 10 + 1) } }) });
      await open();
      await wrapper.get('.comment-detail__more').trigger('click');
      await flushPromises();
      const scroller = wrapper.get('.comment-detail__body').element as HTMLElement;
      scroller.scrollTop = 400;
      answerWith({ ...answers, replies: () => ({ code: 200, msg: '', response: { total: 13, data: replies(10) } }) });

      emit('releaseSuccess', 700);
      await flushPromises();
      expect(calls(REPLIES_URL).at(-1)!.data).toMatchObject({ page_index: 1 });
      expect(lastTitle()).toBe('13条回复');
      // Head + 10 replies: the reload replaces the 20 replies gathered over two pages instead of
      // adding to them.
      expect(wrapper.findAll('.comment-item')).toHaveLength(11);
      expect(scroller.scrollTop).toBe(0);
    });

    it('a first-level comment elsewhere changes nothing here', async () => {
      await open();
      // No payload is what the reply window sends after a first-level comment; a reply carries the
      // target's yjId.
      emit('releaseSuccess');
      await flushPromises();
      expect(calls(REPLIES_URL)).toHaveLength(1);
    });

    it('an answer for an older load is dropped', async () => {
      await open();
      let late!: (v: unknown) => void;
      answerWith({ ...answers, replies: () => new Promise((resolve) => (late = resolve)) });
      // No flush between the two notices: the first request must already have taken the held
      // answer before the answers are swapped, and `late` is set by it.
      emit('releaseSuccess', 700);
      answerWith({ ...answers, replies: () => ({ code: 200, msg: '', response: { total: 4, data: replies(4) } }) });
      emit('releaseSuccess', 700);
      await flushPromises();
      late({ code: 200, msg: '', response: { total: 1, data: replies(1) } });
      await flushPromises();
      expect(lastTitle()).toBe('4条回复');
      expect(wrapper.findAll('.comment-item')).toHaveLength(5);
    });

    it('a closed page no longer reloads', async () => {
      await open();
      // The component stays mounted, so it is the page context's unload, not unmounting, that must
      // end the reaction.
      ctx.unload();
      emit('releaseSuccess', 700);
      await flushPromises();
      expect(calls(REPLIES_URL)).toHaveLength(1);
    });
  });

  it('deleting the only reply turns the title to "暂无回复" and shows "抢先评论"', async () => {
    answerWith({ ...answers, replies: () => ({ code: 200, msg: '', response: { total: 1, data: replies(1) } }) });
    await open();
    expect(lastTitle()).toBe('1条回复');
    // Index 0 is the thread head, index 1 the reply. Raising the event directly skips whatever the
    // row does before it.
    wrapper.findAllComponents({ name: 'CommentItem' })[1].vm.$emit('remove', 1);
    await flushPromises();
    expect(lastTitle()).toBe('暂无回复');
    expect(wrapper.get('.comment-detail__first').text()).toBe('抢先评论');
    expect(wrapper.find('.comment-detail__heading').exists()).toBe(false);
  });

  it.each([
    [false, '/static/index/nolove.png'],
    [true, '/static/index/love.png'],
  ])('the footer heart of a thread head with praised %s shows %s, and a tap toggles the like', async (praised, picture) => {
    answerWith({ ...answers, head: () => ({ code: 200, msg: '', response: { ...HEAD, praised, likes: praised ? 2 : 0 } }) });
    await open();
    const heart = wrapper.get('.comment-detail__heart');
    // Dropping the leading slash lets the check match whatever prefix the page puts before the
    // path.
    expect(heart.attributes('src')).toContain(picture.slice(1));
    await heart.trigger('click');
    await flushPromises();
    // Liking and taking a like back send the same request; only the picture afterwards differs.
    expect(calls('/api/financial/user/v1/comment/like').map((o) => o.data)).toEqual([{ comment_id: 700, content: HEAD.content }]);
    expect(wrapper.get('.comment-detail__heart').attributes('src')).toContain((praised ? '/static/index/nolove.png' : '/static/index/love.png').slice(1));
  });
});
