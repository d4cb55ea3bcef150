/*
 * Drives the request function through a stubbed fetch and checks what it sends, what it resolves
 * or rejects with, which toast it shows and what it leaves in storage and the session store. A
 * test prepares storage or config, queues an answer built by reply(), calls api, then reads the
 * outgoing call back through sent() and decodes its identification header with decryptIdent(). The
 * config object, the session hooks and the mocks are shared by the tests, so beforeEach sets them
 * up afresh and afterEach puts config, timers and spies back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDecipheriv } from 'node:crypto';
import { createPinia, setActivePinia } from 'pinia';

// Vitest hoists vi.mock calls above the imports, so the request function and the session code get
// these doubles even though the imports stand further down.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/common/login-later', () => ({ toLoginLater: vi.fn() }));

import { api, MALFORMED_TEXT, OFFLINE_TEXT, onSessionEnd, onTokenRenewed } from './index';
import { isMalformedReply } from './malformed-reply';
import { connectSession } from '@/common/session';
import { showToast } from '@/platform/ui';
import { toLoginLater as toLogin } from '@/common/login-later';
import { config, identKey } from '@/config';
import { getStorage, hasStorage, setStorage } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { nextTask } from '@/platform/next-task';

interface Reply {
  status?: number;
  /** a text is sent as it stands, anything else as JSON */
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * Stands in for a fetch Response with just status, headers and text(). Unlike a real body, text()
 * can be read repeatedly, so one reply given to mockResolvedValue can answer several calls.
 * Calling it without arguments gives a successful envelope with a null response.
 */
function reply({ status = 200, body = { code: 200, msg: '', response: null }, headers = {} }: Reply = {}) {
  // A string skips JSON.stringify, which is how the tests send HTML or an empty body. An explicit
  // undefined would fall back to the default envelope.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: new Headers(headers), text: async () => text };
}

const fetchMock = vi.fn();
const toast = vi.mocked(showToast);
const login = vi.mocked(toLogin);

/**
 * Returns the address and init of the i-th fetch call since the last reset, the first by default.
 * It throws when there was no such call, as undefined cannot be destructured.
 */
function sent(i = 0): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const [url, init] = fetchMock.mock.calls[i];
  return { url, init };
}

/**
 * Undoes the header's layers in reverse: percent-decoding, Base64, AES-256 in ECB mode, then JSON.
 * ECB takes no initialisation vector, hence the null, and the key text must come to exactly 32
 * bytes. A wrong key or cut-off data normally makes final() throw, so a broken header fails the
 * test here rather than in a later comparison.
 */
