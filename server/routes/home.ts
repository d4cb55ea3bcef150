import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../helpers.ts';
import { citiesByInitial, regionByCity } from '../data/regions.ts';

export const REGION_BY_CITY_PATH = '/api/financial/user/v1/region/get-by-city';
export const REGION_BY_LAYER_PATH = '/api/financial/user/v1/region/get-by-layer';
/** the layer of the cities; the provinces (1) and the districts (3) are not served */
const CITY_LAYER = 2;

export default async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { name?: string } }>(REGION_BY_CITY_PATH, async (req) => {
    const name = typeof req.query.name === 'string' ? req.query.name : '';
    if (!name.trim()) return fail(400, '参数错误');
    const region = regionByCity(name);
    if (!region) return fail(400, '暂未开通该城市');
    return ok({ id: region.id, name: region.name, parent_id: region.parent_id });
  });

  // the cities by the initial of their pinyin, for the city picker
  app.get<{ Querystring: { layer?: string } }>(REGION_BY_LAYER_PATH, async (req) => {
    if (Number(req.query.layer) !== CITY_LAYER) return fail(400, '参数错误');
    return ok(citiesByInitial());
  });
}
