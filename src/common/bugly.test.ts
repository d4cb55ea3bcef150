/*
 * Checks that the crash reporter's front records what it should while the session token and the
 * identification key stay out of it. Text enters through scrub directly, through addLog as a
 * breadcrumb, or through error events raised on window, and is read back from the console spy,
 * reporterState or crashState. The reporter's state is module-wide, so it is reset around each
 * test, and init has to run before window events are recorded. The last group ties the user id to
 * the life of the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));

import { setStorage } from '@/platform/storage';
import { REDACTED, crashState, holdSecret, resetCrash, scrub, crashService, type CrashService } from '@/platform/crash';
import { identKey } from '@/config';
import { useSessionStore } from '@/store';
import { endLogin } from '@/common/session';
import { addLog, init, reporterState, setUserId } from './bugly';

/**
 * Made so that its forms differ: "/" and "+" change under URI encoding, mixed case changes under
 * upper-casing, and "." and "+" would have a special meaning inside a pattern.
 */
const TOKEN = 'eyJhbGciOi.secret-Token/Value+1';

/**
 * Keeps addLog's output off the test console and lets a test read what would have been printed.
 */
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetCrash();
  setStorage('token', TOKEN);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Globals are restored here as well, so a stubbed fetch or RegExp does not reach the next test
// when an assertion fails midway.
afterEach(() => {
  log.mockRestore();
  vi.unstubAllGlobals();
  resetCrash();
});

describe('scrubbing', () => {
  // The field rows use values that are not the stored token, so they are caught by the field's
  // name alone. For an authorization header the scheme goes with the value: "Bearer abc.def"
  // becomes one marker. The last row guards the other side: the word "token" followed by ordinary
  // text is left as it is.
  it.each<[string, string, string]>([
    ['the stored token anywhere', `request with ${TOKEN} failed`, `request with ${REDACTED} failed`],
    ['the stored token URI-encoded', `url?t=${encodeURIComponent(TOKEN)}&a=1`, `url?t=${REDACTED}&a=1`],
    ['a token field in a query', 'GET /x?token=abc123&page=2', `GET /x?token=${REDACTED}&page=2`],
    ['a token field in JSON', '{"access_token": "abc", "id": 5}', `{"access_token": "${REDACTED}", "id": 5}`],
    ['renewal headers', 'x-access-token: zzz9 access-token=yyy8', `x-access-token: ${REDACTED} access-token=${REDACTED}`],
    ['an authorization header with its scheme', 'Authorization: Bearer abc.def', `Authorization: ${REDACTED}`],
    ['a quoted authorization field', "{'Authorization':'raw'}", `{'Authorization':'${REDACTED}'}`],
    ['the identification key', `key ${identKey()}`, `key ${REDACTED}`],
    ['nothing in plain text', 'token expired, please log in', 'token expired, please log in'],
  ])('removes %s', (_name, text, expected) => {
    expect(scrub(text)).toBe(expected);
  });

  it.each<[string, string]>([
    ['raw', TOKEN],
    ['URI-encoded', encodeURIComponent(TOKEN)],
    ['upper-cased', TOKEN.toUpperCase()],
    ['URI-encoded and upper-cased', encodeURIComponent(TOKEN).toUpperCase()],
  ])('removes the token %s', (_name, form) => {
    // Each form appears twice, so replacing only the first occurrence would fail.
    expect(scrub(`x ${form} y ${form}`)).toBe(`x ${REDACTED} y ${REDACTED}`);
  });

  // init runs while the first token is in storage, then storage is overwritten without a call to
  // holdToken. The new value has to come from the secret source, which asks for the stored token,
  // and the old one from what was seen earlier.
  it('follows the token as it changes, and keeps scrubbing the one it saw before', () => {
    init();
    setStorage('token', 'renewed-token-42');
    expect(scrub(`a ${TOKEN} b renewed-token-42`)).toBe(`a ${REDACTED} b ${REDACTED}`);
  });

  it('builds no pattern from a token', () => {
    const built: string[] = [];
    const Real = RegExp;
    const record = (args: unknown[]) => built.push(String(args[0]));
    // The proxy traps both new RegExp(x) and RegExp(x), since either builds a pattern. Regex
    // literals do not go through the constructor and are not recorded.
    vi.stubGlobal(
      'RegExp',
      new Proxy(Real, {
        construct: (target, args) => (record(args), Reflect.construct(target, args)),
        apply: (target, self, args) => (record(args), Reflect.apply(target, self, args)),
      }),
    );
    const text = scrub(`x ${TOKEN}`);
    // Restored before the assertions, so patterns built by expect itself are not counted.
    vi.unstubAllGlobals();
    expect(text).toBe(`x ${REDACTED}`);
    expect(built.filter((p) => p.includes('secret-Token'))).toEqual([]);
  });

  // a browser refuses a pattern this long ("Regular expression too large")
  it('scrubs a 150 KB token', () => {
    // The tail "+/=" makes the encoded form differ from the raw one, so both are tried at full
    // length, about 150,010 characters.
    const long = 'eyJ' + 'x'.repeat(150_000) + '.sig+/=';
    holdSecret(long);
    setStorage('token', long);
    expect(() => init()).not.toThrow();
    expect(scrub(`Authorization failed for ${long}!`)).toBe(`Authorization failed for ${REDACTED}!`);
    expect(scrub(`q=${encodeURIComponent(long)}`)).toBe(`q=${REDACTED}`);
  });

  it('reads a long run of word characters once', () => {
    const run = 'x'.repeat(150_000);
    // Long text is cut at 2000 characters and marked with "…": the prefix takes 8, so 1992 of the
    // run remain.
    expect(scrub(`failed: ${run}`)).toBe(`failed: ${run.slice(0, 2000 - 'failed: '.length)}…`);
  });
});

