/*
 * Tables of role, state and name inputs pin the badge path and the displayed name, including
 * missing values.
 */
import { describe, expect, it } from 'vitest';
import { dealPersonName, dealPersonRole } from './person';

describe('dealPersonRole', () => {
  // State 5 wins over the role, so role 3 gets a badge there but none with state 1.
  it.each([
    [1, 5, '/static/index/green-vip.png'],
    [3, 5, '/static/index/green-vip.png'],
    [1, 0, '/static/index/vip.png'],
    [2, undefined, '/static/index/sm-vip.png'],
    [4, 1, '/static/index/xn-vip.png'],
    [3, 1, ''],
    [undefined, undefined, ''],
  ])('role %s state %s -> "%s"', (role, state, expected) => {
    expect(dealPersonRole(role, state)).toBe(expected);
  });
});

describe('dealPersonName', () => {
  // Only roles 1 and 2 gain the prefix.
  it.each([
    [1, '王', '先生王'],
    [2, '李', '先生李'],
    [3, '张三', '张三'],
    [4, '赵', '赵'],
    [3, undefined, ''],
  ])('role %s name %s -> %s', (role, name, expected) => {
    expect(dealPersonName(role, name)).toBe(expected);
  });
});
