/*
 * Answers reverse geocoding requests from a small table of places. The handler checks the key
 * first, then the form and range of the location, and refuses with status '0' at the first
 * failure. A point inside the China bounds gets the address of the nearest known place; any other
 * valid point still succeeds, but with empty lists for its address.
 */
import type { FastifyInstance } from 'fastify';
import { CHINA_BOUNDS, places, type Place } from '../data/geocode.ts';

export const REGEO_PATH = '/v3/geocode/regeo';

/** Map web-service keys are 32 hexadecimal characters. */
const KEY = /^[0-9a-f]{32}$/i;
/**
 * Longitude comes first, with up to three whole digits, then latitude with up to two. A match
 * guarantees that both parts convert to numbers, but not that they are in range.
 */
const LOCATION = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/;

function refusal(info: string, infocode: string) {
  return { status: '0', info, infocode };
}

/**
 * Compares squared differences in degrees; the root is not needed to find the smallest. On a tie
 * the earlier place stays.
 */
function nearest(lng: number, lat: number): Place {
  let best = places[0];
  let bestDistance = Infinity;
  for (const p of places) {
    const d = (p.lng - lng) ** 2 + (p.lat - lat) ** 2;
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return best;
}

/**
 * One array shared by all answers, so nothing may push into it.
 */
const EMPTY: never[] = [];

function addressComponent(place: Place | null, lng: number, lat: number) {
  if (!place) {
    // the service answers empty lists for every part of a point outside China
    return { country: EMPTY, province: EMPTY, city: EMPTY, citycode: EMPTY, district: EMPTY, adcode: EMPTY, township: EMPTY, towncode: EMPTY };
  }
  return {
    country: '中国',
    province: place.province,
    city: place.city || EMPTY,
    citycode: place.citycode,
    district: place.district,
    adcode: place.adcode,
    township: place.township,
    towncode: place.towncode,
    neighborhood: { name: EMPTY, type: EMPTY },
    building: { name: EMPTY, type: EMPTY },
    streetNumber: { street: place.street, number: place.number, location: `${lng.toFixed(6)},${lat.toFixed(6)}`, direction: '东北', distance: '21.3' },
    businessAreas: [{ location: `${place.lng},${place.lat}`, name: place.township.replace(/街道$/, ''), id: place.adcode }],
  };
}

/** The map web service's reverse geocoding, answering like the real one for a few cities. */
export default async function geocodeRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, string | undefined> }>(REGEO_PATH, async (req) => {
    const { key, location } = req.query;
    if (typeof key !== 'string' || !KEY.test(key)) return refusal('INVALID_USER_KEY', '10001');
    const match = typeof location === 'string' ? LOCATION.exec(location) : null;
    if (!match) return refusal('INVALID_PARAMS', '20000');
    const lng = Number(match[1]);
    const lat = Number(match[2]);
    // The pattern lets values such as 181,30 through, so the range is checked here.
    if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return refusal('INVALID_PARAMS', '20000');
    // The bounds are a plain rectangle including its edges. Within it a place is found however far
    // away the nearest one lies.
    const inChina = lng >= CHINA_BOUNDS.minLng && lng <= CHINA_BOUNDS.maxLng && lat >= CHINA_BOUNDS.minLat && lat <= CHINA_BOUNDS.maxLat;
    const place = inChina ? nearest(lng, lat) : null;
    const component = addressComponent(place, lng, lat);
    const formatted = place ? place.province + place.city + place.district + place.township + place.street + place.number : EMPTY;
    return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: formatted, addressComponent: component } };
  });
}
