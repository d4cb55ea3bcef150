import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../helpers.ts';

export const COMMENT_COUNT_PATH = '/api/financial/user/v1/comment/count';

/** CommentOrigin: 1 person channel, 2 article, 3 person post, 4 financial hotspot */
const ORIGIN_TYPES = new Set([1, 2, 3, 4]);

/** A count that stays the same for one item: the stand-in keeps no comments of its own yet. */
export function seededCommentCount(originType: number, originId: number): number {
  let h = (originType * 2654435761 + originId * 40503) >>> 0;
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995) >>> 0;
  // every seventh item has no comments, so the empty count shows too
  return h % 7 === 0 ? 0 : h % 120;
}

export default async function commentCountRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, string | undefined> }>(COMMENT_COUNT_PATH, async (req) => {
    const originType = Number(req.query.origin_type);
    const originId = Number(req.query.origin_id);
    if (!ORIGIN_TYPES.has(originType) || !Number.isInteger(originId) || originId <= 0) return fail(400, '参数错误');
    return ok(seededCommentCount(originType, originId));
  });
}
