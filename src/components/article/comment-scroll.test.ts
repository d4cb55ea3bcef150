/*
 * Checks the comment icon's jump as a pure calculation: given the last self-scroll target and the
 * reading place, where to scroll next and which reading place to keep.
 */
import { describe, expect, it } from 'vitest';
import { commentJump } from './comment-scroll';

// the comments start at 3000 px in a window of 700 px
const A = 3000;
const H = 700;

describe('commentJump', () => {
  // Going back needs the reading place plus one window to fit above the comments: 1200 + 700 is
  // within 3000, so it returns to 1200, but 2500 + 700 exceeds it, so the target is 0 while 2500
  // is still kept.
  it.each<[string, { scrollTop: number; oldScrollTop: number }, boolean, number, number]>([
    ['first tap from the reading place goes to the comments', { scrollTop: 0, oldScrollTop: 1200 }, false, A, 1200],
    ['second tap goes back to the reading place', { scrollTop: A, oldScrollTop: 1200 }, false, 1200, 1200],
    ['second tap with the reading place a window above the comments goes to the top', { scrollTop: A, oldScrollTop: 2500 }, false, 0, 2500],
    ['a reading place below the comments counts as the top', { scrollTop: A, oldScrollTop: 3400 }, false, 0, 0],
    ['a new comment goes to the comments even after a jump there', { scrollTop: A, oldScrollTop: 1200 }, true, A, 1200],
    ['a new comment from the reading place goes to the comments', { scrollTop: 0, oldScrollTop: 1200 }, true, A, 1200],
  ])('%s', (_name, state, toComments, target, old) => {
    expect(commentJump(state, A, H, toComments)).toEqual({ target, oldScrollTop: old });
  });

  it('an article shorter than the window toggles between the comments and the top', () => {
    const short = 400;
    // With 0 + 700 > 400 the comments already count as reached, so a plain tap goes to the top and
    // only toComments leads to 400.
    expect(commentJump({ scrollTop: 0, oldScrollTop: 0 }, short, H)).toEqual({ target: 0, oldScrollTop: 0 });
    expect(commentJump({ scrollTop: 0, oldScrollTop: 0 }, short, H, true)).toEqual({ target: short, oldScrollTop: 0 });
  });
});
