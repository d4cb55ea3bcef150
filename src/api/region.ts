/** Regions: the city the device is in, and the cities of the province. */
import { get } from './client';

export const REGION_BY_CITY_URL = '/api/financial/user/v1/region/get-by-city';
/** the cities of the home province */
export const PROVINCE_CITIES_URL = '/api/financial/user/v1/region/get/all/region?parent_id=16';

export function regionByCity(name: string): Promise<{ id?: number; name?: string } | null> {
  return get(REGION_BY_CITY_URL, { name });
}

export function provinceCities(): Promise<unknown> {
  return get(PROVINCE_CITIES_URL);
}
