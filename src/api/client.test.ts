/*
 * Runs the endpoint helpers against a stubbed `fetch`, so the real request function and the
 * mapping of its rejections to `ApiError` are exercised together. A canned reply goes in, and what
 * comes out is compared as a payload or as the error's fields, along with whether a toast
 * appeared. The fetch mock, the toast mock and the `config` object are shared by the tests, so the
 * hooks prepare them before each one and restore `config` and the globals after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules loaded below already get the mock. The
// factory replaces the whole module: an export it does not return throws when read.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

import { ApiCode, ApiError, call, failedWith, failureText, get, isAnswer, post, succeeded } from './client';
import { showToast } from '@/platform/ui';
import { config } from '@/config';

const fetchMock = vi.fn();
const BASE = 'https://api.example.test';
/**
 * Copies the two values at load time, before the first hook overwrites them on the shared object.
 */
const saved = { baseUrl: config.baseUrl, environment: config.environment };

/**
 * A string goes out untouched, which lets a row send an HTML page; anything else is serialised as
 * JSON. `text()` can be read repeatedly, unlike the body of a real Response.
 */
function reply(body: unknown, status = 200) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: new Headers(), text: async () => text };
}

/** What a call ended in: the payload, or the failure's fields. */
async function outcome(pending: Promise<unknown>) {
  try {
    return { payload: await pending };
  } catch (err) {
    // Fails the test for a rejection that is no `ApiError`, rather than comparing fields it does
    // not have.
    expect(err).toBeInstanceOf(ApiError);
    const { kind, code, msg, response } = err as ApiError;
    return { kind, code, msg, response };
  }
}

beforeEach(() => {
  config.baseUrl = BASE;
  config.environment = 'pro';
  vi.stubGlobal('fetch', fetchMock);
  // A reset also drops the implementation set by the previous test, while the toast mock needs
  // just its recorded calls cleared.
  fetchMock.mockReset();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  config.baseUrl = saved.baseUrl;
  config.environment = saved.environment;
  vi.unstubAllGlobals();
});

describe('call', () => {
  // Columns: title, reply factory, call options, expected outcome, whether a toast is shown.
  // Factories delay the rejected promise until `fetch` is called. For HTTP errors the rejection's
  // type decides the fields: the text '找不到' gives code 0 with that msg, whereas the number 40401
  // gives that code with an empty msg.
  it.each<[string, () => unknown, { required?: boolean }, Record<string, unknown>, boolean]>([
    ['code 200: the payload', () => reply({ code: 200, msg: 'success', response: { id: 7 } }), {}, { payload: { id: 7 } }, false],
    ['code 200 with nothing: null, as sent', () => reply({ code: 200, msg: 'success', response: null }), {}, { payload: null }, false],
    [
      'code 200 with nothing where a payload is required: kind empty',
      () => reply({ code: 200, msg: 'success', response: null }),
      { required: true },
      { kind: 'empty', code: 200, msg: 'success', response: null },
      false,
    ],
    [
      'another code: kind answer with its code, msg and response, shown by the request function',
      () => reply({ code: 500, msg: '服务繁忙', response: { retry: 1 } }),
      {},
      { kind: 'answer', code: 500, msg: '服务繁忙', response: { retry: 1 } },
      true,
    ],
    [
      'a silent code: kind answer, nothing shown',
      () => reply({ code: ApiCode.realNameGate, msg: '请先实名认证', response: null }),
      {},
      { kind: 'answer', code: 204, msg: '请先实名认证', response: null },
      false,
    ],
    ['an envelope without msg: an empty msg', () => reply({ code: 203, response: null }), {}, { kind: 'answer', code: 203, msg: '', response: null }, false],
    ['an HTTP error with a msg: kind status with that text', () => reply({ code: 404, msg: '找不到' }, 404), {}, { kind: 'status', code: 0, msg: '找不到', response: undefined }, false],
    ['an HTTP error without a msg: kind status with its code', () => reply({ code: 40401, msg: '' }, 404), {}, { kind: 'status', code: 40401, msg: '', response: undefined }, false],
    ['an HTTP error page: kind status with the status', () => reply('<html>bad gateway</html>', 502), {}, { kind: 'status', code: 502, msg: '', response: undefined }, false],
    ['a 2xx HTML page: kind malformed, with the request function\'s notice', () => reply('<html>gateway</html>'), {}, { kind: 'malformed', code: 0, msg: '', response: undefined }, true],
    ['a 2xx body without code: kind malformed', () => reply({ msg: 'ok', response: { id: 7 } }), {}, { kind: 'malformed', code: 0, msg: '', response: undefined }, true],
    [
      'no reply at all: kind transport',
      () => Promise.reject(new TypeError('Failed to fetch')),
      {},
      { kind: 'transport', code: 0, msg: '', response: undefined },
      false,
    ],
  ])('%s', async (_name, answer, options, expected, toasted) => {
    fetchMock.mockImplementation(answer);
    // `toEqual` treats an undefined `response` like an absent one but keeps null distinct, so null
    // here means the envelope's own value was carried over.
    expect(await outcome(call({ url: '/api/x' }, options))).toEqual(expected);
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(toasted);
  });

  it('keeps the transport failure for whoever wants to know why', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // Turns the rejection into a value; had the call resolved, the payload would land here and
    // fail the match below.
    const err = await call({ url: '/api/x' }).catch((e: unknown) => e);
    expect(err).toMatchObject({ kind: 'transport', failure: { kind: 'network' } });
  });
});

