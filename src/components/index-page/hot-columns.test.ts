/*
 * Checks the dealing of hot words by position into two columns, and the records shownWords picks
 * from them, down to lists too short to fill both.
 */
import { describe, expect, it } from 'vitest';
import { shownWords, splitHotWords } from './hot-columns';

const words = (n: number) => Array.from({ length: n }, (_, i) => ({ word: `w${i}` }));

describe('hot-word columns', () => {
  it.each([
    [7, ['w0', 'w2', 'w4', 'w6'], ['w1', 'w3', 'w5']],
    [1, ['w0'], []],
    [0, [], []],
  ])('%i words: column 1 %j, column 2 %j', (n, one, two) => {
    const c = splitHotWords(words(n));
    expect(c.noticeText1).toEqual(one);
    expect(c.noticeText2).toEqual(two);
    expect(c.noticeText11.map((r) => r.word)).toEqual(one);
  });

  it('hands the search page the record each column shows', () => {
    const c = splitHotWords(words(7));
    // Index 2 of w0, w2, w4, w6 is w4; index 1 of w1, w3, w5 is w3. An empty column adds no
    // record.
    expect(shownWords(c, 2, 1).map((r) => r.word)).toEqual(['w4', 'w3']);
    expect(shownWords(splitHotWords(words(1)), 0, 0).map((r) => r.word)).toEqual(['w0']);
    expect(shownWords(splitHotWords([]), 0, 0)).toEqual([]);
  });
});
