// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { parseDotEnv, resolveIdentKey } from './settings.ts';

/**
 * Tests the server as a whole: the encrypted Identification header, the request log, logins and
 * token renewal, scripted replies, page serving and the settings helpers. The helpers below work
 * through the /__test routes, which set up tokens and scripted answers before a request and read
 * the log after it. A shared app runs in test mode without a built front end and is reset before
 * each test. Tests that need a real socket or a built app start a server of their own and close it
 * again.
 */
const KEY = 'k3Y-for-tests-only-0123456789abc';
/**
 * Also 32 bytes long, so a header made with it fails for being encrypted with the wrong key and
 * not for the key's length.
 */
const OTHER_KEY = 'another-key-of-32-chars-00000000';

// What the app does: AES-256-ECB/PKCS7 over the JSON, Base64, then percent-encoded.
function identification(fields: unknown, key = KEY): string {
  // ECB mode takes no initialisation vector, hence null. The key text is used as raw bytes, and
  // Node throws unless there are 32 of them.
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  // The last block is padded and released only by final(); without it the data would be cut short.
  const data = Buffer.concat([cipher.update(JSON.stringify(fields), 'utf8'), cipher.final()]);
  // Base64 can contain +, / and =, which percent-encoding turns into %2B, %2F and %3D.
  return encodeURIComponent(data.toString('base64'));
}

/**
 * Undoes the percent-encoding, swaps + and / for - and _, and drops the padding. The server is
 * expected to refuse this form.
 */
function urlSafe(header: string): string {
  return decodeURIComponent(header).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The order of these keys matters, since the log is compared against it. The Chinese city name
 * also checks that the text survives as UTF-8.
 */
const device = {
  uu_id: 'h5d41d8cd98f00b204e9800998ecf8427e',
  device_name: 'Google',
  device_model: 'Pixel 7',
  user_os: 'android14',
  device: 0,
  network_operator: '',
  connection_type: 'wifi',
  system_version: 'android14',
  app_version: '2.0.5',
  city_id: 330100,
  city_name: '杭州市',
  time: 1767000000000,
  environment: 'web',
};

const INFO = '/api/financial/user/v1/user/info';

let app: FastifyInstance;

/**
 * Without a userId an empty object is sent and the server picks its default user, 10001.
 */
async function login(userId?: number): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: userId === undefined ? {} : { userId } });
  return res.json().token;
}

async function script(body: Record<string, unknown>): Promise<void> {
  const res = await app.inject({ method: 'POST', url: '/__test/script', payload: body });
  // Stops at once when a script is refused; otherwise the test would fail later, on an answer from
  // the real handler.
  expect(res.statusCode).toBe(200);
}

/**
 * With a path the server returns only the entries for it, otherwise the whole log. Calls to the
 * /__test routes are not in it, so reading the log does not change it.
 */
async function recorded(path?: string) {
  const res = await app.inject({ url: '/__test/requests', query: path ? { path } : {} });
  return res.json();
}

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: KEY, distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('Identification header', () => {
  // A bad header never blocks the request; it only changes what the log says. The JSON array
  // decrypts well but is still reported as undecryptable, because only an object of fields counts.
  it.each([
    ['a valid header', { identification: identification(device) }, { ok: true, fields: device, keys: Object.keys(device) }],
    ['no header', {}, { ok: false, reason: 'missing' }],
    ['garbage', { identification: 'not%20base64!!' }, { ok: false, reason: 'undecryptable' }],
    ['URL-safe Base64', { identification: urlSafe(identification(device)) }, { ok: false, reason: 'undecryptable' }],
    ['another key', { identification: identification(device, OTHER_KEY) }, { ok: false, reason: 'undecryptable' }],
    ['a JSON array', { identification: identification([1, 2]) }, { ok: false, reason: 'undecryptable' }],
  ])('records %s and still answers', async (_name, headers, expected) => {
    const res = await app.inject({ url: '/api/financial/user/v1/tool/get/fontsize', headers });
    expect(res.json()).toEqual({ code: 200, msg: 'success', response: 1 });
    // The log was emptied before the test, so the first entry belongs to the request just made.
    const [entry] = await recorded();
    expect(entry.identification).toEqual(expected);
  });

  it('keeps the field order the app serialised', async () => {
    const withCreate = { ...device, create_time: '2026-12-01 08:00:00' };
    await app.inject({ url: INFO, headers: { identification: identification(withCreate) } });
    const [entry] = await recorded();
    // Comparing objects with toEqual ignores the order of keys, so the order is checked on the
    // separate keys list.
    expect(entry.identification.keys.at(-1)).toBe('create_time');
    expect(entry.identification.keys).toEqual(Object.keys(withCreate));
  });
});