function decryptIdent(header: string): Record<string, unknown> {
  const d = createDecipheriv('aes-256-ecb', Buffer.from(identKey(), 'utf8'), null);
  const b64 = decodeURIComponent(header);
  return JSON.parse(Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8'));
}

/**
 * The order matters: tests compare this list with Object.keys of the decrypted record, which
 * yields these keys in insertion order. Moving a field in the record therefore fails them even if
 * its value is right.
 */
const IDENT_FIELDS = [
  'uu_id',
  'device_name',
  'device_model',
  'user_os',
  'device',
  'network_operator',
  'connection_type',
  'system_version',
  'app_version',
  'city_id',
  'city_name',
  'time',
  'environment',
];

const BASE = 'https://api.example.test';
/**
 * Copied when the module loads, before beforeEach overwrites both values on the shared config
 * object.
 */
const saved = { baseUrl: config.baseUrl, environment: config.environment };

beforeEach(() => {
  setActivePinia(createPinia());
  // Registering a hook replaces the one before it, so this also puts the store and login handlers
  // back after a test that registered its own.
  connectSession();
  config.baseUrl = BASE;
  config.environment = 'dev';
  vi.stubGlobal('fetch', fetchMock);
  // mockReset also drops queued one-time answers and the previous test's implementation, so it has
  // to come before the default answer is set on the next line.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(reply());
  toast.mockClear();
  login.mockClear();
});

afterEach(() => {
  config.baseUrl = saved.baseUrl;
  config.environment = saved.environment;
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Undoes the spies on Date.now and navigator.onLine; left in place, they would bend the clock
  // and the connection state of later tests.
  vi.restoreAllMocks();
});

describe('request headers', () => {
  it('sends the stored token raw, read from storage rather than the store', async () => {
    setStorage('token', 'abc.def');
    // Storage and store are made to differ on purpose: a header built from the store would read
    // "stale".
    useSessionStore().$patch({ token: 'stale' });
    await api({ url: '/api/x' });
    const { headers } = sent().init;
    expect(headers.Authorization).toBe('abc.def');
    expect(headers['content-type']).toBe('application/json');
  });

  it('leaves Authorization out without a token but still identifies the device', async () => {
    await api({ url: '/api/x' });
    const { headers } = sent().init;
    // Tests for the key itself, as a header present with the value undefined would pass a
    // toBeUndefined check.
    expect('Authorization' in headers).toBe(false);
    expect(headers.Identification).toBeTruthy();
  });

  it('replaces the content type when one is given', async () => {
    await api({ url: '/api/x', contentType: 'application/x-www-form-urlencoded' });
    expect(sent().init.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('encrypts the identification fields in order, with no create_time unless stored', async () => {
    setStorage('location', { latitude: '', longitude: '', cityId: 12, cityName: '北京' });
    const before = Date.now();
    await api({ url: '/api/x' });
    const ident = decryptIdent(sent().init.headers.Identification);
    expect(Object.keys(ident)).toEqual(IDENT_FIELDS);
    // The environment field is "web" although config.environment is "dev" here, so the two are
    // separate values.
    expect(ident).toMatchObject({ network_operator: '', city_id: 12, city_name: '北京', environment: 'web', app_version: '2.0.5' });
    expect(String(ident.uu_id)).toMatch(/^h5./);
    expect(ident.time).toBeGreaterThanOrEqual(before);
  });

  it('requests of one task share one header while the device record is the same; the next task builds its own', async () => {
    const headerOf = (call: number) => (fetchMock.mock.calls[call][1] as { headers: Record<string, string> }).headers.Identification;
    // every read of the clock a millisecond on
    let clock = Date.now();
    // With the clock moving on at each read, a header built twice would carry two different times
    // and so two different texts. Equal headers for calls 0 and 1 therefore show that the second
    // was reused, not rebuilt within the same millisecond.
    vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1));
    const first = [api({ url: '/api/a' }), api({ url: '/api/b' })];
    // Changes the device record between calls of the same task: call 2 must carry the new city, so
    // sharing cannot depend on the task alone.
    setStorage('location', { latitude: '', longitude: '', cityId: 7, cityName: '郑州' });
    first.push(api({ url: '/api/c' }));
    await Promise.all(first);
    expect(headerOf(1)).toBe(headerOf(0));
    expect(decryptIdent(headerOf(2)).city_name).toBe('郑州');
    // Leaves the current task, after which the shared header may no longer be used. The device
    // record has not changed since call 2, so only the new task can explain a later time in call
    // 3.
    await nextTask();
    await api({ url: '/api/d' });
    expect(decryptIdent(headerOf(3)).time).toBeGreaterThan(decryptIdent(headerOf(0)).time as number);
  });

  it('adds create_time last when it is stored', async () => {
    setStorage('create_time', '2024-05-01 08:00:00');
    await api({ url: '/api/x' });
    const ident = decryptIdent(sent().init.headers.Identification);
    expect(Object.keys(ident)).toEqual([...IDENT_FIELDS, 'create_time']);
    expect(ident.create_time).toBe('2024-05-01 08:00:00');
  });

  it('percent-encodes the Base64 text so +, / and = travel escaped', async () => {
    await api({ url: '/api/x' });
    // Base64 uses all three characters; a single 16-byte block, for instance, encodes to 24
    // characters ending in "==", which must travel as "%3D%3D".
    expect(sent().init.headers.Identification).not.toMatch(/[+/=]/);
  });
});

describe('request headers from damaged storage', () => {
  // Well-formed JSON whose only trouble is its depth: nested(2) is "[[]]", and nested(100_000) is
  // 200,000 characters long.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const ID = /^h5[0-9a-f]{13,40}$/;

  it.each<[string, string, string]>([
    ['create_time as deeply nested JSON', 'create_time', nested(100_000)],
    ['a 2 MB create_time', 'create_time', JSON.stringify('2'.repeat(2_000_000))],
    ['a create_time of 2 MB of digits', 'create_time', '9'.repeat(2_000_000)],
    ['a create_time that is a record', 'create_time', JSON.stringify({ at: 1 })],
    ['a create_time that is no time', 'create_time', JSON.stringify('明天')],
    ['a negative create_time', 'create_time', '-5'],
    ['a 40 KB device id', '__lanyu_device_id', 'x'.repeat(40_000)],
    ['a device id that is no id', '__lanyu_device_id', 'h5\n<id>'],
    ['a cached system record with a 40 KB device id', 'systemInfo', JSON.stringify({ deviceId: 'x'.repeat(40_000), platform: 'web', uniPlatform: 'web' })],
    ['a cached system record with a 1 MB model', 'systemInfo', JSON.stringify({ deviceId: 'abc', deviceModel: 'm'.repeat(1_000_000) })],
    ['a 1 MB system record', 'systemInfo', JSON.stringify({ deviceId: 'abc', pad: 'p'.repeat(1_000_000) })],
    ['a location with a 1 MB city name', 'location', JSON.stringify({ latitude: '', longitude: '', cityId: 186, cityName: '郑'.repeat(500_000) })],
    ['a location that is a text', 'location', JSON.stringify('郑州')],
    ['a 100 KB token', 'token', JSON.stringify('tk_' + 'a'.repeat(100_000))],
    ['a token with a line break', 'token', JSON.stringify('tk_abc\r\nX-Evil: 1')],
    ['a token with a character no header takes', 'token', JSON.stringify('tk_令牌')],
    ['a token that is a number', 'token', '12345'],
  ])('%s: dropped, and the request goes out with well-formed headers', async (_name, key, raw) => {
    // Writes the raw text directly, since setStorage encodes its value as JSON and could not leave
    // behind text that does not parse.
    localStorage.setItem(key, raw);
    await api({ url: '/api/x' });
    const { headers } = sent().init;
    expect(headers.Authorization).toBeUndefined();
    // Bounds all header values together, so an oversized stored value cannot slip through in
    // whichever header it would end up in.
    expect(Object.values(headers).join('').length).toBeLessThan(2048);
    const ident = decryptIdent(headers.Identification);
    expect(Object.keys(ident)).toEqual(IDENT_FIELDS);
    // The systemInfo rows allow a wider id after "h5", up to 64 word characters or hyphens, while
    // the other rows expect 13 to 40 hex digits.
    expect(String(ident.uu_id)).toMatch(key === 'systemInfo' ? /^h5[\w-]{1,64}$/ : ID);
    // These are the city values used when no valid location is stored, so they hold for the
    // damaged location rows and for the rows that store no location.
    expect(ident).toMatchObject({ city_id: 186, city_name: '郑州' });
    // rebuilt as on a first run: gone, or made anew in its right form
    const now = localStorage.getItem(key);
    // The device id and the system record are made anew during the request, while the other keys
    // are simply removed. If the system record were missing, the "{}" fallback would give an
    // undefined deviceId and the match would fail.
    if (key === '__lanyu_device_id') expect(now).toMatch(/^[0-9a-f]{13,40}$/);
    else if (key === 'systemInfo') expect(JSON.parse(now ?? '{}').deviceId).toMatch(/^[0-9a-f]{13,40}$/);
    else expect(now).toBeNull();
  });

  it('a damaged token goes with the user record, as a first run has neither', async () => {
    // JSON.stringify escapes the line break, so the stored text parses well and yields a token
    // with a real line break. At 13 characters it is far below TOKEN_MAX; it is the character
    // outside visible ASCII that isToken refuses.
    localStorage.setItem('token', JSON.stringify('tk\n' + 'a'.repeat(10)));
    setStorage('userInfo', { id: 7, mobile_phone: '13800000000' });
    await api({ url: '/api/x' });
    expect(hasStorage('token')).toBe(false);
    // The record is removed outright by the callback in storedToken, unlike endLogin, which leaves
    // an empty object behind.
    expect(hasStorage('userInfo')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a time in milliseconds', 1714521600000],
    ['a date-time text', '2024-05-01 08:00:00'],
    ['an ISO time', '2024-05-01T00:00:00.000Z'],
  ])('keeps %s as create_time', async (_name, value) => {
    setStorage('create_time', value);
    await api({ url: '/api/x' });
    expect(decryptIdent(sent().init.headers.Identification).create_time).toEqual(value);
    expect(getStorage('create_time')).toEqual(value);
  });

  it('keeps a good device id, cached record and signed-out token as they are', async () => {
    localStorage.setItem('__lanyu_device_id', '0123456789abcdef0123456789abcdef');
    setStorage('token', '');
    setStorage('userInfo', {});
    await api({ url: '/api/x' });
    expect(decryptIdent(sent().init.headers.Identification).uu_id).toBe('h50123456789abcdef0123456789abcdef');
    // storedToken accepts the empty text as the signed-out state. It is therefore not treated as
    // damage, and the callback that removes userInfo does not run.
    expect(localStorage.getItem('token')).toBe('""');
    expect(localStorage.getItem('userInfo')).toBe('{}');
  });
});

describe('request address and body', () => {
  it.each([
    ['a path gets the base url', '/api/financial/user/v1/user/info', BASE + '/api/financial/user/v1/user/info'],
    ['a full address is used unchanged', 'https://other.example.test/x', 'https://other.example.test/x'],
    ['any text with :// counts as full', 'wss://w.example.test/y', 'wss://w.example.test/y'],
  ])('%s', async (_name, url, expected) => {
    setStorage('token', 't1');
    await api({ url });
    expect(sent().url).toBe(expected);
    expect(sent().init.headers.Authorization).toBe('t1');
  });

  it('sends GET data as query parameters and no body, whatever the method case', async () => {
    await api({ url: '/api/x', method: 'get', data: { a: 1, b: '中 文' } });
    const { url, init } = sent();
    // The blank must become "%20", as encodeURIComponent writes it; URLSearchParams would write
    // "+" and fail this comparison.
    expect(url).toBe(BASE + '/api/x?a=1&b=' + encodeURIComponent('中 文'));
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
  });

  it('defaults to GET when no method is given', async () => {
    await api('/api/x');
    expect(sent().init.method).toBe('GET');
  });

  it('sends POST data as a JSON body with the method upper-cased', async () => {
    await api({ url: '/api/x', method: 'post', data: { a: 1, list: [2, 3] } });
    const { url, init } = sent();
    expect(url).toBe(BASE + '/api/x');
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ a: 1, list: [2, 3] });
  });
});

describe('envelope codes', () => {
  it.each([
    [200, false],
    [401, false],
    [203, false],
    [204, false],
    [205, false],
    [201406, false],
    [500, true],
    [208, true],
  ])('code %i resolves with the envelope, toast: %s', async (code, toasts) => {
    const envelope = { code, msg: '出错了', response: { n: 1 } };
    fetchMock.mockResolvedValue(reply({ body: envelope }));
    await expect(api({ url: '/api/x' })).resolves.toEqual(envelope);
    // In dev the title is msg followed directly by the url, here "出错了" + "/api/x".
    if (toasts) expect(toast).toHaveBeenCalledWith({ title: '出错了/api/x', icon: 'none', mask: true });
    else expect(toast).not.toHaveBeenCalled();
  });

  it('shows only msg outside the dev environment, and the url as the caller passed it in dev', async () => {
    fetchMock.mockResolvedValue(reply({ body: { code: 500, msg: '出错了', response: null } }));
    config.environment = 'pro';
    await api({ url: '/api/x' });
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '出错了' }));
    config.environment = 'dev';
    await api({ url: 'https://other.example.test/y' });
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '出错了https://other.example.test/y' }));
  });

  it('code 401 clears the login everywhere and starts the login flow 1000 ms later', async () => {
    // Must come before the request: endLogin calls setTimeout while the answer is handled, and a
    // timer set on the real clock would not react to advanceTimersByTime.
    vi.useFakeTimers();
    setStorage('token', 'tok');
    setStorage('userInfo', { id: 5 });
    const store = useSessionStore();
    store.$patch({ token: 'tok', userInfo: { id: 5 } });
    fetchMock.mockResolvedValue(reply({ body: { code: 401, msg: '', response: null } }));

    await api({ url: '/api/x' });
    expect(hasStorage('token')).toBe(false);
    // endLogin stores an empty user record instead of removing the key, whereas the token key is
    // gone.
    expect(getStorage('userInfo')).toEqual({});
    expect(store.token).toBe('');
    expect(store.userInfo).toEqual({});

    // 999 ms plus 1 ms makes exactly LOGIN_DELAY_MS, which pins the delay from both sides.
    vi.advanceTimersByTime(999);
    expect(login).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(login).toHaveBeenCalledExactlyOnceWith();
  });

  it('two simultaneous 401 answers each start the login flow', async () => {
    vi.useFakeTimers();
    setStorage('token', 'tok');
    fetchMock.mockResolvedValue(reply({ body: { code: 401, msg: '', response: null } }));
    await Promise.all([api({ url: '/api/a' }), api({ url: '/api/b' })]);
    vi.advanceTimersByTime(1000);
    // endLogin keeps no note of a timer already running, so each answer schedules its own call
    // after 1000 ms.
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('HTTP statuses', () => {
  it.each([
    ['msg', { code: 401, msg: '登录已过期' }, '登录已过期'],
    ['code when msg is empty', { code: 40101, msg: '' }, 40101],
  ])('401 shows and rejects with the %s and ends the login', async (_name, body, why) => {
    vi.useFakeTimers();
    setStorage('token', 'tok');
    setStorage('userInfo', { id: 5 });
    const store = useSessionStore();
    store.$patch({ token: 'tok', userInfo: { id: 5 } });
    fetchMock.mockResolvedValue(reply({ status: 401, body }));

    // The reason is the bare msg or code, not an Error or the envelope. An empty msg falls back to
    // the code as a number, so 40101 is rejected as 40101 while the toast shows it as the text
    // "40101".
    await expect(api({ url: '/api/x' })).rejects.toBe(why);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: String(why), mask: true }));
    expect(hasStorage('token')).toBe(false);
    expect(getStorage('userInfo')).toEqual({});
    expect(store.token).toBe('');
    expect(store.userInfo).toEqual({});
    vi.advanceTimersByTime(1000);
    expect(login).toHaveBeenCalledExactlyOnceWith();
  });

  it.each([
    ['dev', { code: 404, msg: '找不到' }, '找不到', true],
    ['dev', { code: 404, msg: '' }, 404, true],
    ['pro', { code: 404, msg: '找不到' }, '找不到', false],
    ['pro', { code: 404, msg: '' }, 404, false],
  ] as const)('404 in %s with %o rejects with %s', async (env, body, why, toasts) => {
    config.environment = env;
    fetchMock.mockResolvedValue(reply({ status: 404, body }));
    await expect(api({ url: '/api/x' })).rejects.toBe(why);
    // The toast has a fixed text whatever the body says; the server's msg reaches only the caller,
    // through the rejection.
    if (toasts) expect(toast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '数据获取失败，请稍后重试！' }));
    else expect(toast).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('transport failure', () => {
  it('rejects with the failure record and, in dev, names the address', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const err = await api({ url: '/api/x' }).catch((e: unknown) => e);
    expect(err).toMatchObject({ kind: 'network', errMsg: expect.stringContaining('Failed to fetch') });
    // A transport failure names the full address with the base url, while the envelope toasts show
    // the url as the caller passed it.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求失败，请稍后重试！' + BASE + '/api/x' }));
    // Gives work still queued after the rejection a turn to run; without the wait, a late offline
    // toast would go unnoticed by the check below.
    await new Promise((r) => setTimeout(r, 0));
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: OFFLINE_TEXT }));
  });

  it('is silent in pro while online', async () => {
    config.environment = 'pro';
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(api({ url: '/api/x' })).rejects.toMatchObject({ kind: 'network' });
    await new Promise((r) => setTimeout(r, 0));
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells an offline user that the network is gone, even in pro', async () => {
    config.environment = 'pro';
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(api({ url: '/api/x' })).rejects.toMatchObject({ kind: 'network' });
    // The offline toast may come after the promise has rejected, so the check is repeated until it
    // holds or times out.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: OFFLINE_TEXT })));
    expect(decryptIdent(sent().init.headers.Identification).connection_type).toBe('none');
  });
});

