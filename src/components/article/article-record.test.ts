/*
 * Pins down the pure rules behind the article page: how a load's result becomes show, gone or
 * retry, how an accepted record is normalised, and which channel ids and share fields are drawn
 * from it. Every case calls a function with literal input and compares the return value, so no
 * page, network or shared state is involved and the order of the cases doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/api/client';
import { articleOutcome, categoryIds, channelValues, pickOne, readArticle, shareContent } from './article-record';

describe('pickOne', () => {
  // The index is the floor of random times length, capped at the last entry: 0.5 gives 1.5 and so
  // 'b', while 1 gives 3, which the cap brings back to 2.
  it.each<[number, string | undefined]>([
    [0, 'a'],
    [0.5, 'b'],
    [0.9999, 'c'],
    // a random source that reaches 1 still lands on the list
    [1, 'c'],
  ])('random %d picks %s', (r, picked) => {
    expect(pickOne(['a', 'b', 'c'], () => r)).toBe(picked);
  });

  it('picks nothing from an empty list', () => {
    expect(pickOne([], () => 0)).toBeUndefined();
  });
});

describe('the answer as the page reads it', () => {
  it('gives missing parts their empty forms and cleans by the source', () => {
    const article = readArticle({ id: 1, content: '<p style="color:red">甲<br>乙</p>', sources: null, tags: null, attachment: undefined, image: null });
    expect(article).toMatchObject({ sources: {}, tags: [], attachment: [], image: [], content: '<p >甲乙</p>' });
    // The source name reaches the cleaner: this body keeps its style and line break under this
    // source, while the one above, with null sources read as {}, loses both.
    expect(readArticle({ content: '<p style="x">甲<br>乙</p>', sources: { name: '松汀传媒' } }).content).toBe('<p style="x">甲<br>乙</p>');
  });

  it('looks up the channels of category tags only', () => {
    // Type 1 and the empty ext_id drop out; the number 110 and the text '101' both end up as text,
    // in tag order.
    expect(
      categoryIds([
        { name: '港航物流', type: 6, ext_id: 110 },
        { name: '宁波', type: 1, ext_id: 7 },
        { name: '无编号', type: 6, ext_id: '' },
        { name: '宏观经济', type: 6, ext_id: '101' },
      ]),
    ).toBe('110,101');
    expect(categoryIds([{ name: '宁波', type: 1 }])).toBe('');
  });

  it('reads the channel ids of the lookup, spelled Value', () => {
    // The null row is removed before Value is read, and lower-case value counts as missing, so 9
    // never appears.
    expect(channelValues([{ Value: 3 }, { Value: '' }, null, { value: 9 }, { Value: '1' }])).toEqual(['3', '1']);
    expect(channelValues(null)).toEqual([]);
  });

  it('shares the summary and the first picture, or none', () => {
    expect(shareContent({ id: 5, title: 't', description: 'd', image: ['a.png', 'b.png'] })).toEqual({ id: 5, title: 't', content: 'd', imageUrl: 'a.png' });
    expect(shareContent({ id: 5, title: 't', image: [] })).toEqual({ id: 5, title: 't', content: '', imageUrl: '' });
  });
});

describe('what a load of the article leads to', () => {
  const article = { id: 101, title: '港口吞吐量回暖' };
  // Only an error of kind 'answer' means gone; the other failures leave the article's fate unknown
  // and ask for a retry.
  it.each<[string, { found: unknown } | { error: unknown }, ReturnType<typeof articleOutcome>]>([
    ['a record with a title is shown', { found: article }, { show: article }],
    ['a record without a title is gone', { found: { id: 101, content: '<p>正文</p>' } }, 'gone'],
    ['a record with a blank title is gone', { found: { id: 101, title: '  ' } }, 'gone'],
    ['a title that is no text is gone', { found: { id: 101, title: { text: 'x' } } }, 'gone'],
    ['code 200 with nothing is gone', { found: null }, 'gone'],
    ['code 200 with a list is gone', { found: [article] }, 'gone'],
    ['another code is gone', { error: new ApiError({ code: 404, msg: '文章不存在', kind: 'answer' }) }, 'gone'],
    ['a reply that is no envelope is tried again', { error: new ApiError({ code: 0, msg: '', kind: 'malformed' }) }, 'retry'],
    ['an HTTP error is tried again', { error: new ApiError({ code: 502, msg: '', kind: 'status' }) }, 'retry'],
    ['no reply is tried again', { error: new ApiError({ code: 0, msg: '', kind: 'transport' }) }, 'retry'],
    ['anything else thrown is tried again', { error: new Error('boom') }, 'retry'],
  ])('%s', (_name, settled, outcome) => {
    expect(articleOutcome(settled)).toEqual(outcome);
  });
});