describe('request log', () => {
  it('records only /api requests, oldest first, with query, lower-case headers and body', async () => {
    const token = await login();
    // Not an /api path, so it must be missing from the log below, like the login before it.
    await app.inject({ url: '/zkmap/' });
    await app.inject({ url: '/api/financial/service/user/v1/letter/getbysecretary?report_id=0&trend_id=0&last_time=', headers: { Authorization: token } });
    await app.inject({ method: 'POST', url: '/api/financial/user/v1/user/updage/logintime', headers: { Authorization: token }, payload: { a: 1 } });
    // A JSON content type with no body at all. Fastify's stock JSON parser refuses that, so this
    // checks that the request still gets through and is logged with a null body.
    await app.inject({ method: 'POST', url: '/api/financial/user/v1/user/updage/logintime', headers: { Authorization: token, 'content-type': 'application/json' } });

    const all = await recorded();
    expect(all.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/financial/service/user/v1/letter/getbysecretary',
      'POST /api/financial/user/v1/user/updage/logintime',
      'POST /api/financial/user/v1/user/updage/logintime',
    ]);
    // An empty parameter is kept as an empty string and not dropped.
    expect(all[0].query).toEqual({ report_id: '0', trend_id: '0', last_time: '' });
    // Sent as Authorization, found under the lower-case name.
    expect(all[0].headers.authorization).toBe(token);
    expect(all[1].body).toEqual({ a: 1 });
    expect(all[2].body).toBeNull();
    expect(await recorded('/api/financial/service/user/v1/letter/getbysecretary')).toHaveLength(1);
  });

  it('reset forgets requests, scripts and tokens', async () => {
    const token = await login();
    // Left unused on purpose, so that it is still waiting when the reset comes.
    await script({ method: 'GET', path: INFO, envelope: { code: 500, msg: '坏了', response: null } });
    await app.inject({ url: '/api/financial/user/v1/tool/get/fontsize' });
    await app.inject({ method: 'POST', url: '/__test/reset' });

    expect(await recorded()).toEqual([]);
    const res = await app.inject({ url: INFO, headers: { authorization: token } });
    // One answer proves two things: a surviving script would have given 500, and a surviving token
    // the user record.
    expect(res.json()).toEqual({ code: 401, msg: '登录已失效，请重新登录', response: null });
  });
});

