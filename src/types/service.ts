/** The private services by their short names: 声浪镜, 观察哨, 守望雀. */
export type ServiceType = 'slj' | 'gcs' | 'swq';

/** GET of a service's introduction. */
export interface ServiceIntroduction {
  title?: string;
  content?: string;
  mobile?: string;
  qr_code?: string;
  type?: ServiceType;
}

/** GET letter/getbysecretary: the markers of what the reader has seen. */
export interface VipMessagesQuery {
  report_id: unknown;
  trend_id: unknown;
  last_time: unknown;
}

/** POST secretreport/create/annotate */
export interface ReportAnnotation {
  id: number | string;
  person_id: number | string | undefined;
  content: string;
}

/** GET exponent/get */
export interface ExponentQuery {
  exponent_type: number;
  name: string;
  /** comma-separated */
  city_ids: string;
}
