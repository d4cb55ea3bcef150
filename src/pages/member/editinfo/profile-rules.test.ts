/*
 * Checks the role table of the name row and the fallback order of picture and name, by calling the
 * pure functions with plain values.
 */
import { describe, expect, it } from 'vitest';
import { avatarOf, nameOf, nameTarget, showsNameArrow } from './profile-rules';

describe('the profile by role', () => {
  it.each([
    [1, '', false],
    [2, '/pages/member/authentication/authentication?isApply=2&tipType=3', true],
    [3, '/pages/member/editinfo/user', true],
    [4, '', true],
  ])('role %i: name row leads to %j, arrow %s', (role, target, arrow) => {
    expect(nameTarget(role)).toBe(target);
    expect(showsNameArrow(role)).toBe(arrow);
  });

  it('shows the channel face and name before the account ones', () => {
    expect(avatarOf({ person_avatar: 'p.png', avator: 'a.png' })).toBe('p.png');
    // An empty string counts as missing here, because the fallback uses || and moves on to a.png.
    expect(avatarOf({ person_avatar: '', avator: 'a.png' })).toBe('a.png');
    expect(avatarOf({})).toBe('');
    expect(nameOf({ person_name: '钱塘观潮', nick_name: '观潮' })).toBe('钱塘观潮');
    expect(nameOf({ nick_name: '澜屿读者' })).toBe('澜屿读者');
  });
});