describe('login', () => {
  it('answers the user record for a token from /__test/login', async () => {
    const res = await app.inject({ url: INFO, headers: { authorization: await login() } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      code: 200,
      response: { id: 10001, nick_name: '澜屿读者', mobile_phone: '13800138000', role: 3, person_id: 0, rule_property: [] },
    });
  });

  it('gives each user their own font level, counters and flags', async () => {
    const token = await login(10002);
    const get = async (url: string) => (await app.inject({ url, headers: { authorization: token } })).json().response;
    expect(await get(INFO)).toMatchObject({ id: 10002, role: 1, service_status: 1, uis_open: 1, person_id: 3001 });
    expect(await get('/api/financial/user/v1/tool/get/fontsize')).toBe(2);
    // The total is the sum of the others: 0 + 6 + 12 + 2 + 0 = 20.
    expect(await get('/api/financial/user/v1/notify/count')).toEqual({ subscribe: 0, comment: 6, praise: 12, message: 2, push: 0, total: 20 });
    expect(await get('/api/financial/service/user/v1/letter/getbysecretary')).toMatchObject({
      is_new_message: true,
      letter_state: { is_new_letter: true, secretary_id: 5001, organization_id: 801 },
    });
  });

  const needLogin: [string, string][] = [
    ['GET', INFO],
    ['POST', '/api/financial/user/v1/user/updage/logintime'],
    ['GET', '/api/financial/user/v1/notify/count'],
    ['GET', '/api/financial/user/v1/user/subscribe/count'],
    ['GET', '/api/financial/service/user/v1/letter/getbysecretary'],
  ];
  // Each case is a function of a valid token, because the Bearer case needs a real one: it has to
  // fail for the prefix alone.
  const badAuth: [string, (token: string) => Record<string, string>][] = [
    ['no token', () => ({})],
    ['an unknown token', () => ({ authorization: 'tk_00000000000000000000000000000000' })],
    ['a Bearer prefix', (token) => ({ authorization: `Bearer ${token}` })],
  ];
  // Crosses the five routes with the three bad headers, which makes fifteen cases.
  it.each(needLogin.flatMap(([method, url]) => badAuth.map(([name, headers]) => [method, url, name, headers] as const)))(
    '%s %s with %s answers the 401 envelope over HTTP 200',
    async (method, url, _name, headers) => {
      const res = await app.inject({ method: method as 'GET' | 'POST', url, headers: headers(await login()) });
      // The refusal lives in the envelope only; a client that looks at the HTTP status alone would
      // take it for success.
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ code: 401, msg: '登录已失效，请重新登录', response: null });
    },
  );
});

describe('token renewal', () => {
  it('puts both headers on the next reply only, and the new token logs in as the same user', async () => {
    const token = await login(10003);
    // No userId is given, so the new token goes to whichever user sends the next request, here
    // 10003.
    const renew = await app.inject({ method: 'POST', url: '/__test/renew' });
    const renewed = renew.json().token;

    const first = await app.inject({ url: '/api/financial/user/v1/tool/get/fontsize', headers: { authorization: token } });
    expect(first.headers['access-token']).toBe(renewed);
    expect(first.headers['x-access-token']).toBe(renewed);
    // Browser scripts can read custom headers of a cross-origin reply only if they are named here.
    expect(first.headers['access-control-expose-headers']).toMatch(/access-token, x-access-token/);

    const second = await app.inject({ url: INFO, headers: { authorization: renewed } });
    // The renewal was used up by the first reply, so a second one must not carry it.
    expect(second.headers['access-token']).toBeUndefined();
    expect(second.headers['x-access-token']).toBeUndefined();
    expect(second.json().response.id).toBe(10003);
  });

  it('binds to the userId of the renewal when the next request is a guest', async () => {
    await app.inject({ method: 'POST', url: '/__test/renew', payload: { userId: 10004 } });
    // Sent without a token, so there is no user to take from the request and the userId given with
    // the renewal counts.
    const guest = await app.inject({ url: '/api/financial/user/v1/version/check' });
    const res = await app.inject({ url: INFO, headers: { authorization: guest.headers['access-token'] as string } });
    expect(res.json().response.id).toBe(10004);
  });

  it('rides on a scripted reply too', async () => {
    await script({ method: 'GET', path: INFO, status: 500, envelope: { code: 500, msg: '', response: null } });
    await app.inject({ method: 'POST', url: '/__test/renew', payload: { userId: 10001 } });
    // No token is sent either; the script answers before any login check, and the renewal headers
    // are added all the same.
    const res = await app.inject({ url: INFO });
    expect(res.statusCode).toBe(500);
    expect(res.headers['access-token']).toBeTruthy();
  });
});

