import type { FastifyInstance } from 'fastify';
import { currentUser, fail, loginExpired, ok } from '../helpers.ts';
import type { State } from '../state.ts';

export const ANNOTATE_PATH = '/api/financial/service/user/v1/secretreport/create/annotate';

/** An annotation a signed-in user saved on an intelligence report. */
export interface Annotation {
  id: number;
  report_id: number;
  person_id: number | null;
  user_id: number;
  content: string;
  /** ms since epoch */
  created_at: number;
}

// kept per State, so a test reset (a new State) starts with none
const saved = new WeakMap<State, Annotation[]>();

export function annotationsOf(state: State): Annotation[] {
  let list = saved.get(state);
  if (!list) {
    list = [];
    saved.set(state, list);
  }
  return list;
}

function asNumber(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

export default async function annotateRoutes(app: FastifyInstance): Promise<void> {
  app.post(ANNOTATE_PATH, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
    const reportId = asNumber(body.id);
    if (reportId === null) return fail(400, '密报id不存在');
    // blanks are text, as the window sends them
    if (typeof body.content !== 'string' || !body.content) return fail(400, '请输入内容');
    const list = annotationsOf(app.lanyu.state);
    const annotation: Annotation = {
      id: list.length + 1,
      report_id: reportId,
      person_id: asNumber(body.person_id),
      user_id: user.record.id,
      content: body.content,
      created_at: Date.now(),
    };
    list.push(annotation);
    return ok(null);
  });
}
