/*
 * Runs getCommentCount against a mocked request function and checks what it asks for and what
 * reaches the callback: a number on code 200, no call at all on another code or a failed request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/common/request', () => ({ api: vi.fn() }));

import { api } from '@/common/request';
import { getCommentCount } from './comment-count';

beforeEach(() => vi.clearAllMocks());

async function count(answer: () => Promise<unknown>): Promise<{ done: ReturnType<typeof vi.fn> }> {
  vi.mocked(api).mockImplementation(answer as never);
  const done = vi.fn();
  getCommentCount({ origin_type: 3, origin_id: 901 }, done);
  // The helper has no promise to await, so a zero timer lets the pending promise steps run first;
  // without it the "not called" checks would pass too early.
  await new Promise((r) => setTimeout(r, 0));
  return { done };
}

describe('getCommentCount', () => {
  it('asks the comment count of the item', async () => {
    await count(async () => ({ code: 200, msg: 'success', response: 7 }));
    expect(api).toHaveBeenCalledWith({ url: '/api/financial/user/v1/comment/count', data: { origin_type: 3, origin_id: 901 } });
  });

  // The string '12' arrives as the number 12, while null, undefined and non-numeric text count as
  // 0.
  it.each([
    [7, 7],
    [0, 0],
    ['12', 12],
    [null, 0],
    [undefined, 0],
    ['many', 0],
  ])('on code 200 with %j answers %i', async (response, expected) => {
    const { done } = await count(async () => ({ code: 200, msg: 'success', response }));
    expect(done).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['another code', async () => ({ code: 500, msg: '服务器繁忙', response: null })],
    ['a failure', async () => Promise.reject({ errMsg: 'request:fail', kind: 'network' })],
  ])('ignores %s', async (_name, answer) => {
    const { done } = await count(answer);
    expect(done).not.toHaveBeenCalled();
  });
});
