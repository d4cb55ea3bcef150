import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../helpers.ts';
import { splashAdverts, splashPictures } from '../data/adverts.ts';

const FILES_DIR = fileURLToPath(new URL('../data/files/', import.meta.url));

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The file under server/data/files/, or null for anything outside it or of another kind. */
async function storedFile(relative: string): Promise<Buffer | null> {
  const path = resolve(FILES_DIR, relative);
  if (!path.startsWith(resolve(FILES_DIR) + sep) || !TYPES[extname(path).toLowerCase()]) return null;
  try {
    return await readFile(path);
  } catch {
    return null;
  }
}

export default async function advertRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/financial/news/user/v1/advert/open/advert', async (req) =>
    ok(splashAdverts(new Date(), `${req.protocol}://${req.host}`)),
  );

  app.post('/api/financial/user/v1/advert/complete', async (req) => {
    const body = asRecord(req.body);
    const id = Number(body.id);
    const advertType = Number(body.advert_type);
    const operation = Number(body.operation_type);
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

  // The file host: drawn splash pictures first, then the files kept in server/data/files/.
  app.get<{ Params: { '*': string } }>('/files/*', async (req, reply) => {
    const relative = req.params['*'];
    const drawn = relative.startsWith('advert/') ? splashPictures().get(relative.slice('advert/'.length)) : undefined;
    const data = drawn ?? (await storedFile(relative));
    if (!data) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .type(TYPES[extname(relative).toLowerCase()])
      .header('cache-control', 'public, max-age=86400')
      .send(data);
  });
}
