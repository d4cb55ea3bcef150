import type { FastifyInstance } from 'fastify';
import { currentUser, loginExpired, ok } from '../helpers.ts';

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/financial/user/v1/user/info', async (req) => {
    const user = currentUser(req);
    return user ? ok(user.record) : loginExpired();
  });

  app.post('/api/financial/user/v1/user/updage/logintime', async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    user.lastLoginAt = Date.now();
    return ok(null);
  });

  // Guests read the normal level; the app asks before anyone has logged in.
  app.get('/api/financial/user/v1/tool/get/fontsize', async (req) => ok(currentUser(req)?.fontSize ?? 1));

  app.get('/api/financial/user/v1/notify/count', async (req) => {
    const user = currentUser(req);
    return user ? ok({ ...user.notify }) : loginExpired();
  });

  app.get('/api/financial/user/v1/user/subscribe/count', async (req) => {
    const user = currentUser(req);
    return user ? ok({ subscribe: user.subscribeCount }) : loginExpired();
  });
}
