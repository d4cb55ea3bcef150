import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  closeSplashscreen: vi.fn(),
}));

import * as router from '@/platform/router';
import { closeSplashscreen } from '@/platform/system';
import { getStorage, setStorage } from '@/platform/storage';
import { dispatchPushEvent, resetPush, pushDouble, pushService } from '@/platform/push';
import { api } from '@/common/request';
import { findRoute } from '@/pages';
import { WATCH_INFO_URL } from '@/api/service';
import { SET_DEVICE_URL } from '@/api/tool';
import { CHANNEL, PUSH_TABLE, getDeviceId, getFnService, handleResult, init, openPushDetail, parsePushPayload } from './alipush';

const apiMock = vi.mocked(api);

const calls = () =>
  (['switchTab', 'navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'] as const).flatMap((name) =>
    vi.mocked(router[name]).mock.calls.map((args) => [name, ...args]),
  );

function answer(code: number, response: unknown = null, msg = '') {
  return Promise.resolve({ code, msg, response } as never);
}

beforeEach(() => {
  vi.clearAllMocks();
  resetPush();
  apiMock.mockImplementation(() => answer(200, null));
});
afterEach(() => resetPush());

const LOGIN: unknown[] = ['navigateTo', '/pages/login/login'];
const open = (url: string): unknown[] => ['navigateTo', url];

/** Every type of the table: payload, what it opens for a signed-in user, whether it needs a session. */
const TYPES: [type: number, payload: Record<string, unknown>, opens: unknown[] | null, needsLogin: boolean][] = [
  [1, { id: 11 }, open('/pages/person/release-detail?origin=2&id=11'), false],
  [2, { id: 22 }, open('/pages/index/article/detail?id=22'), false],
  [3, { audit_state: 2 }, open('/pages/member/authentication/detail'), true],
  [4, { id: 44 }, open('/pages/vip/detail?id=44'), true],
  [5, { dialogue_id: 7, id: 55 }, open('/pages/member/comment/detail?dialogue_id=7&id=55'), true],
  [6, { id: 'p/6 x' }, open('/pages/person/detail?pid=p%2F6%20x'), false],
  [7, { id: 77 }, open('/pages/member/message/notice_detail?id=77'), false],
  [8, { secretary_id: 3, id: 88, type: 2 }, open('/pages/vip/private-letter?secretary_id=3&organization_id=88&secretary_type=2'), true],
  [9, { id: 99, message_type_desc: '风险预警' }, open('/pages/webview/webview?linkUrl=' + encodeURIComponent('https://h5.test/swq/?p=trendinfo&q=wangquetab&trendid=99') + '&sharebar=1,4&title=风险预警'), true],
  [10, { id: 10 }, open('/pages/index/article/news-flash?id=10'), false],
  [11, { id: 111 }, open('/pages/member/feedback/detail?id=111'), true],
  [12, { id: 12 }, open('/pages/person/introduction?personId=12'), false],
  [13, { id: 13 }, open('/pages/member/order/invoice/detail?id=13'), false],
  [14, { id: 14, title: '热度榜' }, open('/pages/index/search/billboard?id=14&title=热度榜'), false],
  [15, {}, ['switchTab', '/pages/vip/vip'], true],
  [16, { id: 16 }, open('/pages/thinktanks/detail?id=16'), false],
  [17, { id: 17 }, open('/pages/financial-hotspots/detail?id=17'), false],
  [18, { id: 18 }, null, false],
  [19, {}, open('/pages/member/release/release'), false],
  [0, { id: 1 }, null, false],
  [404, { id: 1 }, null, false],
];

function serviceInfo(link = 'https://h5.test/swq/?p=wangquetab&q=wangquetab') {
  apiMock.mockImplementation((opts) => ((opts as { url: string }).url === WATCH_INFO_URL ? answer(200, { status: 1, link }) : answer(200)));
}

