/** GET company/list */
export interface CompanyQuery {
  title: string;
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
