/**
 * The device position, through the geolocation plugin (whose browser side asks the Geolocation
 * API). Its WGS-84 coordinates are moved into GCJ-02 (the system Chinese map services use)
 * when that is asked for; neither gives address details.
 */
import { createDoubled } from './double';
import { isNativePlatform } from './native';

export type CoordinateSystem = 'wgs84' | 'gcj02';

export interface PositionAddress {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNum?: string;
  poiName?: string;
  cityCode?: string;
}

export interface PositionRecord {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  type: CoordinateSystem;
  /** only where the platform geocodes the position itself */
  address?: PositionAddress;
}

export interface PositionOptions {
  type?: CoordinateSystem;
  /** ask for address details too (native only) */
  geocode?: boolean;
  timeout?: number;
}

export interface LocationFailure {
  errMsg: string;
  kind: 'denied' | 'unavailable' | 'timeout' | 'unsupported';
}

/** The permission states of the location permission, as the settings show them. */
export type LocationPermissionState = 'granted' | 'denied' | 'prompt' | 'unknown';

/** Answers of a permission request: 1 granted, 0 refused, -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1;

export interface LocationService {
  getPosition(options: PositionOptions): Promise<PositionRecord>;
  permissionState(): Promise<LocationPermissionState>;
  /** shows the system prompt when the permission is not decided yet */
  requestPermission(): Promise<PermissionAnswer>;
  /** whether the device can locate at all (the system's location service) */
  serviceEnabled(): boolean;
}

// ---- WGS-84 to GCJ-02, the published approximation ----

const AXIS = 6378245.0;
const ECCENTRICITY_SQ = 0.006693421622965943;

export function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** [longitude, latitude] in GCJ-02; points outside China stay as they are. */
export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  if (outOfChina(lng, lat)) return [lng, lat];
  const radLat = (lat / 180) * Math.PI;
  const magic = 1 - ECCENTRICITY_SQ * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((AXIS * (1 - ECCENTRICITY_SQ)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return [lng + dLng, lat + dLat];
}

// ---- the services ----

const DEFAULT_TIMEOUT_MS = 15000;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

// the module, never the plugin itself: a plugin answers every property, `then` too, so a promise cannot carry it
const plugin = () => import('@capacitor/geolocation');

/** A browser's failure carries its numeric code; the native plugins' only a message. */
export function failureOf(err: unknown): LocationFailure {
  const e = (err ?? {}) as Partial<GeolocationPositionError> & { message?: string };
  const message = typeof e.message === 'string' ? e.message : '';
  if (typeof e.code === 'number') {
    if (e.code === 1) return { errMsg: 'getLocation:fail auth deny', kind: 'denied' };
    if (e.code === 3) return { errMsg: 'getLocation:fail timeout', kind: 'timeout' };
  } else if (/denied|permission/i.test(message)) return { errMsg: 'getLocation:fail auth deny', kind: 'denied' };
  else if (/time/i.test(message)) return { errMsg: 'getLocation:fail timeout', kind: 'timeout' };
  return { errMsg: 'getLocation:fail ' + (message || 'position unavailable'), kind: 'unavailable' };
}

/** The position in WGS-84. */
async function currentPosition(timeout: number): Promise<PositionRecord> {
  if (!isNativePlatform() && !geolocation()) throw { errMsg: 'getLocation:fail not supported', kind: 'unsupported' } satisfies LocationFailure;
  const { Geolocation } = await plugin();
  try {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout, maximumAge: 30000 });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, altitude: coords.altitude, speed: coords.speed, type: 'wgs84' };
  } catch (err) {
    throw failureOf(err);
  }
}

async function pluginPermissionState(): Promise<LocationPermissionState> {
  try {
    const { location } = await (await plugin()).Geolocation.checkPermissions();
    // "prompt-with-rationale": Android asked once and may ask again
    return location === 'granted' || location === 'denied' ? location : 'prompt';
  } catch {
    return 'unknown';
  }
}

async function locate({ type = 'wgs84', timeout = DEFAULT_TIMEOUT_MS }: PositionOptions): Promise<PositionRecord> {
  const wgs = await currentPosition(timeout);
  const [longitude, latitude] = type === 'gcj02' ? wgs84ToGcj02(wgs.longitude, wgs.latitude) : [wgs.longitude, wgs.latitude];
  return { ...wgs, latitude, longitude, type };
}

export const webLocation: LocationService = {
  getPosition: locate,
  permissionState: pluginPermissionState,
  // the plugin's browser side cannot ask: a first position request makes the browser prompt
  async requestPermission() {
    if ((await pluginPermissionState()) === 'granted') return 1;
    try {
      await currentPosition(DEFAULT_TIMEOUT_MS);
      return 1;
    } catch (err) {
      if ((err as LocationFailure).kind !== 'denied') return 1;
      // a blocked site stays refused until the user changes the settings
      return (await pluginPermissionState()) === 'denied' ? -1 : 0;
    }
  },
  // geolocation only exists in secure contexts
  serviceEnabled: () => !!geolocation() && (typeof isSecureContext === 'undefined' || isSecureContext),
};

export const nativeLocation: LocationService = {
  getPosition: locate,
  permissionState: pluginPermissionState,
  async requestPermission() {
    try {
      const { location } = await (await plugin()).Geolocation.requestPermissions({ permissions: ['location'] });
      if (location === 'granted') return 1;
      return location === 'denied' ? -1 : 0;
    } catch {
      // the location service is off: the position request that follows reports it
      return 1;
    }
  },
  // the plugin reports a switched-off service when a position is asked for
  serviceEnabled: () => true,
};

export const locationService = createDoubled<LocationService>(isNativePlatform() ? nativeLocation : webLocation);

export function getPosition(options: PositionOptions = {}): Promise<PositionRecord> {
  return locationService.impl.getPosition(options);
}

export function locationPermissionState(): Promise<LocationPermissionState> {
  return locationService.impl.permissionState();
}

export function requestLocationPermission(): Promise<PermissionAnswer> {
  return locationService.impl.requestPermission();
}

export function locationServiceEnabled(): boolean {
  return locationService.impl.serviceEnabled();
}
