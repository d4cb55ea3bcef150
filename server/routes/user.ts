import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { currentUser, loginExpired, ok } from '../helpers.ts';
import { avatarPng } from '../data/person-media.ts';
import type { State, UserEntry } from '../state.ts';

export const ADMIN_TOKEN_PATH = '/api/financial/user/v1/user/get/admin';

// one console token per user and back-end state, so a reset hands out new ones
const consoleTokens = new WeakMap<State, Map<number, string>>();

/** Only users with a person channel of their own manage anything in the console. */
function consoleToken(state: State, user: UserEntry): string {
  if (!(user.record.person_id > 0)) return '';
  let tokens = consoleTokens.get(state);
  if (!tokens) consoleTokens.set(state, (tokens = new Map()));
  let token = tokens.get(user.record.id);
  if (!token) tokens.set(user.record.id, (token = 'mgr_' + randomBytes(12).toString('hex')));
  return token;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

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

  app.post(ADMIN_TOKEN_PATH, async (req) => {
    const user = currentUser(req);
    return user ? ok(consoleToken(app.lanyu.state, user)) : loginExpired();
  });

  // the seeded users' channel faces (`person_avatar`), named relative to the image domain
  app.get<{ Params: { name: string } }>('/upload/person/:name', async (req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(avatarPng(req.params.name.replace(/\.png$/, ''))),
  );

  if (!app.lanyu.testMode) return;
  // A seeded user's record, counters and font level, changed in place: {userId, record, notify, fontSize}
  app.post('/__test/user', async (req, reply) => {
    const body = asRecord(req.body);
    const userId = body.userId === undefined ? 10001 : Number(body.userId);
    const user = app.lanyu.state.users.get(userId);
    if (!user) return reply.code(404).send({ error: `no user ${String(body.userId)}` });
    if (body.fontSize !== undefined && !Number.isInteger(body.fontSize)) return reply.code(400).send({ error: 'fontSize must be an integer' });
    Object.assign(user.record, asRecord(body.record));
    Object.assign(user.notify, asRecord(body.notify));
    if (body.fontSize !== undefined) user.fontSize = body.fontSize as number;
    return { ok: true, record: user.record, notify: user.notify, fontSize: user.fontSize };
  });
}
