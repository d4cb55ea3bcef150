/** Enterprises. */
import { get } from './client';
import type { CompanyQuery } from '@/types/enterprise';

export const COMPANY_LIST_URL = '/api/enterprises/user/v1/company/list';

export function companies(query: CompanyQuery): Promise<unknown> {
  return get(COMPANY_LIST_URL, query);
}
