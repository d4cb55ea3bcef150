/*
 * Checks that the person buttons and the hot-word monitor send one request per subject while a
 * request is running, and none when signed out. The mocked api leaves each call pending and stores
 * its resolver in release, so a test can tap again before any answer exists. answerAll then
 * settles what is waiting, after which the reported ids and the toasts can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));

import { api, type ApiOptions } from '@/common/request';
import { showToast } from '@/platform/ui';
import { toLogin } from '@/common/login';
import { SUBSCRIBE_CREATE_URL, SUBSCRIBE_DELETE_URL } from '@/api/subscribe';
import { useSessionStore } from '@/store';
import { useHotWordMonitor } from './use-hot-word-monitor';
import { usePersonSubscription } from './use-person-subscription';

const apiMock = vi.mocked(api);
const sent = () => apiMock.mock.calls.map(([o]) => [(o as ApiOptions).url, (o as ApiOptions).data]);
let release: ((value: unknown) => void)[];

beforeEach(() => {
  setActivePinia(createPinia());
  // Signed in by default; the signed-out tests blank the token after this hook has run.
  useSessionStore().token = 'tk';
  release = [];
  // mockReset also drops the calls recorded by the previous test, which sent would otherwise list
  // again.
  apiMock.mockReset().mockImplementation(() => new Promise((r) => release.push(r)) as never);
  vi.mocked(showToast).mockClear();
  vi.mocked(toLogin).mockClear();
});

async function answerAll(response: unknown): Promise<void> {
  // splice(0) empties release while handing over its resolvers, so a later answerAll reaches only
  // newer requests.
  for (const r of release.splice(0)) r({ code: 200, msg: 'success', response });
  await flushPromises();
}

describe('the person buttons of the results', () => {
  it('a second tap on one person while the first runs sends nothing; another person goes through', async () => {
    const changed = vi.fn();
    const { toggle } = usePersonSubscription(changed);
    // Not awaited, because the api promise behind it settles only in answerAll below.
    void toggle({ id: 3001, name: '钱塘观潮' });
    void toggle({ id: 3001, name: '钱塘观潮' });
    void toggle({ id: 3002, name: '', subscribe_id: 71 });
    expect(sent()).toEqual([
      [SUBSCRIBE_CREATE_URL, { name: '钱塘观潮', subscribe_type: 4, content: { person_id: 3001 } }],
      [SUBSCRIBE_DELETE_URL, { id: 71 }],
    ]);
    await answerAll(70555);
    // Both requests get 70555 as their answer: the create passes it on as the new subscription id,
    // while the delete reports 0.
    expect(changed.mock.calls).toEqual([
      [3001, 70555],
      [3002, 0],
    ]);
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['订阅成功，相关信息将第一时间为您推送', '取消订阅']);
  });

  it('signed out, the login flow starts and nothing is sent', async () => {
    useSessionStore().token = '';
    await usePersonSubscription(vi.fn()).toggle({ id: 3001 });
    expect(toLogin).toHaveBeenCalled();
    expect(apiMock).not.toHaveBeenCalled();
  });
});

describe('the hot-word monitor', () => {
  it('a second tap while the first runs sends nothing', async () => {
    const monitor = useHotWordMonitor(() => '港口');
    void monitor.toggle();
    void monitor.toggle();
    expect(sent()).toEqual([[SUBSCRIBE_CREATE_URL, { name: '港口', subscribe_type: 5, content: { keyword: '港口' } }]]);
    await answerAll(70123);
    expect(monitor.subscribeId.value).toBe(70123);
  });

  it('signed out, reads no state', async () => {
    useSessionStore().token = '';
    await useHotWordMonitor(() => '港口').readState('港口');
    expect(apiMock).not.toHaveBeenCalled();
  });
});
