/*
 * Exercises the thread sheet, mounted over a fake back end. Tests go through openSheet, which
 * hands the sheet a list row via its exposed replay method and waits for the head and first reply
 * page to settle. Requests land in route, which consults headAnswer, replyCount and likeAnswer at
 * call time, so a test steers the server by assigning them before or after mounting. The event bus
 * and session store are not mocked, while subwindows, login and toasts are fakes whose calls are
 * checked. beforeEach restores the shared variables, so no case depends on the one before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { reactive } from 'vue';

// Vitest hoists vi.mock calls above the imports, so the sheet and this test both receive these
// fakes although the imports stand below.
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/subwindow', () => ({ getSubWindow: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));

import CommentPopup from './comment-popup.vue';
import { api, type ApiOptions } from '@/common/request';
import { showToast } from '@/platform/ui';
import { getSubWindow } from '@/platform/subwindow';
import { toLogin } from '@/common/login';
import { emit, on, resetEvents } from '@/platform/events';
import { useSessionStore } from '@/store';
import type { Comment } from '@/types/comment';

const apiMock = vi.mocked(api);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const HEAD_ID = 610001;
let pinia: Pinia;
/**
 * Holds the latest fake handle per window id, which lets a test tell which window was shown and
 * with what arguments.
 */
let handles: Record<string, { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> }>;
/**
 * Kept as a function rather than a promise, so a rejecting answer comes into being when the
 * request is made and a caller is there to handle it.
 */
let headAnswer: () => Promise<unknown>;
let replyCount: number;
let likeAnswer: () => Promise<unknown>;

const ok = (response: unknown) => Promise.resolve({ code: 200, msg: 'success', response });
const reply = (n: number, extra: Partial<Comment> = {}): Comment => ({
  id: HEAD_ID + n,
  dialogue_id: HEAD_ID,
  reply_id: HEAD_ID,
  user_id: 20000 + n,
  user_person: { name: `读者${n}`, role: 3 },
  content: `第${n}条回复`,
  ...extra,
});
/**
 * Stands for the head as the server returns it. Each call builds a new object, separate from the
 * one listRow makes under the same id, so the like tests can check the two copies independently.
 */
const head = (extra: Partial<Comment> = {}): Comment => ({
  id: HEAD_ID,
  dialogue_id: HEAD_ID,
  reply_id: 0,
  user_id: 20001,
  user_person: { name: '观海听涛', role: 3 },
  content: '估值回归是好事',
  likes: 5,
  praised: false,
  reply_count: 3,
  origin_type: 2,
  origin_id: 56021,
  ...extra,
});
/** the host's own list row, its origin written by its reply link */
const listRow = (extra: Partial<Comment> = {}): Comment => reactive({ ...head(), origin_type: 2, origin_id: 56021, ...extra });

/**
 * Picks an answer by URL suffix. Reply pages are cut from replyCount in tens: with 12 replies,
 * page 2 starts from 10 and yields min(10, 2) = 2 rows, numbers 11 and 12. Past the end the
 * difference turns negative and Math.max makes the page empty.
 */
function route(o: ApiOptions): Promise<unknown> {
  const data = (o.data ?? {}) as { page_index: number };
  if (o.url.endsWith('/dialogue/comment')) return headAnswer();
  if (o.url.endsWith('/dialogue/reply')) {
    const from = (data.page_index - 1) * 10;
    const rows = Array.from({ length: Math.max(0, Math.min(10, replyCount - from)) }, (_, i) => reply(from + i + 1));
    return ok({ data: rows, total: replyCount });
  }
  if (o.url.endsWith('/like')) return likeAnswer();
  return ok(null);
}

type SheetVm = { replay: (row: Comment) => Promise<void>; commentShow: boolean; head: Comment | null; replies: Comment[] };
const calls = (path: string) => apiMock.mock.calls.map(([o]) => o as ApiOptions).filter((o) => o.url.endsWith(path));

/**
 * Returns the very row passed to replay, because the footer heart is expected to change that
 * object in place. The flush after replay lets any remaining promises and renders finish before
 * the first assertion.
 */
async function openSheet(row: Comment = listRow()) {
  const wrapper = mount(CommentPopup, { attachTo: document.body, global: { plugins: [pinia] } });
  const vm = wrapper.vm as unknown as SheetVm;
  await vm.replay(row);
  await flushPromises();
  return { wrapper, vm, row };
}

const title = (w: VueWrapper) => w.get('.comment-popup__title').text();
const moreLine = (w: VueWrapper) => w.find('.comment-popup__more');

