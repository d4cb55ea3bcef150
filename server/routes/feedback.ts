/*
 * Keeps users' feedback and reports in one in-memory list per State and answers them back to their
 * owner. The create and inform routes check the session, then the type, then the form through
 * parseForm, and store the row through one shared helper. The list and info routes read the same
 * rows through feedbackView. A row starts without a reply; the test route is what fills it in, and
 * that turns the view to processed.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, fail, loginExpired, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import { feedbackSeed, feedbackTypeDesc } from '../data/feedback.ts';
import { chinaTime } from './push.ts';

const BASE = '/api/financial/user/v1/user/feedback';
export const FEEDBACK_PATHS = {
  create: `${BASE}/create`,
  inform: `${BASE}/inform`,
  list: `${BASE}/list`,
  info: `${BASE}/info`,
} as const;

export const CONTENT_LIMIT = 300;
export const PICTURE_LIMIT = 6;
/**
 * The one type the create route accepts. The list route counts every other type as a report, so a
 * new type added to REPORT_TYPES shows up among reports without further change.
 */
const FEEDBACK = 2;
const REPORT_TYPES = new Set([0, 5, 6]);

export interface StoredFeedback {
  id: number;
  user_id: number;
  feedback_type: number;
  extend_id: string;
  title: string;
  content: string;
  pictures: string[];
  /** ms since epoch */
  created_at: number;
  /**
   * Null until answered; feedbackView derives is_processed, the time and the message from this one
   * field, so they cannot disagree.
   */
  reply: { msg: string; at: number } | null;
}

interface FeedbackState {
  rows: StoredFeedback[];
  nextId: number;
}

// per back-end state, so a reset goes back to the seeded records
const kept = new WeakMap<State, FeedbackState>();

/**
 * Seeds on first use for a State and returns the same object later. Ages in the seed are hours
 * before that moment, and pictures are copied so that the seed arrays are not shared.
 */
