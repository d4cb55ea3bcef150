/** The device position with its permission steps, and the city of a position. */
import { request } from '@/platform/http';
import { getPosition, type PositionRecord } from '@/platform/location';
import { ANDROID_FINE_LOCATION, appAuthorization, isLocationServiceOn, requestAndroidPermission } from '@/platform/permissions';
import { getStorage, removeStorage, setStorage } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { config } from '@/config';
import { cachedSystemInfo } from './system-info';

export type { PositionRecord };

export const DENIED = 'denied';
export type LocationAnswer = PositionRecord | typeof DENIED;

/** storage key: "denied" while the Android location permission counts as refused */
export const DENIED_LOCATION_KEY = 'deniedLocation';
export const REGEO_PATH = '/v3/geocode/regeo';

/** Android asks through the permission helper and remembers a refusal; iOS and browsers ask themselves. */
async function androidPermission(): Promise<boolean> {
  if ((await appAuthorization('location')) === 'authorized') removeStorage(DENIED_LOCATION_KEY);
  // a remembered refusal answers at once, without a prompt
  if (getStorage(DENIED_LOCATION_KEY) === DENIED) return false;
  const answer = await requestAndroidPermission(ANDROID_FINE_LOCATION);
  if (answer === 1) {
    removeStorage(DENIED_LOCATION_KEY);
    return true;
  }
  setStorage(DENIED_LOCATION_KEY, DENIED);
  return false;
}

async function locate(): Promise<LocationAnswer> {
  try {
    if (cachedSystemInfo().platform === 'android' && !(await androidPermission())) return DENIED;
    if (!isLocationServiceOn()) return DENIED;
    return await getPosition({ type: 'gcj02', geocode: true });
  } catch {
    return DENIED;
  }
}

/** done gets the position in GCJ-02, or "denied" for every refusal and failure. */
export function getLocation(done: (answer: LocationAnswer) => void): void {
  void locate().then(done);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The city of a regeo answer with status 1. Municipalities have an empty list for their
 * city, so the province names them.
 */
export function cityOfRegeo(body: unknown): string {
  const regeocode = isRecord(body) ? body.regeocode : undefined;
  const component = isRecord(regeocode) ? regeocode.addressComponent : undefined;
  if (!isRecord(component)) return '';
  if (typeof component.city === 'string') return component.city;
  return typeof component.province === 'string' ? component.province : '';
}

/**
 * Reverse geocoding of "longitude,latitude" by the map web service. done gets the city, or
 * "" (after a toast of the service's reason) when the service refuses; an HTTP error or a
 * transport failure calls nothing.
 */
export function getCityByLat(location: string, done: (city: string) => void): void {
  request({ url: config.mapServiceUrl + REGEO_PATH, method: 'GET', data: { key: config.mpKey, location } }).then(
    (res) => {
      if (res.status !== 200) return;
      const body = res.data;
      if (isRecord(body) && String(body.status) === '1') {
        done(cityOfRegeo(body));
        return;
      }
      done('');
      const info = isRecord(body) ? body.info : undefined;
      if (typeof info === 'string' && info) showToast({ title: info, icon: 'none' });
    },
    () => undefined,
  );
}
