/** Real-name authentication: the industry list of its form, the stored application, a new one. */
import { get, post, rowsOf } from './client';
import type { AuthenticationRecord, IndustryRow } from '@/types/authentication';

export const INDUSTRY_LIST_URL = '/api/financial/user/v1/industry/list/all';
export const AUTHENTICATION_INFO_URL = '/api/financial/user/v1/user/authentication/info';
export const AUTHENTICATION_CREATE_URL = '/api/financial/user/v1/user/authentication/create';

/** The form's industries (`industries_type` 2); rows without a numeric id are dropped. */
export async function industryList(): Promise<IndustryRow[]> {
  const rows = rowsOf<Partial<IndustryRow>>(await get<unknown>(INDUSTRY_LIST_URL, { industries_type: 2 }));
  return rows
    .filter((r) => Number.isFinite(Number(r.id)))
    .map((r) => ({ id: Number(r.id), name: String(r.name ?? ''), parent_id: Number(r.parent_id) || 0 }));
}

/** The user's application; {} when there is none (or the answer is no record). */
export async function authenticationInfo(): Promise<AuthenticationRecord> {
  const answer = await get<unknown>(AUTHENTICATION_INFO_URL);
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as AuthenticationRecord) : {};
}

export function createAuthentication(form: AuthenticationRecord): Promise<unknown> {
  return post(AUTHENTICATION_CREATE_URL, form);
}