describe('get and post', () => {
  it('send a query without a body, and a JSON body of the fields as they were at the call', async () => {
    fetchMock.mockResolvedValue(reply({ code: 200, msg: '', response: null }));
    const fields = { id: 3, tags: [1, 2] };
    await get('/api/g', { a: 1, b: '中' });
    // Not awaited yet, so `id` becomes 4 while the request is pending. `post` has already copied
    // the record synchronously, hence the body must still carry 3.
    const sending = post('/api/p', fields);
    fields.id = 4;
    await sending;
    await post('/api/empty');
    // Calls are recorded in order, each as [url, init]: the GET, the POST with fields, the POST
    // without data.
    const [[getUrl, getInit], [postUrl, postInit], [, emptyInit]] = fetchMock.mock.calls;
    expect(getUrl).toBe(`${BASE}/api/g?a=1&b=${encodeURIComponent('中')}`);
    expect(getInit).toMatchObject({ method: 'GET', body: undefined });
    expect(postUrl).toBe(`${BASE}/api/p`);
    expect(postInit.method).toBe('POST');
    expect(JSON.parse(String(postInit.body))).toEqual({ id: 3, tags: [1, 2] });
    // A POST without data must still carry an empty JSON object; a missing body would make the
    // parse throw.
    expect(JSON.parse(String(emptyInit.body))).toEqual({});
  });
});

describe('telling failures apart', () => {
  const answer = new ApiError({ code: 204, msg: '请先实名认证', kind: 'answer' });
  const status = new ApiError({ code: 0, msg: '找不到', kind: 'status' });
  const transport = new ApiError({ code: 0, msg: '', kind: 'transport' });
  const malformed = new ApiError({ code: 0, msg: '', kind: 'malformed' });

  // After the title and the error come the expected results of `isAnswer`, `failedWith` for code
  // 204, and `failureText`. The status row has a text yet is no answer, so having a msg does not
  // imply a refusal.
  it.each<[string, unknown, boolean, boolean, string]>([
    ['a 204 answer', answer, true, true, '请先实名认证'],
    ['an HTTP error', status, false, false, '找不到'],
    ['a transport failure', transport, false, false, ''],
    ['a reply that is no envelope', malformed, false, false, ''],
    ['anything else', new Error('boom'), false, false, ''],
  ])('%s: answer %s, the gate %s, text %j', (_name, err, answered, gate, text) => {
    expect(isAnswer(err)).toBe(answered);
    expect(failedWith(err, ApiCode.realNameGate)).toBe(gate);
    expect(failureText(err)).toBe(text);
  });

  // The code alone would match 200, but `is` also demands kind `answer`.
  it('an empty answer with code 200 is no answer of that code', () => {
    const empty = new ApiError({ code: 200, msg: '', kind: 'empty' });
    expect(isAnswer(empty)).toBe(false);
    expect(failedWith(empty, ApiCode.ok)).toBe(false);
  });

  it('succeeded turns any outcome into a flag', async () => {
    // A null payload still counts as success, because only resolving or rejecting matters, not the
    // value.
    await expect(succeeded(Promise.resolve(null))).resolves.toBe(true);
    await expect(succeeded(Promise.reject(transport))).resolves.toBe(false);
  });
});
