import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../helpers.ts';
import { ORIGIN_TYPES, countOf, idOf } from './comment-store.ts';

export const COMMENT_COUNT_PATH = '/api/financial/user/v1/comment/count';

/** Every comment of an origin, first-level and replies, as the screens show the count. */
export default async function commentCountRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, string | undefined> }>(COMMENT_COUNT_PATH, async (req) => {
    const originType = Number(req.query.origin_type);
    const originId = idOf(req.query.origin_id);
    if (!ORIGIN_TYPES.has(originType) || !originId) return fail(400, '参数错误');
    return ok(countOf(app.lanyu.state, originType, originId));
  });
}
