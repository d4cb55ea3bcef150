/*
 * Serves the account pages: approving a login shown as a QR code, avatar and name, social
 * bindings, the mobile number, closing an account and opening a prepared person channel. Apart
 * from bind/account and the test routes, handlers resolve the caller with currentUser first, then
 * check the body and edit app.lanyu.state in place. Scan attempts and avatars awaiting a check sit
 * beside the State in weak maps keyed by it. A code must be claimed through scanthecode before
 * confirm or cancel accepts it, and changes backed by an SMS code call takeCode as their last
 * check.
 */
import type { FastifyInstance } from 'fastify';
import { SCAN_CODE_TTL_MS, SCAN_LOGIN_MSG, channelInvitations } from '../data/account.ts';
import { persons } from '../data/persons.ts';
import { currentUser, fail, loginExpired, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import { takeCode } from './login.ts';

const USER = '/api/financial/user/v1/user';
const RISK = '/api/financial/risk/user/v1/account';
/**
 * A 1 followed by exactly ten digits, eleven in all; a country prefix, spaces or dashes fail.
 */
const PHONE = /^1\d{10}$/;
const BAD_CODE = '验证码错误';

/** SMS purposes of these pages. */
const CODE_CHANGE = 2;
const CODE_LOGOFF = 4;
const CODE_CHANNEL = 6;

/** A login another device asks for by showing a QR code. */
interface ScanAttempt {
  /**
   * ms since epoch. Expiry is no outcome of its own: handlers compare this with the clock when a
   * request comes in.
   */
  expiresAt: number;
  /** the user who scanned it, once someone has */
  userId: number | null;
  /**
   * Leaves 'waiting' once: confirm and cancel both demand 'waiting', so neither can overturn the
   * other.
   */
  outcome: 'waiting' | 'confirmed' | 'cancelled';
}

// per back-end state, so a reset forgets them
const attempts = new WeakMap<State, Map<string, ScanAttempt>>();
/**
 * User id to the submitted picture; a later upload by the same user replaces the earlier one.
 */
const avatarsInReview = new WeakMap<State, Map<number, string>>();

/**
 * Returns the entry of the key, making and storing it on first use. The truthiness test suits the
 * Maps kept here; a value type that may be 0 or '' would be made anew on each call.
 */
function of<K extends object, V>(map: WeakMap<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (!value) map.set(key, (value = make()));
  return value;
}

type Body = Record<string, unknown>;

/**
 * A missing, array or primitive body becomes {}, so its fields read as undefined and meet the
 * normal validation instead of throwing.
 */
function bodyOf(raw: unknown): Body {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {};
}

/**
 * Numbers are turned into text so that a code sent as 123456 equals '123456'. Other types become
 * '', which the handlers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  // Looked up on each call because a reset swaps app.lanyu.state; a Map held from registration
  // would still carry the old attempts.
  const scans = () => of(attempts, app.lanyu.state, () => new Map<string, ScanAttempt>());

  // ---- scan to log in on another device ----

  app.post(`${RISK}/scanthecode`, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const uniqueId = text(bodyOf(req.body).unique_id);
    const attempt = scans().get(uniqueId);
    if (!attempt || attempt.outcome !== 'waiting') return fail(400, '二维码无效，请刷新后重试');
    // Tested before ownership, so the user who already scanned also learns that the code ran out.
    // The answer is a success carrying is_expired, not a failure.
    if (attempt.expiresAt < Date.now()) return ok({ msg: '二维码已过期', is_expired: true });
    // scanned again by the same user: accepted, and said so
    if (attempt.userId === user.record.id) return { code: 208, msg: '二维码已扫描，请在手机上确认', response: { msg: SCAN_LOGIN_MSG, is_expired: false } };
    if (attempt.userId !== null) return fail(400, '二维码已被其他账号扫描');
    // Claims the attempt for this user while the outcome stays 'waiting'. No await lies between
    // the checks above and this line, so two scans cannot both claim it.
    attempt.userId = user.record.id;
    return ok({ msg: SCAN_LOGIN_MSG, is_expired: false });
  });

  // Registers two routes that differ only in the outcome they set. The const assertion keeps each
  // outcome a literal type, which ScanAttempt requires.
  for (const [action, outcome] of [
    ['confirm', 'confirmed'],
    ['cancel', 'cancelled'],
  ] as const) {
    app.post(`${RISK}/${action}`, async (req) => {
      const user = currentUser(req);
      if (!user) return loginExpired();
      const attempt = scans().get(text(bodyOf(req.body).unique_id));
      // Before a scan userId is null and matches nobody, so confirming an unscanned code fails
      // here, as does a second press once the outcome is set.
      if (!attempt || attempt.userId !== user.record.id || attempt.outcome !== 'waiting') return fail(400, '登录请求不存在或已处理');
      // Only confirming needs a live code; an expired attempt can still be cancelled.
      if (outcome === 'confirmed' && attempt.expiresAt < Date.now()) return fail(400, '二维码已过期，请在电脑上刷新');
      attempt.outcome = outcome;
      return ok(null);
    });
  }

  // ---- avatar and name ----

  app.post(`${USER}/update/avatar`, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const avator = text(bodyOf(req.body).avator).trim();
    if (!avator) return fail(400, '请上传头像');
    // a key person's face is checked by the editors before it is shown
    if (user.record.role === 1) {
      // The record keeps its present picture, though the answer is the same as for an immediate
      // change.
      of(avatarsInReview, app.lanyu.state, () => new Map<number, string>()).set(user.record.id, avator);
      return ok(null);
    }
    user.record.avator = avator;
    user.record.person_avatar = avator;
    return ok(null);
  });

  app.post(`${USER}/update/nickname`, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const name = text(bodyOf(req.body).nick_name);
    if (!name.trim()) return fail(400, '用户名不能为空');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character. Blanks around the name count too, since it is stored untrimmed.
    if ([...name].length > 10) return fail(400, '用户名不能超过10个字');
    user.record.nick_name = name;
    return ok(null);
  });

  // ---- social accounts ----

  app.get(`${USER}/bind/resources`, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    // The answer built from these has one row for each of the types 1 to 4, bound or not; state is
    // 1 when bound and 2 when not.
    const mine = app.lanyu.state.socialBindings.filter((b) => b.user_id === user.record.id);
    return ok(
      [1, 2, 3, 4].map((type) => {
        const bound = mine.find((b) => b.type === type);
        return { type, state: bound ? 1 : 2, nick_name: bound?.nick_name ?? '' };
      }),
    );
  });

  // The app sends an empty access_token, so nothing here proves that the caller owns the
  // social account: the binding trusts the ids as given.
  app.post(`${USER}/create`, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const body = bodyOf(req.body);
    const type = Number(body.type);
    const uniqueId = text(body.unique_id);
    if (![1, 2, 3, 4].includes(type) || !uniqueId) return fail(400, '授权信息不完整');
    const { socialBindings } = app.lanyu.state;
    const owner = socialBindings.find((b) => b.type === type && b.unique_id === uniqueId);
    if (owner && owner.user_id !== user.record.id) return fail(400, '该账号已绑定其他用户');
    // One account per type and user. With type 2 bound to 'a', posting 'a' again succeeds without
    // adding a row, while 'b' is refused until 'a' is unbound.
    if (socialBindings.some((b) => b.type === type && b.user_id === user.record.id && b.unique_id !== uniqueId)) return fail(400, '已绑定同类账号，请先解绑');
    if (!owner) socialBindings.push({ type, unique_id: uniqueId, user_id: user.record.id, nick_name: text(body.nick_name) });
    return ok(null);
  });

  app.post(`${USER}/cancel/useroauth`, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const type = Number(bodyOf(req.body).type);
    const { socialBindings } = app.lanyu.state;
    const index = socialBindings.findIndex((b) => b.type === type && b.user_id === user.record.id);
    if (index < 0) return fail(400, '未绑定该账号');
    socialBindings.splice(index, 1);
    return ok(null);
  });

  // ---- mobile number and account ----

  app.post(`${USER}/change/mobile`, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const body = bodyOf(req.body);
    const next = text(body.new_mobile);
    const old = text(body.old_mobile);
    if (!PHONE.test(next)) return fail(400, '新手机号格式不正确');
    if (old !== user.record.mobile_phone) return fail(400, '旧手机号与绑定的号码不一致');
    if (next === old) return fail(400, '新手机号与当前绑定的号码相同');
    const state = app.lanyu.state;
    if (state.userByMobile(next)) return fail(400, '该手机号已注册澜屿账号');
    // The code is looked up under the new number, not the old one. It comes last, so a request
    // refused for another reason does not reach takeCode.
    if (!takeCode(state, CODE_CHANGE, next, text(body.code))) return fail(400, BAD_CODE);
    user.record.mobile_phone = next;
    return ok(null);
  });

  app.post(`${USER}/logoff`, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const body = bodyOf(req.body);
    const mobile = text(body.mobile);
    // The empty check keeps an omitted mobile from matching a record whose number is empty.
    if (!mobile || mobile !== user.record.mobile_phone) return fail(400, '手机号与账号不一致');
    const state = app.lanyu.state;
    if (!takeCode(state, CODE_LOGOFF, mobile, text(body.code))) return fail(400, BAD_CODE);
    const id = user.record.id;
    state.users.delete(id);
    // Signs the user out on every device. Deleting the current entry while iterating a Map is well
    // defined in JavaScript.
    for (const [token, owner] of state.tokens) if (owner === id) state.tokens.delete(token);
    // Runs from the end because splice shifts later rows down: with matches at 1 and 2, removing 1
    // first would move the other to 1 and a forward loop would step over it.
    for (let i = state.socialBindings.length - 1; i >= 0; i -= 1) if (state.socialBindings[i].user_id === id) state.socialBindings.splice(i, 1);
    return ok(null);
  });

  // ---- opening a prepared person channel ----

  app.post(`${USER}/bind/account`, async (req) => {
    // No session is read here; the invitation code and the SMS code stand in for one, as the
    // mobile number may not have an account yet.
    const body = bodyOf(req.body);
    const personId = Number(body.person_id);
    const mobile = text(body.mobile);
    const invitation = channelInvitations.find((c) => c.person_id === personId);
    const person = persons.find((p) => p.id === personId);
    if (!invitation || !person) return fail(400, '绑定先生不存在，请重新扫描');
    if (text(body.invitation_code) !== invitation.invitation_code) return fail(400, '邀请码无效');
    if (!PHONE.test(mobile)) return fail(400, '手机号码格式不正确');
    const state = app.lanyu.state;
    const taken = [...state.users.values()].find((u) => u.record.person_id === personId);
    // The same number may bind again, which rewrites the fields below and sets uis_open back to 0.
    if (taken && taken.record.mobile_phone !== mobile) return fail(400, '该先生频道已被其他账号开通');
    if (!takeCode(state, CODE_CHANNEL, mobile, text(body.code))) return fail(400, BAD_CODE);
    // Reached only after the code is accepted, so a failed attempt creates no account. A number
    // already registered keeps its user and gains the channel.
    const user = state.userByMobile(mobile) ?? state.createUser(mobile);
    Object.assign(user.record, {
      role: person.role,
      person_id: person.id,
      person_name: person.name,
      security_id: person.security_id,
      uis_open: 0,
    });
    return ok(person.id);
  });

  app.post(`${USER}/open/channel`, async (req) => {
    const user = currentUser(req);
    // A caller without a session gets the same success, and nothing changes.
    if (user) user.record.uis_open = 1;
    return ok(null);
  });

  // Read once at registration: routes placed below this line exist only in test mode.
  if (!app.lanyu.testMode) return;
  // Another device shows a login code: {unique_id, expired}
  app.post('/__test/scan-attempt', async (req, reply) => {
    const body = bodyOf(req.body);
    const uniqueId = text(body.unique_id);
    if (!uniqueId) return reply.code(400).send({ error: 'unique_id is required' });
    // A truthy expired sets the end 1 ms in the past, so the next scan reports it as run out.
    // Posting an existing unique_id replaces the attempt and drops its claim.
    scans().set(uniqueId, { expiresAt: body.expired ? Date.now() - 1 : Date.now() + SCAN_CODE_TTL_MS, userId: null, outcome: 'waiting' });
    return { ok: true };
  });
  app.get<{ Querystring: { unique_id?: string } }>('/__test/scan-attempt', async (req) => {
    const attempt = scans().get(req.query.unique_id ?? '');
    return attempt ? { outcome: attempt.outcome, userId: attempt.userId } : { outcome: null };
  });
}