describe('every token held since start', () => {
  beforeEach(() => setActivePinia(createPinia()));

  // Sends the text down both routes, breadcrumb and uncaught error, and returns the whole state as
  // one string, so a leak in whichever field shows up.
  const leaked = (text: string) => {
    addLog({ tag: 'request', log: text });
    window.dispatchEvent(new ErrorEvent('error', { error: new Error(text), message: text }));
    return JSON.stringify(crashState());
  };

  // Each act leaves its token out of use and returns it. Looking only at the current token in
  // storage would miss it, so it must have been held at some earlier moment.
  it.each<[string, (store: ReturnType<typeof useSessionStore>) => string]>([
    [
      'renewed away',
      (store) => {
        store.setToken('tk_first_aaaa');
        store.setToken('tk_second_bbb');
        return 'tk_first_aaaa';
      },
    ],
    [
      'renewed away by a reply, before the store had it',
      (store) => {
        // Storage already has the new value when setToken runs, so the old token can no longer be
        // read back from there at that point.
        setStorage('token', 'tk_renewed_cc');
        store.setToken('tk_renewed_cc');
        return TOKEN;
      },
    ],
    [
      'signed out',
      (store) => {
        store.setToken('tk_gone_dddd');
        store.setToken('');
        return 'tk_gone_dddd';
      },
    ],
    [
      'ended by the back end',
      (store) => {
        // Only setTimeout is faked: a timer started by endLogin stays on the fake clock and does
        // not fire later in another test.
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        store.setToken('tk_ended_eeee');
        endLogin();
        vi.useRealTimers();
        return 'tk_ended_eeee';
      },
    ],
    [
      'renewed in another window',
      () => {
        // Browsers send storage events to the other windows only, so the event is made by hand.
        // The values are JSON, as the listener parses them, and the old token was never in this
        // window's storage: oldValue is its only trace.
        window.dispatchEvent(new StorageEvent('storage', { key: 'token', oldValue: JSON.stringify('tk_window_ff'), newValue: JSON.stringify('tk_window_gg') }));
        localStorage.removeItem('token');
        return 'tk_window_ff';
      },
    ],
  ])('the token %s is never kept, raw, encoded or upper-cased', (_name, act) => {
    init();
    const token = act(useSessionStore());
    const kept = leaked(`failed with ${token} and ${encodeURIComponent(token)} and ${token.toUpperCase()}`);
    expect(kept).not.toContain(token);
    expect(kept).not.toContain(token.toUpperCase());
    // Proves that something was recorded; an empty state would pass the two checks above.
    expect(kept).toContain(REDACTED);
  });
});

