/** The private services' introduction page: the title and picture each service has. */
import { config } from '@/config';
import type { ServiceIntroduction, ServiceType } from '@/types/service';

export type { ServiceIntroduction, ServiceType };

export interface ServiceInfo {
  title: string;
  background: string;
}

const SERVICES: Record<ServiceType, { title: string }> = {
  slj: { title: '汀屿声浪镜' },
  gcs: { title: '汀屿观察哨' },
  swq: { title: '汀屿守望雀' },
};

/** The service of a query `type`; null for any other text. */
export function serviceOf(type: string | undefined): (ServiceInfo & { type: ServiceType }) | null {
  if (type !== 'slj' && type !== 'gcs' && type !== 'swq') return null;
  return { type, ...SERVICES[type], background: `${config.serviceBgUrl}/${type}.jpg` };
}
