/*
 * Serves the splash adverts and those of a named page position, and records what viewers do with
 * them. Both lists are built per request with the caller's own protocol and host as their origin.
 * Reports need no session; once validated they are appended to advertReports in the shared state.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../helpers.ts';
import { splashAdverts } from '../data/adverts.ts';
import { positionAdverts } from '../data/advert-positions.ts';

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export default async function advertRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/financial/news/user/v1/advert/open/advert', async (req) =>
    ok(splashAdverts(new Date(), `${req.protocol}://${req.host}`)),
  );

  app.get<{ Querystring: { call_index?: string } }>('/api/financial/user/v1/advert/position', async (req) => {
    const index = typeof req.query.call_index === 'string' ? req.query.call_index : '';
    if (!index) return fail(400, '参数错误');
    const positions = positionAdverts(`${req.protocol}://${req.host}`);
    // hasOwn keeps an index such as 'toString' from reaching an inherited member. An unknown
    // position is a success with an empty list.
    return ok(Object.hasOwn(positions, index) ? positions[index] : []);
  });

  app.post('/api/financial/user/v1/advert/complete', async (req) => {
    const body = asRecord(req.body);
    const id = Number(body.id);
    const advertType = Number(body.advert_type);
    const operation = Number(body.operation_type);
    // Missing fields became NaN above and are refused here, while numeric strings such as '2'
    // pass.
    if (!Number.isFinite(id) || ![1, 2].includes(advertType) || ![1, 2, 3].includes(operation)) return fail(400, '参数错误');
    req.server.lanyu.state.advertReports.push({
      id,
      advert_type: advertType,
      operation_type: operation,
      title: typeof body.title === 'string' ? body.title : '',
      at: Date.now(),
    });
    return ok(null);
  });
}
