/** Enterprises. */
import { get, rowsOf } from './client';
import type { CompanyQuery, EnterpriseRecord, EnterpriseSuggestion } from '@/types/enterprise';

export const COMPANY_LIST_URL = '/api/enterprises/user/v1/company/list';
export const ENTERPRISE_SEARCH_URL = '/api/financial/user/v1/enterprise/search';
export const ENTERPRISE_GET_URL = '/api/financial/user/v1/enterprise/get';

export function companies(query: CompanyQuery): Promise<unknown> {
  return get(COMPANY_LIST_URL, query);
}

/** Organisation names that contain the text; rows without a name are dropped. */
export async function searchEnterprises(name: string): Promise<EnterpriseSuggestion[]> {
  const rows = rowsOf<Partial<EnterpriseSuggestion>>(await get<unknown>(ENTERPRISE_SEARCH_URL, { name }));
  return rows.filter((r): r is EnterpriseSuggestion => typeof r.enterprise_name === 'string' && r.enterprise_name !== '');
}

/** The company record of a chosen name. */
export function getEnterprise(name: string): Promise<EnterpriseRecord> {
  return get<EnterpriseRecord>(ENTERPRISE_GET_URL, { name }, { required: true });
}