describe('token renewal', () => {
  it.each([
    ['both headers on 200', 200, { 'access-token': 'new', 'x-access-token': 'companion' }, 'new'],
    ['both headers on 404', 404, { 'access-token': 'new', 'x-access-token': 'companion' }, 'new'],
    ['only access-token', 200, { 'access-token': 'new' }, 'old'],
    ['only x-access-token', 200, { 'x-access-token': 'companion' }, 'old'],
  ])('%s leaves the token %s', async (_name, status, headers, expected) => {
    setStorage('token', 'old');
    const store = useSessionStore();
    store.$patch({ token: 'old' });
    fetchMock.mockResolvedValue(reply({ status, headers, body: { code: status, msg: 'm', response: null } }));
    // The 404 row rejects, which is beside the point here: a renewal must be stored whatever the
    // status, and only when both headers are present.
    await api({ url: '/api/x' }).catch(() => undefined);
    expect(getStorage('token')).toBe(expected);
    expect(store.token).toBe(expected);
  });

  it('a renewed token is sent by calls started afterwards', async () => {
    setStorage('token', 'old');
    // Answers only the first call; the second gets the default reply from beforeEach, which
    // carries no renewal headers.
    fetchMock.mockResolvedValueOnce(reply({ headers: { 'access-token': 'new', 'x-access-token': 'c' } }));
    await api({ url: '/api/a' });
    await api({ url: '/api/b' });
    expect(sent(0).init.headers.Authorization).toBe('old');
    expect(sent(1).init.headers.Authorization).toBe('new');
  });
});

