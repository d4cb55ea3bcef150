/*
 * Checks the display rules for people and reactions by calling the helpers directly with plain
 * values and comparing the exact strings, numbers or booleans they return. Nothing is mounted or
 * mocked, so the cases can run in any order. Many rows pass null, undefined, blank or
 * numeric-string input, because the helpers take loosely typed record fields and must still return
 * something a screen can draw.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import {
  channelUrl,
  hasDawnlitScore,
  isSubscribed,
  listName,
  personAvatar,
  personBadge,
  personTitle,
  praiseTimes,
  reactionPicture,
  scoreText,
  totalBeauty,
} from './person-record';

describe('person display rules', () => {
  it.each([
    // role, state, badge
    [1, undefined, '/static/index/vip.png'],
    [2, 1, '/static/index/sm-vip.png'],
    [4, undefined, '/static/index/xn-vip.png'],
    [3, undefined, ''],
    [1, 5, '/static/index/green-vip.png'],
    // state 5 never gives role 3 a badge
    [3, 5, ''],
    ['2', '5', '/static/index/green-vip.png'],
    [undefined, undefined, ''],
    [null, null, ''],
    [9, undefined, ''],
  ])('role %s in state %s shows badge %j', (role, state, badge) => {
    expect(personBadge(role, state)).toBe(badge);
  });

  // The name is trimmed before the prefix is added, so a blank name with role 1 gives "--" and not
  // "先生--".
  it.each([
    [1, '林知远', '先生林知远'],
    [2, '苏晚晴', '先生苏晚晴'],
    [3, '陆一鸣', '陆一鸣'],
    [4, '周定川', '周定川'],
    [1, '', '--'],
    [1, '   ', '--'],
    [2, undefined, '--'],
    [undefined, '无角色', '无角色'],
  ])('role %s and name %j are titled %j', (role, name, title) => {
    expect(personTitle(role, name)).toBe(title);
  });

  it('list rows show the bare name, "--" when it is empty', () => {
    expect([listName('林知远'), listName(''), listName(undefined), listName(42)]).toEqual(['林知远', '--', '--', '--']);
  });

  // Expected addresses are built from the config and the base path, so they follow the
  // environment. A relative path gets the image domain, while a full address keeps its own host.
  it.each([
    ['upload/person/3001.png', 1, `${config.imgDomain}/upload/person/3001.png?imageView2/1/w/200/h/200/format`],
    ['https://img.lanyu.test/a.png', 2, 'https://img.lanyu.test/a.png?imageView2/1/w/200/h/200/format'],
    ['', 1, import.meta.env.BASE_URL + 'static/avatar1.jpg'],
    [undefined, 2, import.meta.env.BASE_URL + 'static/avatar2.jpg'],
    [null, undefined, `${config.fileHost}/defaultimg/head.png`],
  ])('avatar %j of sex %s is %s', (avatar, sex, shown) => {
    expect(personAvatar(avatar, sex)).toBe(shown);
  });

  // The id must be encoded: a bare "+" in a query is commonly read back as a space, which would
  // name another id.
  it('links the channel by the encoded security id', () => {
    expect(channelUrl('p7f3+a/9=')).toBe('/pages/person/detail?pid=p7f3%2Ba%2F9%3D');
    expect(channelUrl(undefined)).toBe('/pages/person/detail?pid=');
  });

  // Undefined becomes NaN, and NaN > 0 is false, so a missing id needs no check of its own.
  it.each([
    [0, false],
    [undefined, false],
    [null, false],
    ['', false],
    [70001, true],
    ['70001', true],
  ])('subscribe_id %j means subscribed: %s', (id, subscribed) => {
    expect(isSubscribed(id)).toBe(subscribed);
  });

  it.each([
    [86.4, '86.40'],
    ['79.156', '79.16'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('score %j reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  // Null has to be tested before the conversion, since Number(null) is 0 and would count as
  // absent.
  it.each([
    [undefined, true],
    [null, true],
    [0, false],
    [72.5, true],
  ])('a 朝晖 index of %j counts as present: %s', (score, present) => {
    expect(hasDawnlitScore({ dawnlit_score: score as number })).toBe(present);
  });
});

describe('reaction table', () => {
  // Emoji files are numbered one below their type: 8 gives 7.gif, and 9 is past the last emoji.
  it.each([
    [1, false, '/static/person/icon-zan.png'],
    [1, true, '/static/person/icon-zan1.png'],
    [2, false, '/static/person/emoji/1.gif'],
    [5, false, '/static/person/emoji/4.gif'],
    [8, false, '/static/person/emoji/7.gif'],
    [9, false, ''],
    [0, false, ''],
    ['5', false, '/static/person/emoji/4.gif'],
    [undefined, false, ''],
  ])('type %j (viewer not liked yet: %s) shows %j', (type, notLiked, picture) => {
    expect(reactionPicture(type, notLiked)).toBe(picture);
  });

  const praise = [
    { praise_type: 1, times: 2310 },
    { praise_type: 3, times: 87 },
    { praise_type: 8, times: 13 },
  ];
  it('counts each type; a missing type or list counts 0', () => {
    expect(praiseTimes(praise, 1)).toBe(2310);
    expect(praiseTimes(praise, 2)).toBe(0);
    expect(praiseTimes([{ praise_type: 3, times: 5 }], 1)).toBe(0);
    expect(praiseTimes(undefined, 1)).toBe(0);
  });

  // The 2310 likes are skipped, leaving 87 + 13 = 100.
  it('总颜值 adds every reaction but the like', () => {
    expect(totalBeauty(praise)).toBe(100);
    expect(totalBeauty([{ praise_type: 1, times: 9 }])).toBe(0);
    expect(totalBeauty(null)).toBe(0);
  });
});
