/*
 * Mounts the index page with its network, its app bridge and its loading cover replaced, then
 * works it through clicks, input and calls from the app's side. Each request is answered from the
 * answers table, which a test may change before or after open(), and what the page sends is read
 * back from the api mock and from bridge.posts. The page's life is driven by hand through a
 * PageContext: open() loads and activates it, and the clock test unloads it. Store, bridge and
 * answers are renewed before each test, so the order of the tests doesn't matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

/**
 * vi.mock calls are moved above the imports, so the object their factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const bridge = vi.hoisted(() => ({
  inApp: false,
  posts: [] as [string, unknown][],
  fns: {} as Record<string, (...args: unknown[]) => void>,
}));
vi.mock('@/common/h5-bridge', () => ({
  // Read at the moment of the call, so a test can switch between browser and app by setting
  // bridge.inApp before open().
  inApp: () => bridge.inApp,
  postToApp: (action: string, params: unknown) => {
    bridge.posts.push([action, params]);
    return true;
  },
  // Keeps the functions the page offers to the app, so that a test can call them as the app would.
  // The returned undo does nothing; beforeEach drops the old functions by replacing bridge.fns.
  provideToApp: (fns: Record<string, (...args: unknown[]) => void>) => {
    Object.assign(bridge.fns, fns);
    return () => undefined;
  },
}));
vi.mock('@/common/request', () => ({ api: vi.fn() }));

import { api } from '@/common/request';
import { PAGE_CONTEXT, PageContext } from '@/platform/router';
import { useSessionStore } from '@/store';
import type { ResponseEnvelope } from '@/types/envelope';
import ExponentPage from './exponent.vue';
import { REGION_CHILDREN_URL } from '@/api/region';
import { EXPONENT_URL } from '@/api/service';
import type { ExponentRow } from './exponent';

const USER_INFO = '/api/financial/user/v1/user/info';
const CITIES = [
  { id: 1601, name: '郑州市' },
  { id: 1602, name: '开封市' },
];

/**
 * rank_change runs through -1, 0, 1 and the score falls by 0.1 a row: row 1 has -1 and 90, row 2
 * has 0 and 89.9. The prefix lets a test tell which answer the rows came from.
 */
const rowsOf = (n: number, prefix = '公司'): ExponentRow[] =>
  Array.from({ length: n }, (_, i) => ({ rank: i + 1, rank_change: (i % 3) - 1, project_name: `${prefix}${i + 1}`, score: 90 - i / 10 }));

type Answer = ResponseEnvelope<unknown> | Promise<ResponseEnvelope<unknown>>;
/**
 * Functions, not values, so each request gets a fresh answer and a test can leave one pending or
 * reject it. An address missing from the table makes the mock reject with a TypeError.
 */
let answers: Record<string, () => Answer>;

const hide = vi.fn();
/**
 * Stands in for LoadingCover and exposes hide, the method the tests watch to learn when the cover
 * goes.
 */
const CoverStub = defineComponent({
  setup(_p, { expose }) {
    expose({ hide });
    return () => h('div', { class: 'cover-stub' });
  },
});

let wrapper: VueWrapper;
let ctx: PageContext;

/**
 * The context must be provided at mounting, before load() and activate() are called on it. The
 * flush at the end lets the opening requests settle, so a test starts with the rows in place
 * unless it holds an answer back.
 */
async function open(query: Record<string, string> = {}): Promise<void> {
  ctx = new PageContext(7, '/pages/webview/exponent', query);
  wrapper = mount(ExponentPage, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { LoadingCover: CoverStub, NsEmpty: true } } });
  ctx.load();
  ctx.activate();
  await flushPromises();
}

/**
 * The bodies of the index requests in the order they were sent; city and user requests are left
 * out. Comparing the whole list also proves that no extra request was made.
 */
