/*
 * Records what users and guests open. A post is validated, stamped with the time and the caller's
 * id, and appended to a list tied to the current State, which browsingEntries exposes to other
 * modules. No session is needed: without one the entry is stored with a null user_id.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, fail, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import type { BrowsingRecord } from '../../src/types/browsing.ts';

export const BROWSING_CREATE_PATH = '/api/financial/log/user/v1/browsing/create';

export interface BrowsingEntry extends BrowsingRecord {
  /** null for a guest */
  user_id: number | null;
  /** ms since epoch */
  at: number;
}

// kept beside the state so a test reset forgets them too
const histories = new WeakMap<State, BrowsingEntry[]>();

/** Everything posted to the browsing history since the last reset, oldest first. */
export function browsingEntries(state: State): BrowsingEntry[] {
  // Callers get the live list, and the handler below relies on that when it pushes.
  let list = histories.get(state);
  if (!list) {
    list = [];
    histories.set(state, list);
  }
  return list;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default async function browsingRoutes(app: FastifyInstance): Promise<void> {
  app.post(BROWSING_CREATE_PATH, async (req) => {
    const body = asRecord(req.body);
    const infoType = Number(body.info_type);
    const infoId = Number(body.info_id);
    // The title must be a string but may be empty. A missing info_type or info_id becomes NaN and
    // is refused.
    if (![1, 2, 3].includes(infoType) || !Number.isFinite(infoId) || typeof body.title !== 'string') return fail(400, '参数错误');
    const entry: BrowsingEntry = {
      info_type: infoType as BrowsingRecord['info_type'],
      info_id: infoId,
      title: body.title,
      source: text(body.source),
      user_id: currentUser(req)?.record.id ?? null,
      at: Date.now(),
    };
    // An omitted cover or client stays off the entry altogether, while one sent with a non-text
    // value is stored as ''.
    if (body.cover !== undefined) entry.cover = text(body.cover);
    if (body.client !== undefined) entry.client = text(body.client);
    browsingEntries(app.lanyu.state).push(entry);
    return ok(null);
  });
}
