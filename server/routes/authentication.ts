/*
 * Serves the industry list, the organisation lookups and the real-name application of a signed-in
 * user. A create body passes through parseApplication, which returns either a normalised
 * application or the message to refuse it with, and the result is stored by user id in a map tied
 * to the State. The info endpoint reads that map back. In test mode a further route plays the
 * reviewer, changing the stored application and the user record together.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, fail, loginExpired, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import { enterpriseByName, searchEnterprises } from '../data/enterprises.ts';
import { industries } from '../data/industries.ts';
import { regionName } from '../data/region-tree.ts';

/** A stored application, as the info endpoint answers it. */
export interface StoredApplication {
  name: string;
  enterprises_name: string;
  duties: string;
  sex: number;
  birthday: string;
  province_id: number;
  city_id: number;
  region_id: number;
  province_name: string;
  city_name: string;
  region_name: string;
  location_address: string;
  industry_ids: number[];
  business_cards: string[];
  /** 0 under review, 1 approved, 3 rejected */
  audit_state: number;
  /**
   * Filled by a rejection; a new submission or an approval empties it.
   */
  failure_reason: string;
}

// by user id, beside the state so a test reset forgets them
const applications = new WeakMap<State, Map<number, StoredApplication>>();

/**
 * Hands out the live map, so a set on it, or a change to an application in it, is what later
 * requests see.
 */
function applicationsOf(state: State): Map<number, StoredApplication> {
  let map = applications.get(state);
  if (!map) {
    map = new Map();
    applications.set(state, map);
  }
  return map;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Gives 0 for anything that is not a whole number: '12' becomes 12, while 'x', 1.5 and undefined
 * become 0.
 */
const whole = (value: unknown): number => (Number.isInteger(Number(value)) ? Number(value) : 0);

/** The application in a create body, or the message of what is wrong with it. */
export function parseApplication(body: unknown): StoredApplication | string {
  const b = record(body);
  const name = text(b.name);
  const company = text(b.enterprises_name);
  const duties = text(b.duties);
  if (!name) return '请输入姓名';
  // Counts code points after trimming, so a rare character outside the basic plane counts once;
  // six characters still pass.
  if ([...name].length > 6) return '姓名不能超过6个字';
  // Also catches a missing company, whose text is ''.
  if ([...company].length < 2) return '请输入正确的企业全称';
  if (!duties) return '请输入职务名称';
  const birthday = text(b.birthday);
  // The birthday may be left out; only a given one must have the form 2001-02-03.
  if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return '出生年月格式不正确';
  // The key is spelled this way in the request. Without it the three ids become 0.
  const region = record(b.business_regin);
  const province = whole(region.province_id);
  const city = whole(region.city_id);
  const district = whole(region.region_id);
  // Unusable entries turn into 0 and are dropped, and the Set below removes repeats: ['3', 'x', 3]
  // gives [3, 3] here and is stored as [3].
  const ids = Array.isArray(b.industry_ids) ? b.industry_ids.map(whole).filter((id) => id > 0) : [];
  const cards = Array.isArray(b.business_cards) ? b.business_cards.filter((c): c is string => typeof c === 'string' && c !== '') : [];
  if (cards.length > 2) return '名片最多上传2张';
  return {
    name,
    enterprises_name: company,
    duties,
    sex: whole(b.sex) === 2 ? 2 : whole(b.sex) === 1 ? 1 : 0,
    birthday,
    province_id: province,
    city_id: city,
    region_id: district,
    province_name: regionName(province),
    city_name: regionName(city),
    region_name: regionName(district),
    location_address: text(b.location_address),
    industry_ids: [...new Set(ids)],
    business_cards: cards,
    audit_state: 0,
    failure_reason: '',
  };
}

/** The industry list, the organisation search and lookup, and the real-name application. */
export default async function authenticationRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { industries_type?: string } }>('/api/financial/user/v1/industry/list/all', async (req) => {
    // only the real-name form's list is kept here
    return ok(Number(req.query.industries_type) === 2 ? industries.map((row) => ({ ...row })) : []);
  });

  app.get<{ Querystring: { name?: string } }>('/api/financial/user/v1/enterprise/search', async (req) => {
    return ok(searchEnterprises(typeof req.query.name === 'string' ? req.query.name : ''));
  });

  app.get<{ Querystring: { name?: string } }>('/api/financial/user/v1/enterprise/get', async (req) => {
    const hit = enterpriseByName(typeof req.query.name === 'string' ? req.query.name : '');
    return hit ? ok(structuredClone(hit)) : fail(400, '未查询到该企业信息');
  });

  app.get('/api/financial/user/v1/user/authentication/info', async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const stored = applicationsOf(app.lanyu.state).get(user.record.id);
    // No application yet is a success with an empty object. A stored one is cloned, so the answer
    // shares nothing with the copy a review may change.
    return ok(stored ? structuredClone(stored) : {});
  });

  app.post('/api/financial/user/v1/user/authentication/create', async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const application = parseApplication(req.body);
    if (typeof application === 'string') return fail(400, application);
    // Submitting again replaces the earlier application, which puts it back under review and
    // clears any reason for rejection.
    applicationsOf(app.lanyu.state).set(user.record.id, application);
    // The record numbers its states differently from audit_state: a pending application is 2 here
    // and 0 there, while approved is 1 and rejected 3 in both.
    user.record.realname_auth_state = 2;
    return ok(null);
  });

  if (!app.lanyu.testMode) return;
  // the review: approve opens the person channel, reject gives a reason
  app.post('/__test/authentication', async (req, reply) => {
    const b = record(req.body);
    // A userId that is absent or not a number falls back to user 10001.
    const userId = typeof b.userId === 'number' ? b.userId : 10001;
    const state = app.lanyu.state;
    const user = state.users.get(userId);
    const stored = applicationsOf(state).get(userId);
    if (!user || !stored) return reply.code(404).send({ error: `no application of user ${userId}` });
    if (b.audit === 'approve') {
      // Changes the stored object itself, so the info endpoint shows the verdict at once.
      stored.audit_state = 1;
      stored.failure_reason = '';
      user.record.realname_auth_state = 1;
      user.record.role = 2;
      // An id already present is kept; user 10001 without one gets 3000 + 1 = 3001.
      if (!user.record.person_id) user.record.person_id = 3000 + (userId % 1000);
      // The user id in hex, padded to eight digits, goes between the fixed parts: 10001 is 2711,
      // giving 00002711.
      if (!user.record.security_id) user.record.security_id = 'p' + userId.toString(16).padStart(8, '0') + 'a4c1e9d2';
      // Takes the applicant's name only when the record has none.
      user.record.person_name ||= stored.name;
    } else if (b.audit === 'reject') {
      stored.audit_state = 3;
      stored.failure_reason = text(b.reason) || '名片信息与企业全称不一致，请重新上传';
      user.record.realname_auth_state = 3;
    } else {
      // An unknown verdict ends here before anything has been changed.
      return reply.code(400).send({ error: 'audit is approve or reject' });
    }
    return { ok: true, user: user.record };
  });
}
