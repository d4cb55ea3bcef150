/*
 * Checks how a comment host ties a page to its list, thread sheet and reply window: which page
 * answers a global event, how the counts move, and what the back key and the page bottom do.
 * mountHost runs the composable in a bare page whose list and sheet are spies; the tests push
 * events through the unmocked event module or the page context and read the spies. The mocked page
 * stack decides who is on top, so topIs comes before an emitted replayClick or releaseSuccess. The
 * last suite mounts the real list and sheet and answers their requests from fixtures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, useTemplateRef, type VNodeChild } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';

// Vitest hoists these mocks above the imports, so the factory has to import its helper itself
// instead of using a top-level binding.
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/platform/subwindow', () => ({ getSubWindow: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

import { useCommentHost, type CommentHost, type CommentHostOptions, type CommentListApi, type CommentSheetApi } from './use-comment-host';
import { PAGE_CONTEXT, PageContext, getCurrentPages, type PageEntry } from '@/platform/router';
import { getSubWindow } from '@/platform/subwindow';
import { toLogin } from '@/common/login';
import { emit, on, resetEvents } from '@/platform/events';
import { useSessionStore } from '@/store';
import { api } from '@/common/request';
import DiyComment from './diy-comment.vue';
import CommentPopup from './comment-popup.vue';
import type { Comment } from '@/types/comment';

/**
 * The same instance is made active and installed in the mounted page, so a token set in a test
 * body is the one the host reads.
 */
let pinia: Pinia;
/** a page component running `render`'s setup */
const pageOf = (render: () => () => VNodeChild) => defineComponent({ setup: render });
/**
 * Shared by every window handle the tests hand out, so a test can assert on it or delay a single
 * call with mockImplementationOnce.
 */
const show = vi.fn(() => Promise.resolve());

/**
 * commentShow is declared again without readonly, so a test can open the sheet by plain
 * assignment.
 */
interface Host {
  ctx: PageContext;
  list: CommentListApi & { getComment: ReturnType<typeof vi.fn>; dealYjNum: ReturnType<typeof vi.fn> };
  sheet: CommentSheetApi & { replay: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; commentShow: boolean };
  onCount: ReturnType<typeof vi.fn>;
  onNewComment: ReturnType<typeof vi.fn>;
  api: CommentHost;
  unmount: () => void;
}

/**
 * Builds one host on its own page context. The refs wrap the same plain objects that are returned,
 * so a later change to sheet.commentShow is seen by the host. Entries in extra are spread last and
 * replace the defaults.
 */
function mountHost(pageId: number, extra: Partial<CommentHostOptions> = {}): Host {
  const ctx = new PageContext(pageId, '/pages/index/article/detail', { id: '56021' });
  const list = { getComment: vi.fn(() => Promise.resolve()), dealYjNum: vi.fn() };
  const sheet = { replay: vi.fn(), close: vi.fn(), commentShow: false };
  const onCount = vi.fn();
  const onNewComment = vi.fn();
  let api!: CommentHost;
  const Page = pageOf(() => {
    // Setup runs synchronously inside mount, so api is assigned before mountHost returns it.
    api = useCommentHost({
      originType: 2,
      originId: ref(56021),
      subWindowId: 'article-reply',
      list: ref(list),
      sheet: ref(sheet),
      onCount,
      onNewComment,
      ...extra,
    });
    return () => h('div');
  });
  // Providing the context ties the page hooks registered in setup to this ctx, which is how
  // ctx.backPress and ctx.fire reach the host.
  const wrapper = mount(Page, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT]: ctx } } });
  ctx.load();
  return { ctx, list, sheet, onCount, onNewComment, api, unmount: () => wrapper.unmount() };
}

/**
 * Ids run from the bottom of the stack to the top: topIs(41, 42) puts page 42 on top.
 */