beforeEach(() => {
  // The active pinia is the same instance the sheet gets as a plugin, so a token set through
  // useSessionStore in a test is seen by the component.
  pinia = createPinia();
  setActivePinia(pinia);
  vi.clearAllMocks();
  handles = {};
  // The assignment both records the pair and returns it to the caller. Asking again for the same
  // id replaces the recorded pair, so assertions look at the newest one.
  vi.mocked(getSubWindow).mockImplementation((id: string) => (handles[id] = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) }));
  headAnswer = () => ok(head());
  replyCount = 3;
  likeAnswer = () => ok(null);
  // Clearing mocks wipes recorded calls, not implementations, so the default is installed again
  // here. A test can still override a single request with mockImplementationOnce, after which
  // requests fall back to route.
  apiMock.mockImplementation((o) => route(o as ApiOptions) as never);
});
afterEach(() => {
  // No test here unmounts its sheet, so its listeners and its nodes under document.body have to be
  // cleared or they would leak into the next case.
  resetEvents();
  document.body.innerHTML = '';
});

describe('opening', () => {
  it('fetches the thread head afresh and the first page of its replies, then opens', async () => {
    const { wrapper, vm } = await openSheet();
    expect(calls('/dialogue/comment')[0].data).toEqual({ dialogue_id: HEAD_ID });
    expect(calls('/dialogue/reply')[0].data).toEqual({ dialogue_id: HEAD_ID, comment_id: 0, page_index: 1, page_size: 10 });
    expect(vm.commentShow).toBe(true);
    expect(title(wrapper)).toBe('3条回复');
    expect(wrapper.text()).toContain('全部回复');
    // Four items are the head plus its three replies.
    expect(wrapper.findAll('.comment-item')).toHaveLength(4);
    expect(wrapper.find('.comment-item--head').exists()).toBe(true);
    expect(moreLine(wrapper).exists()).toBe(false);
  });

  // Code 200 with a null response means the thread no longer exists, which is not a failure: the
  // sheet opens with a notice, whereas the failed answers below keep it closed. Neither outcome
  // asks for replies.
  it('opens with "评论不存在，可能已被删除" for a thread that is gone, without footer', async () => {
    headAnswer = () => ok(null);
    const { wrapper, vm } = await openSheet();
    expect(vm.commentShow).toBe(true);
    expect(wrapper.text()).toContain('评论不存在，可能已被删除');
    expect(wrapper.find('.comment-popup__footer').exists()).toBe(false);
    expect(calls('/dialogue/reply')).toHaveLength(0);
  });

  it.each([
    ['another code', () => Promise.resolve({ code: 500, msg: '服务器繁忙', response: null })],
    ['a rejection', () => Promise.reject({ errMsg: 'request:fail', kind: 'network' })],
  ])('stays closed on %s', async (_name, answer) => {
    headAnswer = answer;
    const { vm } = await openSheet();
    expect(vm.commentShow).toBe(false);
    expect(calls('/dialogue/reply')).toHaveLength(0);
  });

  it('a thread without replies reads "暂无回复" and "抢先评论", without load-more line', async () => {
    replyCount = 0;
    const { wrapper } = await openSheet();
    expect(title(wrapper)).toBe('暂无回复');
    expect(wrapper.text()).toContain('抢先评论');
    expect(wrapper.text()).not.toContain('全部回复');
    expect(moreLine(wrapper).exists()).toBe(false);
  });

  it.each([
    ['the close icon', (w: VueWrapper) => w.get('.comment-popup__close').trigger('click')],
    ['closeReply', () => emit('closeReply')],
  ])('closes on %s', async (_name, act) => {
    const { wrapper, vm } = await openSheet();
    await act(wrapper);
    expect(vm.commentShow).toBe(false);
  });
});

