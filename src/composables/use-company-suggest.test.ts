/*
 * Drives the company suggestions with a fake clock and a mocked `api` whose promises stay open
 * until a test resolves them. Before each test a new effect scope and two empty queues are made;
 * the mock sorts each request into `searches` or `lookups` by its URL. `mountSuggest` runs the
 * composable inside that scope. A test then writes the text, moves the clock, settles queued
 * requests in the order it wants, and reads the list, its visibility and the two host callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, ref, type EffectScope } from 'vue';
import { flushPromises } from '@vue/test-utils';

// Vitest hoists this above the imports, so the enterprise requests reach the mock instead of the
// network.
vi.mock('@/common/request', () => ({ api: vi.fn() }));

import { api, type ApiOptions } from '@/common/request';
import { ENTERPRISE_GET_URL, ENTERPRISE_SEARCH_URL } from '@/api/enterprise';
import { systemService, webSystem } from '@/platform/system';
import type { EnterpriseRecord } from '@/types/enterprise';
import { SUGGEST_DELAY_MS, useCompanySuggest, type CompanySuggestOptions } from './use-company-suggest';

const apiMock = vi.mocked(api);
/**
 * Reads the calls made, not the answers, so a request still waiting is counted too. The names come
 * in the order of sending.
 */
const sent = (url: string) => apiMock.mock.calls.map(([o]) => o as ApiOptions).filter((o) => o.url === url).map((o) => o.data?.name);

const HANGZHOU_BANK: EnterpriseRecord = {
  location_region: { province_id: 11, city_id: 1101, region_id: 110106 },
  location_address: '杭州市西湖区庆春路46号',
  industries: [2, 21],
  organization_code: '91330000253924826D',
};

interface Deferred {
  name: string;
  resolve: (rows: unknown) => void;
}

let scope: EffectScope;
let searches: Deferred[];
let lookups: Deferred[];

/**
 * Running inside `scope` gives the composable a current scope, which it needs to register its
 * clean-up. Two mounts in one test share the scope and both queues.
 */
function mountSuggest(extra: Partial<CompanySuggestOptions> = {}) {
  const text = ref('');
  const onCompany = vi.fn();
  const onChoose = vi.fn();
  const s = scope.run(() => useCompanySuggest({ text, onCompany, onChoose, ...extra }))!;
  return { text, onCompany, onChoose, s };
}

/** Answers the search at `index` with names. */
async function answer(index: number, names: string[]): Promise<void> {
  // `index` counts the searches sent in this test, from 0. The flush lets the code after the
  // awaited search run before the caller asserts.
  searches[index].resolve({ code: 200, msg: 'success', response: names.map((enterprise_name) => ({ enterprise_name })) });
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  scope = effectScope();
  searches = [];
  lookups = [];
  apiMock.mockImplementation(((options: ApiOptions) =>
    new Promise((resolve) => {
      const entry: Deferred = { name: String(options.data?.name), resolve: resolve as Deferred['resolve'] };
      // Whatever is not a search lands in `lookups`, so the two kinds are indexed separately.
      if (options.url === ENTERPRISE_SEARCH_URL) searches.push(entry);
      else lookups.push(entry);
    })) as typeof api);
});

afterEach(() => {
  scope.stop();
  // One test puts a double into this shared service, which would otherwise carry over to the next
  // test.
  systemService.reset();
  vi.useRealTimers();
});

