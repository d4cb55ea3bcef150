/*
 * Exercises the paged list of first-level comments for one origin, including its reloads, its
 * failures and the changes it makes to its rows. mountList mounts the list and waits for the page
 * it requests by itself. Each request goes through answer, which is pageOf by default and cuts
 * pages out of total; tests swap either one between calls to delay, fail or resize the server's
 * reply. Later pages are driven by calling the exposed getComment, with a truthy argument for a
 * reload from page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';

// Only the request and UI layers are faked, so the rows render as real comment items and events
// travel over the actual bus.
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

import DiyComment from './diy-comment.vue';
import { api, type ApiOptions } from '@/common/request';
import { emit, on, resetEvents } from '@/platform/events';
import type { Comment } from '@/types/comment';

const apiMock = vi.mocked(api);
let pinia: Pinia;
/** first-level comments the fake back end pages through */
let total: number;
/**
 * Looked up anew on each request, so reassigning it affects requests made afterwards and leaves
 * pending ones with the answer they already have.
 */
let answer: (page: number) => Promise<unknown>;

const row = (id: number, extra: Partial<Comment> = {}): Comment => ({
  id,
  dialogue_id: id,
  reply_id: 0,
  user_id: 20000 + id,
  user_person: { person_id: 0, name: `读者${id}`, role: 3 },
  content: `第${id}条评论`,
  likes: 0,
  praised: false,
  reply_count: 0,
  create_time: '2026-03-01 10:00:00',
  ...extra,
});

/**
 * Reads total when it runs, not when the test starts. With total 25, page 3 gives min(10, 25 - 20)
 * = 5 rows with ids 21 to 25, and a page past the end gives none.
 */
function pageOf(page: number): Promise<unknown> {
  const data = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => row((page - 1) * 10 + i + 1));
  return Promise.resolve({ code: 200, msg: 'success', response: { data, total } });
}

/**
 * Lists page numbers in the order they were asked for. It expects list requests only, since it
 * reads page_index from the data of every recorded call.
 */
const sentPages = () => apiMock.mock.calls.map(([o]) => ((o as ApiOptions).data as { page_index: number }).page_index);

type ListVm = { getComment: (reset?: unknown) => Promise<void>; dealYjNum: (id: number, n: number) => void; rows: Comment[] };

async function mountList(props: { originType?: number; originId?: number } = { originType: 2, originId: 56021 }) {
  const wrapper = mount(DiyComment, { props, global: { plugins: [pinia] } });
  await flushPromises();
  return { wrapper, vm: wrapper.vm as unknown as ListVm };
}

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  // mockReset drops the implementation along with the recorded calls, so the default has to be
  // installed again below.
  apiMock.mockReset();
  total = 0;
  answer = pageOf;
  apiMock.mockImplementation((o) => answer(((o as ApiOptions).data as { page_index: number }).page_index) as never);
});
afterEach(() => resetEvents());