describe('paging the replies', () => {
  it.each([
    [9, null, null],
    [10, '加载更多', '已显示全部回复'],
  ])('with %i replies the load-more line reads %j, and a bottom reach turns it to %j without a request', async (n, before, after) => {
    replyCount = n;
    const { wrapper } = await openSheet();
    expect(moreLine(wrapper).exists() ? moreLine(wrapper).text() : null).toBe(before);
    // Nine replies do not fill a page, so there is no line to tap and the case ends here.
    if (!before) return;
    await moreLine(wrapper).trigger('click');
    expect(moreLine(wrapper).text()).toBe(after);
    // The count still includes the request made on opening. Ten replies fill page 1 and equal the
    // total, so the tap settles the end of the list without asking for page 2.
    expect(calls('/dialogue/reply')).toHaveLength(1);
  });

  it('loads the next page at the bottom, "加载中..." while it comes', async () => {
    replyCount = 12;
    const { wrapper } = await openSheet();
    let release!: () => void;
    // Holds back just the next request. route runs inside release, so page 2 is built at that
    // moment, and later requests use the default again.
    apiMock.mockImplementationOnce((o) => new Promise((r) => (release = () => r(route(o as ApiOptions)))) as never);
    await moreLine(wrapper).trigger('click');
    expect(moreLine(wrapper).text()).toBe('加载中...');
    // a second bottom reach meanwhile sends nothing
    await moreLine(wrapper).trigger('click');
    release();
    await flushPromises();
    expect(calls('/dialogue/reply').map((o) => (o.data as { page_index: number }).page_index)).toEqual([1, 2]);
    // Thirteen is the head, ten replies from page 1 and two from page 2. The line below still
    // offers more although all 12 are loaded, because the end text is expected after a further
    // bottom reach.
    expect(wrapper.findAll('.comment-item')).toHaveLength(13);
    expect(moreLine(wrapper).text()).toBe('加载更多');
  });

  it('a failed page sets the title "暂无回复" and keeps the replies', async () => {
    replyCount = 12;
    const { wrapper } = await openSheet();
    apiMock.mockImplementationOnce(() => Promise.resolve({ code: 500, msg: '服务器繁忙', response: null }) as never);
    await moreLine(wrapper).trigger('click');
    await flushPromises();
    expect(title(wrapper)).toBe('暂无回复');
    // Eleven is the head plus the ten replies already loaded; the failure touches the title but
    // not the rows.
    expect(wrapper.findAll('.comment-item')).toHaveLength(11);
  });
});

describe('the reply window', () => {
  it.each([
    [1, 'person-reply'],
    [2, 'article-reply'],
    [3, 'release-reply'],
    [4, 'hotspot-reply'],
  ])('origin %i writes in "%s"; the footer answers the thread head with its id as both', async (originType, windowId) => {
    // The footer requires a signed-in reader, unlike the link on a reply row, which a later case
    // uses without a token.
    useSessionStore().token = 'tk';
    headAnswer = () => ok(head({ origin_type: originType, origin_id: 77 }));
    const heard: unknown[] = [];
    on('submitData', (p) => heard.push(p));
    const { wrapper } = await openSheet(listRow({ origin_type: originType, origin_id: 77 }));
    await wrapper.get('.comment-popup__write').trigger('click');
    await flushPromises();
    expect(handles[windowId].show).toHaveBeenCalledWith('slide-in-bottom', 300);
    // Filtering on recorded show calls proves that the other windows stayed hidden, even if
    // handles for them were fetched.
    expect(Object.entries(handles).filter(([, h]) => h.show.mock.calls.length).map(([id]) => id)).toEqual([windowId]);
    expect(heard).toEqual([{ id: HEAD_ID, origin_type: originType, origin_id: 77, yjId: HEAD_ID }]);
  });

  it('a reply row’s link answers that reply, with the first-level row’s origin, and needs no sign-in', async () => {
    const heard: unknown[] = [];
    on('submitData', (p) => heard.push(p));
    const { wrapper } = await openSheet();
    const rows = wrapper.findAll('.comment-item__reply');
    // The head has no reply link, so index 1 is the second reply, id 610003. Its origin comes from
    // the first-level row and yjId stays the head's id.
    await rows[1].trigger('click');
    await flushPromises();
    expect(heard).toEqual([{ id: HEAD_ID + 2, origin_type: 2, origin_id: 56021, yjId: HEAD_ID }]);
  });

  it('sends a signed-out reader to the login flow, then to the home tab', async () => {
    const { wrapper } = await openSheet();
    await wrapper.get('.comment-popup__write').trigger('click');
    expect(toLogin).toHaveBeenCalledWith('/pages/index/index');
    // Reading this handle presupposes that the sheet fetched it before turning the reader away;
    // without that the lookup would throw instead of failing the assertion.
    expect(handles['article-reply'].show).not.toHaveBeenCalled();
  });

  it('after a post reloads page 1, scrolled to the top, with the new total; open or closed', async () => {
    replyCount = 12;
    const { wrapper, vm } = await openSheet();
    await moreLine(wrapper).trigger('click');
    await flushPromises();
    // The element is captured while the sheet is open, so its scroll position can still be read
    // after closing.
    const area = wrapper.get('.comment-popup__body').element as HTMLElement;
    area.scrollTop = 400;
    await wrapper.get('.comment-popup__close').trigger('click');
    replyCount = 13;
    emit('releaseSuccess', HEAD_ID);
    await flushPromises();
    expect(calls('/dialogue/reply').map((o) => (o.data as { page_index: number }).page_index)).toEqual([1, 2, 1]);
    // Ten rather than 22 shows that the reload replaces the two loaded pages instead of appending
    // to them.
    expect(vm.replies).toHaveLength(10);
    expect(area.scrollTop).toBe(0);
    expect(title(wrapper)).toBe('13条回复');
  });

  it('a first-level comment posted elsewhere changes nothing', async () => {
    await openSheet();
    // Without a thread id the event concerns a first-level comment, so the sheet must not reload
    // its replies.
    emit('releaseSuccess');
    await flushPromises();
    expect(calls('/dialogue/reply')).toHaveLength(1);
  });
});