describe('scripted answers', () => {
  // The cases differ in what the script leaves out. A bare status gets an envelope made up from
  // it, and text that is not JSON goes out as text/plain when no type is given.
  it.each([
    {
      name: 'an envelope with extra headers',
      script: { envelope: { code: 204, msg: '请先实名认证', response: null }, headers: { 'x-trace': 'abc' } },
      status: 200,
      contentType: /application\/json/,
      body: JSON.stringify({ code: 204, msg: '请先实名认证', response: null }),
      header: ['x-trace', 'abc'],
    },
    {
      name: 'an HTML error page',
      script: { status: 502, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
      status: 502,
      contentType: /text\/html/,
      body: '<html><body>502 Bad Gateway</body></html>',
    },
    {
      name: 'a bare status',
      script: { status: 404 },
      status: 404,
      contentType: /application\/json/,
      body: JSON.stringify({ code: 404, msg: 'HTTP 404', response: null }),
    },
    {
      name: 'non-JSON text under the default type',
      script: { body: 'oops' },
      status: 200,
      contentType: /text\/plain/,
      body: 'oops',
    },
  ])('answers $name instead of the handler', async ({ script: s, status, contentType, body, header }) => {
    // The method is written in lower case on purpose: it must still match a GET request.
    await script({ method: 'get', path: INFO, ...s });
    // The extra query must not keep the script from matching, since a script without a query of
    // its own looks at method and path only.
    const res = await app.inject({ url: `${INFO}?x=1`, headers: { authorization: await login() } });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(contentType);
    expect(res.body).toBe(body);
    if (header) expect(res.headers[header[0]]).toBe(header[1]);
    // A scripted answer does not bypass the log.
    expect(await recorded(INFO)).toHaveLength(1);
  });

  it('lasts `times` requests, matches method and path only, then the handler answers', async () => {
    const url = '/api/financial/user/v1/tool/get/fontsize';
    await script({ method: 'GET', path: url, times: 2, envelope: { code: 500, msg: '繁忙', response: null } });
    const codes = [];
    // Same path with another method, then the same method on another path: neither may use up one
    // of the two scripted answers.
    await app.inject({ method: 'POST', url });
    await app.inject({ url: INFO });
    for (let i = 0; i < 3; i++) codes.push((await app.inject({ url })).json().code);
    // Two scripted failures, then the script is spent and the real handler answers.
    expect(codes).toEqual([500, 500, 200]);
  });

  it('with a query, is taken only by a request whose query has those values', async () => {
    const url = '/api/financial/news/user/v1/article/content';
    await script({ method: 'GET', path: url, query: { id: '7' }, envelope: { code: 200, msg: '', response: { id: 7 } } });
    await script({ method: 'GET', path: url, query: { id: '8' }, envelope: { code: 200, msg: '', response: { id: 8 } } });
    const answers = [];
    // The first request takes the second script, past the older one that does not fit. The added
    // keyword does not matter, as only the values named in a script are compared. Each script
    // serves once, so the second 7 reaches the handler.
    for (const id of ['8', '101', '7', '7']) answers.push((await app.inject({ url, query: { id, keyword: 'x' } })).json());
    // the handler answers the others: article 101 exists, 7 does not
    expect(answers.map((a) => [a.code, a.response?.id])).toEqual([
      [200, 8],
      [200, 101],
      [200, 7],
      [400, undefined],
    ]);
  });

  it('scripts a path that has no handler yet', async () => {
    // Without the script this path would get the 404 envelope, so scripts have to be looked up
    // before unknown paths are turned away.
    await script({ method: 'POST', path: '/api/financial/news/v1/later', envelope: { code: 200, msg: '', response: [1] } });
    const res = await app.inject({ method: 'POST', url: '/api/financial/news/v1/later', payload: {} });
    expect(res.json()).toEqual({ code: 200, msg: '', response: [1] });
  });

  it('delays the answer; a delay alone lets the real handler answer', async () => {
    // Neither an envelope, a body nor a status is given, so the script only holds the request
    // back.
    await script({ method: 'GET', path: INFO, delayMs: 150 });
    const started = Date.now();
    const res = await app.inject({ url: INFO, headers: { authorization: await login() } });
    // A little less than the 150 ms asked for, because timers and the clock may disagree by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json().response.id).toBe(10001);
  });

  it('stalls every API request until told otherwise; a reset ends the stall', async () => {
    // A negative delay is refused, here with a real HTTP 400 and not just a code in an envelope.
    expect((await app.inject({ method: 'POST', url: '/__test/stall', payload: { delayMs: -1 } })).statusCode).toBe(400);
    await app.inject({ method: 'POST', url: '/__test/stall', payload: { delayMs: 150 } });
    const started = Date.now();
    const res = await app.inject({ url: '/api/financial/user/v1/tool/get/fontsize' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json().code).toBe(200);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const again = Date.now();
    await app.inject({ url: '/api/financial/user/v1/tool/get/fontsize' });
    // The same bound from the other side: with the stall still on, this would take some 150 ms.
    expect(Date.now() - again).toBeLessThan(140);
  });

  // Each case breaks one rule: no method, no path, zero uses, an impossible status, a body that is
  // not text, a query value that is not text. Query values arrive as text, so a number could not
  // be matched exactly.
  it.each([
    [{ path: INFO }],
    [{ method: 'GET' }],
    [{ method: 'GET', path: INFO, times: 0 }],
    [{ method: 'GET', path: INFO, status: 42 }],
    [{ method: 'GET', path: INFO, body: { not: 'text' } }],
    [{ method: 'GET', path: INFO, query: { id: 7 } }],
  ])('refuses the unusable script %j', async (body) => {
    const res = await app.inject({ method: 'POST', url: '/__test/script', payload: body });
    expect(res.statusCode).toBe(400);
  });

  it('drops the connection without a reply, once', async () => {
    // In-process requests have no connection to cut, so this test needs a server that really
    // listens. It is a separate one, to leave the shared app alone.
    const real = await buildServer({ testMode: true, identKey: KEY, distDir: '/nonexistent' });
    try {
      // Port 0 lets the system pick a free port, so parallel runs do not collide.
      const origin = await real.listen({ port: 0, host: '127.0.0.1' });
      await fetch(`${origin}/__test/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: INFO, drop: true, delayMs: 20 }),
      });
      // With no reply at all fetch rejects, where an error status would still resolve.
      await expect(fetch(`${origin}${INFO}`)).rejects.toThrow();
      const after = await fetch(`${origin}${INFO}`);
      // The drop is spent, so the handler answers; the request has no token, hence 401.
      expect((await after.json()).code).toBe(401);
      const log = await (await fetch(`${origin}/__test/requests`)).json();
      // The dropped request is logged as well, which makes two.
      expect(log).toHaveLength(2);
    } finally {
      // Runs on failure too, or the open port would outlive the test.
      await real.close();
    }
  });
});

describe('version check', () => {
  // The parts are compared as numbers. As text, 2.0.10 would sort before 2.0.5 and wrongly ask for
  // an upgrade; 1.9.10 is older because its first part is smaller.
  it.each([
    ['2.0.5', false],
    ['2.0.4', true],
    ['1.9.10', true],
    ['2.0.10', false],
    ['1.0.0', true],
  ])('version %s needs an upgrade: %s', async (version, needUpgrade) => {
    const res = await app.inject({ url: '/api/financial/user/v1/version/check', query: { source: 'huawei', type: '0', version } });
    const info = res.json().response;
    expect(info.need_upgrade).toBe(needUpgrade);
    expect(info.newest_version).toBe('2.0.5');
    expect(info.is_under_review).toBe(false);
    expect(info.down_url).toMatch(/^http:\/\/localhost(:\d+)?\/download\/lanyu-2\.0\.5\.apk$/);
    // The description is filled in exactly when an upgrade is needed.
    expect(Boolean(info.upgrade_desc)).toBe(needUpgrade);
  });
});

describe('paths', () => {
  it('answers the 404 envelope for an unknown API path and plain 404 elsewhere', async () => {
    const api = await app.inject({ url: '/api/financial/nothing/here' });
    // A real HTTP 404 this time, unlike the login refusals, which keep HTTP 200.
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ code: 404, msg: '接口不存在', response: null });
    const other = await app.inject({ url: '/nothing/here' });
    expect(other.statusCode).toBe(404);
    expect(other.headers['content-type']).toMatch(/text\/plain/);
  });

  it.each(['/zkmap/', '/h5mgr/', '/company/'])('serves a page at %s', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
  });

  // The shared app points at a folder that does not exist, which is the case tested here.
  it('answers 503 for the app when nothing is built', async () => {
    const res = await app.inject({ url: '/h5/' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toBe('app not built; run npm run build');
  });

  describe('with a built app', () => {
    let dist: string;
    let built: FastifyInstance;
    beforeAll(async () => {
      dist = mkdtempSync(join(tmpdir(), 'lanyu-dist-'));
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>澜屿</title>');
      writeFileSync(join(dist, 'app.js'), 'console.log(1)');
      // Leaves testMode out, which the last cases of this group depend on.
      built = await buildServer({ identKey: KEY, distDir: dist });
    });
    afterAll(async () => {
      // Closes the server before its folder is deleted, so nothing is serving from it any more.
      await built.close();
      rmSync(dist, { recursive: true, force: true });
    });

    // Paths that belong to the app's own routing have no file behind them and get the start page,
    // with or without a query.
    it.each(['/h5', '/h5/', '/h5/pages/webview/exponent', '/h5/pages/webview/article?callIndex=user_agreement'])('serves index.html at %s', async (url) => {
      const res = await built.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<title>澜屿</title>');
    });

    it('serves assets, redirects / and 404s missing files', async () => {
      expect((await built.inject({ url: '/h5/app.js' })).body).toBe('console.log(1)');
      const root = await built.inject({ url: '/' });
      expect(root.statusCode).toBe(302);
      expect(root.headers.location).toBe('/h5/');
      // A missing script must not get the start page in its place: the browser would try to run
      // HTML as JavaScript.
      expect((await built.inject({ url: '/h5/missing.js' })).statusCode).toBe(404);
    });

    // The test routes can log in as any user and empty the state, so they must not exist unless
    // test mode is asked for.
    it.each([
      ['POST', '/__test/reset'],
      ['POST', '/__test/login'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/script'],
      ['POST', '/__test/renew'],
    ])('has no %s %s outside test mode', async (method, url) => {
      const res = await built.inject({ method: method as 'GET' | 'POST', url, payload: method === 'POST' ? {} : undefined });
      expect(res.statusCode).toBe(404);
    });
  });
});

describe('settings', () => {
  // Read while the tests are being collected, before any of them changes the variable.
  const saved = process.env.VITE_IDENT_KEY;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.VITE_IDENT_KEY;
    else process.env.VITE_IDENT_KEY = saved;
  });

  it('parses dotenv lines', () => {
    // Covers one rule per line: comments, blank lines and lines without = are skipped, export and
    // outer spaces go, quotes protect a #, an empty value stays, and only the first = splits. The
    // carriage return at the end must not stay in the value of E.
    const text = '# comment\n\nA=1\nexport B = two words \nC="quoted # not a comment"\nD=\nnot a line\nE=a=b\r\n';
    expect(parseDotEnv(text)).toEqual({ A: '1', B: 'two words', C: 'quoted # not a comment', D: '', E: 'a=b' });
  });

  it('prefers the explicit key, then the environment', () => {
    process.env.VITE_IDENT_KEY = OTHER_KEY;
    expect(resolveIdentKey(KEY)).toBe(KEY);
    // With no argument the environment variable is used, set here to a key of valid length.
    expect(resolveIdentKey()).toBe(OTHER_KEY);
  });

  it('refuses a key of the wrong length without echoing it', () => {
    expect(() => resolveIdentKey('short-secret')).toThrow(/32 bytes/);
    // Error messages end up in logs and consoles, so this one may name the required length but not
    // the key it was given.
    expect(() => resolveIdentKey('short-secret')).not.toThrow(/short-secret/);
  });
});
