import { describe, expect, it } from 'vitest';
import { categoryIds, channelValues, pickOne, readArticle, shareContent } from './article-record';

describe('pickOne', () => {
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
    expect(readArticle({ content: '<p style="x">甲<br>乙</p>', sources: { name: '松汀传媒' } }).content).toBe('<p style="x">甲<br>乙</p>');
  });

  it('looks up the channels of category tags only', () => {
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
    expect(channelValues([{ Value: 3 }, { Value: '' }, null, { value: 9 }, { Value: '1' }])).toEqual(['3', '1']);
    expect(channelValues(null)).toEqual([]);
  });

  it('shares the summary and the first picture, or none', () => {
    expect(shareContent({ id: 5, title: 't', description: 'd', image: ['a.png', 'b.png'] })).toEqual({ id: 5, title: 't', content: 'd', imageUrl: 'a.png' });
    expect(shareContent({ id: 5, title: 't', image: [] })).toEqual({ id: 5, title: 't', content: '', imageUrl: '' });
  });
});
