/** The invitation link to the service's H5 registration page. */
import type { UserRecord } from '@/types/user';

export const REGISTER_PATH = '/pages/login/h5-register';

/** Both values URI-encoded: an invitation code is free text and must not break the query. */
export function inviteLink(h5Domain: string, user: Pick<UserRecord, 'id' | 'invitation_code'>): string {
  const id = encodeURIComponent(String(user.id ?? ''));
  const code = encodeURIComponent(String(user.invitation_code ?? ''));
  return `${h5Domain}${REGISTER_PATH}?uid=${id}&invitation_code=${code}`;
}
