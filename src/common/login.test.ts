/*
 * Drives the sign-in entry, the return-path filter and the post-login routing, with the router,
 * the toasts and the request function mocked and a double in place of the carrier service. The
 * flow tests call toLogin, wait for the carrier screen to appear in the document, tap its controls
 * and then compare toasts, stored token and navigations. The routing tests skip the screen and
 * call afterLogin directly with a form, a user and a return path. They share the mocked page stack
 * and the `authentication` storage key, which are set again before each test. Fake timers are
 * switched on only once the screen is up, because the waiting helpers need real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

// vi.mock is hoisted above the imports, so the factory has to fetch its helper with a dynamic
// import.
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock({ pages: [{}, {}, {}] }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }));
// Only the lowest request function is replaced, so the real exchange and user fetch run and their
// URLs and bodies can be checked.
vi.mock('@/common/request', () => ({ api: vi.fn() }));

import * as router from '@/platform/router';
import { showToast } from '@/platform/ui';
import { api } from '@/common/request';
import { getStorage, setStorage } from '@/platform/storage';
import { onetapDouble, onetapService } from '@/platform/onetap';
import { useSessionStore } from '@/store';
import type { UserRecord } from '@/types/user';
import { afterLogin, loginPageUrl, returnPath, toLogin, type LoginForm } from './login';

type Call = [string, ...unknown[]];
/** Every navigation, in the order it happened. */
const calls = (): Call[] =>
  (['switchTab', 'navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'] as const)
    .flatMap((name) => {
      // invocationCallOrder counts across all mocks, so sorting by it restores the real sequence
      // between different router methods; grouping by name alone would lose it.
      const m = vi.mocked(router[name]).mock;
      return m.calls.map((args, i) => ({ order: m.invocationCallOrder[i], call: [name, ...args] as Call }));
    })
    .sort((a, b) => a.order - b.order)
    .map((c) => c.call);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

const apiMock = vi.mocked(api);
type Answer = { code: number; msg?: string; response?: unknown } | 'network';
/** Answers by path; user/info answers the user record for the token "tk-onetap". */
function backend(onetap: Answer, user: UserRecord | null = { id: 7, role: 3, realname_auth_state: 1 }) {
  // Accepts both call shapes of the request function, a bare URL or an options object.
  apiMock.mockImplementation(async (opts) => {
    const url = typeof opts === 'string' ? opts : opts.url;
    if (url.endsWith('/user/oauth/mobile')) {
      // Rejects with an object that carries no server answer, which makes the exchange fall back
      // to its own text, "登录失败".
      if (onetap === 'network') throw { errMsg: 'request:fail', kind: 'network' };
      // The defaults come first so the given answer overrides them: { code: 400, msg } keeps its
      // msg and gets response null.
      return { msg: '', response: null, ...onetap };
    }
    // A null user stands for a failed fetch: the 401 makes finishLogin show its own toast and
    // resolve false.
    if (url.endsWith('/user/info')) return user ? { code: 200, msg: '', response: user } : { code: 401, msg: '', response: null };
    throw new Error('unexpected ' + url);
  });
}