describe('openPushDetail', () => {
  it.each(TYPES)('type %i signed in', async (type, payload, opens) => {
    setStorage('token', 'tok');
    serviceInfo();
    openPushDetail({ message_type: type, ...payload });
    await flushPromises();
    expect(calls()).toEqual(opens ? [opens] : []);
    expect(getStorage('fromPage')).toBe('pushopen');
    expect(closeSplashscreen).toHaveBeenCalled();
    expect(getStorage('viptab')).toBe(type === 15 ? 2 : undefined);
  });

  it.each(TYPES)('type %i signed out', async (type, payload, opens, needsLogin) => {
    serviceInfo();
    openPushDetail({ message_type: type, ...payload });
    await flushPromises();
    expect(calls()).toEqual(needsLogin ? [LOGIN] : opens ? [opens] : []);
    // the login page comes with no return path, and nothing is asked of the back end first
    if (needsLogin) expect(apiMock).not.toHaveBeenCalled();
    expect(getStorage('fromPage')).toBe('pushopen');
    expect(getStorage('viptab')).toBe(type === 15 ? 2 : undefined);
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['an approved user opens their own person page by secretary_id', { secretary_id: 'sec 9', security_id: 'other' }, '/pages/person/detail?pid=sec%209'],
    ['an approved user without a stored record sees the status page', undefined, '/pages/member/authentication/detail'],
    ['a stored record without secretary_id sees the status page', { id: 1, security_id: 'x' }, '/pages/member/authentication/detail'],
  ])('type 3: %s', (_name, user, url) => {
    setStorage('token', 'tok');
    if (user) setStorage('userInfo', user);
    openPushDetail({ message_type: 3, audit_state: 1 });
    expect(calls()).toEqual([open(url)]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['JSON text, type as text', '{"message_type":"2","id":5}', open('/pages/index/article/detail?id=5')],
    ['an event carrying JSON text in extraStr', { extraStr: '{"message_type":10,"id":8}' }, open('/pages/index/article/news-flash?id=8')],
    ['an id that is no text or number', { message_type: 2, id: { x: 1 } }, open('/pages/index/article/detail')],
    ['values that would add query fields', { message_type: 2, id: '5&back=/pages/x#y?z' }, open('/pages/index/article/detail?id=5%26back=/pages/x%23y%3Fz')],
  ])('takes %s', (_name, data, expected) => {
    openPushDetail(data);
    expect(calls()).toEqual([expected]);
  });

  it.each<[string, unknown]>([
    ['text that is not JSON', '{"message_type":2,'],
    ['empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['a number', 2],
    ['a list', [{ message_type: 2 }]],
    ['a registration result', { code: 'success', msg: 'ok' }],
    ['a type that is not a number', { message_type: 'two', id: 1 }],
    ['a boolean type', { message_type: true, id: 1 }],
    ['a fractional type', { message_type: 2.5, id: 1 }],
    ['an object type', { message_type: { valueOf: () => 2 } }],
    ['a broken extraStr', { extraStr: '{"message_type":' }],
  ])('opens nothing for %s, but marks fromPage and closes the launch screen', (_name, data) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => openPushDetail(data)).not.toThrow();
    expect(calls()).toEqual([]);
    expect(getStorage('fromPage')).toBe('pushopen');
    expect(closeSplashscreen).toHaveBeenCalled();
    log.mockRestore();
  });

  it('survives a failing page stack', async () => {
    vi.mocked(router.navigateTo).mockRejectedValueOnce({ errMsg: 'navigateTo:fail page limit exceeded' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => openPushDetail({ message_type: 2, id: 1 })).not.toThrow();
    await flushPromises();
    expect(closeSplashscreen).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('getFnService', () => {
  it.each<[string, () => Promise<never>]>([
    ['another code', () => answer(500, { link: 'https://h5.test/?p=wangquetab' }, '服务异常')],
    ['no link', () => answer(200, { status: 1 })],
    ['a link that is no text', () => answer(200, { link: 5 })],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail', kind: 'network' })],
  ])('opens nothing on %s', async (_name, reply) => {
    apiMock.mockImplementation(reply);
    await getFnService({ message_type: 9, id: 1 });
    expect(apiMock).toHaveBeenCalledWith({ url: WATCH_INFO_URL });
    expect(calls()).toEqual([]);
  });
});

describe('getDeviceId', () => {
  it('stores the id, sends it, clears the badge at once and keeps create_time from the answer', async () => {
    const phone = pushService.setDouble(pushDouble({ deviceId: 'dev-1' }));
    let settle: (v: unknown) => void = () => undefined;
    apiMock.mockImplementation(() => new Promise((r) => (settle = r)) as never);
    const done = getDeviceId();
    await flushPromises();
    expect(getStorage('alideviceId')).toBe('dev-1');
    expect(apiMock).toHaveBeenCalledWith({ url: SET_DEVICE_URL, method: 'POST', data: { device_id: 'dev-1' } });
    // the badge does not wait for the answer
    expect(phone.badge).toBe(0);
    expect(phone.badgeSyncs).toEqual([0]);
    settle({ code: 200, msg: '', response: { create_time: '2026-03-01 09:00:00' } });
    await done;
    expect(getStorage('create_time')).toBe('2026-03-01 09:00:00');
  });

  it.each<[string, () => Promise<never>]>([
    ['another code', () => answer(500, { create_time: 'new' })],
    ['no create_time', () => answer(200, {})],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail', kind: 'network' })],
  ])('keeps the old create_time on %s', async (_name, reply) => {
    pushService.setDouble(pushDouble({ deviceId: 'dev-1' }));
    setStorage('create_time', 'old');
    apiMock.mockImplementation(reply);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await getDeviceId();
    expect(getStorage('create_time')).toBe('old');
    log.mockRestore();
  });

  it.each([
    ['the web build', () => undefined],
    ['a service without an id', () => pushService.setDouble(pushDouble({ deviceId: null }))],
  ])('sends nothing from %s', async (_name, arrange) => {
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await getDeviceId();
    expect(apiMock).not.toHaveBeenCalled();
    expect(getStorage('alideviceId')).toBeUndefined();
    log.mockRestore();
  });
});

describe('init', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.mocked(console.log).mockRestore());

  it('on Android registers, creates the channel when the service reports a registration, and opens tapped notices', async () => {
    const phone = pushService.setDouble(pushDouble({ platform: 'android', deviceId: 'and-1' }));
    init();
    expect(getStorage('pushinit')).toBe(1);
    expect(phone.started).toBe(1);
    expect(phone.vendorRegistered).toBe(1);
    expect(apiMock).not.toHaveBeenCalled();
    phone.registered();
    await flushPromises();
    expect(phone.channels).toEqual([CHANNEL]);
    expect(CHANNEL).toMatchObject({ id: 'lanyualipush', name: '澜屿', desc: '澜屿通知通道', importance: 4 });
    expect(apiMock).toHaveBeenCalledWith(expect.objectContaining({ url: SET_DEVICE_URL, data: { device_id: 'and-1' } }));
    phone.tap({ message_type: 2, id: 3 });
    phone.vendor({ message_type: 16, id: 4 });
    phone.vendor({ code: 'success' });
    expect(calls()).toEqual([open('/pages/index/article/detail?id=3'), open('/pages/thinktanks/detail?id=4')]);
  });

  it('on iOS registers the device at once, shows notices in the foreground and clears the badge of a tapped one', async () => {
    const phone = pushService.setDouble(pushDouble({ platform: 'ios', deviceId: 'ios-1' }));
    init('home');
    expect(phone.foregroundNotices).toBe(true);
    expect(phone.vendorRegistered).toBe(0);
    await flushPromises();
    expect(apiMock).toHaveBeenCalledWith(expect.objectContaining({ url: SET_DEVICE_URL, data: { device_id: 'ios-1' } }));
    phone.badge = 5;
    phone.deliver({ message_type: 2, id: 1 });
    expect(calls()).toEqual([]);
    phone.tap({ message_type: 7, id: 70 }, 5);
    expect(phone.badge).toBe(0);
    expect(calls()).toEqual([open('/pages/member/message/notice_detail?id=70')]);
  });

  it('a tap that came before push started (it starts after the first screen) is routed once it does', () => {
    dispatchPushEvent({ kind: 'opened', data: '{"message_type":12,"id":"w0"}' });
    expect(calls()).toEqual([]);
    init();
    expect(calls()).toEqual([open('/pages/person/introduction?personId=w0')]);
  });

  it('in the browser registers nothing but still routes a tap handed to it', () => {
    init();
    expect(getStorage('pushinit')).toBe(1);
    expect(apiMock).not.toHaveBeenCalled();
    dispatchPushEvent({ kind: 'opened', data: '{"message_type":12,"id":"w1"}' });
    expect(calls()).toEqual([open('/pages/person/introduction?personId=w1')]);
  });
});

describe('handleResult', () => {
  it.each<[string, unknown, boolean]>([
    ['success', { code: 'success' }, true],
    ['a failure', { code: 'fail', msg: 'no network' }, false],
    ['nothing', undefined, false],
  ])('%s', (_name, result, callsDone) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = vi.fn();
    handleResult('x', result, done);
    expect(done).toHaveBeenCalledTimes(callsDone ? 1 : 0);
    if (!callsDone) expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('the table', () => {
  it('opens only pages of the page table', () => {
    const paths = Object.values(PUSH_TABLE).flatMap((row) => {
      if (!row.open) return [];
      return [row.open({ message_type: 3, audit_state: 1 }).path, row.open({ message_type: 3 }).path];
    });
    setStorage('userInfo', { secretary_id: 1 });
    paths.push(PUSH_TABLE[3].open!({ message_type: 3, audit_state: 1 }).path, '/pages/webview/webview', '/pages/login/login');
    expect(paths.filter((p) => !findRoute(p))).toEqual([]);
  });
});

describe('parsePushPayload', () => {
  it('keeps only the known text and number fields', () => {
    expect(parsePushPayload({ message_type: '5', id: 1, dialogue_id: '2', extra: 'x', title: null })).toEqual({ message_type: 5, id: 1, dialogue_id: '2' });
  });
});
