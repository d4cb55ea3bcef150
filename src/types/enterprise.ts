/** GET company/list */
export interface CompanyQuery {
  title?: string;
  tags: string;
  city: string;
  /** how many rows */
  top: number;
}

/** A suggestion of the organisation search. */
export interface EnterpriseSuggestion {
  enterprise_name: string;
}

/** The company record of the organisation lookup. */
export interface EnterpriseRecord {
  enterprise_name?: string;
  location_region?: { province_id?: number; city_id?: number; region_id?: number };
  location_address?: string;
  /** industry ids */
  industries?: number[];
  /** the unified social credit code, which the invoice form takes as its tax number */
  organization_code?: string;
}

/** An entry of the enterprise library: a company or a company list, keyed by its page's `call_index`. */
export interface CompanyEntry {
  /** plain text; HTML with the word highlighted in the enterprise search */
  title?: string;
  create_time?: string;
  call_index?: string;
  /** the number shown instead of the date on "锦域库" rows */
  data_count?: number | string;
}

/** The "锦域库" entries of one city; `region` is the city's name without "市". */
export interface CityGroup {
  id: number | string;
  region: string;
  list: CompanyEntry[];
}

export interface CompanyPageQuery {
  title: string;
  tags: string;
  city: string;
  page_index: number;
  page_size: number;
}
