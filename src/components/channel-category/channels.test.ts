/*
 * Checks the titles, offer kinds and detail parameters derived from a channel code, and the strip
 * title's height.
 */
import { describe, expect, it } from 'vitest';
import { articleTitle, browserTitle, categoryDetail, subscribeTypeOf } from './channels';
import { stripTitleHeight } from './enterprise-rows';

describe('what a channel gives the pages', () => {
  // Channel 4 has no category pages and so no name: the browser title becomes empty, while the
  // article title keeps its dash.
  it.each([
    [1, '投融分类', 2, '投融-股权投资'],
    [2, '招采分类', 3, '招采-股权投资'],
    [3, '政情分类', 1, '政情-股权投资'],
    [4, '', 0, '-股权投资'],
  ])('channel %i: %s, offer kind %i, title %s', (channel, title, kind, article) => {
    expect(browserTitle(channel)).toBe(title);
    expect(subscribeTypeOf(channel)).toBe(kind);
    expect(articleTitle(channel, '股权投资')).toBe(article);
  });

  it('opens a category’s detail as 投融 for channel 1 and as 政情 otherwise', () => {
    expect(categoryDetail(1, 1120, '城投债')).toEqual({ subType: 2, subName: '投融', category: 1120, name: '城投债' });
    expect(categoryDetail(3, 3120, '地方政策')).toEqual({ subType: 1, subName: '政情', category: 3120, name: '地方政策' });
  });

  it.each([
    [0, 57.2],
    [1, 72.8],
    [3, 104],
  ])('strip titles at font level %i are %f rpx high', (level, height) => {
    // Level 0 gives a font of 28 - 6 = 22, and 1.3 × 22 × 2 = 57.2.
    expect(stripTitleHeight(level)).toBe(height);
  });
});
