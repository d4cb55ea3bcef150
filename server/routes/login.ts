/*
 * Handles sign-in by SMS code, by carrier token and by social account, and the binding of a social
 * account to a mobile number. Codes wait in state.smsCodes under purpose and number until takeCode
 * uses them up. A social login without a binding is answered with 203; the binding route then
 * needs a code sent for type 2. Each successful sign-in or binding ends in state.issueToken for
 * the user found or created.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { SMS_CODE_TTL_MS, TEST_SMS_CODE } from '../data/login.ts';
import { fail, ok } from '../helpers.ts';
import type { State, UserEntry } from '../state.ts';

const MOBILE = /^\d{11}$/;
const BAD_MOBILE = '手机号格式不正确';
const BAD_CODE = '验证码错误';
const INCOMPLETE = '授权信息不完整';

/** SMS purposes the app asks for. */
const CODE_LOGIN = 1;
const CODE_BIND = 2;

type Body = Record<string, unknown>;

function bodyOf(raw: unknown): Body {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {};
}

/**
 * Accepts numbers too, so a mobile sent as a JSON number still passes the pattern; other types
 * become empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * The purpose is part of the key, so a code sent for login cannot be used for binding, and both
 * can be pending for one number.
 */
const codeKey = (type: number, mobile: string) => `${type}:${mobile}`;

/** A code is good once: a second login with it has to ask for a new one. */
export function takeCode(state: State, type: number, mobile: string, code: string): boolean {
  const key = codeKey(type, mobile);
  const sent = state.smsCodes.get(key);
  // Fails when no code was sent, none was given, the two differ or the time has run out. Only a
  // match goes on to the delete below.
  if (!sent || !code || sent.code !== code || sent.expiresAt < Date.now()) return false;
  state.smsCodes.delete(key);
  return true;
}

function userFor(state: State, mobile: string): UserEntry {
  return state.userByMobile(mobile) ?? state.createUser(mobile);
}

export default async function loginRoutes(app: FastifyInstance): Promise<void> {
  app.post('/api/financial/user/v1/tool/send/code', async (req) => {
    const body = bodyOf(req.body);
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return fail(400, BAD_MOBILE);
    // An absent, zero or non-numeric type is treated as a login code.
    const type = Number(body.type) || CODE_LOGIN;
    const { state, testMode } = app.lanyu;
    // The upper bound of randomInt is exclusive, so values run from 0 to 999999; padding keeps six
    // digits, 42 becoming 000042.
    const code = testMode ? TEST_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Sending again for the same purpose and number overwrites the earlier code and restarts its
    // lifetime.
    state.smsCodes.set(codeKey(type, mobile), { code, expiresAt: Date.now() + SMS_CODE_TTL_MS });
    // There is no SMS gateway here: the developer reads the code from the log.
    if (!testMode) console.log(`验证码 ${mobile}: ${code}`);
    return ok(null);
  });

  app.post('/api/financial/user/v1/user/mobile/login', async (req) => {
    const body = bodyOf(req.body);
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return fail(400, BAD_MOBILE);
    const { state } = app.lanyu;
    if (!takeCode(state, CODE_LOGIN, mobile, text(body.code))) return fail(400, BAD_CODE);
    return ok(state.issueToken(userFor(state, mobile).record.id));
  });

  // The carrier's token stands for the SIM's number. Here a token that contains a known
  // mobile logs that user in, any other non-empty one the default reader.
  app.post('/api/financial/user/v1/user/oauth/mobile', async (req) => {
    const body = bodyOf(req.body);
    const accessToken = text(body.access_token);
    if (!accessToken) return fail(400, '一键登录失败');
    const { state } = app.lanyu;
    const named = [...state.users.values()].find((u) => u.record.mobile_phone && accessToken.includes(u.record.mobile_phone));
    const user = named ?? state.users.get(10001) ?? state.createUser('13800138000');
    return ok(state.issueToken(user.record.id));
  });

  app.post('/api/financial/user/v1/user/oauth/login', async (req) => {
    const body = bodyOf(req.body);
    const uniqueId = text(body.unique_id);
    const type = Number(body.type);
    if (!uniqueId || !type) return fail(400, INCOMPLETE);
    const { state } = app.lanyu;
    const binding = state.socialBindings.find((b) => b.type === type && b.unique_id === uniqueId);
    // A binding whose user no longer exists is treated like a missing one.
    if (!binding || !state.users.has(binding.user_id)) return fail(203, '账号未绑定手机号');
    return ok(state.issueToken(binding.user_id));
  });

  app.post('/api/financial/user/v1/user/validate/phone', async (req) => {
    const body = bodyOf(req.body);
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return fail(400, BAD_MOBILE);
    const uniqueId = text(body.unique_id);
    const type = Number(body.type);
    if (!uniqueId || !type) return fail(400, INCOMPLETE);
    const { state } = app.lanyu;

    const owner = state.userByMobile(mobile);
    const ofAccount = state.socialBindings.find((b) => b.type === type && b.unique_id === uniqueId);
    // When the number has no user yet, the owner's id is undefined and differs from the bound one,
    // so an account that is already bound is refused here too.
    if (ofAccount && ofAccount.user_id !== owner?.record.id) return fail(400, '该账号已绑定其他手机号');
    // A user may hold one account per type; bindings of another type do not get in the way.
    if (owner && state.socialBindings.some((b) => b.type === type && b.user_id === owner.record.id && b.unique_id !== uniqueId)) {
      return fail(400, '该手机号已绑定其他账号');
    }
    // checked last so that a refused binding leaves the code usable for another try
    if (!takeCode(state, CODE_BIND, mobile, text(body.code))) return fail(400, BAD_CODE);

    let user = owner;
    // Only a newly created user takes the nickname and picture from the social account; an
    // existing profile stays as it is.
    if (!user) {
      user = userFor(state, mobile);
      const nick = text(body.nick_name);
      if (nick) user.record.nick_name = nick;
      user.record.avator = text(body.head_img);
    }
    // Repeating the call with the same account and number signs in again without adding a second
    // binding.
    if (!ofAccount) state.socialBindings.push({ type, unique_id: uniqueId, user_id: user.record.id });
    return ok(state.issueToken(user.record.id));
  });
}
