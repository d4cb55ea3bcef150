/*
 * Runs the scan flow with the router, the dialogs and the request function mocked, and with the
 * scanner, permission and system services replaced by doubles. Tests set the scanner's outcome
 * first, then call `onScan` directly or reach it through `showTipModal`, which puts the camera
 * explanation before it. The state they share is storage, where `scanCodeQX` marks the explanation
 * as done, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts these calls above the imports, so the modules under test receive the mocks although
// the imports stand further down.
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));
vi.mock('@/common/request', () => ({ api: vi.fn() }));

import { navigateTo } from '@/platform/router';
import { showModal, showToast } from '@/platform/ui';
import { api } from '@/common/request';
import { scanService } from '@/platform/scan';
import { permissionService } from '@/platform/permissions';
import { systemService, webSystem } from '@/platform/system';
import { clearStorage, getStorage, setStorage } from '@/platform/storage';
import { onScan, readScan, resultPageUrl, showTipModal } from './scan-login';

/**
 * Makes the next scans succeed with this text; the double stays in place until `afterEach` resets
 * it.
 */
const scans = (text: string) => scanService.setDouble({ scanCode: async () => ({ kind: 'result', result: text }) });
const apiMock = vi.mocked(api);
const REPORT = '/api/financial/risk/user/v1/account/scanthecode';

beforeEach(() => {
  clearStorage();
  // Drops the recorded calls, which the checks for exactly one call or none rely on.
  vi.clearAllMocks();
});
afterEach(() => {
  scanService.reset();
  permissionService.reset();
  systemService.reset();
});

describe('what a scanned text is', () => {
  it.each([
    ['a web address anywhere wins over a login code', 'ab12#*#1 https://h5.lanyu.example.com/x', { kind: 'web' }],
    ['an http address', 'see http://a.example/', { kind: 'web' }],
    ['a login code', 'ab12#*#1', { kind: 'login', unique_id: 'ab12', type: '1' }],
    ['a third field is ignored', 'ab12#*#1#*#pc', { kind: 'login', unique_id: 'ab12', type: '1' }],
    ['another kind of code', 'ab12#*#2', { kind: 'login', unique_id: 'ab12', type: '2' }],
    ['plain text', '澜屿会员卡', { kind: 'text', text: '澜屿会员卡' }],
  ])('%s', (_name, text, expected) => {
    // A partial match, so the web rows can name the kind without repeating the address.
    expect(readScan(text)).toMatchObject(expected);
  });
});

describe('the scan flow', () => {
  it('a code of type 1 is reported and the report merged into the confirmation page query; 208 counts as accepted', async () => {
    apiMock.mockResolvedValueOnce({ code: 208, msg: '二维码已扫描', response: { msg: '您正在登录澜屿网页版', is_expired: false } });
    scans('ab12#*#1');
    await onScan();
    expect(apiMock).toHaveBeenCalledExactlyOnceWith({ url: REPORT, method: 'POST', data: { unique_id: 'ab12' } });
    // The whole address is compared as a string, so the key order inside the JSON counts: the
    // code's id and type first, then the report's fields.
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(resultPageUrl({ unique_id: 'ab12', type: '1', msg: '您正在登录澜屿网页版', is_expired: false }));
    expect(getStorage('scanCodeQX')).toBe(1);
  });

  it('a code of another type sends nothing and says nothing', async () => {
    scans('ab12#*#2');
    await onScan();
    expect(apiMock).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('a refusal shows its message; a failed request says so with the failure', async () => {
    // Two scans in one test: the first gets an answer that refuses and shows its `msg`, the second
    // gets no answer and shows the failure object as JSON. Neither may reach the confirmation
    // page.
    apiMock.mockResolvedValueOnce({ code: 400, msg: '二维码无效，请刷新后重试', response: null });
    scans('ab12#*#1');
    await onScan();
    apiMock.mockRejectedValueOnce({ errMsg: 'request:fail', kind: 'network' });
    await onScan();
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['二维码无效，请刷新后重试', '请求失败:{"errMsg":"request:fail","kind":"network"}']);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('a web address opens the web container; other text a dialog', async () => {
    scans('https://h5.lanyu.example.com/a?b=1');
    await onScan();
    // The address is encoded whole, so its own '?b=1' stays inside `linkUrl`.
    expect(navigateTo).toHaveBeenCalledWith('/pages/webview/webview?linkUrl=' + encodeURIComponent('https://h5.lanyu.example.com/a?b=1'));
    scans('澜屿会员卡');
    await onScan();
    expect(showModal).toHaveBeenCalledWith({ title: '', content: '澜屿会员卡', showCancel: false });
  });

  // The last column is how often the permission question is asked. The flag ends as 1 in all three
  // cases because `onScan` sets it before looking at the outcome, and a cancel is an outcome too.
  it.each([
    ['android, first time: explained; a cancelled scan still marks it', 'android', false, 1],
    ['android, explained before', 'android', true, 0],
    ['ios', 'ios', false, 0],
  ])('%s', async (_name, platform, explained, asked) => {
    // Keeps the web system's other details and swaps only the platform.
    systemService.setDouble({ info: () => ({ ...webSystem.info(), platform }) });
    const ask = vi.fn(async () => true);
    permissionService.setDouble({ ask });
    if (explained) setStorage('scanCodeQX', 1);
    const scanCode = vi.fn(async () => ({ kind: 'cancel' as const }));
    scanService.setDouble({ scanCode });
    await showTipModal();
    expect(ask).toHaveBeenCalledTimes(asked);
    expect(scanCode).toHaveBeenCalledOnce();
    expect(getStorage('scanCodeQX')).toBe(1);
  });

  it('an explanation turned down opens no scanner and marks nothing', async () => {
    systemService.setDouble({ info: () => ({ ...webSystem.info(), platform: 'android' }) });
    permissionService.setDouble({ ask: async () => false });
    const scanCode = vi.fn();
    scanService.setDouble({ scanCode });
    await showTipModal();
    // `onScan` is never entered after a no, and it is what sets the flag, so the explanation can
    // come up again next time.
    expect(scanCode).not.toHaveBeenCalled();
    expect(getStorage('scanCodeQX')).toBeUndefined();
  });
});
