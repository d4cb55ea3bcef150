import type { FastifyInstance } from 'fastify';
import { currentUser, fail, ok } from '../helpers.ts';
import type { State } from '../state.ts';

/** A reader's "not interested" in an item. */
export interface UninterestedEntry {
  /** 1 news, 2 advert; 0 when the row did not say */
  utype: number;
  data_id: number;
  /** the reason: -1 old news, -2 poor quality, a category tag's unique id, or the item's id */
  tags_ids: string;
  title: string;
  user_id: number | null;
  at: number;
}

// beside the state rather than in it: a reset swaps the state, and the entries go with it
const entries = new WeakMap<State, UninterestedEntry[]>();

export function uninterested(state: State): UninterestedEntry[] {
  let list = entries.get(state);
  if (!list) entries.set(state, (list = []));
  return list;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export default async function dislikeRoutes(app: FastifyInstance): Promise<void> {
  app.post('/api/financial/news/user/v1/index/uninterested', async (req) => {
    const body = asRecord(req.body);
    const dataId = Number(body.data_id);
    const tags = body.tags_ids;
    if (!Number.isFinite(dataId) || body.data_id === null || body.data_id === '' || (typeof tags !== 'number' && typeof tags !== 'string') || tags === '') {
      return fail(400, '参数错误');
    }
    uninterested(app.lanyu.state).push({
      utype: Number(body.utype) || 0,
      data_id: dataId,
      tags_ids: String(tags),
      title: typeof body.title === 'string' ? body.title : '',
      user_id: currentUser(req)?.record.id ?? null,
      at: Date.now(),
    });
    return ok(null);
  });
}
