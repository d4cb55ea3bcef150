/*
 * Checks the search composable through a throwaway component, with the request function, router,
 * indicators and login all replaced by mocks. Requests go to one fake that answers by URL from a
 * table rebuilt before each test, so a test changes one reply and then reads back what was sent.
 * The cases cover the order of the history add against the no-trace answer, the delayed cover for
 * an empty word, and the hot-word toggle from sign-in to the real-name gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent } from 'vue';

// Vitest hoists these mocks above the imports, so the factory loads its helper with a dynamic
// import instead of using a top-level binding.
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));

import { useSearchResults } from './use-search-results';
import { api } from '@/common/request';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { toLogin } from '@/common/login';
import { on, off } from '@/platform/events';
import { useSessionStore } from '@/store';

const ALL = '/api/financial/news/user/v2/article/comprehensive/search';
const NO_TRACE = '/api/financial/user/v1/tool/get/isnotrace';
const HISTORY = '/api/financial/user/v1/user/search/create';
const CREATE = '/api/financial/user/v1/user/subscribe/create';
const DELETE = '/api/financial/user/v1/user/subscribe/delete';
const apiMock = vi.mocked(api);
let pinia: Pinia;
/**
 * Replies by URL, looked up when a request is made: a test may replace an entry any time before
 * the call that reads it.
 */
let answers: Record<string, unknown>;

type Search = ReturnType<typeof useSearchResults>;

/**
 * The composable registers page hooks and a watcher, so it has to run inside a component's setup.
 * The offer is null here, which keeps the keep-following popup out of every case.
 */
function host(options: { subscribeType?: () => number } = {}) {
  const hideCover = vi.fn();
  let search!: Search;
  mount(
    defineComponent({
      setup() {
        search = useSearchResults({ hideCover, offer: () => null, ...options });
        return () => null;
      },
    }),
    { global: { plugins: [pinia] } },
  );
  return { search, hideCover };
}
const sentTo = (url: string) => apiMock.mock.calls.map(([o]) => o as { url: string; data?: unknown }).filter((o) => o.url === url);

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  answers = {
    [NO_TRACE]: { code: 200, msg: 'success', response: false },
    [ALL]: { code: 200, msg: 'success', response: { article_data: [] } },
    [CREATE]: { code: 200, msg: 'success', response: 77 },
  };
  // The reset drops recorded calls along with the old implementation, so the fake is installed
  // again for each test.
  apiMock.mockReset().mockImplementation((o) => {
    const answer = answers[(o as { url: string }).url];
    // A promise in the table is handed over as it is, which lets a test hold a reply back. A URL
    // without an entry, such as the history add, succeeds with a null response.
    return (answer instanceof Promise ? answer : Promise.resolve(answer ?? { code: 200, msg: 'success', response: null })) as never;
  });
  for (const m of [showToast, showLoading, hideLoading, toLogin]) vi.mocked(m).mockClear();
});
afterEach(() => {
  // Runs even when an assertion failed midway, so fake timers do not leak into the next test.
  vi.useRealTimers();
});

describe('the history add', () => {
  it.each([
    [false, [{ keywords: '光伏' }]],
    [true, []],
  ])('waits for the no-trace answer (%s) of the page before it adds the word', async (noTrace, added) => {
    let answer!: (v: unknown) => void;
    // The executor runs synchronously, so `answer` is already set when the search starts; until it
    // is called, the history add stays parked on the no-trace promise.
    answers[NO_TRACE] = new Promise((resolve) => (answer = resolve));
    const { search } = host();
    search.load({ keyword: '光伏' });
    await flushPromises();
    // the search itself does not wait
    expect(sentTo(ALL).map((c) => (c.data as { key_word: string }).key_word)).toEqual(['光伏']);
    expect(sentTo(HISTORY)).toEqual([]);
    answer({ code: 200, msg: 'success', response: noTrace });
    await flushPromises();
    expect(sentTo(HISTORY).map((c) => c.data)).toEqual(added);
  });

  it('without a word nothing is searched and the cover lifts after 500 ms', async () => {
    vi.useFakeTimers();
    const { search, hideCover } = host();
    search.load({});
    await flushPromises();
    expect(sentTo(ALL)).toEqual([]);
    // With no word there is no request to wait for, so the empty state is released at once while
    // only the cover is delayed.
    expect(search.loadArticle.value).toBe(true);
    vi.advanceTimersByTime(499);
    expect(hideCover).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hideCover).toHaveBeenCalled();
  });
});

describe('the hot-word toggle', () => {
  it('signed out it opens the login and sends nothing', async () => {
    const { search } = host();
    search.keyword.value = '光伏';
    await search.onMonitor();
    expect(toLogin).toHaveBeenCalled();
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('subscribes and cancels under the masked indicator and tells the other lists', async () => {
    // Set before mounting, so the composable's token watcher sees no change and sends no refresh
    // of its own.
    useSessionStore().token = 'tk';
    const heard = vi.fn();
    on('goUpdate', heard);
    const { search } = host();
    search.keyword.value = '光伏';
    search.pTitle.value = '光伏';
    await search.onMonitor();
    expect(showLoading).toHaveBeenLastCalledWith({ title: '监测中', mask: true });
    expect(sentTo(CREATE).map((c) => c.data)).toEqual([{ name: '光伏', subscribe_type: 5, content: { keyword: '光伏' } }]);
    expect(search.subscribe_id.value).toBe(77);
    expect(showToast).toHaveBeenLastCalledWith({ title: '订阅成功，相关信息将第一时间为您推送' });
    // The id 77 kept from the first call is above 0, so the same method now takes the cancelling
    // branch.
    await search.onMonitor();
    expect(showLoading).toHaveBeenLastCalledWith({ title: '正在取消订阅', mask: true });
    expect(sentTo(DELETE).map((c) => c.data)).toEqual([{ id: 77 }]);
    expect(showToast).toHaveBeenLastCalledWith({ title: '订阅已取消' });
    // The event carries the id after the change: 77 once subscribed, 0 once cancelled.
    expect(heard.mock.calls.map(([p]) => p)).toEqual([
      { type: 'keyword', id: 77 },
      { type: 'keyword', id: 0 },
    ]);
    expect(hideLoading).toHaveBeenCalledTimes(2);
    off('goUpdate', heard);
  });

  it('a refusal for want of a real name opens the gate and keeps the state', async () => {
    const store = useSessionStore();
    store.token = 'tk';
    store.userInfo = { id: 10001, realname_auth_state: 0 };
    // The mock still resolves; it is the code in the body that surfaces as the failure which opens
    // the gate, and its message becomes the start of the dialog title.
    answers[CREATE] = { code: 204, msg: '需要实名', response: null };
    const { search } = host();
    search.pTitle.value = '光伏';
    await search.onMonitor();
    expect(search.gate.showModal.value).toBe(true);
    expect(search.gate.modalTitle.value).toBe('需要实名，去实名认证？');
    expect(search.subscribe_id.value).toBe(0);
    expect(hideLoading).toHaveBeenCalled();
  });

  // Kind 5 is the hot word, so its id moves the toggle; kind 2 belongs to another subscription and
  // leaves the id at 0.
  it.each([
    [5, 70031],
    [2, 0],
  ])('a subscription from the offer of kind %i sets the hot-word id to %i', (type, id) => {
    const { search } = host({ subscribeType: () => type });
    search.onSubscribe(70031);
    expect(search.subscribe_id.value).toBe(id);
  });
});
