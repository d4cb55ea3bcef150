import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));

import { initialVersionInfo, initialVipMsg, useSessionStore, type SessionStore } from './index';
import { getStorage, hasStorage, setStorage } from '@/platform/storage';
import * as bugly from '@/common/bugly';
import { reporterState } from '@/common/bugly';
import { api } from '@/common/request';
import { connectSession } from '@/common/session';
import { getSystemInfoSync } from '@/platform/system';
import type { UserRecord } from '@/types/user';

const fetchMock = vi.fn();

function envelope(code: number, response: unknown = null, msg = '') {
  const text = JSON.stringify({ code, msg, response });
  return { status: 200, headers: new Headers(), text: async () => text };
}

/** The path and query of the n-th request. */
function sentUrl(i = 0): URL {
  return new URL(String(fetchMock.mock.calls[i][0]), 'http://base.invalid');
}

let store: SessionStore;

beforeEach(() => {
  setActivePinia(createPinia());
  store = useSessionStore();
  vi.stubGlobal('fetch', fetchMock);
  fetchMock.mockReset();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function signIn(user: UserRecord = { id: 1, nick_name: 'old' }) {
  setStorage('token', 'tok');
  setStorage('userInfo', user);
  store.token = 'tok';
  store.userInfo = user;
}

describe('getUserInfoByToken', () => {
  it('stores and commits the record and hands its id to the crash reporter', async () => {
    signIn();
    const user = { id: 4711, nick_name: '新名字', role: 2 };
    fetchMock.mockResolvedValue(envelope(200, user));
    await expect(store.getUserInfoByToken()).resolves.toEqual(user);
    expect(sentUrl().pathname).toBe('/api/financial/user/v1/user/info');
    expect(getStorage('userInfo')).toEqual(user);
    expect(store.userInfo).toEqual(user);
    expect(reporterState().userId).toBe('4711');
  });

  it.each([
    ['code 200 without id', 200, { nick_name: 'x' }, undefined],
    ['code 200 with no record', 200, null, undefined],
    ['another code', 500, { id: 1 }, { kind: 'answer', code: 500, msg: 'm', response: { id: 1 } }],
  ])('%s ends the login locally and rejects with the refusal, if any', async (_name, code, response, refusal) => {
    signIn();
    fetchMock.mockResolvedValue(envelope(code, response, 'm'));
    const rejected = store.getUserInfoByToken();
    if (refusal) await expect(rejected).rejects.toMatchObject(refusal);
    else await expect(rejected).rejects.toBeUndefined();
    expect(hasStorage('token')).toBe(false);
    expect(hasStorage('userInfo')).toBe(false);
    expect(store.token).toBe('');
    expect(store.userInfo).toEqual({});
  });

  it.each([
    ['an HTML page', '<html><body>gateway</body></html>'],
    ['JSON without code', JSON.stringify({ msg: 'ok', response: { id: 9 } })],
    ['an empty body', ''],
  ])('a 2xx reply with %s fails like a dropped connection and keeps the login', async (_name, text) => {
    const user = { id: 1, nick_name: 'old' };
    signIn(user);
    fetchMock.mockResolvedValue({ status: 200, headers: new Headers(), text: async () => text });
    await expect(store.getUserInfoByToken()).rejects.toMatchObject({ kind: 'malformed' });
    expect(getStorage('token')).toBe('tok');
    expect(getStorage('userInfo')).toEqual(user);
    expect(store.token).toBe('tok');
    expect(store.userInfo).toEqual(user);
  });

  it('without a token rejects without a request and changes nothing', async () => {
    store.$patch({ userInfo: { id: 3 } });
    await expect(store.getUserInfoByToken()).rejects.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.userInfo).toEqual({ id: 3 });
  });
});

describe('getFontSize', () => {
  it.each([
    [0, 500],
    [3, 500],
    [2, 204],
  ] as const)('from level %i a code %i answer falls back to 1', async (before, code) => {
    store.setFontSize(before);
    fetchMock.mockResolvedValue(envelope(code, 3));
    await expect(store.getFontSize()).resolves.toBe(1);
    expect(store.fontSize).toBe(1);
  });

  it.each([
    [5, 5],
    [-1, -1],
    ['2', 2],
    [null, 1],
    ['big', 1],
  ] as const)('commits the level of a 200 answer %j as %j, even out of range', async (given, committed) => {
    fetchMock.mockResolvedValue(envelope(200, given));
    await expect(store.getFontSize()).resolves.toBe(committed);
    expect(store.fontSize).toBe(committed);
  });

  it('commits the level of a 200 answer', async () => {
    fetchMock.mockResolvedValue(envelope(200, 2));
    await expect(store.getFontSize()).resolves.toBe(2);
    expect(store.fontSize).toBe(2);
    expect(sentUrl().pathname).toBe('/api/financial/user/v1/tool/get/fontsize');
  });
});

describe('getVipCount', () => {
  it.each([
    ['nothing stored sends 0, 0 and the empty text', {}, { report_id: '0', trend_id: '0', last_time: '' }],
    [
      'stored markers are sent',
      { gcs_id: 91, swq_id: 17, swq_last_time: '2024-05-01 08:00:00' },
      { report_id: '91', trend_id: '17', last_time: '2024-05-01 08:00:00' },
    ],
    ['empty markers count as not stored', { gcs_id: '', swq_id: '', swq_last_time: '' }, { report_id: '0', trend_id: '0', last_time: '' }],
  ])('%s', async (_name, stored, query) => {
    setStorage('token', 'tok');
    for (const [k, v] of Object.entries(stored)) setStorage(k, v);
    const msg = { ...initialVipMsg(), is_new_trend: true };
    fetchMock.mockResolvedValue(envelope(200, msg));
    await expect(store.getVipCount()).resolves.toEqual(msg);
    const url = sentUrl();
    expect(url.pathname).toBe('/api/financial/service/user/v1/letter/getbysecretary');
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
    expect(store.vipMsg).toEqual(msg);
  });

  it('a guest gets the initial flags and a rejection without a request', async () => {
    store.$patch({ vipMsg: { is_new_message: true, is_new_secret: true, is_new_trend: true } });
    await expect(store.getVipCount()).rejects.toBeUndefined();
    expect(store.vipMsg).toEqual(initialVipMsg());
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('getSubscrlbeCount', () => {
  const COUNTERS = ['subsCount', 'commentCount', 'praiseCount', 'messageCount', 'pushCount', 'totalCount'] as const;

  it('a guest gets all six counters at 0 and a rejection without a request', async () => {
    store.$patch(Object.fromEntries(COUNTERS.map((c) => [c, 9])));
    await expect(store.getSubscrlbeCount()).rejects.toBeUndefined();
    for (const c of COUNTERS) expect(store[c]).toBe(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a 200 commits the six counters in order', async () => {
    setStorage('token', 'tok');
    const counts = { subscribe: 1, comment: 2, praise: 3, message: 4, push: 5, total: 15 };
    fetchMock.mockResolvedValue(envelope(200, counts));
    const commits: [string, unknown][] = [];
    store.$onAction(({ name, args }) => {
      if (name.startsWith('set')) commits.push([name, args[0]]);
    });
    await expect(store.getSubscrlbeCount()).resolves.toEqual(counts);
    expect(sentUrl().pathname).toBe('/api/financial/user/v1/notify/count');
    expect(commits).toEqual([
      ['setSubsCount', 1],
      ['setCommentCount', 2],
      ['setPraiseCount', 3],
      ['setMessageCount', 4],
      ['setPushCount', 5],
      ['setTotalCount', 15],
    ]);
  });

  it('calls made while one request runs share it; a later call or another token asks again', async () => {
    setStorage('token', 'tok');
    const counts = { subscribe: 1, comment: 0, praise: 1, message: 0, push: 0, total: 2 };
    fetchMock.mockResolvedValue(envelope(200, counts));
    await Promise.all([store.getSubscrlbeCount(), store.getSubscrlbeCount()]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await store.getSubscrlbeCount();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    const first = store.getSubscrlbeCount();
    setStorage('token', 'other');
    await Promise.all([first, store.getSubscrlbeCount()]);
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });
});

describe('init', () => {
  it('with a stored token but no stored user sets the token and keeps userInfo', async () => {
    setStorage('token', 'tok');
    store.$patch({ userInfo: { id: 7 } });
    fetchMock.mockResolvedValue(envelope(200, 1));
    await store.init();
    expect(store.token).toBe('tok');
    expect(store.userInfo).toEqual({ id: 7 });
  });

  it('restores the stored user and fetches the font level', async () => {
    setStorage('token', 'tok');
    setStorage('userInfo', { id: 8 });
    fetchMock.mockResolvedValue(envelope(200, 3));
    await store.init();
    expect(store.userInfo).toEqual({ id: 8 });
    await vi.waitFor(() => expect(store.fontSize).toBe(3));
  });
});

describe('getVersionUpdate', () => {
  it.each([
    ['the web build', null, { source: 'huawei', type: '0', version: '2.0.5' }],
    [
      'iOS without a resources version',
      { ...getSystemInfoSync(), platform: 'ios', appWgtVersion: '' },
      { source: 'huawei', type: '1', version: '1.0.0' },
    ],
  ])('%s sends source, type and version', async (_name, info, query) => {
    if (info) setStorage('systemInfo', info);
    const answer = { need_upgrade: true, forced_upgrade: false, upgrade_desc: 'd', down_url: 'u', is_under_review: true };
    fetchMock.mockResolvedValue(envelope(200, answer));
    await expect(store.getVersionUpdate()).resolves.toEqual(answer);
    const url = sentUrl();
    expect(url.pathname).toBe('/api/financial/user/v1/version/check');
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
    expect(store.versionInfo).toEqual(answer);
  });
});

describe('start-up callers of the same session data', () => {
  it.each(['getFontSize', 'getVersionUpdate', 'getUserInfoByToken'] as const)('%s: callers while a request runs share it; a later call asks again', async (action) => {
    signIn({ id: 2 });
    const answers = { getFontSize: 2, getVersionUpdate: { ...initialVersionInfo(), need_upgrade: true }, getUserInfoByToken: { id: 2, nick_name: '周' } };
    fetchMock.mockImplementation(() => Promise.resolve(envelope(200, answers[action])));
    const first = store[action]();
    const second = store[action]();
    await expect(Promise.all([first, second])).resolves.toEqual([answers[action], answers[action]]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await store[action]();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('failed answers leave the state as it was', () => {
  const actions = ['getUserInfoByToken', 'getFontSize', 'getSubscrlbeCount', 'getSubscrlbe', 'getVipCount', 'getVersionUpdate'] as const;

  function seed() {
    signIn({ id: 2 });
    store.$patch({ fontSize: 3, subsCount: 4, totalCount: 6, vipMsg: { ...initialVipMsg(), is_new_message: true } });
  }

  it.each(actions)('%s rejects with the transport failure', async (action) => {
    seed();
    const before = JSON.stringify(store.$state);
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(store[action]()).rejects.toMatchObject({ kind: 'transport', failure: { kind: 'network' } });
    expect(JSON.stringify(store.$state)).toBe(before);
    expect(getStorage('token')).toBe('tok');
    expect(getStorage('userInfo')).toEqual({ id: 2 });
  });

  it.each(['getSubscrlbeCount', 'getSubscrlbe', 'getVipCount', 'getVersionUpdate'] as const)(
    '%s rejects with a non-200 envelope, and with a 200 one that carries nothing',
    async (action) => {
      seed();
      const before = JSON.stringify(store.$state);
      fetchMock.mockResolvedValue(envelope(500, { subscribe: 1 }, 'm'));
      await expect(store[action]()).rejects.toMatchObject({ kind: 'answer', code: 500, msg: 'm' });
      fetchMock.mockResolvedValue(envelope(200, null, 'success'));
      await expect(store[action]()).rejects.toMatchObject({ kind: 'empty', code: 200, msg: 'success' });
      expect(JSON.stringify(store.$state)).toBe(before);
    },
  );
});

describe('answers of a login that has ended', () => {
  const USER_INFO = '/api/financial/user/v1/user/info';
  const stale = { id: 1, nick_name: 'old', mobile_phone: '13800000000' };

  interface Held {
    path: string;
    release: (reply: unknown) => void;
  }

  /** Every request waits until the test answers it, so the order of answers is the test's. */
  function holdRequests(): Held[] {
    const held: Held[] = [];
    fetchMock.mockImplementation((url: string) => new Promise((release) => held.push({ path: new URL(url, 'http://base.invalid').pathname, release })));
    return held;
  }

  function answer(held: Held[], path: string, reply: unknown): void {
    const i = held.findIndex((h) => h.path === path);
    expect(i, `a request to ${path} is waiting`).toBeGreaterThanOrEqual(0);
    held.splice(i, 1)[0].release(reply);
  }

  function withHeaders(reply: ReturnType<typeof envelope>, headers: Record<string, string>) {
    return { ...reply, headers: new Headers(headers) };
  }

  beforeEach(() => {
    connectSession();
    bugly.setUserId('1');
  });

  it.each([
    ['a record', envelope(200, stale)],
    ['a refusal', envelope(500, null, '服务繁忙')],
    ['a record with a renewed token', withHeaders(envelope(200, stale), { 'access-token': 'renewed', 'x-access-token': 'renewed' })],
  ])('after a 401 ended the login, %s on its way writes nothing back', async (_name, late) => {
    signIn(stale);
    const held = holdRequests();
    const fetching = store.getUserInfoByToken();
    const ending = api({ url: '/api/financial/user/v1/notify/count' });
    answer(held, '/api/financial/user/v1/notify/count', envelope(401, null, '登录已失效'));
    await ending;
    expect(getStorage('token')).toBe('');

    answer(held, USER_INFO, late);
    await fetching.then(
      () => expect.unreachable('an answer of an ended login resolves nothing'),
      () => undefined,
    );
    expect(getStorage('token')).toBe('');
    expect(getStorage('userInfo')).toEqual({});
    expect(store.token).toBe('');
    expect(store.userInfo).toEqual({});
    expect(reporterState().userId).toBe('');
  });

  it('answers of the ended login leave a login begun since alone', async () => {
    signIn(stale);
    const held = holdRequests();
    const fetching = store.getUserInfoByToken();
    // a second caller meanwhile joins the same request
    const joined = store.getUserInfoByToken();
    const late401 = api({ url: '/api/a' });
    const lateRenewal = api({ url: '/api/b' });
    // signed out, then signed in as someone else, before any of the old answers arrives
    store.setToken('');
    store.setUserInfo({});
    store.setToken('tok2');
    store.setUserInfo({ id: 2, nick_name: 'new' });
    bugly.setUserId(2);

    answer(held, USER_INFO, envelope(200, stale));
    answer(held, '/api/a', envelope(401, null, '登录已失效'));
    answer(held, '/api/b', withHeaders(envelope(200), { 'access-token': 'renewed', 'x-access-token': 'renewed' }));
    await Promise.allSettled([fetching, joined, late401, lateRenewal]);
    await expect(fetching).rejects.toBeUndefined();
    await expect(joined).rejects.toBeUndefined();

    expect(getStorage('token')).toBe('tok2');
    expect(getStorage('userInfo')).toEqual({ id: 2, nick_name: 'new' });
    expect(store.token).toBe('tok2');
    expect(store.userInfo).toEqual({ id: 2, nick_name: 'new' });
    expect(reporterState().userId).toBe('2');
  });

  it('a renewal keeps the login: a record on its way meanwhile is still taken', async () => {
    signIn({ id: 1, nick_name: 'old' });
    const held = holdRequests();
    const fetching = store.getUserInfoByToken();
    const renewing = api({ url: '/api/b' });
    answer(held, '/api/b', withHeaders(envelope(200), { 'access-token': 'renewed', 'x-access-token': 'renewed' }));
    await renewing;
    expect(store.token).toBe('renewed');

    const fresh = { id: 1, nick_name: '新名字' };
    answer(held, USER_INFO, envelope(200, fresh));
    await expect(fetching).resolves.toEqual(fresh);
    expect(getStorage('userInfo')).toEqual(fresh);
    expect(getStorage('token')).toBe('renewed');
    expect(reporterState().userId).toBe('1');
  });
});

describe('signOut', () => {
  it('ends the session and forgets what belonged to the user who leaves, and only that', () => {
    store.setToken('tk_1');
    store.setUserInfo({ id: 10001, nick_name: '澜屿读者' });
    store.setTotalCount(15);
    store.setCommentCount(2);
    store.setVipCount({ ...initialVipMsg(), is_new_message: true });
    store.setFontSize(3);
    for (const key of ['gcs_id', 'swq_id', 'authentication', 'swq_last_time', 'applyPermission', 'closeCheckVersion']) setStorage(key, 1);

    store.signOut();

    expect([store.token, store.userInfo]).toEqual(['', {}]);
    expect([getStorage('token'), getStorage('userInfo')]).toEqual(['', {}]);
    expect([store.subsCount, store.commentCount, store.praiseCount, store.messageCount, store.pushCount, store.totalCount]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(store.vipMsg).toEqual(initialVipMsg());
    expect(['gcs_id', 'swq_id', 'authentication'].filter(hasStorage)).toEqual([]);
    expect(['swq_last_time', 'applyPermission', 'closeCheckVersion'].filter(hasStorage)).toHaveLength(3);
    expect(store.fontSize).toBe(3);
  });
});