describe('paging', () => {
  it('asks page 1 of its origin when created', async () => {
    total = 3;
    const { wrapper } = await mountList();
    expect(apiMock).toHaveBeenCalledWith({
      url: '/api/financial/user/v1/comment/list',
      data: { page_index: 1, page_size: 10, initiate: true, origin_type: 2, origin_id: 56021 },
    });
    expect(wrapper.findAll('.comment-item')).toHaveLength(3);
    expect(wrapper.text()).toContain('已显示全部评论');
  });

  it('shows "暂无评论，快来抢沙发" for an origin without comments', async () => {
    const { wrapper } = await mountList();
    expect(wrapper.text()).toContain('暂无评论，快来抢沙发');
    expect(wrapper.text()).not.toContain('已显示全部评论');
  });

  it.each([
    [10, [1], 10],
    [25, [1, 2, 3], 25],
    [11, [1, 2], 11],
  ])('with %i comments loads pages %j, then sends nothing', async (n, pages, rows) => {
    total = n;
    const { wrapper, vm } = await mountList();
    // Four further calls are more than any case needs, so the surplus ones show that a complete
    // list sends nothing. With 11 comments, one call fetches page 2 and the other three stay
    // silent.
    for (let i = 0; i < 4; i++) {
      await vm.getComment();
      await flushPromises();
    }
    expect(sentPages()).toEqual(pages);
    expect(wrapper.findAll('.comment-item')).toHaveLength(rows);
    expect(wrapper.text()).toContain('已显示全部评论');
  });

  it('reloads page 1 after a new comment, without the end line until the answer shows all', async () => {
    total = 10;
    const { wrapper, vm } = await mountList();
    expect(wrapper.text()).toContain('已显示全部评论');
    total = 11;
    let release!: () => void;
    // Keeps the reload pending, so the list can be inspected between request and answer. Once
    // answered it holds 10 rows of 11, and the end line must stay away.
    answer = (page) => new Promise((r) => (release = () => r(pageOf(page))));
    const reload = vm.getComment(1);
    await flushPromises();
    expect(wrapper.text()).not.toContain('已显示全部评论');
    release();
    await reload;
    await flushPromises();
    expect(sentPages()).toEqual([1, 1]);
    expect(wrapper.text()).not.toContain('已显示全部评论');
    expect(wrapper.findAll('.comment-item')).toHaveLength(10);
  });

  it('drops a page that belonged to the list before a reload', async () => {
    total = 25;
    const { wrapper, vm } = await mountList();
    let late!: () => void;
    answer = (page) => new Promise((r) => (late = () => r(pageOf(page))));
    // This call must reach api before it first waits, because answer is switched back on the next
    // line. The held answer is then let go after the reload has finished.
    const old = vm.getComment();
    answer = pageOf;
    total = 2;
    await vm.getComment(1);
    late();
    await old;
    await flushPromises();
    expect(wrapper.findAll('.comment-item')).toHaveLength(2);
  });

  it('waits for an origin it does not know yet', async () => {
    total = 2;
    // An origin id of 0 counts as not known yet, so the first request has to wait until the prop
    // changes.
    const { wrapper } = await mountList({ originType: 1, originId: 0 });
    expect(apiMock).not.toHaveBeenCalled();
    await wrapper.setProps({ originId: 3001 });
    await flushPromises();
    expect(sentPages()).toEqual([1]);
  });
});

describe('failed answers', () => {
  it('another code on page 1 empties the list; on a later page it adds nothing', async () => {
    total = 25;
    const { wrapper, vm } = await mountList();
    answer = () => Promise.resolve({ code: 500, msg: '服务器繁忙', response: null });
    // Page 2 is refused here, and the ten rows of page 1 must survive. The same refusal on a
    // reload further down clears them, since page 1 stands for the whole list.
    await vm.getComment();
    await flushPromises();
    expect(wrapper.findAll('.comment-item')).toHaveLength(10);
    // the page number has advanced: the next call asks for the page after the failed one
    answer = pageOf;
    await vm.getComment();
    await flushPromises();
    expect(sentPages()).toEqual([1, 2, 3]);
    answer = () => Promise.resolve({ code: 500, msg: '服务器繁忙', response: null });
    await vm.getComment(1);
    await flushPromises();
    expect(wrapper.findAll('.comment-item')).toHaveLength(0);
  });

  // Covers both ways a request can fail, a resolved envelope with another code and a rejection,
  // whatever the rejected value looks like. An empty list after a failure must not pass for an
  // origin without comments.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '服务器繁忙', response: null })],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail', kind: 'network' })],
    ['an HTTP error', () => Promise.reject(502)],
    ['a reply that is no envelope', () => Promise.resolve({ code: -1, msg: '数据异常，请稍后重试', response: null })],
  ])('%s on page 1 offers another try, never "no comments"; the try loads the list', async (_name, failure) => {
    total = 32;
    answer = failure;
    const { wrapper } = await mountList();
    expect(wrapper.text()).not.toContain('暂无评论，快来抢沙发');
    const retry = wrapper.get('.diy-comment__retry');
    expect(retry.text()).toBe('请求失败，点击重新加载');
    answer = pageOf;
    await retry.trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.comment-item')).toHaveLength(10);
    expect(wrapper.find('.diy-comment__retry').exists()).toBe(false);
  });

  it('a rejected request leaves the rows as they were', async () => {
    total = 5;
    const { wrapper, vm } = await mountList();
    // A rejection on reload differs from a refusal with a code, which empties the list: here the
    // five rows stay.
    answer = () => Promise.reject({ errMsg: 'request:fail', kind: 'network' });
    await vm.getComment(1);
    await flushPromises();
    expect(wrapper.findAll('.comment-item')).toHaveLength(5);
  });
});

