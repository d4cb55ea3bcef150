// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import commentRoutes, { COMMENT_PATHS } from './routes/comment.ts';
import { COMMENT_COUNT_PATH } from './routes/comment-count.ts';
import { chinaTime } from './routes/comment-store.ts';
import type { Comment } from '../src/types/comment.ts';

/**
 * Checks the comment routes on a full test-mode server: lists by origin, threads, writing, likes,
 * deletion, a reader's own comments and the counts. A first-level comment heads a thread, and its
 * id is the `dialogue_id` that its replies share, whichever comment they answer. Most tests find a
 * thread by a piece of its text and then use its id for the calls that read or change it. The data
 * is reset and two readers sign in before each test, so tests may write and still expect the
 * seed's totals.
 */
let app: FastifyInstance;
/** user 10001, a reader without a person channel */
let reader: string;
/** user 10004, another reader without one */
let other: string;

async function login(userId: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })).json().token;
}
/**
 * An undefined value would be sent as the text "undefined", so a case about a missing parameter
 * leaves the key out altogether.
 */
const get = async (url: string, query: Record<string, unknown> = {}, auth?: string) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return (await app.inject({ method: 'GET', url: q ? `${url}?${q}` : url, headers: auth ? { authorization: auth } : {} })).json();
};
const post = async (url: string, payload: unknown, auth?: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: auth ? { authorization: auth } : {} })).json();

/**
 * The article most tests work on. Its 13 seeded threads need two pages of ten, so a helper that
 * reads only the first page would miss some.
 */
const ARTICLE = { origin_type: 2, origin_id: 56021 };
/**
 * Has no default origin, so a test can leave part of it out and see the request refused.
 */
const list = (query: Record<string, unknown>, auth?: string) => get(COMMENT_PATHS.list, { page_index: 1, page_size: 10, initiate: true, ...query }, auth);
/**
 * Goes through the separate count route, so the tests also see that writing and deleting reach it.
 * It counts first-level comments and replies together, unlike `total` in the list.
 */
const count = async (origin: { origin_type: number; origin_id: number }) => (await get(COMMENT_COUNT_PATH, origin)).response as number;
const head = (dialogue_id: number, auth?: string) => get(COMMENT_PATHS.head, { dialogue_id }, auth);
const replies = (dialogue_id: number, page = 1, auth?: string) => get(COMMENT_PATHS.replies, { dialogue_id, comment_id: 0, page_index: page, page_size: 10 }, auth);

/**
 * Collects the first-level comments of an origin page by page. With 13 of them, page 1 covers 10,
 * which is short of the total, and page 2 covers up to 20 and ends the loop. The factor 10 has to
 * match the `page_size` in `list`, and the loop gives up after 19 pages if the total is never
 * reached.
 */
async function allThreads(origin: Record<string, unknown>, auth?: string): Promise<Comment[]> {
  const rows: Comment[] = [];
  for (let page = 1; page < 20; page++) {
    const { response } = await list({ ...origin, page_index: page }, auth);
    rows.push(...(response.data as Comment[]));
    if (page * 10 >= response.total) break;
  }
  return rows;
}
/**
 * Searches first-level comments only, so the text of a reply is not found. The first match wins,
 * so the text should occur in a single thread. The `!` checks nothing at run time: a text without
 * a match gives undefined, and the caller fails on it. The token matters because `praised` depends
 * on who asks.
 */
const threadBy = async (text: string, auth?: string) => (await allThreads(ARTICLE, auth)).find((c) => c.content?.includes(text))!;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
  // until the family is in the route list
  if (!app.hasRoute({ method: 'GET', url: COMMENT_PATHS.list })) await app.register(commentRoutes);
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // Signing in comes after the reset because tokens are issued by the state that the reset renews.
  reader = await login(10001);
  other = await login(10004);
});

