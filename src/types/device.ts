/** The device and context record sent, encrypted, in the Identification header. Field order matters. */
export interface DeviceIdentification {
  uu_id: string;
  device_name: string;
  device_model: string;
  user_os: string;
  device: 0 | 1;
  network_operator: string;
  connection_type: string;
  system_version: string;
  app_version: string;
  city_id: number | string;
  city_name: string;
  time: number;
  environment: string;
  create_time?: unknown;
}

/** Storage `location`. */
export interface LocationRecord {
  latitude: string | number;
  longitude: string | number;
  cityId: number;
  cityName: string;
}

export const DEFAULT_LOCATION: LocationRecord = { latitude: '', longitude: '', cityId: 186, cityName: '郑州' };

/** A time as the back end gives one: milliseconds or seconds, or a date-time text. */
export function isStoredTime(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^[0-9][0-9 :.TZ+/-]{0,31}$/.test(value);
}

export function isLocationRecord(value: unknown): value is LocationRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const r = value as Record<string, unknown>;
  const short = (v: unknown, max: number) => (typeof v === 'string' && v.length <= max) || (typeof v === 'number' && Number.isFinite(v));
  return short(r.latitude, 32) && short(r.longitude, 32) && short(r.cityId, 16) && typeof r.cityName === 'string' && r.cityName.length <= 32;
}