describe('the rows it owns', () => {
  // Rows start with a reply count of 0, so taking one away is expected to stop at 0 instead of
  // reaching -1.
  it.each([
    ['adds one to the reply count of the row', 3, 1, [0, 0, 1]],
    ['takes one away', 3, -1, [0, 0, 0]],
    ['changes nothing for an id not in the list', 99, 1, [0, 0, 0]],
  ])('dealYjNum %s', async (_name, id, n, counts) => {
    total = 3;
    const { vm } = await mountList();
    vm.dealYjNum(id, n);
    expect(vm.rows.map((r) => r.reply_count)).toEqual(counts);
  });

  it('takes the like of a thread head liked elsewhere', async () => {
    total = 3;
    const { wrapper, vm } = await mountList();
    emit('changePraise', { ...row(2), likes: 8, praised: true });
    // Row 42 is not in the list, so this event must leave all three rows alone.
    emit('changePraise', { ...row(42), likes: 1, praised: true });
    await flushPromises();
    expect(vm.rows.map((r) => [r.likes, r.praised])).toEqual([
      [0, false],
      [8, true],
      [0, false],
    ]);
    expect(wrapper.findAll('.comment-item__likes').map((l) => l.text())).toEqual(['赞', '8', '赞']);
  });

  it('stops hearing likes once destroyed', async () => {
    total = 1;
    const { wrapper, vm } = await mountList();
    // Keeps a reference to the rows from before unmounting, so a listener that outlived the
    // component would show up as 8 likes.
    const rows = vm.rows;
    wrapper.unmount();
    emit('changePraise', { ...row(1), likes: 8, praised: true });
    expect(rows[0].likes).toBe(0);
  });

  it('drops a deleted row and reports it with its replies', async () => {
    total = 3;
    answer = (page) =>
      pageOf(page).then((res) => {
        // Gives the row with id 2 three replies before the list receives it, which the deletion
        // below has to count.
        ((res as { response: { data: Comment[] } }).response.data[1] as Comment).reply_count = 3;
        return res;
      });
    const { wrapper, vm } = await mountList();
    const rows = wrapper.findAllComponents({ name: 'CommentItem' });
    rows[1].vm.$emit('remove', 2);
    // Id 99 matches no row, so it must neither remove nor report anything. The single event
    // carries 1 comment + 3 replies = 4.
    rows[0].vm.$emit('remove', 99);
    expect(vm.rows.map((r) => r.id)).toEqual([1, 3]);
    expect(wrapper.emitted('remove')).toEqual([[{ count: 4 }]]);
  });

  it('writes its origin into a row whose reply link is tapped, and raises replayClick with that very row', async () => {
    total = 1;
    const { wrapper, vm } = await mountList();
    const heard: unknown[] = [];
    on('replayClick', (p) => heard.push(p));
    await wrapper.get('.comment-item__reply').trigger('click');
    expect(heard).toHaveLength(1);
    // toBe checks identity: the listener must get the list's own row, not a copy, so that changes
    // made through it show up in the list.
    expect(heard[0]).toBe(vm.rows[0]);
    expect(vm.rows[0]).toMatchObject({ origin_type: 2, origin_id: 56021 });
  });
});