const rowRequests = () => vi.mocked(api).mock.calls.map(([o]) => o).filter((o) => typeof o === 'object' && o.url === EXPONENT_URL).map((o) => (o as { data?: unknown }).data);
const names = () => wrapper.findAll('.exponent__row .c-name').map((n) => n.text());
/**
 * Matches the whole text and takes the first hit. A missing button gives undefined despite the
 * "!", and the test then fails at the call on it.
 */
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;

beforeEach(() => {
  setActivePinia(createPinia());
  bridge.inApp = false;
  bridge.posts = [];
  bridge.fns = {};
  hide.mockClear();
  answers = {
    [EXPONENT_URL]: () => ({ code: 200, msg: 'success', response: rowsOf(66) }),
    [REGION_CHILDREN_URL]: () => ({ code: 200, msg: 'success', response: CITIES }),
    // The default user has role 1; tests about other readers replace this entry before they send a
    // token.
    [USER_INFO]: () => ({ code: 200, msg: 'success', response: { id: 10002, role: 1, realname_auth_state: 1 } }),
  };
  // mockReset removes the recorded calls as well as the implementation, so rowRequests starts from
  // nothing in each test.
  vi.mocked(api).mockReset();
  vi.mocked(api).mockImplementation((async (o: { url: string } | string) => {
    const url = typeof o === 'string' ? o : o.url;
    return answers[url]();
  }) as typeof api);
});

afterEach(() => {
  wrapper?.unmount();
  // Two tests install fake timers; without this they would stay in force for the tests that
  // follow.
  vi.useRealTimers();
});

describe('opening', () => {
  it('with type 2: no tabs, the platform index asked for with no filter', async () => {
    await open({ type: '2' });
    expect(wrapper.find('.exponent__tabs').exists()).toBe(false);
    expect(wrapper.find('.exponent__title').text()).toBe('河南城投平台发展力指数');
    expect(rowRequests()).toEqual([{ exponent_type: 2, name: '', city_ids: '' }]);
    // one line per name for platforms
    expect(wrapper.find('.exponent__row .c-name').classes()).toContain('c-name--line');
  });

  it('without type: both tabs, the listed companies first; a tap on the current tab asks nothing', async () => {
    await open();
    expect(wrapper.findAll('.exponent__tab').map((t) => t.text())).toEqual(['河南上市公司', '河南城投平台']);
    expect(rowRequests()).toEqual([{ exponent_type: 1, name: '', city_ids: '' }]);
    await wrapper.findAll('.exponent__tab')[0].trigger('click');
    await wrapper.findAll('.exponent__tab')[1].trigger('click');
    await flushPromises();
    // One new entry for two taps: the tap on the tab already chosen added none.
    expect(rowRequests()).toEqual([
      { exponent_type: 1, name: '', city_ids: '' },
      { exponent_type: 2, name: '', city_ids: '' },
    ]);
    expect(wrapper.find('.exponent__title').text()).toBe('河南城投平台发展力指数');
  });

  it('in a browser: 50 rows, the box, and "立即前往" does nothing; no share data', async () => {
    await open({ type: '1' });
    // The answer holds 66 rows, so the cut to 50 is the page's own doing.
    expect(names()).toHaveLength(50);
    expect(wrapper.find('.exponent__more').text()).toContain('获取河南城投平台发展力指数全名单');
    await button('立即前往').trigger('click');
    // bridge.posts collects every call of postToApp, so an empty list rules out share data and
    // page openings alike.
    expect(bridge.posts).toEqual([]);
  });

  it('medals for the first three, the change with its picture and colours', async () => {
    answers[EXPONENT_URL] = () => ({
      code: 200,
      msg: 'success',
      response: [
        { rank: 1, rank_change: -2, project_name: 'A', score: 95 },
        { rank: 2, rank_change: 0, project_name: 'B', score: 94.1 },
        { rank: 3, rank_change: 4, project_name: 'C', score: 93 },
        { rank: 4, rank_change: 1, project_name: 'D', score: 92.456 },
      ],
    });
    await open({ type: '1' });
    const rows = wrapper.findAll('.exponent__row');
    // The first three rows carry a medal; from the fourth on the rank is written as a number.
    expect(rows.map((r) => r.find('.exponent__medal').exists())).toEqual([true, true, true, false]);
    expect(rows[3].find('.exponent__num').text()).toBe('4');
    // The sign is not shown, the arrow carries it: -2 reads "2" with the up picture, 4 reads "4"
    // with the down picture, and 0 reads "-".
    expect(rows.map((r) => r.find('.exponent__change').text())).toEqual(['2', '-', '4', '1']);
    expect(rows[0].find('.exponent__arrow').attributes('src')).toContain('/static/exponent/iconzs-up.png');
    expect(rows[2].find('.exponent__arrow').attributes('src')).toContain('/static/exponent/iconzs-down.png');
    // No change counts as a rise for the colour: row 2 has rank_change 0 and still gets is-rise.
    expect(rows.map((r) => r.classes().includes('is-rise'))).toEqual([true, true, false, false]);
    // Scores show exactly two decimals, padded or rounded: 95 gives 95.00 and 92.456 gives 92.46.
    expect(rows.map((r) => r.find('.c-score').text())).toEqual(['95.00', '94.10', '93.00', '92.46']);
  });
});

