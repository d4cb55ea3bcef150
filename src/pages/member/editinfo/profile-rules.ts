/** What the profile page shows and where its name row leads, by role. */
import type { UserRecord } from '@/types/user';

export const DEFAULT_AVATAR = '/static/member/default.png';
export const NAME_PAGE = '/pages/member/editinfo/user';
/** a real-name person renames through the authentication form, which loads the application */
export const RENAME_BY_AUTHENTICATION = '/pages/member/authentication/authentication?isApply=2&tipType=3';

/** The channel's face first, then the account's; '' for neither. */
export function avatarOf(user: UserRecord): string {
  return String(user.person_avatar || user.avator || '');
}

export function nameOf(user: UserRecord): string {
  return String(user.person_name || user.nick_name || '');
}

/** The name row's target: none for key and virtual persons. */
export function nameTarget(role: unknown): string {
  const r = Number(role);
  if (r === 1 || r === 4) return '';
  return r === 2 ? RENAME_BY_AUTHENTICATION : NAME_PAGE;
}

/** Key persons alone see no arrow (virtual persons see one that leads nowhere). */
export function showsNameArrow(role: unknown): boolean {
  return Number(role) !== 1;
}
