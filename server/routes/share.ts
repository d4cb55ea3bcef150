import type { FastifyInstance } from 'fastify';
import { currentUser, fail, ok } from '../helpers.ts';
import { shareTemplate } from '../data/share.ts';
import type { State } from '../state.ts';

/** A share the app reported. */
export interface ShareReportEntry {
  share_type: string;
  relevant_id: string;
  title: string;
  /** the signed-in user, when the report carried a live token */
  user_id: number | null;
  /** ms since epoch when it arrived */
  at: number;
}

// kept beside the state rather than in it: a reset swaps the state, and the reports go with it
const reports = new WeakMap<State, ShareReportEntry[]>();

export function shareReports(state: State): ShareReportEntry[] {
  let list = reports.get(state);
  if (!list) reports.set(state, (list = []));
  return list;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export default async function shareRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, unknown> }>('/api/financial/user/v1/share/share/detail', async (req) => {
    const callIndex = text(req.query.call_index) || text(req.query.callIndex);
    if (!callIndex) return fail(400, '缺少分享场景');
    const template = shareTemplate(callIndex, `${req.protocol}://${req.host}`);
    return template ? ok(template) : fail(404, '分享内容不存在');
  });

  // Reports are taken as they come: a share from a page without call index or id still counts.
  app.post('/api/financial/user/v1/share/complete', async (req) => {
    const body = asRecord(req.body);
    shareReports(app.lanyu.state).push({
      share_type: text(body.share_type),
      relevant_id: text(body.relevant_id),
      title: typeof body.title === 'string' ? body.title : '',
      user_id: currentUser(req)?.record.id ?? null,
      at: Date.now(),
    });
    return ok(null);
  });
}
