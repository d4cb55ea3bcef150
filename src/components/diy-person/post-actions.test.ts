/*
 * Runs the like, collect and subscribe actions against a mocked request function and a mocked
 * toast, so a case can check what was sent, what the record holds afterwards and which toast
 * appeared. The guard is the real one. Cases about overlapping taps share one guard and hold the
 * first answer open with a promise settled by hand; the others need no such timing. The mocks are
 * shared by the whole module and are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these calls above the imports, so the actions receive the mocks although the
// import lines stand below.
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

import { api } from '@/common/request';
import { showToast } from '@/platform/ui';
import {
  createGuard,
  subscribePerson,
  toggleCollection,
  togglePraise,
  unsubscribe,
} from './post-actions';
import { COLLECTION_URL, PRAISE_URL } from '@/api/like';
import { SUBSCRIBE_CREATE_URL, SUBSCRIBE_DELETE_URL } from '@/api/subscribe';
import type { DynamicRecord } from '@/types/person';

const apiMock = vi.mocked(api);
/**
 * Toast titles since the last clear, in order; an empty list proves that nothing was shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const OK = { code: 200, msg: 'success', response: null };

/**
 * The promise executor runs synchronously, so `resolve` is set before the return; the `!` tells
 * the type checker so.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

// mockReset also drops queued one-time answers, so none leaks into the next case. Success is then
// the default, and a case queues only the answers that differ.
beforeEach(() => {
  apiMock.mockReset().mockResolvedValue(OK as never);
  vi.mocked(showToast).mockClear();
});

describe('like', () => {
  // Each row gives the fields before and after the tap. At 0 the unlike computes max(0, 0 - 1) =
  // 0; a missing `ups` reads as 0, so the like makes it 1.
  it.each([
    ['likes', { is_praise: false, ups: 4 }, { is_praise: true, ups: 5 }, '点赞成功'],
    ['unlikes', { is_praise: true, ups: 4 }, { is_praise: false, ups: 3 }, '取消点赞'],
    ['unlikes at 0 and stays at 0', { is_praise: true, ups: 0 }, { is_praise: false, ups: 0 }, '取消点赞'],
    ['likes a post without counts', {}, { is_praise: true, ups: 1 }, '点赞成功'],
  ])('%s', async (_name, before, after, toast) => {
    const post: DynamicRecord = { id: 8801, message: '估值回归', ...before };
    expect(await togglePraise(post, createGuard())).toBe(true);
    expect(apiMock).toHaveBeenCalledWith({ url: PRAISE_URL, method: 'POST', data: { origin_id: 8801, origin_type: 2, title: '估值回归' } });
    expect(post).toMatchObject(after);
    expect(toasts()).toEqual([toast]);
  });

  it('a second tap while the first request runs sends nothing; a tap after it sends again', async () => {
    const answer = deferred();
    // Only the first request hangs; later ones fall back to the default success, which the last
    // tap relies on.
    apiMock.mockReturnValueOnce(answer.promise as never);
    const post: DynamicRecord = { id: 8801, is_praise: false, ups: 2 };
    const guard = createGuard();
    // Not awaited: the guard marks the key busy before its first await, so the next tap already
    // finds it taken.
    const first = togglePraise(post, guard);
    expect(await togglePraise(post, guard)).toBe(false);
    expect(apiMock).toHaveBeenCalledTimes(1);
    answer.resolve(OK);
    expect(await first).toBe(true);
    expect(post).toMatchObject({ is_praise: true, ups: 3 });
    // The key is free again and the row now counts as liked, so this tap unlikes: 3 goes back to
    // 2.
    await togglePraise(post, guard);
    expect(apiMock).toHaveBeenCalledTimes(2);
    expect(post).toMatchObject({ is_praise: false, ups: 2 });
  });

  it('the guard keeps like and collect apart, and two cards apart', async () => {
    const answer = deferred();
    // Unlike the one-time variant, this leaves all three requests pending on the same promise, so
    // none can free its key before the calls are counted.
    apiMock.mockReturnValue(answer.promise as never);
    const post: DynamicRecord = { id: 8801 };
    const guard = createGuard();
    void togglePraise(post, guard);
    void toggleCollection(post, guard);
    void togglePraise({ id: 8802 }, createGuard());
    expect(apiMock.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([PRAISE_URL, COLLECTION_URL, PRAISE_URL]);
    // Lets the three pending actions finish instead of leaving them open after the case.
    answer.resolve(OK);
  });

  // The answers are wrapped in functions because the table is built before beforeEach runs; an
  // answer queued here directly would be wiped by the reset.
  it.each([
    ['a code other than 200', () => apiMock.mockResolvedValueOnce({ code: 500, msg: '点赞失败，请稍后重试', response: null } as never)],
    ['a transport failure', () => apiMock.mockRejectedValueOnce({ errMsg: 'request:fail', kind: 'network' })],
  ])('%s leaves the row as it was and frees the button', async (_name, arrange) => {
    arrange();
    const post: DynamicRecord = { id: 8801, is_praise: false, ups: 7 };
    const guard = createGuard();
    expect(await togglePraise(post, guard)).toBe(false);
    // Compares the whole record, so an extra field written on failure would show up too.
    expect(post).toEqual({ id: 8801, is_praise: false, ups: 7 });
    expect(toasts()).toEqual([]);
    // The failing answer was used up, so this tap gets the default success; it could not if the
    // guard had kept the key after a failure.
    expect(await togglePraise(post, guard)).toBe(true);
  });

  // The id is checked before the guard is entered, so each of the two calls shows its own toast
  // and no request starts.
  it.each([undefined, 0, ''])('a record with id %j shows "源服务id缺失" and sends nothing', async (id) => {
    const post = { id, ups: 1 } as DynamicRecord;
    expect(await togglePraise(post, createGuard())).toBe(false);
    expect(await toggleCollection(post, createGuard())).toBe(false);
    expect(apiMock).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['源服务id缺失', '源服务id缺失']);
  });
});

describe('collect', () => {
  it.each([
    [false, true, '收藏成功'],
    [true, false, '取消收藏'],
  ])('collected %s becomes %s with "%s"', async (before, after, toast) => {
    const post: DynamicRecord = { id: 8805, message: '', is_collection: before };
    await toggleCollection(post, createGuard());
    // An empty message is sent as an empty title; the origin type is the same 2 as for likes.
    expect(apiMock).toHaveBeenCalledWith({ url: COLLECTION_URL, method: 'POST', data: { origin_id: 8805, origin_type: 2, title: '' } });
    expect(post.is_collection).toBe(after);
    expect(toasts()).toEqual([toast]);
  });
});

describe('person subscription', () => {
  // The number in `response` is the new subscription id, handed back unchanged.
  it('creates a kind-4 subscription and answers its id', async () => {
    apiMock.mockResolvedValueOnce({ code: 200, msg: 'success', response: 70005 } as never);
    expect(await subscribePerson(3101, '林知远', createGuard())).toBe(70005);
    expect(apiMock).toHaveBeenCalledWith({
      url: SUBSCRIBE_CREATE_URL,
      method: 'POST',
      data: { name: '林知远', subscribe_type: 4, content: { person_id: 3101 } },
    });
  });

  // Callers tell the outcomes apart by null alone; the code behind a refusal does not reach them.
  it.each([
    ['code 204 (real-name gate)', { code: 204, msg: '请先实名认证', response: null }],
    ['code 500', { code: 500, msg: '订阅失败', response: null }],
  ])('%s gives no id', async (_name, answer) => {
    apiMock.mockResolvedValueOnce(answer as never);
    expect(await subscribePerson(3101, '林知远', createGuard())).toBeNull();
  });

  // Both actions default to the key 'subscribe', so either blocks the other. A blocked call gets
  // undefined from the guard, which unsubscribe turns into false and subscribePerson into null.
  it('subscribe and unsubscribe share one guard: a quick second tap sends nothing', async () => {
    const answer = deferred();
    apiMock.mockReturnValueOnce(answer.promise as never);
    const guard = createGuard();
    const first = subscribePerson(3101, '林知远', guard);
    expect(await unsubscribe(70005, guard)).toBe(false);
    expect(await subscribePerson(3101, '林知远', guard)).toBeNull();
    answer.resolve({ code: 200, msg: 'success', response: 70005 });
    // Awaiting the first call matters: the guard frees the key before this promise settles, so the
    // unsubscribe below can run.
    expect(await first).toBe(70005);
    expect(await unsubscribe(70005, guard)).toBe(true);
    // The full call list shows that the two blocked taps sent nothing.
    expect(apiMock.mock.calls.map(([o]) => o)).toEqual([
      expect.objectContaining({ url: SUBSCRIBE_CREATE_URL }),
      { url: SUBSCRIBE_DELETE_URL, method: 'POST', data: { id: 70005 } },
    ]);
  });
});