describe('session hooks', () => {
  it('hands a renewed token and an ended login to whatever the app registered, once each', async () => {
    const renewed = vi.fn();
    const ended = vi.fn();
    onTokenRenewed(renewed);
    onSessionEnd(ended);
    setStorage('token', 'old');
    // One answer carries both a renewal and an envelope code 401, so it must trigger both hooks.
    // The next ends the login through its HTTP status instead, which makes two calls of the ended
    // hook and one of the renewed hook.
    fetchMock.mockResolvedValueOnce(reply({ headers: { 'access-token': 'new', 'x-access-token': 'c' }, body: { code: 401, msg: '', response: null } }));
    fetchMock.mockResolvedValueOnce(reply({ status: 401, body: { code: 401, msg: '过期' } }));
    await api({ url: '/api/a' });
    await api({ url: '/api/b' }).catch(() => undefined);
    expect(renewed).toHaveBeenCalledExactlyOnceWith('new');
    // Both hooks are bare mocks here, so the request function itself must have written the new
    // token to storage.
    expect(getStorage('token')).toBe('new');
    expect(ended).toHaveBeenCalledTimes(2);
    // the store is the registered side's business, not the request function's
    expect(useSessionStore().token).toBe('');
    // The login flow starts from endLogin, which the hook registered above has replaced.
    expect(login).not.toHaveBeenCalled();
  });
});

