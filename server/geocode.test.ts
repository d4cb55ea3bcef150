// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import geocodeRoutes, { REGEO_PATH } from './routes/geocode.ts';

/**
 * 32 hexadecimal characters, a form the route accepts; the refusal cases below use `abc` and no
 * key at all.
 */
const KEY = '0123456789abcdef0123456789abcdef';
let app: FastifyInstance;

// A bare Fastify instance with only this plugin, so the route is tested without the rest of the
// server.
beforeAll(async () => {
  app = Fastify();
  await app.register(geocodeRoutes);
  await app.ready();
});
afterAll(() => app.close());

/**
 * Takes the raw query string so that cases can leave out or garble a parameter. HTTP 200 is
 * expected for refusals as well; success and failure differ only in the body.
 */
async function regeo(query: string) {
  const res = await app.inject({ url: `${REGEO_PATH}?${query}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('reverse geocoding', () => {
  // Locations are longitude first, then latitude. The Luoyang case shows that a nearby point is
  // enough to be given a city.
  it.each([
    ['Zhengzhou', '113.6654,34.7579', '河南省', '郑州市', '金水区'],
    ['a point near Luoyang', '112.45,34.62', '河南省', '洛阳市', '西工区'],
    ['Shenzhen', '114.06,22.54', '广东省', '深圳市', '福田区'],
  ])('names the city of %s', async (_name, location, province, city, district) => {
    const body = await regeo(`key=${KEY}&location=${location}`);
    expect(body).toMatchObject({ status: '1', info: 'OK', infocode: '10000' });
    expect(body.regeocode.addressComponent).toMatchObject({ country: '中国', province, city, district });
    expect(body.regeocode.formatted_address).toContain(province + city + district);
  });

  // A municipality has no city level of its own. The field is then an empty array and not an empty
  // string, so clients must handle both a string and an array.
  it.each([
    ['Beijing', '116.4075,39.9040', '北京市'],
    ['Shanghai', '121.47,31.23', '上海市'],
    ['Chongqing', '106.55,29.56', '重庆市'],
  ])('gives %s, a municipality, an empty list for its city', async (_name, location, province) => {
    const { addressComponent } = (await regeo(`key=${KEY}&location=${location}`)).regeocode;
    expect(addressComponent.city).toEqual([]);
    expect(addressComponent.province).toBe(province);
  });

  // The negative longitude is valid input, so the answer is a success with nothing found, not a
  // refusal. Even the formatted address becomes an empty array.
  it('gives empty lists for a point outside China', async () => {
    const { addressComponent, formatted_address } = (await regeo(`key=${KEY}&location=-0.1276,51.5072`)).regeocode;
    expect(addressComponent).toMatchObject({ country: [], province: [], city: [] });
    expect(formatted_address).toEqual([]);
  });

  it.each([
    ['no key', 'location=113.6,34.7', 'INVALID_USER_KEY', '10001'],
    ['a malformed key', 'key=abc&location=113.6,34.7', 'INVALID_USER_KEY', '10001'],
    ['no location', `key=${KEY}`, 'INVALID_PARAMS', '20000'],
    ['latitude first in words', `key=${KEY}&location=north,east`, 'INVALID_PARAMS', '20000'],
    ['a longitude beyond 180', `key=${KEY}&location=181.5,34.7`, 'INVALID_PARAMS', '20000'],
  ])('refuses %s with status 0 and the reason in info', async (_name, query, info, infocode) => {
    // `toEqual` compares the whole body, so a refusal must not carry a `regeocode` part. Status
    // and code are strings, not numbers.
    expect(await regeo(query)).toEqual({ status: '0', info, infocode });
  });
});
