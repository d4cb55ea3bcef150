/** The private services' introduction page: which request, title and picture each service has. */
import { config } from '@/config';

export type ServiceType = 'slj' | 'gcs' | 'swq';

export interface ServiceIntroduction {
  title?: string;
  content?: string;
  mobile?: string;
  qr_code?: string;
  type?: ServiceType;
}

export interface ServiceInfo {
  url: string;
  title: string;
  background: string;
}

const SERVICES: Record<ServiceType, { url: string; title: string }> = {
  slj: { url: '/api/financial/sentiment/user/v1/tool/service/introduction', title: '汀屿声浪镜' },
  gcs: { url: '/api/financial/service/user/v1/tool/service/introduction', title: '汀屿观察哨' },
  swq: { url: '/api/financial/risk/user/v1/service/introduction', title: '汀屿守望雀' },
};

/** The service of a query `type`; null for any other text. */
export function serviceOf(type: string | undefined): (ServiceInfo & { type: ServiceType }) | null {
  if (type !== 'slj' && type !== 'gcs' && type !== 'swq') return null;
  return { type, ...SERVICES[type], background: `${config.serviceBgUrl}/${type}.jpg` };
}