describe('answers', () => {
  it('a non-200 answer keeps the rows; the cover goes 500 ms after every answer', async () => {
    // Has to come before open(), or the cover's 500 ms delay would run on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers();
    await open();
    expect(hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(hide).toHaveBeenCalledTimes(1);
    answers[EXPONENT_URL] = () => ({ code: 500, msg: '服务繁忙', response: null });
    await button('河南城投平台').trigger('click');
    await flushPromises();
    // The first answer's rows are still there although the tab has changed and its request was
    // refused.
    expect(names()[0]).toBe('公司1');
    await vi.advanceTimersByTimeAsync(500);
    // The refused answer takes the cover away too; otherwise it would stay over the page.
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it('a slower earlier answer does not replace a later one', async () => {
    await open();
    // Assigned when the page sends the request, because a promise runs its executor at once; it is
    // therefore set once the click has been handled.
    let release!: (v: ResponseEnvelope<unknown>) => void;
    answers[EXPONENT_URL] = () => new Promise((r) => (release = r));
    await button('河南城投平台').trigger('click');
    // Keeps hold of the first request's resolver. The table entry is replaced next, so the second
    // tab's request is answered straight away while this one still waits.
    const slow = release;
    answers[EXPONENT_URL] = () => ({ code: 200, msg: 'success', response: rowsOf(3, '平台') });
    await button('河南上市公司').trigger('click');
    await flushPromises();
    // The older request is answered last. Its rows would carry the prefix 迟到, so the names below
    // show that the page dropped them.
    slow({ code: 200, msg: 'success', response: rowsOf(3, '迟到') });
    await flushPromises();
    expect(names()).toEqual(['平台1', '平台2', '平台3']);
  });

  it('a failed city list leaves the region list empty', async () => {
    answers[REGION_CHILDREN_URL] = () => Promise.reject(new Error('down'));
    await open({ type: '1' });
    await wrapper.find('.exponent__region').trigger('click');
    // The chip for all cities doesn't come from the answer, so it remains when the request fails.
    expect(wrapper.findAll('.exponent__chip').map((c) => c.text())).toEqual(['全部']);
  });
});

describe('region list', () => {
  it('"全部" then "确定" filters by every city and labels the button', async () => {
    await open({ type: '1' });
    expect(wrapper.find('.exponent__region').text()).toBe('地域');
    await wrapper.find('.exponent__region').trigger('click');
    await button('全部').trigger('click');
    // Choosing "全部" lights each city's chip as well, which is why the request below lists the ids
    // of both cities and not an empty text.
    expect(wrapper.findAll('.exponent__chip--on').map((c) => c.text())).toEqual(['全部', '郑州市', '开封市']);
    await button('确定').trigger('click');
    await flushPromises();
    expect(wrapper.find('.exponent__regions').exists()).toBe(false);
    expect(wrapper.find('.exponent__region').text()).toBe('郑州市,开封市');
    expect(rowRequests().at(-1)).toEqual({ exponent_type: 1, name: '', city_ids: '1601,1602' });
  });

  it('a tap beside the list closes it without asking; "重置" clears, closes and asks', async () => {
    await open({ type: '1' });
    await wrapper.find('.exponent__region').trigger('click');
    await button('开封市').trigger('click');
    await wrapper.find('.exponent__mask').trigger('click');
    expect(wrapper.find('.exponent__regions').exists()).toBe(false);
    // The one request is the opening's: choosing a city sends nothing until "确定" is tapped, and
    // closing by the mask doesn't send it either.
    expect(rowRequests()).toHaveLength(1);
    await wrapper.find('.exponent__region').trigger('click');
    await button('重置').trigger('click');
    await flushPromises();
    expect(wrapper.find('.exponent__regions').exists()).toBe(false);
    expect(wrapper.find('.exponent__region').text()).toBe('地域');
    expect(rowRequests().at(-1)).toEqual({ exponent_type: 1, name: '', city_ids: '' });
  });
});

describe('search box', () => {
  it('focus enters search mode and closes the region list; "搜索" asks with the keyword', async () => {
    await open({ type: '1' });
    await wrapper.find('.exponent__region').trigger('click');
    const input = wrapper.find('input');
    await input.trigger('focus');
    expect(wrapper.find('.exponent__regions').exists()).toBe(false);
    // The clear icon is there in search mode alone, so these tests use it to see whether the page
    // is in that mode.
    expect(wrapper.find('.exponent__clear').exists()).toBe(true);
    expect(button('搜索').classes()).not.toContain('exponent__act--hot');
    // The spaces around the word are deliberate: the request below must carry it trimmed.
    await input.setValue(' 汴澜 ');
    expect(button('搜索').classes()).toContain('exponent__act--hot');
    await button('搜索').trigger('click');
    await flushPromises();
    expect(wrapper.find('.exponent__clear').exists()).toBe(false);
    expect(rowRequests().at(-1)).toEqual({ exponent_type: 1, name: '汴澜', city_ids: '' });
  });

  it('"收起" also asks with the keyword; the clear icon empties it first', async () => {
    await open({ type: '1' });
    const input = wrapper.find('input');
    await input.trigger('focus');
    await input.setValue('洛阳');
    await button('收起').trigger('click');
    await flushPromises();
    expect(rowRequests().at(-1)).toMatchObject({ name: '洛阳' });
    // "收起" has left search mode, so the box needs the focus again before there is a clear icon to
    // tap.
    await input.trigger('focus');
    await wrapper.find('.exponent__clear').trigger('click');
    await flushPromises();
    expect((input.element as HTMLInputElement).value).toBe('');
    // The tap on the icon sends the request by itself, with the keyword already empty, and ends
    // search mode.
    expect(rowRequests().at(-1)).toMatchObject({ name: '' });
    expect(wrapper.find('.exponent__act').exists()).toBe(false);
  });
});

describe('in the app', () => {
  // Runs after the outer beforeEach, which sets inApp to false; the setting holds because inner
  // hooks come later.
  beforeEach(() => {
    bridge.inApp = true;
  });

  it('posts the share data on load and after every answer', async () => {
    await open({ type: '2' });
    const shares = bridge.posts.filter(([a]) => a === 'shareData');
    // One from the load and one from the opening answer. In applyPageMessage such a message hides
    // the close button through showClose 0 and shows the share button through its four channels.
    expect(shares).toHaveLength(2);
    expect(shares[0][1]).toMatchObject({ title: '指数_澜屿', description: '了解更多城投平台信息，上澜屿APP。', showClose: 0, sharebar: '1,2,3,4' });
    expect((shares[0][1] as { url: string }).url).toMatch(/[?&]type=2$/);
  });

  it('"loaded" with the token of a key person shows every row; the level goes to the store', async () => {
    await open({ type: '1' });
    const store = useSessionStore();
    bridge.fns.fontSizes({ fontSize: 3 });
    expect(store.fontSize).toBe(3);
    // Plays the app's part: the page gets its token through this event, not from the query, and
    // the user request that follows decides how many rows may show.
    bridge.fns.eventDispatcher('loaded', { token: 'tk-key' });
    await flushPromises();
    expect(store.token).toBe('tk-key');
    // The page was opened without a token, so all 66 rows appear where a reader without rights
    // sees 50.
    expect(names()).toHaveLength(66);
    expect(wrapper.find('.exponent__more').exists()).toBe(false);
  });

  it.each<[string, string, Record<string, unknown> | null, string]>([
    ['without a session: the login page', '', null, '/pages/login/login'],
    ['a reader not yet applied: the form, from the web page', 'tk-3', { id: 10001, role: 3, realname_auth_state: 0 }, '/pages/member/authentication/authentication?from=webview'],
    ['a reader under review: the status page', 'tk-3', { id: 10004, role: 3, realname_auth_state: 2 }, '/pages/member/authentication/detail'],
  ])('"立即前往" %s', async (_name, token, user, path) => {
    // Set before the token arrives, since the token leads to the user request. The case without a
    // session keeps the default user, so its login page follows from the empty token.
    if (user) answers[USER_INFO] = () => ({ code: 200, msg: 'success', response: user });
    await open({ type: '1' });
    bridge.fns.eventDispatcher('loaded', { token });
    await flushPromises();
    expect(names()).toHaveLength(50);
    await button('立即前往').trigger('click');
    // Filtered by action, because in the app share data is posted to the same list.
    expect(bridge.posts.filter(([a]) => a === 'openPage')).toEqual([['openPage', { path }]]);
  });

  it('a refused token leaves the reader without a session', async () => {
    answers[USER_INFO] = () => ({ code: 401, msg: '登录已失效', response: null });
    await open({ type: '1' });
    bridge.fns.eventDispatcher('loaded', { token: 'tk-old' });
    await flushPromises();
    // The refused token is removed from the store, so the button leads to the login page as if
    // none had come.
    expect(useSessionStore().token).toBe('');
    await button('立即前往').trigger('click');
    expect(bridge.posts.filter(([a]) => a === 'openPage')).toEqual([['openPage', { path: '/pages/login/login' }]]);
  });
});

it('the clock runs every second until the page is unloaded', async () => {
  vi.useFakeTimers();
  // Month 2 is March, and the parts are local time, so the expected texts don't depend on the
  // machine's time zone. The time is set before open() because the page shows it from the start.
  vi.setSystemTime(new Date(2026, 2, 1, 9, 59, 58));
  await open({ type: '1' });
  const time = () => wrapper.find('.exponent__time').text();
  expect(wrapper.find('.exponent__date').text()).toBe('2026-03-01');
  expect(time()).toBe('09:59:58');
  // Two ticks from 09:59:58 carry over into the minute and the hour, and the leading zeros stay.
  await vi.advanceTimersByTimeAsync(2000);
  expect(time()).toBe('10:00:00');
  // Unloads the context but leaves the component mounted, so its text can still be read
  // afterwards.
  ctx.unload();
  await vi.advanceTimersByTimeAsync(3000);
  // Lets a waiting render finish; without it a clock that was still running could go unnoticed
  // behind old text.
  await nextTick();
  expect(time()).toBe('10:00:00');
});
