/*
 * Answers the index ranking, filtered by name and city, and the child regions of a given parent,
 * both from fixed data.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../helpers.ts';
import { exponentRows } from '../data/exponent.ts';
import { regionChildren } from '../data/region-tree.ts';

interface ExponentQuery {
  exponent_type?: string;
  name?: string;
  city_ids?: string;
}

/** The index ranking and the cities it filters by; both are public. */
export default async function exponentRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: ExponentQuery }>('/api/financial/risk/client/v1/exponent/get', async (req) => {
    const type = Number(req.query.exponent_type);
    const rows = exponentRows[type];
    if (!rows) return fail(400, '指数类型不存在');
    const keyword = typeof req.query.name === 'string' ? req.query.name.trim() : '';
    // Reads a comma-separated list and keeps positive integers: "12, x,0,7" gives 12 and 7. If
    // nothing usable remains the set is empty, and the city filter is then off rather than
    // matching no rows.
    const cityIds = new Set(
      (typeof req.query.city_ids === 'string' ? req.query.city_ids : '')
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n) && n > 0),
    );
    // places are those of the whole index, also in a filtered answer
    return ok(
      rows
        .filter((r) => (!keyword || r.project_name.includes(keyword)) && (cityIds.size === 0 || cityIds.has(r.city_id)))
        .map(({ rank, rank_change, project_name, score }) => ({ rank, rank_change, project_name, score })),
    );
  });

  app.get<{ Querystring: { parent_id?: string } }>('/api/financial/user/v1/region/get/all/region', async (req) => {
    // A missing parent_id asks for the children of 0; a value that is not an integer gets an empty
    // list instead of an error.
    const parent = Number(req.query.parent_id ?? 0);
    return ok(Number.isInteger(parent) ? regionChildren(parent) : []);
  });
}
