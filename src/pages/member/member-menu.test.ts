/*
 * Pins the rules that turn a user record, a device name and the review flag into what the member
 * tab draws, without mounting the page. Tables feed plain values to pure functions and compare the
 * labels, targets and flags that come back. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { consoleAddress, consolePage, gridEntries, headerChips, iosReview, isSignedIn, showsChat, type GridState } from './member-menu';

/**
 * The overrides are spread last, so a case names only what differs from a state with chat on, no
 * console and both counters at zero.
 */
const labels = (s: Partial<GridState> = {}) =>
  gridEntries({ iosReview: false, chat: true, adminUrl: '', subsCount: 0, pushCount: 0, ...s }).map((e) => e.label);

describe('who the header shows', () => {
  it.each([
    ['token and record', 'tok', { id: 1 }, true],
    ['token, empty record', 'tok', {}, false],
    ['record, no token', '', { id: 1 }, false],
    ['neither', '', {}, false],
  ])('%s', (_name, token, user, signedIn) => {
    // An empty object is truthy, so the second row passes only because isSignedIn also counts the
    // record's keys.
    expect(isSignedIn(token, user)).toBe(signedIn);
  });
});

describe('the chips', () => {
  it.each([
    ['ordinary, not applied', 3, 0, ['申请实名', '编辑资料']],
    ['ordinary, rejected', 3, 3, ['实名认证未通过', '编辑资料']],
    ['ordinary, under review', 3, 2, ['查看认证', '编辑资料']],
    ['real-name, approved', 2, 1, ['查看认证', '编辑资料']],
    ['key person, approved', 1, 1, ['编辑资料']],
    ['key person, rejected', 1, 3, ['编辑资料']],
    ['virtual, not applied', 4, 0, ['编辑资料']],
  ])('%s', (_name, role, state, expected) => {
    expect(headerChips({ role, realname_auth_state: state }).map((c) => c.label)).toEqual(expected);
  });

  it('only the rejected state carries the red dot, and both state chips open the record', () => {
    const [rejected] = headerChips({ role: 3, realname_auth_state: 3 });
    const [reviewing] = headerChips({ role: 2, realname_auth_state: 2 });
    // The reviewing chip has no dot key at all, hence undefined and not false.
    expect([rejected.dot, reviewing.dot]).toEqual([true, undefined]);
    expect([rejected.target, reviewing.target]).toEqual(['/pages/member/authentication/detail', '/pages/member/authentication/detail']);
  });
});

describe('review mode', () => {
  it.each([
    [true, 'ios', true],
    [true, 'android', false],
    [false, 'ios', false],
  ])('review %s on %s: banner and orders %s', (flag, os, shown) => {
    expect(iosReview({ is_under_review: flag }, os)).toBe(shown);
  });

  it.each([
    [false, true],
    [0, true],
    ['0', true],
    [undefined, true],
    [true, false],
    [1, false],
    ['1', false],
  ])('is_under_review %j shows customer service: %s', (flag, shown) => {
    // The string '0' is truthy, so a plain negation of the flag would hide customer service;
    // showsChat compares with each "off" value instead. The cast lets numbers and strings past the
    // boolean type.
    expect(showsChat({ is_under_review: flag as boolean })).toBe(shown);
  });
});

describe('the grid', () => {
  it('holds the conditional entries only when their condition holds, in order', () => {
    expect(labels()).toEqual(['我的发布', '我的订阅', '导出记录', '我的推送', '我的评论', '草稿箱', '在线客服', '推荐给朋友', '意见反馈', '系统设置']);
    expect(labels({ iosReview: true, chat: false, adminUrl: 'https://m.example/?token=x' })).toEqual([
      '我的发布',
      '我的订阅',
      '导出记录',
      '我的订单',
      '我的推送',
      '我的评论',
      '草稿箱',
      '推荐给朋友',
      '意见反馈',
      '系统设置',
      '后台管理',
    ]);
  });

  it('dots follow the subscription and push counters; settings alone skips the gate', () => {
    const entries = gridEntries({ iosReview: false, chat: true, adminUrl: '', subsCount: 2, pushCount: 1 });
    expect(entries.filter((e) => e.dot).map((e) => e.label)).toEqual(['我的订阅', '我的推送']);
    expect(entries.filter((e) => e.ungated).map((e) => e.label)).toEqual(['系统设置']);
  });
});

describe('the console address', () => {
  it('encodes a token with & and = inside the address, and the whole address again in the link', () => {
    const address = consoleAddress('https://m.example/h5mgr/', 'a&b=c');
    expect(address).toBe('https://m.example/h5mgr/?token=a%26b%3Dc&type=lanyuapp');
    expect(consolePage(address)).toBe(`/pages/webview/webview?linkUrl=${encodeURIComponent(address)}&isShowClose=1`);
    // The token is encoded twice: & becomes %26 in the address and %2526 in the link. Decoding the
    // link once restores the address, and searchParams undoes the second layer.
    expect(new URL(decodeURIComponent(consolePage(address).split('linkUrl=')[1].split('&isShowClose')[0])).searchParams.get('token')).toBe('a&b=c');
  });

  // The empty object is truthy and is turned away by the string check alone.
  it.each([[''], [null], [0], [{}]])('no console for the answer %j', (token) => {
    expect(consoleAddress('https://m.example/h5mgr/', token)).toBe('');
  });
});
