import { UA_MARKER } from '@/config/build';

/** 1 inside the app's web view, whose user agent carries the marker (in any case), else 0. */
export function isZerevUvi(userAgent: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): 0 | 1 {
  return userAgent.toLowerCase().includes(UA_MARKER.toLowerCase()) ? 1 : 0;
}
