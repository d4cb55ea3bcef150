/*
 * Hands out upload tokens to logged-in users, takes a picture posted with such a token, and serves
 * it back by name. A client first asks for a token, then posts a multipart body holding a token
 * field and a file part, and gets back the picture's URL and pixel size. Tokens and pictures live
 * in memory in one store per back-end state, which the handlers look up anew on each request so
 * that a replaced state starts empty.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, fail, loginExpired, ok } from '../helpers.ts';
import { imageSize } from '../image-size.ts';
import { boundaryOf, parseMultipart, type MultipartPart } from '../multipart.ts';
import type { State } from '../state.ts';

export const TOKEN_PATH = '/api/financial/storage/v1/upload/get/token';
/** the object store's upload endpoint (the app's VITE_UPLOAD_URL defaults to origin + this) */
export const UPLOAD_PATH = '/upload';
const FILES_PREFIX = '/upload/files/';

/**
 * In seconds, because it is also sent as expires_in; the stored expiry is this times 1000 added to
 * Date.now(), so 3600 becomes 3,600,000 ms.
 */
const TOKEN_LIFETIME_S = 3600;
/**
 * 20,971,520 bytes for the whole multipart body. Boundaries, part headers and fields count too, so
 * the largest picture is slightly smaller.
 */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** the oldest pictures go first beyond this, so a long-running server stays small */
const MAX_FILES = 300;
/**
 * Tested after Number(), so the query strings "4" and "7" pass, while a missing value becomes NaN
 * and is refused.
 */
const RESOURCE_SOURCES = new Set([4, 7]);

interface StoredUpload {
  data: Buffer;
  type: string;
}

interface UploadStore {
  /** credential token -> expiry, ms since epoch */
  tokens: Map<string, number>;
  /** file name under FILES_PREFIX -> picture */
  files: Map<string, StoredUpload>;
}

// kept beside the state so a test reset forgets them too
const stores = new WeakMap<State, UploadStore>();

/**
 * Creates the empty store on the first call for a state and returns that same object afterwards,
 * which is how a token saved by one route is found by another.
 */
function storeOf(state: State): UploadStore {
  let store = stores.get(state);
  if (!store) {
    store = { tokens: new Map(), files: new Map() };
    stores.set(state, store);
  }
  return store;
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/**
 * Reduces a parsed body to what a test wants to assert: field texts, and for files the byte count
 * instead of the bytes. A repeated field name keeps its last value, while files are listed one by
 * one.
 */
function partSummary(parts: MultipartPart[]) {
  const fields: Record<string, string> = {};
  const files: { field: string; filename: string; type: string; size: number }[] = [];
  for (const p of parts) {
    if (p.filename === undefined) fields[p.name] = p.data.toString('utf8');
    else files.push({ field: p.name, filename: p.filename, type: p.contentType ?? '', size: p.data.length });
  }
  return { fields, files };
}

/** The credential endpoint of the back end, and the object store it hands out tokens for. */
export default async function uploadRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, string | undefined> }>(TOKEN_PATH, async (req) => {
    if (!currentUser(req)) return loginExpired();
    const { name, operator_type: operatorType, resource_source: resourceSource } = req.query;
    if (typeof name !== 'string' || Number(operatorType) !== 2 || !RESOURCE_SOURCES.has(Number(resourceSource))) return fail(400, '参数错误');
    const token = 'up_' + randomBytes(16).toString('hex');
    storeOf(app.lanyu.state).tokens.set(token, Date.now() + TOKEN_LIFETIME_S * 1000);
    return ok({ token, expires_in: TOKEN_LIFETIME_S, resource_source: Number(resourceSource) });
  });

  // only this plugin's routes take multipart bodies; the rest keep the lenient JSON parser
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_req, body, done) => done(null, body));

  app.post(UPLOAD_PATH, async (req, reply) => {
    const boundary = boundaryOf(req.headers['content-type']);
    // Null when there is no boundary or the body did not arrive as a raw Buffer. The 400 waits
    // until after the recording, so a malformed upload is still visible to tests, with a null
    // body.
    const parts = boundary && Buffer.isBuffer(req.body) ? parseMultipart(req.body, boundary) : null;
    const state = app.lanyu.state;
    // the recorder sees API paths only; the object store records itself for the tests
    if (app.lanyu.testMode) {
      state.requests.push({
        method: 'POST',
        path: UPLOAD_PATH,
        query: {},
        headers: { ...req.headers },
        body: parts ? partSummary(parts) : null,
        identification: { ok: false, reason: 'missing' },
      });
    }
    if (!parts) return reply.code(400).send({ error: 'multipart body expected' });

    const store = storeOf(state);
    // Only a plain field counts; a file part named token is ignored. The token stays in the store
    // after use, so one token covers several uploads until it expires.
    const token = parts.find((p) => p.name === 'token' && p.filename === undefined)?.data.toString('utf8') ?? '';
    const expiry = store.tokens.get(token);
    if (expiry === undefined || expiry < Date.now()) return reply.code(401).send({ error: 'bad token' });

    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || !file.data.length) return reply.code(400).send({ error: 'file is empty' });
    // Type and extension come from the bytes alone, not from the filename or content type the
    // client sent.
    const size = imageSize(file.data);
    if (!size) return reply.code(400).send({ error: 'not a picture' });

    const name = `${randomBytes(12).toString('hex')}.${size.ext}`;
    // Buffer.from copies the bytes, so the stored picture does not depend on the request body's
    // memory.
    store.files.set(name, { data: Buffer.from(file.data), type: size.type });
    // A Map iterates in insertion order, so the first key is the oldest picture. The 301st upload
    // drops the first one, whose URL then answers 404.
    while (store.files.size > MAX_FILES) store.files.delete(store.files.keys().next().value as string);
    return {
      code: 200,
      msg: 'success',
      key: name,
      response: { url: originOf(req) + FILES_PREFIX + name, width: size.width, height: size.height },
    };
  });

  app.get<{ Params: { name: string } }>(`${FILES_PREFIX}:name`, async (req, reply) => {
    const stored = storeOf(app.lanyu.state).files.get(req.params.name);
    if (!stored) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    // A day of caching fits because a name is random and its content is not replaced. nosniff
    // holds the browser to the type found at upload.
    return reply.type(stored.type).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400').send(stored.data);
  });
}