describe('malformed replies', () => {
  it.each([
    ['2xx HTML text', 200, '<html><body>gateway</body></html>', true],
    ['2xx JSON without code', 200, { msg: 'ok', response: {} }, true],
    ['2xx JSON with a code that is no number', 200, { code: '401', msg: '', response: null }, true],
    ['2xx JSON that is no object', 200, [401], true],
    ['2xx empty body', 200, '', true],
    ['500 HTML page', 500, '<html><body>Internal Server Error</body></html>', false],
  ])('%s rejects and never ends the login', async (_name, status, body, malformed) => {
    const ended = vi.fn();
    onSessionEnd(ended);
    fetchMock.mockResolvedValue(reply({ status, body }));
    let pending: Promise<unknown> | undefined;
    // A failure has to arrive as a rejected promise; a synchronous throw would bypass a caller's
    // catch handler on the promise.
    expect(() => {
      pending = api({ url: '/api/x' });
    }).not.toThrow();
    // Both handlers go into one then call, so the error thrown by expect.unreachable is not caught
    // by the second handler and fails the test. In a chained catch it would pass for the rejection
    // reason.
    const reason = await pending!.then(
      () => expect.unreachable('a reply that is no envelope never resolves'),
      (why: unknown) => why,
    );
    expect(reason).toBeDefined();
    // The 500 page rejects too, but not as a malformed reply, since that kind is kept for 2xx
    // answers.
    expect(isMalformedReply(reason)).toBe(malformed);
    if (malformed) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: MALFORMED_TEXT + '/api/x' }));
    // The rows with the text "401" and the array [401] matter most here: a loose reading of either
    // as code 401 would sign the user out.
    expect(ended).not.toHaveBeenCalled();
  });
});
