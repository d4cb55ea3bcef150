/*
 * Feeds the recommend column's pure rules literal inputs, with no component mounted. The advert
 * tests chain two of them: a list is padded once, then each returned index feeds the next call.
 */
import { describe, expect, it } from 'vitest';
import { newsQuery, nextPair, numberChips, padTopAdverts, trimBroadcast } from './recomm-data';

describe('broadcast messages', () => {
  // In the second row the break sits at index 2, so the cut starts there, the final 。 goes and
  // both breaks are stripped. Without a break the cut starts at 0.
  it.each([
    ['早报 12-30\n央行开展逆回购操作！', '央行开展逆回购操作'],
    ['标题\n第一段\n第二段。', '第一段第二段'],
    ['没有换行的消息。', '没有换行的消息'],
    ['', ''],
  ])('%j is shown as %j', (message, shown) => {
    expect(trimBroadcast(message)).toBe(shown);
  });

  it('treats a missing message as empty', () => {
    expect(trimBroadcast(undefined)).toBe('');
  });
});

describe('top advert pairs', () => {
  const ads = (names: string) => [...names].map((n, i) => ({ id: i, article_title: n }));
  const walk = (names: string, steps: number) => {
    const all = padTopAdverts(ads(names));
    // Starts at 2 because the first pair is sliced directly. For abc the padded list is abca:
    // index 2 gives ca, then 4 reaches the length and wraps to 0.
    let index = 2;
    const seen = [all.slice(0, 2).map((a) => a.article_title).join('')];
    for (let i = 0; i < steps; i++) {
      const { pair, next } = nextPair(all, index);
      seen.push(pair.map((a) => a.article_title).join(''));
      index = next;
    }
    return seen;
  };

  it.each([
    ['abc', ['ab', 'ca', 'ab', 'ca']],
    ['abcd', ['ab', 'cd', 'ab', 'cd']],
    ['abcde', ['ab', 'cd', 'ea', 'ab']],
  ])('%s rotates as %j', (names, pairs) => {
    expect(walk(names, pairs.length - 1)).toEqual(pairs);
  });

  it('leaves two or fewer adverts as they are', () => {
    expect(padTopAdverts(ads('a'))).toHaveLength(1);
    expect(padTopAdverts(ads('ab'))).toHaveLength(2);
  });
});

describe('channel chips', () => {
  it('numbers chips by position and skips rows that are not records', () => {
    // The null goes before numbering, so y gets 2, not 3, and the answer's own id 77 is
    // overwritten.
    expect(numberChips([{ id: 77, category_name: 'x' }, null, { category_name: 'y' }]).map((c) => [c.id, c.category_name])).toEqual([
      [1, 'x'],
      [2, 'y'],
    ]);
    expect(numberChips({})).toEqual([]);
  });

  it.each([
    [{ id: 1, category_id: 12, category_name: '并购', channel: 1, search_type: 1 }, { category: 12, word: '' }],
    [{ id: 2, category_id: 0, category_name: '工程建设', channel: 2, search_type: 2 }, { category: '', word: '工程建设' }],
    [{ id: 3, category_id: 5, category_name: '政策', channel: 3, search_type: '1' }, { category: 5, word: '' }],
  ])('asks for the five newest rows of %j', (chip, picked) => {
    expect(newsQuery(chip)).toEqual({ ...picked, channel: chip.channel, is_highlight: 0, size: 5, match_category: 1, id: 0, ptime: 0, score: 0 });
  });
});