const screen = () => document.querySelector('[data-onetap="screen"]');
async function screenShown(): Promise<void> {
  // The screen appears only after the pre-login promise has resolved, so this polls the document,
  // for two seconds at most.
  await vi.waitUntil(() => screen(), { timeout: 2000 });
}
function tap(what: 'check' | 'login' | 'other' | 'close'): void {
  // The cast hides a possible null: tapping a control that is not on the screen throws and fails
  // the test.
  (document.querySelector(`[data-onetap="${what}"]`) as HTMLElement).click();
}
/**
 * A zero timer runs after the queued promise callbacks, so resolved chains have finished by then.
 * It needs real timers; under fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  setActivePinia(createPinia());
  // Clears the recorded calls but keeps implementations, which is why the page stack is set again
  // on the next line.
  vi.clearAllMocks();
  vi.mocked(router.getCurrentPages).mockReturnValue([{}, {}, {}] as never);
  // With the flag at 1 the real-name prompt stays away; tests that want it remove the key.
  setStorage('authentication', 1);
});
afterEach(() => {
  onetapService.reset();
  // Restores the clock even when a test fails halfway, since settle in the next test would hang on
  // a fake one.
  vi.useRealTimers();
});

describe('toLogin', () => {
  // Already holds percent escapes, so encoding it whole turns %E5 into %25E5, and one decoding
  // gives back exactly this text.
  const BACK = '/pages/index/search/result?keyword=%E5%80%BA%E5%88%B8&from=2';

  it('in store-review mode opens the SMS page with an empty back and no carrier screen', async () => {
    // This double would let the pre-login succeed, so the SMS page can only come from the version
    // flag, which toLogin tests first.
    onetapService.setDouble(onetapDouble({}));
    useSessionStore().versionInfo.is_under_review = true;
    toLogin();
    await settle();
    expect(calls()).toEqual([['navigateTo', '/pages/login/login']]);
    expect(screen()).toBeNull();
  });

  it('opens the SMS page with the whole back encoded when the pre-login fails (the web build)', async () => {
    // No double is set here, so the default service answers, and its rejected pre-login leads to
    // the SMS page.
    toLogin(BACK);
    await settle();
    expect(calls()).toEqual([['navigateTo', '/pages/login/login?back=' + encodeURIComponent(BACK)]]);
    expect(loginPageUrl(BACK)).toBe(calls()[0][1]);
  });

  it('opens no second login page over one already on top', async () => {
    // Only the path of the topmost page is compared, so both calls stop there although the second
    // carries another back.
    vi.mocked(router.getCurrentPages).mockReturnValue([{ path: '/pages/index/index' }, { path: '/pages/login/login' }] as never);
    toLogin();
    toLogin('/pages/vip/detail?id=3');
    await settle();
    expect(calls()).toEqual([]);
  });

  it('a failing pre-login of a phone without SIM does the same', async () => {
    onetapService.setDouble(onetapDouble({ preLogin: 30005 }));
    toLogin('/pages/vip/detail?id=3');
    await settle();
    expect(calls()).toEqual([['navigateTo', '/pages/login/login?back=%2Fpages%2Fvip%2Fdetail%3Fid%3D3']]);
  });

  it('signs in with the carrier result, says so, routes and closes a second later', async () => {
    onetapService.setDouble(onetapDouble({ result: { access_token: 'carrier-at', openid: 'carrier-oid' } }));
    // Role 1 with uis_open 0 asks for the member popup, and the one-tap form opens it without a
    // further delay.
    backend({ code: 200, response: 'tk-onetap' }, { id: 7, role: 1, uis_open: 0, realname_auth_state: 1 });
    toLogin('/pages/vip/detail?id=3');
    await screenShown();
    // the button does nothing until the box is ticked
    tap('login');
    await settle();
    expect(apiMock).not.toHaveBeenCalled();
    tap('check');
    await settle();
    // Faked just before the tap, so that the one-second timer set by finishLogin falls under the
    // test's control.
    vi.useFakeTimers();
    tap('login');
    await vi.waitFor(() => expect(toasts()).toContain('登录成功'));
    // The carrier's `openid` is sent to the server as `open_id`.
    expect(apiMock.mock.calls[0][0]).toEqual({
      url: '/api/financial/user/v1/user/oauth/mobile',
      method: 'POST',
      data: { access_token: 'carrier-at', open_id: 'carrier-oid' },
    });
    expect(getStorage('token')).toBe('tk-onetap');
    expect(useSessionStore().token).toBe('tk-onetap');
    // The token is stored at once, but routing waits for the timer, so nothing has been opened
    // yet.
    expect(calls()).toEqual([]);
    vi.advanceTimersByTime(1000);
    // pushed over the current screen, the member popup at once in the same timer
    expect(calls()).toEqual([
      ['navigateTo', '/pages/vip/detail?id=3'],
      ['navigateTo', '/pages/person/vippopup'],
    ]);
    // The screen closes in the same timer, after the routing has been started.
    expect(screen()).toBeNull();
  });

  it('without back the user stays on the screen that asked', async () => {
    onetapService.setDouble(onetapDouble({}));
    backend({ code: 200, response: 'tk-onetap' });
    toLogin();
    await screenShown();
    tap('check');
    await settle();
    vi.useFakeTimers();
    tap('login');
    await vi.waitFor(() => expect(toasts()).toContain('登录成功'));
    vi.advanceTimersByTime(1000);
    // With no return path the one-tap form has nothing to go back from, as its screen is no page
    // in the stack; the other forms would navigate back.
    expect(calls()).toEqual([]);
    expect(screen()).toBeNull();
  });

  it.each<[string, Answer, UserRecord | null, string]>([
    ['a refusal shows its msg', { code: 400, msg: '一键登录失败' }, null, '一键登录失败'],
    ['a transport failure', 'network', null, '登录失败'],
    ['a user record that cannot be fetched', { code: 200, response: 'tk-onetap' }, null, '获取用户信息失败'],
  ])('%s, no session, the screen closes a second later', async (_name, answer, user, text) => {
    onetapService.setDouble(onetapDouble({}));
    backend(answer, user);
    toLogin('/pages/vip/detail?id=3');
    await screenShown();
    tap('check');
    await settle();
    vi.useFakeTimers();
    tap('login');
    await vi.waitFor(() => expect(toasts()).toContain(text));
    expect(toasts()).not.toContain('登录成功');
    // In the last row finishLogin stores the token before it fetches the user, so this also checks
    // that the failed fetch leaves none behind.
    expect(getStorage('token') ?? '').toBe('');
    // The closing timer starts with the toast, which keeps the screen up behind the message for a
    // second.
    expect(screen()).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(screen()).toBeNull();
    expect(calls()).toEqual([]);
  });

  it('"其他登录方式" closes the screen and opens the SMS page with the same back', async () => {
    onetapService.setDouble(onetapDouble({}));
    toLogin('/pages/vip/detail?id=3');
    await screenShown();
    tap('other');
    await settle();
    // The back typed as plain text arrives encoded, the same address as when the pre-login fails.
    expect(calls()).toEqual([['navigateTo', '/pages/login/login?back=%2Fpages%2Fvip%2Fdetail%3Fid%3D3']]);
    expect(screen()).toBeNull();
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('closing the screen changes nothing', async () => {
    onetapService.setDouble(onetapDouble({}));
    toLogin('/pages/vip/detail?id=3');
    await screenShown();
    tap('close');
    await settle();
    expect(screen()).toBeNull();
    // Of the ways the carrier login can fail, only the other-way code has a follow-up in toLogin;
    // the rest leave the reader where they were.
    expect(calls()).toEqual([]);
    expect(apiMock).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('returnPath', () => {
  // A path counts only when the page table knows it. A missing leading slash is added, the query
  // is kept, and the login page is refused although it exists, since returning there would ask
  // again.
  it.each([
    ['', ''],
    [undefined, ''],
    ['/pages/index/search/result?keyword=a&x=1', '/pages/index/search/result?keyword=a&x=1'],
    ['pages/vip/detail?id=1', '/pages/vip/detail?id=1'],
    ['/pages/vip/vip', '/pages/vip/vip'],
    ['https://evil.example/pages/vip/vip', ''],
    ['/pages/../../evil?x=1', ''],
    ['/pages/nowhere/page', ''],
    ['javascript:alert(1)', ''],
    ['/pages/login/login?back=x', ''],
  ])('%s → %s', (back, expected) => {
    expect(returnPath(back)).toBe(expected);
  });
});

// The stack holds three pages here, so going back two is possible. The binding form opens a return
// path only when it names a tab; otherwise it goes back two pages, onto the screen below the login
// pages.
describe('post-login routing', () => {
  // Gets the real-name prompt only while the `authentication` flag is not 1: role 3 and state 0
  // are both required.
  const ordinary: UserRecord = { id: 1, role: 3, realname_auth_state: 0 };
  const verified: UserRecord = { id: 2, role: 3, realname_auth_state: 1 };
  // Role 1 with uis_open 0 gets the popup; the member below differs only in uis_open 1 and gets
  // none.
  const keyPerson: UserRecord = { id: 3, role: 1, realname_auth_state: 1, uis_open: 0 };
  const member: UserRecord = { id: 4, role: 1, realname_auth_state: 1, uis_open: 1 };

  const BACK = '/pages/index/search/result?keyword=a&x=1';
  // The back must be encoded: otherwise its "&x=1" would read as a parameter of the authentication
  // page.
  const AUTH = (back: string) => `/pages/member/authentication/authentication?back=${encodeURIComponent(back)}&tipType=3&from=login`;
  const POPUP: Call = ['navigateTo', '/pages/person/vippopup'];

  // form, user, storage `authentication`, back, calls at once, calls a second later
  it.each<[LoginForm, string, UserRecord, 1 | null, string, Call[], Call[]]>([
    ['onetap', 'unverified, prompt not yet shown', ordinary, null, BACK, [['navigateTo', AUTH(BACK)]], []],
    ['sms', 'unverified, prompt not yet shown', ordinary, null, BACK, [['redirectTo', AUTH(BACK)]], []],
    ['social', 'unverified, prompt not yet shown', ordinary, null, '', [['redirectTo', AUTH('')]], []],
    ['binding', 'unverified, prompt not yet shown', ordinary, null, BACK, [['redirectTo', AUTH(BACK)]], []],
    ['sms', 'unverified, outside back dropped', ordinary, null, 'https://evil.example/x', [['redirectTo', AUTH('')]], []],
    ['onetap', 'unverified after the launch flag', ordinary, 1, BACK, [['navigateTo', BACK]], []],
    ['sms', 'unverified after the launch flag', ordinary, 1, '', [['navigateBack', 1]], []],
    ['onetap', 'verified, back given', verified, null, BACK, [['navigateTo', BACK]], []],
    ['sms', 'verified, back given', verified, null, BACK, [['redirectTo', BACK]], []],
    ['social', 'verified, back given', verified, null, BACK, [['redirectTo', BACK]], []],
    ['binding', 'verified, back given', verified, null, BACK, [['navigateBack', 2]], []],
    ['binding', 'verified, back names a tab', verified, null, '/pages/vip/vip', [['switchTab', '/pages/vip/vip']], []],
    ['sms', 'verified, back names a tab', verified, null, '/pages/member/member', [['switchTab', '/pages/member/member']], []],
    ['onetap', 'verified, no back', verified, null, '', [], []],
    ['sms', 'verified, no back', verified, null, '', [['navigateBack', 1]], []],
    ['social', 'verified, no back', verified, null, '', [['navigateBack', 1]], []],
    ['binding', 'verified, no back', verified, null, '', [['navigateBack', 2]], []],
    ['onetap', 'verified, back outside the table', verified, null, '/pages/../evil', [], []],
    ['sms', 'verified, back outside the table', verified, null, 'https://evil.example/', [['navigateBack', 1]], []],
    ['binding', 'verified, back outside the table', verified, null, '//evil.example/pages/vip/vip', [['navigateBack', 2]], []],
    ['onetap', 'key person without membership', keyPerson, null, '', [POPUP], []],
    ['sms', 'key person without membership', keyPerson, null, BACK, [['redirectTo', BACK]], [POPUP]],
    ['social', 'key person without membership', keyPerson, null, '', [['navigateBack', 1]], [POPUP]],
    ['binding', 'key person without membership', keyPerson, null, '', [['navigateBack', 2]], [POPUP]],
    ['sms', 'key person with membership', member, null, '', [['navigateBack', 1]], []],
  ])('%s: %s', (form, _kind, user, flag, back, now, later) => {
    vi.useFakeTimers();
    // Null in the table means the key is absent, the state before the prompt was shown.
    if (flag === null) localStorage.removeItem('authentication');
    else setStorage('authentication', flag);
    afterLogin(form, user, back);
    expect(calls()).toEqual(now);
    // Stopping at 999 ms and then adding 1 pins the popup delay to exactly 1000 ms; for the
    // one-tap form the popup is already among the immediate calls.
    vi.advanceTimersByTime(999);
    expect(calls()).toEqual(now);
    vi.advanceTimersByTime(1);
    expect(calls()).toEqual([...now, ...later]);
  });

  it('shows the real-name prompt once, then sets the flag', () => {
    localStorage.removeItem('authentication');
    afterLogin('sms', ordinary, '');
    expect(getStorage('authentication')).toBe(1);
    // Drops the first call's redirect, so the last check sees only the second sign-in.
    vi.clearAllMocks();
    afterLogin('sms', ordinary, '');
    expect(calls()).toEqual([['navigateBack', 1]]);
  });

  it('login pages alone in the stack go home instead', () => {
    // One page leaves the SMS form nothing to go back to, and two are too few for the binding
    // form, which needs more than two.
    vi.mocked(router.getCurrentPages).mockReturnValue([{}] as never);
    afterLogin('sms', verified, '');
    vi.mocked(router.getCurrentPages).mockReturnValue([{}, {}] as never);
    afterLogin('binding', verified, '');
    expect(calls()).toEqual([
      ['switchTab', '/pages/index/index'],
      ['switchTab', '/pages/index/index'],
    ]);
  });
});