describe('the footer heart', () => {
  it('moves the host’s row at once and keeps it when the like succeeds', async () => {
    const heard: Comment[] = [];
    on('changePraise', (p) => heard.push(p));
    let release!: () => void;
    likeAnswer = () => new Promise((r) => (release = () => r({ code: 200, msg: 'success', response: null })));
    const { wrapper, vm, row } = await openSheet();
    await wrapper.get('.comment-popup__heart').trigger('click');
    // Checked before release, so the change from 5 to 6 likes cannot come from the server's
    // answer. The fetched head is checked after the answer has arrived.
    expect(row).toMatchObject({ praised: true, likes: 6 });
    release();
    await flushPromises();
    expect(vm.head).toMatchObject({ praised: true, likes: 6 });
    expect(row).toMatchObject({ praised: true, likes: 6 });
    expect(heard).toHaveLength(1);
    expect(wrapper.get('.comment-popup__heart').attributes('src')).toMatch(/\/love\.png$/);
  });

  it.each([
    ['another code', () => Promise.resolve({ code: 500, msg: '点赞太频繁', response: null }), ['点赞太频繁']],
    ['a rejection with the server’s text', () => Promise.reject('服务器繁忙'), ['服务器繁忙']],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail', kind: 'network' }), []],
  ])('puts the row back when the like fails: %s', async (_name, answer, shown) => {
    likeAnswer = answer;
    // The row starts praised while the fetched head does not, so a rollback that copied the head's
    // state would leave praised false and fail. Each object has to return to its own earlier
    // values.
    const { wrapper, vm, row } = await openSheet(listRow({ praised: true, likes: 5 }));
    await wrapper.get('.comment-popup__heart').trigger('click');
    await flushPromises();
    expect(row).toMatchObject({ praised: true, likes: 5 });
    expect(vm.head).toMatchObject({ praised: false, likes: 5 });
    expect(toasts()).toEqual(shown);
    expect(wrapper.get('.comment-popup__heart').attributes('src')).toMatch(/nolove\.png$/);
  });

  it('a second tap while the like is under way changes nothing more', async () => {
    let release!: () => void;
    likeAnswer = () => new Promise((r) => (release = () => r({ code: 200, msg: 'success', response: null })));
    const { wrapper, row } = await openSheet();
    await wrapper.get('.comment-popup__heart').trigger('click');
    // The first like is still pending here. If this tap got through, it would send a second
    // request or move the row away from 6 likes.
    await wrapper.get('.comment-popup__heart').trigger('click');
    release();
    await flushPromises();
    expect(calls('/like')).toHaveLength(1);
    expect(row).toMatchObject({ praised: true, likes: 6 });
  });
});

describe('deleting a reply', () => {
  it('drops it, reports one comment of the thread head and lowers the title', async () => {
    const { wrapper } = await openSheet();
    const rows = wrapper.findAllComponents({ name: 'CommentItem' });
    // Index 0 is the head, so index 2 is reply 610003. Emitting on the child directly skips its
    // confirmation dialog and delete request, leaving just the sheet's bookkeeping to test.
    rows[2].vm.$emit('remove', HEAD_ID + 2);
    await flushPromises();
    expect(wrapper.emitted('remove')).toEqual([[{ count: 1, id: HEAD_ID }]]);
    expect(title(wrapper)).toBe('2条回复');
    expect(wrapper.findAll('.comment-item')).toHaveLength(3);
  });

  it('the last reply gone: "暂无回复" and "抢先评论"', async () => {
    replyCount = 1;
    const { wrapper } = await openSheet();
    wrapper.findAllComponents({ name: 'CommentItem' })[1].vm.$emit('remove', HEAD_ID + 1);
    await flushPromises();
    expect(title(wrapper)).toBe('暂无回复');
    expect(wrapper.text()).toContain('抢先评论');
  });
});
