import { describe, expect, it } from 'vitest';
import { sectionAt } from './use-scroll-spy';

describe('sectionAt', () => {
  const tops = [0, 300, 700];
  it.each([
    [0, 0],
    [298, 0],
    // a pixel of rounding still counts as reaching the next section
    [299, 1],
    [699, 2],
    [5000, 2],
  ])('position %i is in section %i', (pos, index) => {
    expect(sectionAt(tops, pos)).toBe(index);
  });

  it('gives the first section when nothing is measured', () => {
    expect(sectionAt([], 120)).toBe(0);
  });
});
