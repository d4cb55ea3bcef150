import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { splashPictures } from '../data/adverts.ts';

const FILES_DIR = fileURLToPath(new URL('../data/files/', import.meta.url));

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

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

function send(reply: FastifyReply, name: string, data: Buffer | null) {
  if (!data) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  return reply.type(TYPES[extname(name).toLowerCase()]).header('cache-control', 'public, max-age=86400').send(data);
}

/** The file host: uploaded pictures and the default images the app names. */
export default async function fileRoutes(app: FastifyInstance): Promise<void> {
  // drawn splash pictures first, then the files kept in server/data/files/
  app.get<{ Params: { '*': string } }>('/files/*', async (req, reply) => {
    const relative = req.params['*'];
    const drawn = relative.startsWith('advert/') ? splashPictures().get(relative.slice('advert/'.length)) : undefined;
    return send(reply, relative, drawn ?? (await storedFile(relative)));
  });

  // the seeded users' pictures, named relative to the image domain
  app.get<{ Params: { '*': string } }>('/upload/avatar/*', async (req, reply) => {
    const relative = 'upload/avatar/' + req.params['*'];
    return send(reply, relative, await storedFile(relative));
  });

  app.get<{ Params: { '*': string } }>('/defaultimg/*', async (req, reply) => {
    const relative = 'defaultimg/' + req.params['*'];
    return send(reply, relative, await storedFile(relative));
  });
}
