/*
 * Answers dropdown lists by call_index, with map entries built from the request's own protocol and
 * host.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../helpers.ts';
import { dictionaries, mapEntries } from '../data/dictionary.ts';

export default async function dictionaryRoutes(app: FastifyInstance): Promise<void> {
  // an unknown call_index answers an empty list, like the real service
  app.get<{ Querystring: { call_index?: string } }>('/api/financial/user/v1/dictionary/param/drop', async (req) => {
    const index = typeof req.query.call_index === 'string' ? req.query.call_index : '';
    if (index === 'map') return ok(mapEntries(`${req.protocol}://${req.host}`));
    // The own-key check keeps names such as constructor from reaching Object.prototype.
    const list = Object.hasOwn(dictionaries, index) ? dictionaries[index] : [];
    return ok(structuredClone(list));
  });
}
