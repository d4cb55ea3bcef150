/** GET company/list */
export interface CompanyQuery {
  title: string;
  tags: string;
  city: string;
  /** how many rows */
  top: number;
}
