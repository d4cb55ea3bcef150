/*
 * Answers a system article by its call_index; an empty or repeated parameter is a bad request, an
 * unknown index a missing article, and a hit goes out as a shallow copy.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../helpers.ts';
import { systemArticles } from '../data/articles.ts';

export default async function articleRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { call_index?: string } }>('/api/financial/user/v1/tool/system/article', async (req) => {
    const index = typeof req.query.call_index === 'string' ? req.query.call_index : '';
    if (!index) return fail(400, '参数错误');
    if (!Object.hasOwn(systemArticles, index)) return fail(400, '文章不存在');
    return ok({ ...systemArticles[index] });
  });
}
