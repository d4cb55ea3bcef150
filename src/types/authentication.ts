/** A row of the industry list: flat, top-level rows under parent 0. */
export interface IndustryRow {
  id: number;
  name: string;
  parent_id: number;
}

/** An industry as the picker shows it. */
export interface IndustryNode extends IndustryRow {
  value: number;
  text: string;
  children: IndustryNode[];
}

/** The company's region as the form sends it. */
export interface BusinessRegion {
  province_id: number;
  city_id: number;
  region_id: number;
}

/**
 * The real-name application, as the form sends it and as the back end returns it. A user without
 * one receives {}, so every field may be missing.
 */
export interface AuthenticationRecord {
  name?: string;
  enterprises_name?: string;
  duties?: string;
  /** 1 男, 2 女 */
  sex?: number;
  /** "YYYY-MM-DD" or "" */
  birthday?: string;
  /** sent only; the stored record carries the ids at its top level */
  business_regin?: BusinessRegion;
  location_address?: string;
  industry_ids?: number[];
  business_cards?: string[];
  /** returned only: 0 under review, 1 approved, 3 rejected */
  audit_state?: number;
  failure_reason?: string;
  province_id?: number;
  city_id?: number;
  region_id?: number;
  province_name?: string;
  city_name?: string;
  region_name?: string;
  [field: string]: unknown;
}
