import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../helpers.ts';
import { regionByCity } from '../data/regions.ts';

export const REGION_BY_CITY_PATH = '/api/financial/user/v1/region/get-by-city';

export default async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { name?: string } }>(REGION_BY_CITY_PATH, async (req) => {
    const name = typeof req.query.name === 'string' ? req.query.name : '';
    if (!name.trim()) return fail(400, '参数错误');
    const region = regionByCity(name);
    if (!region) return fail(400, '暂未开通该城市');
    return ok({ id: region.id, name: region.name, parent_id: region.parent_id });
  });
}
