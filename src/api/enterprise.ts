/** Enterprises. */
import { get, rowsOf } from './client';
import type { CityGroup, CompanyEntry, CompanyPageQuery, CompanyQuery, EnterpriseRecord, EnterpriseSuggestion } from '@/types/enterprise';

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

export const COMPANY_PAGE_URL = '/api/enterprises/user/v1/company/page/list';
export const CITY_LIBRARY_URL = '/api/enterprises/user/v1/company/city/jyk/list';

/** One page of a tag's entries (or of all of them, with an empty tag). */
export async function companyPage(query: CompanyPageQuery): Promise<CompanyEntry[]> {
  const reply = await get<{ data?: unknown } | null>(COMPANY_PAGE_URL, query);
  return rowsOf<CompanyEntry>(reply?.data);
}

/** The "锦域库" entries grouped by city. */
export async function cityLibrary(): Promise<CityGroup[]> {
  return rowsOf<CityGroup>(await get<unknown>(CITY_LIBRARY_URL)).map((g) => ({ ...g, region: String(g.region ?? ''), list: rowsOf<CompanyEntry>(g.list) }));
}