function feedbackOf(state: State): FeedbackState {
  let s = kept.get(state);
  if (!s) {
    const now = Date.now();
    const rows = feedbackSeed.map((seed, i) => ({
      id: 7001 + i,
      user_id: seed.user_id,
      feedback_type: seed.feedback_type,
      extend_id: seed.extend_id ?? '',
      title: seed.title ?? '',
      content: seed.content,
      pictures: [...seed.pictures],
      created_at: now - seed.hoursAgo * 3600_000,
      reply: seed.reply ? { msg: seed.reply.msg, at: now - seed.reply.hoursAgo * 3600_000 } : null,
    }));
    // Seeded ids run from 7001, so three seeded rows take 7001 to 7003 and the next one sent gets
    // 7004.
    s = { rows, nextId: 7001 + rows.length };
    kept.set(state, s);
  }
  return s;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Gives an unanswered row empty strings for the processed time and message rather than null. The
 * picture array is copied, so a caller cannot alter the stored one.
 */
export function feedbackView(row: StoredFeedback) {
  return {
    id: row.id,
    feedback_type: row.feedback_type,
    feedbackType_desc: feedbackTypeDesc(row.feedback_type),
    extend_id: row.extend_id,
    title: row.title,
    content: row.content,
    feedback_pictures: [...row.pictures],
    create_time: chinaTime(row.created_at),
    is_processed: row.reply !== null,
    processed_time: row.reply ? chinaTime(row.reply.at) : '',
    processed_msg: row.reply?.msg ?? '',
  };
}

/** The text and pictures of a sent form, or the message of what is wrong with them. */
function parseForm(body: Record<string, unknown>): { content: string; pictures: string[] } | string {
  // Content is neither trimmed nor converted: a number is refused, while a text of spaces counts
  // as content.
  const content = body.content;
  if (typeof content !== 'string' || !content.length) return '请输入反馈内容';
  // Spreading counts code points instead of UTF-16 units, so 300 emoji of two units each still fit
  // although their length is 600.
  if ([...content].length > CONTENT_LIMIT) return `内容不能超过${CONTENT_LIMIT}字`;
  // Missing or null pictures mean none. Otherwise it must be an array of non-empty strings, and a
  // single bad entry refuses the form.
  const pictures = body.feedback_picture ?? [];
  if (!Array.isArray(pictures) || pictures.some((p) => typeof p !== 'string' || !p)) return '图片参数错误';
  if (pictures.length > PICTURE_LIMIT) return `最多上传${PICTURE_LIMIT}张图片`;
  return { content, pictures: pictures as string[] };
}

export default async function feedbackRoutes(app: FastifyInstance): Promise<void> {
  // Takes the id from the State's counter and sets the time and the empty reply itself, so the
  // routes cannot supply them.
  const add = (state: State, row: Omit<StoredFeedback, 'id' | 'created_at' | 'reply'>) => {
    const kept = feedbackOf(state);
    const stored: StoredFeedback = { ...row, id: kept.nextId++, created_at: Date.now(), reply: null };
    kept.rows.push(stored);
    return stored;
  };

  app.post(FEEDBACK_PATHS.create, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const body = asRecord(req.body);
    // The strict comparison wants the number 2; the string "2" is refused.
    if (body.feedback_type !== FEEDBACK) return fail(400, '反馈类型错误');
    const form = parseForm(body);
    if (typeof form === 'string') return fail(400, form);
    add(app.lanyu.state, { user_id: user.record.id, feedback_type: FEEDBACK, extend_id: '', title: '', ...form });
    return ok(null);
  });

  app.post(FEEDBACK_PATHS.inform, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const body = asRecord(req.body);
    const type = body.feedback_type;
    if (typeof type !== 'number' || !REPORT_TYPES.has(type)) return fail(400, '举报类型错误');
    const form = parseForm(body);
    // parseForm's message for empty content speaks of feedback, so it is swapped for the report
    // wording. The match is on the exact text, so both places must change together.
    if (typeof form === 'string') return fail(400, form === '请输入反馈内容' ? '请输入举报描述' : form);
    const extend = body.extend_id;
    add(app.lanyu.state, {
      user_id: user.record.id,
      feedback_type: type,
      extend_id: typeof extend === 'string' || typeof extend === 'number' ? String(extend) : '',
      title: typeof body.title === 'string' ? body.title : '',
      ...form,
    });
    return ok(null);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(FEEDBACK_PATHS.list, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const index = Math.max(1, Number.parseInt(req.query.page_index ?? '1', 10) || 1);
    const size = Math.min(50, Math.max(1, Number.parseInt(req.query.page_size ?? '10', 10) || 10));
    const reports = req.query.content_type === '1';
    // The filter makes a new array, so sorting leaves the stored order alone. The two sides of the
    // type test are booleans: content_type 1 keeps reports, anything else keeps feedback. Rows
    // created in the same millisecond fall back to the higher id first.
    const mine = feedbackOf(app.lanyu.state)
      .rows.filter((r) => r.user_id === user.record.id && (r.feedback_type !== FEEDBACK) === reports)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    return ok({ total: mine.length, data: mine.slice((index - 1) * size, index * size).map(feedbackView) });
  });

  app.get<{ Querystring: { id?: string } }>(FEEDBACK_PATHS.info, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const id = Number(req.query.id);
    // The owner is part of the match, so another user's record answers 404 just like an unknown
    // id.
    const row = feedbackOf(app.lanyu.state).rows.find((r) => r.id === id && r.user_id === user.record.id);
    return row ? ok(feedbackView(row)) : fail(404, '记录不存在');
  });

  if (!app.lanyu.testMode) return;
  // the service answers a record (by default the newest)
  app.post('/__test/feedback/answer', async (req, reply) => {
    const b = asRecord(req.body);
    const rows = feedbackOf(app.lanyu.state).rows;
    // Without a numeric id the last row in the list is answered, whoever sent it. Answering a row
    // again replaces its earlier reply.
    const row = typeof b.id === 'number' ? rows.find((r) => r.id === b.id) : rows.at(-1);
    if (!row) return reply.code(404).send({ error: 'no such record' });
    row.reply = { msg: typeof b.msg === 'string' && b.msg ? b.msg : '您好，问题已记录并转交相关同事处理，感谢您对澜屿的支持！', at: Date.now() };
    return { ok: true, id: row.id };
  });
}
