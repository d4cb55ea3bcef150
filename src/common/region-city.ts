/** The city region-aware lists show: the one picked in the city choice, else the device's, else the default. */
import { getStorage } from '@/platform/storage';
import { DEFAULT_LOCATION } from '@/types/device';

/** Storage `selectCity`: the city picked, its name without the administrative suffix. */
export interface SelectedCity {
  cityName: string;
  cityId: number;
}

function cityOf(value: unknown): SelectedCity | null {
  if (typeof value !== 'object' || value === null) return null;
  const { cityId, cityName } = value as Record<string, unknown>;
  const id = Number(cityId);
  if (!Number.isInteger(id) || id <= 0 || typeof cityName !== 'string' || !cityName) return null;
  return { cityId: id, cityName };
}

export function regionCity(): SelectedCity {
  return cityOf(getStorage('selectCity')) ?? cityOf(getStorage('location')) ?? { cityId: DEFAULT_LOCATION.cityId, cityName: DEFAULT_LOCATION.cityName };
}