describe('breadcrumbs', () => {
  it('start-up leaves one with the root component and "启动APP"', () => {
    init();
    expect(reporterState().breadcrumbs.map(({ tag, log }) => ({ tag, log }))).toEqual([{ tag: 'App', log: '启动APP' }]);
  });

  // addLog prints the breadcrumb it gets back from the reporter, not its own input, so console and
  // record show the same scrubbed text.
  it('reach the console and the reporter without the token', () => {
    addLog({ tag: 'request', log: `sent Authorization=${TOKEN} to /api` });
    const [crumb] = reporterState().breadcrumbs;
    expect(crumb.log).toBe(`sent Authorization=${REDACTED} to /api`);
    expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
    expect(log).toHaveBeenCalledWith('request', crumb.log);
  });

  // Without init there is no start-up breadcrumb to shift the count: of 0 to 119 the first 20 drop
  // out and "20" leads.
  it('keep the last hundred', () => {
    for (let i = 0; i < 120; i++) addLog({ tag: 't', log: String(i) });
    const crumbs = reporterState().breadcrumbs;
    expect(crumbs).toHaveLength(100);
    expect(crumbs[0].log).toBe('20');
  });

  it('go to a native reporter scrubbed too', () => {
    const native: CrashService = { start: vi.fn(), setUserId: vi.fn(), addBreadcrumb: vi.fn() };
    crashService.setDouble(native);
    init();
    addLog({ tag: 'x', log: `token=${TOKEN}` });
    // The test platform has no entry in REPORTER_APP_IDS, so the id falls back to an empty string.
    expect(native.start).toHaveBeenCalledWith('');
    expect(native.addBreadcrumb).toHaveBeenLastCalledWith(expect.objectContaining({ log: `token=${REDACTED}` }));
  });
});

describe('reports of uncaught errors', () => {
  function raise(event: Event): void {
    window.dispatchEvent(event);
  }

  // The first row gives event and error different messages to show that the error's own one is
  // preferred; the event's message serves only when there is no error.
  it.each<[string, () => Event, string]>([
    ['an error', () => new ErrorEvent('error', { error: new Error(`boom with ${TOKEN}`), message: 'boom' }), `boom with ${REDACTED}`],
    ['an error event without an error', () => new ErrorEvent('error', { message: 'Script error.' }), 'Script error.'],
  ])('records %s', (_name, make, message) => {
    init();
    setUserId(4711);
    raise(make());
    const [report] = crashState().reports;
    expect(report).toMatchObject({ kind: 'error', message, userId: '4711' });
    expect(report.breadcrumbs.map((b) => b.log)).toEqual(['启动APP']);
    expect(JSON.stringify(crashState())).not.toContain(TOKEN);
  });

  it.each<[string, unknown, string]>([
    ['an Error', new Error(`no ${TOKEN}`), `no ${REDACTED}`],
    ['a record with a token field', { errMsg: 'fail', headers: { Authorization: TOKEN } }, `{"errMsg":"fail","headers":{"Authorization":"${REDACTED}"}}`],
    ['nothing', undefined, 'unhandled rejection'],
  ])('records an unhandled rejection of %s', (_name, reason, message) => {
    init();
    // A plain Event with a reason attached is enough for the listener, and no real promise has to
    // be left rejected.
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: reason });
    raise(event);
    expect(crashState().reports[0]).toMatchObject({ kind: 'unhandledrejection', message });
  });

  // Of e0 to e24 the last twenty begin at e5. Had the second init added another listener, each
  // error would be stored twice and the list would begin at e15.
  it('keeps the last twenty and listens once however often it starts', () => {
    init();
    init();
    for (let i = 0; i < 25; i++) raise(new ErrorEvent('error', { message: `e${i}` }));
    const reports = crashState().reports;
    expect(reports).toHaveLength(20);
    expect(reports[0].message).toBe('e5');
  });
});

describe('the user id', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it.each<[string, () => Promise<unknown> | void]>([
    ['the token is cleared', () => useSessionStore().setToken('')],
    ['the back end ends the login', () => endLogin()],
    [
      'the user fetch fails',
      () => {
        // HTTP status 200 with code 500 in the body: the failure lies in the back end's answer,
        // not in the transport.
        vi.stubGlobal('fetch', async () => ({ status: 200, headers: new Headers(), text: async () => JSON.stringify({ code: 500, msg: 'x', response: null }) }));
        return useSessionStore()
          .getUserInfoByToken()
          .catch(() => undefined);
      },
    ],
  ])('is cleared when %s', async (_name, end) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    setUserId(4711);
    // Confirms the id was set, as the empty value checked after the end would otherwise prove
    // nothing.
    expect(reporterState().userId).toBe('4711');
    await end();
    expect(reporterState().userId).toBe('');
    vi.useRealTimers();
  });

  it('stays while a token is set', () => {
    setUserId(4711);
    useSessionStore().setToken('another');
    expect(reporterState().userId).toBe('4711');
  });
});
