import type { FastifyInstance } from 'fastify';
import { currentUser, loginExpired, ok } from '../helpers.ts';

export default async function letterRoutes(app: FastifyInstance): Promise<void> {
  // report_id, trend_id and last_time arrive as query fields; the flags are per user for now.
  app.get('/api/financial/service/user/v1/letter/getbysecretary', async (req) => {
    const user = currentUser(req);
    return user ? ok(structuredClone(user.vipMsg)) : loginExpired();
  });
}
