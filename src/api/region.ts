/** Regions: the city the device is in, the regions under a province or a city, and every city by initial. */
import { get, rowsOf } from './client';
import type { RegionRow } from '@/types/region';

export const REGION_BY_CITY_URL = '/api/financial/user/v1/region/get-by-city';
/** `parent_id` 0 gives the provinces, a province its cities, a city its districts */
export const REGION_CHILDREN_URL = '/api/financial/user/v1/region/get/all/region';
export const REGION_BY_LAYER_URL = '/api/financial/user/v1/region/get-by-layer';
export const HOME_PROVINCE_ID = 16;

export function regionByCity(name: string): Promise<{ id?: number; name?: string } | null> {
  return get(REGION_BY_CITY_URL, { name });
}

/** The cities of the home province, as the back end sends them. */
export function provinceCities(): Promise<unknown> {
  return get(REGION_CHILDREN_URL, { parent_id: HOME_PROVINCE_ID });
}

/** The regions under `parentId`; rows without an id are dropped. */
export async function regionChildren(parentId: number): Promise<RegionRow[]> {
  const rows = rowsOf<Partial<RegionRow>>(await get<unknown>(REGION_CHILDREN_URL, { parent_id: parentId }));
  return rows.filter((r) => Number.isFinite(Number(r.id)) && r.id !== null).map((r) => ({ id: Number(r.id), name: String(r.name ?? '') }));
}

/** The regions of a layer (2: cities) by initial letter, the letters in the order of the answer. */
export function regionsByLayer(layer: number): Promise<Record<string, unknown> | null> {
  return get(REGION_BY_LAYER_URL, { layer });
}