const topIs = (...ids: number[]) => vi.mocked(getCurrentPages).mockReturnValue(ids.map((id) => ({ id }) as PageEntry));
/**
 * A timer fires after the pending promise callbacks, so the chain from getComment to onNewComment
 * has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// getSubWindow must return its handle before a host is mounted, because the host fetches it once
// in setup. Clearing the mocks drops recorded calls but keeps the default implementation of show.
beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  vi.clearAllMocks();
  vi.mocked(getSubWindow).mockReturnValue({ show, hide: vi.fn(() => Promise.resolve()) });
});
// Several tests leave their page mounted and reuse id 41, so listeners carried into the next test
// would answer its events too.
afterEach(() => resetEvents());

describe('two hosts of the same path, one on the other', () => {
  it('opens the thread sheet of the top page only', () => {
    const lower = mountHost(41);
    const upper = mountHost(42);
    const row: Comment = { id: 610001, dialogue_id: 610001, origin_type: 2, origin_id: 56021 };
    topIs(41, 42);
    emit('replayClick', row);
    expect(upper.sheet.replay).toHaveBeenCalledWith(row);
    expect(lower.sheet.replay).not.toHaveBeenCalled();
    // the upper page closed: the lower one is the top page again
    topIs(41);
    // Neither host is remounted: the top page is looked up at each event, so changing the stack
    // alone moves the event to page 41.
    emit('replayClick', row);
    expect(lower.sheet.replay).toHaveBeenCalledTimes(1);
    expect(upper.sheet.replay).toHaveBeenCalledTimes(1);
  });

  // A payload is the id of the thread head: 610001 gives dealYjNum(610001, 1) and no reload.
  // Without one the host calls getComment(1). The total rises by one either way.
  it.each([
    ['after a reply: the thread head’s count rises', 610001, { dealYjNum: [[610001, 1]], getComment: [] }],
    ['after a first-level comment: page 1 again', undefined, { dealYjNum: [], getComment: [[1]] }],
  ])('%s, on the top page only, and its count goes up by one', async (_name, payload, calls) => {
    const lower = mountHost(41);
    const upper = mountHost(42);
    topIs(41, 42);
    emit('releaseSuccess', payload);
    await settle();
    expect(upper.list.dealYjNum.mock.calls).toEqual(calls.dealYjNum);
    expect(upper.list.getComment.mock.calls).toEqual(calls.getComment);
    expect(upper.onCount.mock.calls).toEqual([[1]]);
    // Called only after the promise from getComment resolves, hence the settle above.
    expect(upper.onNewComment).toHaveBeenCalledTimes(payload === undefined ? 1 : 0);
    for (const fn of [lower.list.dealYjNum, lower.list.getComment, lower.onCount, lower.onNewComment]) expect(fn).not.toHaveBeenCalled();
  });

  it('hears nothing once its page is gone', () => {
    const host = mountHost(41);
    topIs(41);
    // Page 41 is still reported as the top page, so the silence below can only come from listeners
    // removed with the component, not from the top-page check.
    host.unmount();
    emit('replayClick', { id: 1 });
    emit('releaseSuccess', 1);
    expect(host.sheet.replay).not.toHaveBeenCalled();
    expect(host.onCount).not.toHaveBeenCalled();
  });
});

describe('removals', () => {
  // count covers everything that went: one comment plus three replies gives a delta of -4. Only a
  // removal with an id also lowers the reply count of that thread head. onRemove does not ask
  // which page is on top, so no stack is set here.
  it.each([
    ['a first-level comment with three replies from the list', { count: 4 }, [[-4]], []],
    ['a reply from the sheet', { count: 1, id: 610001 }, [[-1]], [[610001, -1]]],
  ])('%s', (_name, payload, counts, heads) => {
    const host = mountHost(41);
    host.api.onRemove(payload);
    expect(host.onCount.mock.calls).toEqual(counts);
    expect(host.list.dealYjNum.mock.calls).toEqual(heads);
  });
});

describe('the write button', () => {
  it('starts the login flow for a signed-out reader and opens nothing', async () => {
    const host = mountHost(41);
    await host.api.write();
    expect(toLogin).toHaveBeenCalledWith();
    expect(show).not.toHaveBeenCalled();
  });

  it('shows the page’s own reply window, then names the origin once it is up', async () => {
    useSessionStore().token = 'tk';
    const host = mountHost(41);
    const heard: unknown[] = [];
    on('submitData', (p) => heard.push(p));
    let shown!: () => void;
    // Keeps the window "opening" until the test calls shown, which makes the order of show and
    // submitData observable.
    show.mockImplementationOnce(() => new Promise<void>((r) => (shown = r)));
    const writing = host.api.write();
    expect(getSubWindow).toHaveBeenCalledWith('article-reply');
    expect(show).toHaveBeenCalledWith('slide-in-bottom', 300);
    // Gives a premature emit the time to show up before the list is checked for being empty.
    await settle();
    expect(heard).toEqual([]);
    shown();
    await writing;
    // The origin id was passed as a ref and arrives as a plain number, read after the window is
    // up.
    expect(heard).toEqual([{ origin_type: 2, origin_id: 56021 }]);
  });
});

describe('the page’s own keys', () => {
  // True means the press was used up and the page stays; false lets the page go.
  it('the back key closes an open sheet and keeps the page; a closed sheet lets it go', () => {
    const host = mountHost(41);
    expect(host.ctx.backPress('backbutton')).toBe(false);
    host.sheet.commentShow = true;
    expect(host.ctx.backPress('backbutton')).toBe(true);
    expect(host.sheet.close).toHaveBeenCalledTimes(1);
  });

  // [[]] is one call without arguments, meaning the next page, unlike the getComment(1) that
  // reloads after a post.
  it.each([
    [true, [[]]],
    [false, []],
  ])('with loadOnReachBottom %s the page’s bottom loads the next page', (load, calls) => {
    const host = mountHost(41, { loadOnReachBottom: load });
    host.ctx.fire('reachBottom');
    expect(host.list.getComment.mock.calls).toEqual(calls);
  });
});

describe('a host page with its list and sheet', () => {
  it('keeps its count and the list’s reply counts in step with deletes and posts', async () => {
    const apiMock = vi.mocked(api);
    const head: Comment = { id: 610001, dialogue_id: 610001, reply_id: 0, content: '估值回归是好事', reply_count: 3, origin_type: 2, origin_id: 56021 };
    const other: Comment = { id: 610010, dialogue_id: 610010, reply_id: 0, content: '马克', reply_count: 3 };
    const replies = [1, 2, 3].map((n) => ({ id: 610001 + n, dialogue_id: 610001, reply_id: 610001, content: `回复${n}` }));
    // Answers are picked by the end of the address, and anything else gets the replies. The rows
    // are copied for each answer, so a component that changes its rows does not alter the
    // fixtures.
    apiMock.mockImplementation(((o: { url: string }) => {
      if (o.url.endsWith('/comment/list')) return Promise.resolve({ code: 200, msg: '', response: { data: [{ ...head }, { ...other }], total: 2 } });
      if (o.url.endsWith('/dialogue/comment')) return Promise.resolve({ code: 200, msg: '', response: { ...head } });
      return Promise.resolve({ code: 200, msg: '', response: { data: replies.map((r) => ({ ...r })), total: 3 } });
    }) as never);

    const ctx = new PageContext(51, '/pages/index/article/detail', { id: '56021' });
    // The running total goes 10, 9 after the deleted reply, 10 after the posted one, and 6 once a
    // comment with three replies is gone.
    const count = ref(10);
    const Page = pageOf(() => {
      const list = useTemplateRef<InstanceType<typeof DiyComment>>('list');
      const sheet = useTemplateRef<InstanceType<typeof CommentPopup>>('sheet');
      // The host keeps the refs and reads them when an event arrives, so it does not matter that
      // they are still empty during setup.
      const host = useCommentHost({ originType: 2, originId: 56021, subWindowId: 'article-reply', list, sheet, onCount: (d) => (count.value += d) });
      return () => [
        h(DiyComment, { ref: 'list', originType: 2, originId: 56021, onRemove: host.onRemove }),
        h(CommentPopup, { ref: 'sheet', onRemove: host.onRemove }),
      ];
    });
    const wrapper = mount(Page, { attachTo: document.body, global: { plugins: [pinia], provide: { [PAGE_CONTEXT]: ctx } } });
    ctx.load();
    topIs(51);
    await flushPromises();
    const listRows = () => (wrapper.findComponent(DiyComment).vm as unknown as { rows: Comment[] }).rows;

    // the reply link opens this page's sheet on the list's own row
    await wrapper.findAll('.comment-item__reply')[0].trigger('click');
    await flushPromises();
    const sheet = wrapper.findComponent(CommentPopup);
    expect((sheet.vm as unknown as { commentShow: boolean }).commentShow).toBe(true);

    // a reply deleted in the sheet: one comment less, and the list row's reply count drops
    sheet.findAllComponents({ name: 'CommentItem' })[1].vm.$emit('remove', 610002);
    await flushPromises();
    expect(count.value).toBe(9);
    // The sheet emitted the removal, yet the list row drops from 3 to 2: onRemove passes the
    // thread id on to dealYjNum.
    expect(listRows()[0].reply_count).toBe(2);

    // a reply posted: one more, on the list row too
    emit('releaseSuccess', 610001);
    await flushPromises();
    expect(count.value).toBe(10);
    expect(listRows()[0].reply_count).toBe(3);

    // a first-level comment with three replies deleted from the list: four fewer
    wrapper.findComponent(DiyComment).findAllComponents({ name: 'CommentItem' })[1].vm.$emit('remove', 610010);
    await flushPromises();
    // The deleted row had a reply_count of 3, so 1 + 3 = 4 comments leave the total.
    expect(count.value).toBe(6);
    expect(listRows().map((r) => r.id)).toEqual([610001]);
    wrapper.unmount();
  });
});
