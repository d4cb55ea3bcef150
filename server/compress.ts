import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Answers smaller than this gain nothing from compression. */
const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(?:application\/json|text\/)/;

function encodingFor(accept: string | string[] | undefined): 'br' | 'gzip' | null {
  const value = (Array.isArray(accept) ? accept.join(',') : accept ?? '').toLowerCase();
  const offered = (name: string) => value.split(',').some((part) => {
    const [token, ...params] = part.trim().split(';');
    return token.trim() === name && !params.some((p) => /^\s*q=0(?:\.0*)?\s*$/.test(p));
  });
  if (offered('br')) return 'br';
  if (offered('gzip')) return 'gzip';
  return null;
}

/**
 * Compresses the back end's JSON and text answers for clients that accept it, as a production
 * server in front of the API would. Files that already come compressed (the built app's copies)
 * and streamed bodies are left as they are.
 */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE.test(type)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_BYTES) return payload;
    const encoding = encodingFor(req.headers['accept-encoding']);
    reply.header('vary', 'accept-encoding');
    if (!encoding) return payload;
    const packed =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipSync(body, { level: 6 });
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return packed;
  });
}
