/*
 * Pins the small rules behind a comment list: whose comment it is, how rows and threads are
 * worded, how many comments a deletion removes, and how a like is flipped and sent. Most are pure
 * functions checked by tables. Only requestLike goes to the request layer, which is mocked, and it
 * reports the outcome as a value with ok and msg.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/common/request', () => ({ api: vi.fn() }));

import { api } from '@/common/request';
import {
  flipLike,
  isOwnComment,
  likesText,
  personPageUrl,
  removedWith,
  repliesTitle,
  replyLinkText,
  replyPrefix,
  requestLike,
} from './comment';
import type { Comment } from '@/types/comment';
import type { UserRecord } from '@/types/user';

describe('own comments', () => {
  // The reader has person_id 0, meaning no person channel, while the second user has one. The rows
  // use this to show that ownership rests on the user id: equal channel numbers, 0 with 0 or 3001
  // with 3001, do not make a comment one's own.
  const reader: UserRecord = { id: 10001, person_id: 0 };
  const person: UserRecord = { id: 10002, person_id: 3001 };
  const by = (user_id: number | undefined, person_id = 0): Comment => ({ id: 1, user_id, user_person: { person_id, name: 'x' } });

  it.each([
    ['the reader’s own comment', by(10001), reader, true, true],
    ['another reader’s, though neither has a person channel', by(10004, 0), reader, true, false],
    ['a person’s own comment', by(10002, 3001), person, true, true],
    ['another user’s with the same person channel number', by(20101, 3001), person, true, false],
    ['the own comment of a signed-out reader', by(10001), reader, false, false],
    ['a comment without author id', by(undefined), reader, true, false],
    ['any comment when the user record has no id', by(10001), { person_id: 0 }, true, false],
    ['an id sent as text', { id: 1, user_id: '10001' as unknown as number }, reader, true, true],
  ] as const)('%s: %s', (_name, item, user, signedIn, expected) => {
    expect(isOwnComment(item, user, signedIn)).toBe(expected);
  });
});

describe('the "@" prefix of a reply', () => {
  const HEAD = 610001;
  // The prefix depends on reply_id: 0 or the thread head's id gives none, another id names the
  // person answered.
  it.each([
    ['a reply to a reply names the person answered', { reply_id: 610003, reply_user_person: { name: '林知远' } }, '@林知远：'],
    ['a reply to the thread head has none', { reply_id: HEAD, reply_user_person: { name: '观海听涛' } }, ''],
    ['a first-level comment has none', { reply_id: 0 }, ''],
    ['an answered person without name still shows the marks', { reply_id: 610003, reply_user_person: null }, '@：'],
  ])('%s', (_name, item, expected) => {
    expect(replyPrefix(item as Comment, HEAD)).toBe(expected);
  });
});

describe('texts of a row and a thread', () => {
  // A count may arrive as text and reads the same as a number; 0 and a missing count share the
  // wording without a figure.
  it.each([
    [3, '3回复', '3条回复'],
    [0, '回复', '暂无回复'],
    [undefined, '回复', '暂无回复'],
    ['12', '12回复', '12条回复'],
  ])('count %j: link "%s", title "%s"', (n, link, title) => {
    expect(replyLinkText(n)).toBe(link);
    expect(repliesTitle(n)).toBe(title);
  });

  it.each([
    [0, '赞'],
    [undefined, '赞'],
    [7, '7'],
  ])('likes %j read "%s"', (n, text) => {
    expect(likesText(n)).toBe(text);
  });

  // The comment itself counts too: 3 replies make 4, and a missing count is taken as 0.
  it.each([
    [{ reply_count: 3 }, 4],
    [{ reply_count: 0 }, 1],
    [{}, 1],
  ])('a deleted first-level comment %j takes %i comments along', (item, n) => {
    expect(removedWith(item)).toBe(n);
  });

  it('opens a channel by its encoded key, and nothing without one', () => {
    expect(personPageUrl('a b/c')).toBe('/pages/person/detail?pid=a%20b%2Fc');
    expect(personPageUrl('')).toBe('');
  });
});

describe('a like toggle', () => {
  it.each([
    ['a liked comment goes down', { likes: 5, praised: true }, true, { likes: 4, praised: false }],
    ['an unliked one goes up', { likes: 0, praised: false }, false, { likes: 1, praised: true }],
  ])('%s', (_name, item, wasLiked, expected) => {
    // flipLike changes the object it is given, so it gets a copy and the table row stays intact.
    const c: Comment = { ...item };
    flipLike(c, wasLiked);
    expect(c).toEqual(expected);
  });

  // The answers are functions, so a rejected promise comes into being only when api is called, not
  // while the table is built. A rejection still resolves to ok false; its text is passed on when
  // the reason is a string, and a transport failure gives an empty msg.
  it.each([
    ['code 200', () => Promise.resolve({ code: 200, msg: 'success', response: null }), { ok: true, msg: '' }],
    ['another code with the server’s text', () => Promise.resolve({ code: 500, msg: '操作太频繁', response: null }), { ok: false, msg: '操作太频繁' }],
    ['a rejection with the server’s text', () => Promise.reject('服务器繁忙'), { ok: false, msg: '服务器繁忙' }],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail', kind: 'network' }), { ok: false, msg: '' }],
  ])('ends on %s', async (_name, answer, expected) => {
    vi.mocked(api).mockImplementationOnce(answer as never);
    expect(await requestLike({ id: 9, content: '好' })).toEqual(expected);
    expect(api).toHaveBeenLastCalledWith({ url: '/api/financial/user/v1/comment/like', method: 'POST', data: { comment_id: 9, content: '好' } });
  });
});