describe('useCompanySuggest', () => {
  it('searches once, a pause after the last keystroke, and shows what it found', async () => {
    const { text, s } = mountSuggest();
    for (const typed of ['杭', '杭州', '杭州银']) {
      text.value = typed;
      vi.advanceTimersByTime(300);
    }
    // By now 900 ms have passed since the first keystroke, more than the delay of 800. Nothing is
    // sent because each keystroke restarted the timer.
    expect(sent(ENTERPRISE_SEARCH_URL)).toEqual([]);
    // The last keystroke is already 300 ms old; another 499 make 799, one short of the delay.
    vi.advanceTimersByTime(SUGGEST_DELAY_MS - 300 - 1);
    expect(sent(ENTERPRISE_SEARCH_URL)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent(ENTERPRISE_SEARCH_URL)).toEqual(['杭州银']);

    await answer(0, ['杭州银行股份有限公司', '杭州银湖创新投资有限公司']);
    expect(s.compnayList.value.map((r) => r.enterprise_name)).toEqual(['杭州银行股份有限公司', '杭州银湖创新投资有限公司']);
    expect(s.visible.value).toBe(true);

    // elsewhere hides the list, a tap on the field shows it again
    s.closeSelect();
    expect(s.visible.value).toBe(false);
    s.iptClick();
    expect(s.visible.value).toBe(true);
  });

  it('applies only the answer to the latest text, whatever order they arrive in', async () => {
    const { text, s } = mountSuggest();
    text.value = '杭州';
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    text.value = '杭州城投';
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    expect(sent(ENTERPRISE_SEARCH_URL)).toEqual(['杭州', '杭州城投']);

    await answer(1, ['杭州市城市建设投资集团有限公司']);
    // This answer belongs to the first search, whose generation the second text has outdated. Its
    // three names differ from the one shown, so applying it would be noticed.
    await answer(0, ['杭州银行股份有限公司', '杭州市城市建设投资集团有限公司', '杭州钢铁集团有限公司']);
    expect(s.compnayList.value.map((r) => r.enterprise_name)).toEqual(['杭州市城市建设投资集团有限公司']);
  });

  it('an empty answer or a cleared field shows no list, and a blank text is not searched', async () => {
    const { text, s } = mountSuggest();
    text.value = '杭州';
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    await answer(0, ['杭州银行股份有限公司']);
    text.value = '  ';
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    expect(sent(ENTERPRISE_SEARCH_URL)).toEqual(['杭州']);
    expect(s.visible.value).toBe(false);
    // Two spaces are a non-empty text, so the tap does set `listShown`; the list stays hidden
    // because its rows were cleared.
    s.iptClick();
    expect(s.visible.value).toBe(false);

    text.value = '无此公司';
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    // Index 1 is the second search sent, as the blank text sent none.
    await answer(1, []);
    expect(s.visible.value).toBe(false);
  });

  it('a choice fills the field without a search, hides the keyboard and hands the record to the host', async () => {
    const hideKeyboard = vi.fn();
    // Spreading `webSystem` keeps its other functions and replaces just the one watched here.
    systemService.setDouble({ ...webSystem, hideKeyboard });
    const { text, s, onChoose, onCompany } = mountSuggest();
    text.value = '杭州银';
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    await answer(0, ['杭州银行股份有限公司']);

    s.onSelect({ enterprise_name: '杭州银行股份有限公司' });
    expect(text.value).toBe('杭州银行股份有限公司');
    expect(s.visible.value).toBe(false);
    expect(hideKeyboard).toHaveBeenCalled();
    // `onChoose` has run although the lookup is still open; `onCompany` has to wait for the
    // record.
    expect(onChoose).toHaveBeenCalledWith('杭州银行股份有限公司');
    expect(sent(ENTERPRISE_GET_URL)).toEqual(['杭州银行股份有限公司']);
    lookups[0].resolve({ code: 200, msg: 'success', response: HANGZHOU_BANK });
    await flushPromises();
    expect(onCompany).toHaveBeenCalledWith(HANGZHOU_BANK, '杭州银行股份有限公司');

    // Writing the chosen name changes the text, and the watcher uses up the skip flag set by
    // `place`. Two full delays show that no search was left waiting.
    vi.advanceTimersByTime(SUGGEST_DELAY_MS * 2);
    expect(sent(ENTERPRISE_SEARCH_URL)).toEqual(['杭州银']);
    // the next keystroke searches again
    text.value = '杭州银行股份有限公司余杭';
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    expect(sent(ENTERPRISE_SEARCH_URL)).toEqual(['杭州银', '杭州银行股份有限公司余杭']);
  });

  it('a search under way when a suggestion is chosen never reopens the list; a refused lookup leaves the host alone', async () => {
    const { text, s, onCompany } = mountSuggest();
    text.value = '杭州银';
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    s.onSelect({ enterprise_name: '杭州银行股份有限公司' });
    // The choice has moved the search generation on, so these rows are dropped even though they
    // are not empty.
    await answer(0, ['杭州银行股份有限公司']);
    expect(s.visible.value).toBe(false);

    lookups[0].resolve({ code: 500, msg: '查询失败', response: null });
    await flushPromises();
    expect(onCompany).not.toHaveBeenCalled();
  });

  it('of two quick choices only the later record is applied', async () => {
    const { s, onCompany } = mountSuggest();
    s.onSelect({ enterprise_name: '杭州银行股份有限公司' });
    s.onSelect({ enterprise_name: '浙江省能源集团有限公司' });
    // The second choice is answered first and applied. The first one's record then arrives with
    // lookup generation 1 against a current 2 and is ignored.
    lookups[1].resolve({ code: 200, msg: 'success', response: { industries: [3] } });
    lookups[0].resolve({ code: 200, msg: 'success', response: HANGZHOU_BANK });
    await flushPromises();
    expect(onCompany.mock.calls.map(([, name]) => name)).toEqual(['浙江省能源集团有限公司']);
  });

  it('a name the form places itself, or the one it opens with, starts no search; focus then searches what is there', () => {
    const { text, s } = mountSuggest();
    s.place('杭州市城市建设投资集团有限公司');
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    expect(sent(ENTERPRISE_SEARCH_URL)).toEqual([]);
    // Focus calls the input handler directly, since the text itself has not changed and the
    // watcher would stay silent.
    s.qiyeFocus();
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    expect(sent(ENTERPRISE_SEARCH_URL)).toEqual(['杭州市城市建设投资集团有限公司']);

    const invoice = mountSuggest({ skipFirst: true });
    invoice.text.value = '郑州公用事业投资发展集团有限公司';
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    // The one search counted is the focus search above; the opening name of the second field added
    // none.
    expect(sent(ENTERPRISE_SEARCH_URL)).toHaveLength(1);
    expect(text.value).toBe('杭州市城市建设投资集团有限公司');
  });

  it('a search still waiting when the page closes is never sent, and one under way changes nothing', async () => {
    const { text, s } = mountSuggest();
    text.value = '杭州';
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    text.value = '杭州银';
    // At this point one search is under way and another waits on the timer. Ending the scope stops
    // the timer and marks the composable as ended, so the late answer leaves the list empty.
    scope.stop();
    vi.advanceTimersByTime(SUGGEST_DELAY_MS * 2);
    expect(sent(ENTERPRISE_SEARCH_URL)).toEqual(['杭州']);
    await answer(0, ['杭州银行股份有限公司']);
    expect(s.compnayList.value).toEqual([]);
  });
});
