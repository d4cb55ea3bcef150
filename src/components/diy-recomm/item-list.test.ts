import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';

vi.mock('@/common/login-later', () => ({ toLoginLater: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  openURL: vi.fn(),
}));

import ItemList from './item-list.vue';
import { BUILT_IN_ENTRIES, SUBSCRIBE_PATH, type GridEntry } from './item-entries';
import { toLoginLater as toLogin } from '@/common/login-later';
import { redirectTo } from '@/common/util/navigation';
import { openURL } from '@/platform/system';
import { config } from '@/config';
import { useSessionStore } from '@/store';

let pinia: Pinia;

const mountGrid = (itemList: GridEntry[]) => mount(ItemList, { props: { itemList }, global: { plugins: [pinia] } });
const entryNamed = (w: ReturnType<typeof mountGrid>, name: string) => w.findAll('.item-list__entry').find((e) => e.text() === name)!;

/** A tap, then the jump helper's settling time. */
async function tap(w: ReturnType<typeof mountGrid>, name: string): Promise<void> {
  await entryNamed(w, name).trigger('click');
  vi.advanceTimersByTime(400);
}

const backEndEntry = (extra: Partial<GridEntry>): GridEntry => ({
  id: 90,
  group_id: 1,
  group_name: '首页金刚区',
  name: '入口',
  icon: 'nav/x.png',
  colour: '',
  sort: 1,
  jump_type: 4,
  jump_content: '/pages/person/list',
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers();
  pinia = createPinia();
  setActivePinia(pinia);
  for (const m of [toLogin, redirectTo, openURL]) vi.mocked(m).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('navigation grid', () => {
  it('draws every entry in list order, icon over label, black when the colour is empty', () => {
    const w = mountGrid([
      backEndEntry({ id: 1, name: '先生', colour: '#1a4db3', icon: 'https://files.test/nav/a.png' }),
      backEndEntry({ id: 2, name: '企业', colour: '' }),
    ]);
    const entries = w.findAll('.item-list__entry');
    expect(entries.map((e) => e.text())).toEqual(['先生', '企业']);
    expect(entries.map((e) => e.get('.item-list__name').attributes('style'))).toEqual(['color: #1a4db3;', 'color: #000;']);
    expect(entries[0].get('img').attributes('src')).toMatch(/^https:\/\/files\.test\/nav\/a\.png\?imageView/);
  });

  it('draws nothing without entries', () => {
    expect(mountGrid([]).find('.item-list').exists()).toBe(false);
  });

  it('starts from the ten built-in entries, all in-app jumps of the ungrouped group', () => {
    const w = mountGrid(BUILT_IN_ENTRIES.map((e) => ({ ...e })));
    expect(w.findAll('.item-list__name').map((n) => n.text())).toEqual(['先生', '投融', '招采', '政情', '企业', '松汀', '指数', '智库', '财经热点', '我的订阅']);
    for (const entry of BUILT_IN_ENTRIES) {
      expect(entry).toMatchObject({ group_id: 0, group_name: '未分组', jump_type: 4, view_content: { page_type: 1, page_value: entry.jump_content } });
      expect(entry.icon).toMatch(new RegExp(`^${config.fileHost}/defaultimg/`));
    }
  });

  it.each([
    ['signed out, built-in entry', '', BUILT_IN_ENTRIES.find((e) => e.jump_content === SUBSCRIBE_PATH)!, true],
    ['signed out, back-end entry with the same target', '', backEndEntry({ name: '我的订阅', jump_content: SUBSCRIBE_PATH }), true],
    ['signed in', 'tok-1', backEndEntry({ name: '我的订阅', jump_content: SUBSCRIBE_PATH }), false],
  ])('我的订阅 %s: login first = %s', async (_case, token, entry, login) => {
    useSessionStore(pinia).token = token;
    const w = mountGrid([{ ...entry }]);
    await tap(w, '我的订阅');
    if (login) {
      expect(toLogin).toHaveBeenCalledWith(SUBSCRIBE_PATH);
      expect(redirectTo).not.toHaveBeenCalled();
    } else {
      vi.runAllTimers();
      expect(toLogin).not.toHaveBeenCalled();
      expect(redirectTo).toHaveBeenCalledWith(SUBSCRIBE_PATH, {}, '');
    }
  });

  it('signed out, other entries open without a login', async () => {
    const w = mountGrid(BUILT_IN_ENTRIES.map((e) => ({ ...e })));
    await tap(w, '先生');
    vi.runAllTimers();
    expect(toLogin).not.toHaveBeenCalled();
    expect(redirectTo).toHaveBeenCalledWith('/pages/person/list', {}, '');
  });

  it('opens the exponent page of the H5 site in the web container', async () => {
    const w = mountGrid(BUILT_IN_ENTRIES.map((e) => ({ ...e })));
    await tap(w, '指数');
    expect(redirectTo).toHaveBeenCalledWith('/pages/webview/webview', { linkUrl: encodeURIComponent(`${config.h5Domain}/pages/webview/exponent`) }, '');
  });

  it.each([
    ['a web address opens the web container', 1, false],
    ['jump_type 2 opens the system browser', 2, true],
  ])('%s', async (_case, jumpType, browser) => {
    const w = mountGrid([backEndEntry({ name: '峰会报名', jump_type: jumpType, jump_content: 'https://expo.example.cn/sign' })]);
    await tap(w, '峰会报名');
    if (browser) {
      expect(openURL).toHaveBeenCalledWith('https://expo.example.cn/sign');
      expect(redirectTo).not.toHaveBeenCalled();
    } else {
      expect(redirectTo).toHaveBeenCalledWith('/pages/webview/webview', { linkUrl: encodeURIComponent('https://expo.example.cn/sign') }, '');
      expect(openURL).not.toHaveBeenCalled();
    }
  });
});
