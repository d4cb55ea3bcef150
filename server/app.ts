import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { fail, isApiPath, type LanyuContext } from './helpers.ts';
import { decryptIdentification } from './identification.ts';
import { apiRoutes } from './routes/index.ts';
import siteRoutes from './routes/sites.ts';
import { defaultDistDir, resolveIdentKey } from './settings.ts';
import { State } from './state.ts';
import { installTestHooks, testRoutes } from './testing.ts';
import { registerWebApp } from './webapp.ts';
import { compressAnswers } from './compress.ts';

export interface BuildOptions {
  /** enables the /__test endpoints, request recording and scripted answers */
  testMode?: boolean;
  /** folder of the built app; defaults to dist/ of the repo */
  distDir?: string;
  /** the Identification key; defaults to VITE_IDENT_KEY of the environment, then of .env */
  identKey?: string;
  logger?: boolean;
  /** key and certificate: HTTPS with HTTP/2 (HTTP/1.1 for clients without it), as a production server speaks */
  tls?: { key: string | Buffer; cert: string | Buffer };
}

const RENEWAL_HEADERS = ['access-token', 'x-access-token'];

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const context: LanyuContext = {
    state: new State(),
    identKey: resolveIdentKey(opts.identKey),
    testMode: opts.testMode ?? false,
  };
  // The default request serializer logs method and URL only, never headers, so no token reaches the log.
  const logger = opts.logger ?? false;
  // (one instance type for both: the routes use nothing of HTTP/1.1 alone)
  const app = opts.tls ? (Fastify({ logger, http2: true, https: { allowHTTP1: true, ...opts.tls } }) as unknown as FastifyInstance) : Fastify({ logger });
  app.decorate('lanyu', context);
  app.decorateRequest('identification', null);
  app.decorateRequest('recorded', null);

  // Lenient bodies: an empty POST or a JSON body under another content type must still reach the handler.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    if (!raw.trim()) return done(null, null);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(null, null);
    }
  });

  await app.register(cors, {
    origin: true,
    exposedHeaders: RENEWAL_HEADERS,
    allowedHeaders: ['Authorization', 'Identification', 'Content-Type'],
  });

  app.addHook('onRequest', async (req) => {
    if (isApiPath(req.url)) req.identification = decryptIdentification(req.headers.identification, context.identKey);
  });
  if (context.testMode) installTestHooks(app);
  // Same-origin replies too, so the app reads the renewal headers however it is served.
  app.addHook('onSend', async (_req, reply) => {
    if (!reply.hasHeader('access-control-expose-headers')) reply.header('access-control-expose-headers', RENEWAL_HEADERS.join(', '));
  });

  compressAnswers(app);
  for (const routes of apiRoutes) await app.register(routes);
  await app.register(siteRoutes);
  await registerWebApp(app, opts.distDir ?? defaultDistDir);
  if (context.testMode) await app.register(testRoutes);

  app.setNotFoundHandler(async (req, reply) => {
    if (isApiPath(req.url)) return reply.code(404).send(fail(404, '接口不存在'));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  app.setErrorHandler(async (err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error({ err }, 'request failed');
    if (isApiPath(req.url)) return reply.code(status).send(fail(status, status >= 500 ? '服务器繁忙，请稍后重试' : '请求有误'));
    return reply.code(status).type('text/plain; charset=utf-8').send(status >= 500 ? 'Internal Server Error' : 'Bad Request');
  });

  return app;
}
