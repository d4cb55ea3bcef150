/*
 * Lets a test steer the server over HTTP and look at what it received. The routes write scripts, a
 * stall time or a pending renewal into app.lanyu.state, and the hooks read them back while later
 * API requests pass through. A request is recorded on arrival, gets its body, stall and script
 * just before its handler, and may pick up a renewed token as the answer leaves. Both halves look
 * the state up through app.lanyu each time, because a reset swaps the whole object.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentUser, fail, isApiPath, pathOf } from './helpers.ts';
import { State, newToken, type ScriptedReply } from './state.ts';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Arrays, null and primitives become an empty record, so callers can read fields from any parsed
 * JSON without a check of their own. A missing request body then behaves like {}.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function optionalUserId(body: unknown): number | undefined {
  const id = asRecord(body).userId;
  return typeof id === 'number' ? id : undefined;
}

/** Checks a script body; returns an error text when it is unusable. */
function parseScript(body: unknown): ScriptedReply | string {
  const b = asRecord(body);
  if (typeof b.method !== 'string' || typeof b.path !== 'string' || !b.path.startsWith('/')) {
    return 'method and path (starting with "/") are required';
  }
  // The method is upper-cased and the path goes through pathOf, as recorded paths do, because
  // preHandler looks scripts up by req.method and the recorded path. A script sent with method
  // "get" becomes "GET" and serves one request unless times says more.
  const script: ScriptedReply = { method: b.method.toUpperCase(), path: pathOf(b.path), times: 1 };
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) return 'times must be a positive integer';
    script.times = b.times as number;
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) return 'status must be an HTTP status';
    script.status = b.status as number;
  }
  if (b.envelope !== undefined) {
    if (typeof b.envelope !== 'object' || b.envelope === null) return 'envelope must be an object';
    script.envelope = b.envelope as Record<string, unknown>;
  }
  if (b.body !== undefined) {
    if (typeof b.body !== 'string') return 'body must be a string';
    script.body = b.body;
  }
  if (b.contentType !== undefined) {
    if (typeof b.contentType !== 'string') return 'contentType must be a string';
    script.contentType = b.contentType;
  }
  if (b.headers !== undefined) {
    const headers = asRecord(b.headers);
    if (Object.values(headers).some((v) => typeof v !== 'string')) return 'headers must map names to strings';
    script.headers = headers as Record<string, string>;
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || b.delayMs < 0) return 'delayMs must be a non-negative number';
    script.delayMs = b.delayMs;
  }
  // Only a literal true drops the connection; 1 or "true" is stored as false.
  if (b.drop !== undefined) script.drop = b.drop === true;
  if (b.query !== undefined) {
    const query = asRecord(b.query);
    if (Object.values(query).some((v) => typeof v !== 'string')) return 'query must map names to strings';
    script.query = query as Record<string, string>;
  }
  return script;
}

/** Answers a request from its script; returns false when the script only delays and the real handler answers. */
async function answerFromScript(script: ScriptedReply, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // The delay comes first so that it also holds back a dropped connection and a request that goes
  // on to its real handler.
  if (script.delayMs) await sleep(script.delayMs);
  if (script.drop) {
    // Hijacking tells Fastify that it must not send this reply itself; the destroyed socket then
    // shows the client a broken connection instead of an HTTP error.
    reply.hijack();
    req.raw.socket?.destroy();
    return true;
  }
  // Headers or a content type alone do not make an answer: a script with just delayMs 200 and
  // headers waits, then leaves the request to the real handler.
  if (script.body === undefined && script.envelope === undefined && script.status === undefined) return false;
  const status = script.status ?? 200;
  if (script.headers) reply.headers(script.headers);
  reply.code(status);
  if (script.body !== undefined) {
    reply.type(script.contentType ?? 'text/plain; charset=utf-8').send(script.body);
  } else {
    // A script with only status 503 answers the envelope fail(503, 'HTTP 503'). A text body, when
    // given, wins over an envelope.
    const envelope = script.envelope ?? fail(status, status === 200 ? 'success' : `HTTP ${status}`);
    reply.type(script.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(envelope));
  }
  return true;
}

/** Recording, scripted answers and token renewal; only installed in test mode. */
export function installTestHooks(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    if (!isApiPath(req.url) || req.method === 'OPTIONS') return;
    // The query and headers are shallow copies, so fields set on the request later do not show in
    // the record. The body is still unparsed in this hook and stays null until preHandler fills it
    // in.
    req.recorded = {
      method: req.method,
      path: pathOf(req.url),
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: null,
      identification: req.identification ?? { ok: false, reason: 'missing' },
    };
    // The list holds the same object as req.recorded, which is how the body added later reaches
    // it.
    app.lanyu.state.requests.push(req.recorded);
  });

  app.addHook('preHandler', async (req, reply) => {
    if (!req.recorded) return;
    req.recorded.body = req.body ?? null;
    // The stall applies to each recorded request and adds to a script's own delay: stallMs 100
    // with delayMs 50 waits 150 ms before the scripted answer.
    if (app.lanyu.state.stallMs) await sleep(app.lanyu.state.stallMs);
    const script = app.lanyu.state.takeScript(req.method, req.recorded.path, req.recorded.query);
    // Returning the reply from an async hook ends the request here, so the route handler does not
    // run after a scripted answer.
    if (script && (await answerFromScript(script, req, reply))) return reply;
  });

  app.addHook('onSend', async (req, reply) => {
    const state = app.lanyu.state;
    const pending = state.pendingRenewal;
    if (!pending || !isApiPath(req.url) || req.method === 'OPTIONS') return;
    // Cleared at once, so a single answer carries the new token.
    state.pendingRenewal = null;
    // The user named when the renewal was asked for wins over the one making this request.
    const userId = pending.userId ?? currentUser(req)?.record.id;
    if (userId !== undefined) state.bindToken(pending.token, userId);
    reply.header('access-token', pending.token);
    reply.header('x-access-token', pending.token);
  });
}

export async function testRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__test/reset', async () => {
    app.lanyu.state = new State();
    return { ok: true };
  });

  app.post('/__test/login', async (req, reply) => {
    const userId = optionalUserId(req.body) ?? 10001;
    if (!app.lanyu.state.users.has(userId)) return reply.code(404).send({ error: `no user ${userId}` });
    return { token: app.lanyu.state.issueToken(userId) };
  });

  app.get<{ Querystring: { path?: string } }>('/__test/requests', async (req) => {
    const { path } = req.query;
    const all = app.lanyu.state.requests;
    return typeof path === 'string' ? all.filter((r) => r.path === path) : all;
  });

  app.post('/__test/script', async (req, reply) => {
    const script = parseScript(req.body);
    if (typeof script === 'string') return reply.code(400).send({ error: script });
    app.lanyu.state.scripts.push(script);
    return { ok: true };
  });

  app.post('/__test/stall', async (req, reply) => {
    const ms = asRecord(req.body).delayMs;
    if (typeof ms !== 'number' || ms < 0) return reply.code(400).send({ error: 'delayMs must be a non-negative number' });
    // Zero is accepted and ends the stall, since the hook waits only for a truthy value.
    app.lanyu.state.stallMs = ms;
    return { ok: true };
  });

  // The token is made now so a test can expect it; it is bound to a user when it goes out.
  app.post('/__test/renew', async (req) => {
    const token = newToken();
    // One renewal can wait at a time; a second call before the next API answer replaces the first
    // token.
    app.lanyu.state.pendingRenewal = { token, userId: optionalUserId(req.body) };
    return { token };
  });
}