describe('the list of an origin', () => {
  it('pages the first-level comments newest first, with their authors and reply counts', async () => {
    const first = await list(ARTICLE);
    expect(first.code).toBe(200);
    expect(first.response.total).toBe(13);
    expect(first.response.data).toHaveLength(10);
    const second = await list({ ...ARTICLE, page_index: 2 });
    expect(second.response.data).toHaveLength(3);
    const rows = [...first.response.data, ...second.response.data] as Comment[];
    const times = rows.map((r) => r.create_time!);
    // The times can be sorted as text: the parts have a fixed width and run from year to second,
    // so text order is time order.
    expect([...times].sort().reverse()).toEqual(times);
    // A first-level comment answers nothing, hence `reply_id` 0, and it is the head of its own
    // thread.
    expect(rows.every((r) => r.reply_id === 0 && r.dialogue_id === r.id)).toBe(true);
    const thread = rows.find((r) => r.content?.startsWith('估值回归是好事'))!;
    expect(thread).toMatchObject({ reply_count: 3, likes: 5, user_id: 20001, user_person: { person_id: 0, name: '观海听涛', role: 3, security_id: '' } });
    expect(thread.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('tells the signed-in reader what they liked', async () => {
    const thread = (token?: string) => threadBy('估值回归是好事', token);
    expect((await thread(reader)).praised).toBe(true);
    expect((await thread(other)).praised).toBe(false);
    // Without a token the field is false, not missing.
    expect((await thread()).praised).toBe(false);
  });

  it.each([
    ['an origin with exactly ten', { origin_type: 2, origin_id: 56030 }, 10],
    ['an origin without comments', { origin_type: 2, origin_id: 56045 }, 0],
    ['a person channel', { origin_type: 1, origin_id: 3001 }, 4],
    ['a person post', { origin_type: 3, origin_id: 8801 }, 3],
    ['a hotspot event', { origin_type: 4, origin_id: 7001 }, 3],
  ])('answers %s', async (_name, origin, total) => {
    // `total` counts threads, not replies: post 8801 gives 3 here, while the count route gives 6
    // for it further down.
    expect((await list(origin)).response).toMatchObject({ total });
  });

  it.each([
    ['an unknown origin type', { origin_type: 9, origin_id: 1 }],
    ['no origin id', { origin_type: 2 }],
  ])('refuses %s', async (_name, query) => {
    expect(await list(query)).toMatchObject({ code: 400 });
  });
});

describe('a thread', () => {
  it('answers the thread head with its origin and likers, and its replies newest first', async () => {
    const { id } = await threadBy('估值回归是好事');
    const h = await head(id!, reader);
    expect(h.response).toMatchObject({ id, origin_type: 2, origin_id: 56021, reply_count: 3, likes: 5, praised: true });
    // Five avatars for five likes; for this thread the head leaves no liker out.
    expect(h.response.praise_user_avatars).toHaveLength(5);
    const r = (await replies(id!)).response;
    expect(r.total).toBe(3);
    expect(r.data.map((c: Comment) => c.content)).toEqual([
      '天使轮多在三千万到八千万之间，赛道不同差别很大，硬科技会高一些。',
      '能说说现在早期项目大概在什么估值区间吗？',
      '同意。今年我们看的项目里，创始人对估值的预期明显理性了。',
    ]);
    // a reply to a reply names the person answered; a reply to the head answers the head's author
    expect(r.data[0]).toMatchObject({ dialogue_id: id, reply_user_id: 10001, reply_user_person: { name: '澜屿读者' } });
    expect(r.data[2]).toMatchObject({ reply_id: id, reply_user_id: 20001, user_person: { name: '林知远', person_id: 3101, role: 1 } });
  });

  it('pages a long thread', async () => {
    const { id } = await threadBy('数据来源能否再详细一些');
    // `total` covers the whole thread, so it is 12 although this page holds ten replies.
    expect((await replies(id!, 1)).response).toMatchObject({ total: 12 });
    expect((await replies(id!, 1)).response.data).toHaveLength(10);
    expect((await replies(id!, 2)).response.data).toHaveLength(2);
  });

  it('answers an empty head and no replies for a thread that is not there', async () => {
    // An id that matches nothing is a normal answer with a null response, so a reader can open a
    // deleted thread without an error. Id 0 cannot belong to a comment and is refused.
    expect(await head(999999)).toMatchObject({ code: 200, response: null });
    expect(await replies(999999)).toMatchObject({ code: 200, response: { data: [], total: 0 } });
    expect(await head(0)).toMatchObject({ code: 400 });
  });
});

describe('writing', () => {
  it('adds a first-level comment to the top of its list and to the count', async () => {
    const before = await count(ARTICLE);
    const res = await post(COMMENT_PATHS.create, { reply_id: 0, ...ARTICLE, content: '  写得好  ' }, reader);
    // The outer spaces come back untouched: text is not trimmed on its way in, although a text of
    // white space alone is refused below.
    expect(res).toMatchObject({ code: 200, response: { reply_id: 0, user_id: 10001, content: '  写得好  ' } });
    expect((await list(ARTICLE)).response.data[0]).toMatchObject({ id: res.response.id, dialogue_id: res.response.id, reply_count: 0 });
    expect(await count(ARTICLE)).toBe(before + 1);
  });

  it('adds a reply to the thread of the comment it answers', async () => {
    const { id } = await threadBy('估值回归是好事');
    // Picks the middle one of three replies, written by user 10001, to test an answer to a reply.
    // The new comment must keep the head's id as `dialogue_id`, while `reply_id` and
    // `reply_user_id` point to the reply and its author.
    const answered = (await replies(id!)).response.data[1] as Comment;
    const res = await post(COMMENT_PATHS.create, { reply_id: answered.id, origin_type: 2, origin_id: 56021, content: '学习了' }, other);
    expect(res.response).toMatchObject({ dialogue_id: id, reply_id: answered.id, reply_user_id: 10001 });
    const after = (await replies(id!)).response;
    expect(after.total).toBe(4);
    expect(after.data[0].id).toBe(res.response.id);
    expect((await head(id!)).response.reply_count).toBe(4);
  });

  // The third value says whether to send the reader's token, and the fourth is the expected code.
  // The table is built while tests are collected, before `beforeEach` has set `reader`, so it
  // cannot hold the token itself.
  it.each([
    ['a signed-out writer', { reply_id: 0, ...ARTICLE, content: '好' }, false, 401],
    ['only white space', { reply_id: 0, ...ARTICLE, content: '   ' }, true, 400],
    ['a first-level comment without origin', { reply_id: 0, content: '好' }, true, 400],
    ['a reply to a comment that is gone', { reply_id: 999999, ...ARTICLE, content: '好' }, true, 400],
    ['a text over 500 characters', { reply_id: 0, ...ARTICLE, content: '长'.repeat(501) }, true, 400],
  ])('refuses %s', async (_name, body, signedIn, code) => {
    const before = await count(ARTICLE);
    expect(await post(COMMENT_PATHS.create, body, signedIn ? reader : undefined)).toMatchObject({ code });
    expect(await count(ARTICLE)).toBe(before);
  });
});

describe('likes', () => {
  it('toggles the reader’s like and shows it in the likers list', async () => {
    const { id } = await threadBy('第二个共识说得很到位');
    // The seed gives this comment two likes, none of them from `other`. The first call therefore
    // makes three, and the second takes the like back and returns to two.
    const like = () => post(COMMENT_PATHS.like, { comment_id: id, content: '第二个共识' }, other);
    expect(await like()).toMatchObject({ code: 200, response: { praised: true, likes: 3 } });
    expect((await head(id!, other)).response).toMatchObject({ praised: true, likes: 3 });
    const likers = (await get(COMMENT_PATHS.likers, { comment_id: id, page_index: 1, page_size: 10 })).response;
    expect(likers.total).toBe(3);
    // The latest like comes first. The exact comparison also shows that a liker's row holds
    // nothing beyond these three person fields.
    expect(likers.data[0]).toEqual({ user_person: { person_avatar: expect.stringMatching(/\/person-media\/avatar\/u10004\.png$/), person_name: '甬江听雨', security_id: '' } });
    expect(await like()).toMatchObject({ code: 200, response: { praised: false, likes: 2 } });
  });

  it.each([
    ['signed out', 610002, false, 401],
    ['a comment that is gone', 999999, true, 400],
  ])('refuses a like %s', async (_name, comment_id, signedIn, code) => {
    expect(await post(COMMENT_PATHS.like, { comment_id, content: '' }, signedIn ? reader : undefined)).toMatchObject({ code });
  });
});

describe('deleting', () => {
  it('takes a first-level comment with its whole thread; the thread then reads as gone', async () => {
    const thread = await threadBy('退出渠道才是关键');
    // Remembers a reply by a different user before the thread goes, to check at the end that it
    // has left that user's own list as well.
    const mineInIt = (await replies(thread.id!)).response.data.find((c: Comment) => c.user_id === 10001) as Comment;
    const before = await count(ARTICLE);
    // the thread's author is 10004
    expect(await post(COMMENT_PATHS.remove, { ids: [thread.id] }, other)).toMatchObject({ code: 200, response: { count: 4 } });
    // Four is the head and its three replies; the number reported by the deletion and the drop in
    // the count must agree.
    expect(await count(ARTICLE)).toBe(before - 4);
    expect(await head(thread.id!)).toMatchObject({ code: 200, response: null });
    expect((await replies(thread.id!)).response.total).toBe(0);
    expect((await get(COMMENT_PATHS.mine, { page_index: 1, page_size: 50 }, reader)).response.data.map((c: Comment) => c.id)).not.toContain(mineInIt.id);
  });

  it('takes one reply and lowers the thread’s count by one', async () => {
    const { id } = await threadBy('估值回归是好事');
    const mine = (await replies(id!)).response.data.find((c: Comment) => c.user_id === 10001) as Comment;
    expect(await post(COMMENT_PATHS.remove, { ids: [mine.id] }, reader)).toMatchObject({ code: 200, response: { count: 1 } });
    // Three replies become two: the reply that answered the deleted one stays, whereas deleting a
    // head takes the whole thread.
    expect((await head(id!)).response.reply_count).toBe(2);
    // the reply that answered it still names whom it answered
    expect((await replies(id!)).response.data[0]).toMatchObject({ reply_user_id: 10001, reply_user_person: { name: '澜屿读者' } });
  });

  // The comment and the token are given as functions, called inside the test, because neither the
  // server nor the tokens exist yet when this table is built.
  it.each([
    ['someone else’s comment', () => threadBy('第二个共识说得很到位'), () => other, 403],
    ['signed out', () => threadBy('第二个共识说得很到位'), () => undefined, 401],
    ['a comment that is gone', async () => ({ id: 999999 }) as Comment, () => reader, 400],
  ])('refuses %s and keeps it', async (_name, pick, auth, code) => {
    const target = await pick();
    const before = await count(ARTICLE);
    expect(await post(COMMENT_PATHS.remove, { ids: [target.id] }, auth())).toMatchObject({ code });
    expect(await count(ARTICLE)).toBe(before);
  });

  it('keeps everything when one of several is someone else’s', async () => {
    const own = await threadBy('第二个共识说得很到位');
    const theirs = await threadBy('退出渠道才是关键');
    // The reader's own comment comes first in `ids`, so a route that deleted as it went along
    // would have removed it before meeting the other one. The 403 must apply to the request as a
    // whole.
    expect(await post(COMMENT_PATHS.remove, { ids: [own.id, theirs.id] }, reader)).toMatchObject({ code: 403 });
    expect((await head(own.id!)).response).not.toBeNull();
  });
});

describe('my comments', () => {
  it('lists what the reader wrote, replies included, with a summary of each origin', async () => {
    const res = await get(COMMENT_PATHS.mine, { page_index: 1, page_size: 50 }, reader);
    const rows = res.response.data as Comment[];
    // Guards the next check, since `every` would also hold for an empty list.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.every((r) => r.user_id === 10001)).toBe(true);
    // Takes the first row of an origin type. The shape of `origin_content` depends on that type: a
    // person with name and role for 1, a title with pictures for 2, an author with a message for
    // 3, and a bare title for 4.
    const byType = (t: number) => rows.find((r) => r.origin_type === t)!;
    expect(byType(1).origin_content).toMatchObject({ name: '钱塘观潮', security_id: 'p7f3a91c2e8b4d06', role: 1 });
    expect(byType(2).origin_content).toMatchObject({ title: expect.any(String), img_url: [expect.stringMatching(/\/person-media\/pic\//)] });
    expect(byType(3).origin_content).toMatchObject({ person_name: '林知远', message: expect.any(String) });
    expect(byType(4).origin_content).toEqual({ title: '央行宣布下调存款准备金率0.5个百分点' });
    expect(rows.find((r) => r.type === 5)).toMatchObject({ message: '你的回复已被作者精选', reply_user_id: 20104 });
  });

  it('asks a signed-out reader to sign in', async () => {
    // Reading an origin's list works without a token, but this list is defined by who asks, so
    // there is nothing to answer without one.
    expect(await get(COMMENT_PATHS.mine, { page_index: 1, page_size: 10 })).toMatchObject({ code: 401 });
  });
});

describe('counts', () => {
  it('counts first-level comments and replies, and starts afresh on reset', async () => {
    // Six is the three first-level comments that the list reports for this post plus their three
    // replies.
    expect(await count({ origin_type: 3, origin_id: 8801 })).toBe(6);
    expect(await count({ origin_type: 2, origin_id: 56045 })).toBe(0);
    await post(COMMENT_PATHS.create, { reply_id: 0, origin_type: 3, origin_id: 8801, content: '好' }, reader);
    expect(await count({ origin_type: 3, origin_id: 8801 })).toBe(7);
    // Resets within the test, so the return from 7 to 6 is checked here and not left to the hook
    // before the next test.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await count({ origin_type: 3, origin_id: 8801 })).toBe(6);
  });
});

describe('creation times', () => {
  // China time is eight hours ahead of UTC, so 02:05:09 becomes 10:05:09, and 18:00 on 31 December
  // becomes 02:00 in the new year. `Date.UTC` counts months from 0, so 2 is March and 11 is
  // December. The first case also shows that single digits are padded with a zero, which sorting
  // the times as text relies on.
  it.each([
    [Date.UTC(2026, 2, 1, 2, 5, 9), '2026-03-01 10:05:09'],
    [Date.UTC(2026, 11, 31, 18, 0, 0), '2027-01-01 02:00:00'],
  ])('are written in China time: %i as %s', (ms, text) => {
    expect(chinaTime(ms)).toBe(text);
  });
});
