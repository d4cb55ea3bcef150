import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** The app's own documents may be framed only by themselves (sub-windows, the web container); a production server sends the same. */
export const FRAME_POLICY = "frame-ancestors 'self'";

export const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The built app under /h5/, like the production h5Domain. */
export async function registerWebApp(app: FastifyInstance, distDir: string): Promise<void> {
  app.get('/', async (_req, reply) => reply.redirect('/h5/'));

  app.addHook('onSend', async (req, reply, payload) => {
    const type = reply.getHeader('content-type');
    if ((req.url === '/h5' || req.url.startsWith('/h5/')) && typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('content-security-policy', FRAME_POLICY);
    }
    return payload;
  });

  if (!existsSync(join(distDir, 'index.html'))) {
    const notBuilt = async (_req: unknown, reply: FastifyReply) =>
      reply.code(503).type('text/plain; charset=utf-8').send('app not built; run npm run build');
    app.get('/h5', notBuilt);
    app.get('/h5/', notBuilt);
    app.get('/h5/*', notBuilt);
    return;
  }

  // the build writes .br and .gz copies; browsers that accept them get those
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/h5/',
    preCompressed: true,
    // file names under assets/ carry a hash of their content: a browser may keep them for good;
    // everything else (the documents, static/) is checked each time
    cacheControl: false,
    setHeaders(reply: FastifyReply, path: string) {
      reply.header('cache-control', /[\\/]assets[\\/]/.test(path) ? IMMUTABLE : REVALIDATE);
    },
  });
  app.get('/h5', async (_req, reply) => reply.sendFile('index.html'));
  // H5 links name a page by its path (/h5/pages/...); the app reads the route from it
  app.get('/h5/pages/*', async (_req, reply) => reply.sendFile('index.html'));
}
