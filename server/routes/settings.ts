/*
 * Handles logout, font size, push preferences and the question whether a reader follows the
 * official account. Apart from logout, the regular routes need a signed-in user. Push records and
 * follow marks are kept in memory by user id for each back-end state, while the font size is
 * written to the user object itself. In test mode one more route sets the follow mark.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, fail, loginExpired, ok } from '../helpers.ts';
import type { State } from '../state.ts';

export const SETTINGS_PATHS = {
  logout: '/api/financial/user/v1/user/logout',
  setFontSize: '/api/financial/user/v1/tool/set/fontsize',
  pushDetail: '/api/financial/user/v1/user/setting/push/detail',
  pushSet: '/api/financial/user/v1/user/setting/push/set',
  follow: '/api/financial/user/v1/user/wechat-mp/subscribe/status/get',
} as const;

export interface PushRecord {
  wechat_push: boolean;
  app_push: boolean;
  public_push: boolean;
  personal_service_push: boolean;
  subscribe_push: boolean;
  /** 1 only 8:00 to 20:00, 0 all day; the app may send it as text */
  push_period: number;
}

/**
 * parsePush checks the flags in this order, so the first bad one is the one named in the error.
 */
const FLAGS = ['wechat_push', 'app_push', 'public_push', 'personal_service_push', 'subscribe_push'] as const;

/** What a reader who never saved the page gets: everything on, daytime only. */
export const DEFAULT_PUSH: Readonly<PushRecord> = {
  wechat_push: true,
  app_push: true,
  public_push: true,
  personal_service_push: true,
  subscribe_push: true,
  push_period: 1,
};

/** Readers who follow the official account; the default login does not. */
const FOLLOWERS: readonly number[] = [10002, 10003];

interface SettingsState {
  push: Map<number, PushRecord>;
  follow: Map<number, number>;
}

// per back-end state, so a reset forgets what was saved
const kept = new WeakMap<State, SettingsState>();

function settingsOf(state: State): SettingsState {
  let s = kept.get(state);
  if (!s) {
    // Followers start out marked 1; a reader missing from the map counts as 0 when read.
    s = { push: new Map(), follow: new Map(FOLLOWERS.map((id) => [id, 1])) };
    kept.set(state, s);
  }
  return s;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A saved record, or the reason it cannot be: every flag a boolean, the period 0 or 1 (number or text). */
export function parsePush(body: unknown): PushRecord | string {
  const b = asRecord(body);
  // Filled field by field from the checked names, so extra fields in the body are not saved.
  const record = {} as PushRecord;
  for (const flag of FLAGS) {
    if (typeof b[flag] !== 'boolean') return `${flag} 参数错误`;
    record[flag] = b[flag];
  }
  const period = b.push_period;
  // Compared strictly before the conversion, because Number would also turn null, '' and false
  // into 0 and true into 1.
  if (period !== 0 && period !== 1 && period !== '0' && period !== '1') return 'push_period 参数错误';
  record.push_period = Number(period);
  return record;
}

export default async function settingsRoutes(app: FastifyInstance): Promise<void> {
  app.post(SETTINGS_PATHS.logout, async (req) => {
    const auth = req.headers.authorization;
    // The header's whole value is the key of the token. A missing or already removed token still
    // gets a normal answer, so logging out twice does no harm.
    if (typeof auth === 'string') app.lanyu.state.tokens.delete(auth);
    return ok(null);
  });

  app.post(SETTINGS_PATHS.setFontSize, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const level = asRecord(req.body).font_size;
    // Levels run from 0 to 3 and have to be numbers; unlike push_period, the text "2" is refused.
    if (typeof level !== 'number' || !Number.isInteger(level) || level < 0 || level > 3) return fail(400, '字体大小参数错误');
    user.fontSize = level;
    return ok(null);
  });

  app.get(SETTINGS_PATHS.pushDetail, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    // The reply is a copy, so neither the saved record nor the shared defaults are handed out.
    return ok({ ...(settingsOf(app.lanyu.state).push.get(user.record.id) ?? DEFAULT_PUSH) });
  });

  app.post(SETTINGS_PATHS.pushSet, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const record = parsePush(req.body);
    // A string from parsePush is the reason for refusal; nothing has been saved at this point.
    if (typeof record === 'string') return fail(400, record);
    // The record replaces the earlier one as a whole, which is why every flag has to be sent each
    // time.
    settingsOf(app.lanyu.state).push.set(user.record.id, record);
    return ok(null);
  });

  app.get<{ Querystring: { appid?: string } }>(SETTINGS_PATHS.follow, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    // Only the presence of the appid is checked; the answer does not depend on its value.
    if (!req.query.appid) return fail(400, '缺少公众号appid');
    return ok(settingsOf(app.lanyu.state).follow.get(user.record.id) ?? 0);
  });

  // Whatever is registered below exists in test mode only, so regular routes belong above this
  // line.
  if (!app.lanyu.testMode) return;
  // the reader scans the QR code and follows (1) or unfollows (0) the official account
  app.post('/__test/wechat-follow', async (req, reply) => {
    const b = asRecord(req.body);
    // Without a numeric userId the mark is set for user 10001.
    const userId = typeof b.userId === 'number' ? b.userId : 10001;
    if (b.follow !== 0 && b.follow !== 1) return reply.code(400).send({ error: 'follow is 0 or 1' });
    settingsOf(app.lanyu.state).follow.set(userId, b.follow);
    return { ok: true };
  });
}
