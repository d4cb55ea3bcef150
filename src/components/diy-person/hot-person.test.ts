import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import HotPerson from './hot-person.vue';
import WeekHotPerson from './week-hot-person.vue';
import { hotPersonTarget, openHotPerson, type HotPersonRecord } from './hot-person';
import { redirectTo } from '@/common/util/navigation';
import { webShell } from '@/platform/system';
import { config } from '@/config';

const redirect = vi.mocked(redirectTo);
let browser: ReturnType<typeof vi.spyOn>;

const service = `${config.baseUrl}/h5mgr/?topic=hot-3101`;
const site = `${config.h5Domain}/#/pages/webview/exponent`;
const base = new URL(config.baseUrl);
const lookAlike = `${base.protocol}//${base.hostname}.evil.example/x`;

beforeEach(() => {
  redirect.mockClear();
  browser = vi.spyOn(webShell, 'open').mockImplementation(() => undefined);
});
afterEach(() => browser.mockRestore());

describe('where a hot person leads', () => {
  it.each<[string, HotPersonRecord, ReturnType<typeof hotPersonTarget>]>([
    ['a page of the service: the web container with its close button', { link_type: 1, link_data: { url: service } }, { kind: 'container', url: '/pages/webview/webview', params: { linkUrl: encodeURIComponent(service), isShowClose: 1 } }],
    ['a page of the H5 site', { link_type: '1', link_data: { url: ` ${site} ` } }, { kind: 'container', url: '/pages/webview/webview', params: { linkUrl: encodeURIComponent(site), isShowClose: 1 } }],
    ['a page on another host: nothing', { link_type: 1, link_data: { url: 'https://news.example.org/a.html' } }, { kind: 'none' }],
    ['a look-alike host', { link_type: 1, link_data: { url: lookAlike } }, { kind: 'none' }],
    ['a script address', { link_type: 1, link_data: { url: 'javascript:alert(1)' } }, { kind: 'none' }],
    ['an empty address', { link_type: 1, link_data: { url: '' } }, { kind: 'none' }],
    ['no link data', { link_type: 1 }, { kind: 'none' }],
    ['a page of the page table', { link_type: 4, link_data: { url: '/pages/person/detail?pid=p7f3' } }, { kind: 'page', url: '/pages/person/detail?pid=p7f3' }],
    ['a table page written without its slash', { link_type: 4, link_data: { url: 'pages/index/search/billboard' } }, { kind: 'page', url: '/pages/index/search/billboard' }],
    ['a path outside the page table', { link_type: 4, link_data: { url: '/pages/nowhere/special' } }, { kind: 'none' }],
    ['a web address given as a page', { link_type: 4, link_data: { url: 'https://news.example.org/pages/person/detail' } }, { kind: 'none' }],
    ['another link type', { link_type: 2, link_data: { url: 'https://news.example.org/a.html' } }, { kind: 'none' }],
  ])('%s', (_name, row, target) => {
    expect(hotPersonTarget(row)).toEqual(target);
  });

  it('opens the container or the page, never the system browser', () => {
    openHotPerson({ link_type: 1, link_data: { url: service } });
    openHotPerson({ link_type: 1, link_data: { url: 'https://news.example.org/a.html' } });
    openHotPerson({ link_type: 4, link_data: { url: '/pages/person/detail?pid=p7f3' } });
    openHotPerson({ link_type: 4, link_data: { url: '/pages/nowhere' } });
    openHotPerson(null);
    expect(redirect.mock.calls).toEqual([
      ['/pages/webview/webview', { linkUrl: encodeURIComponent(service), isShowClose: 1 }],
      ['/pages/person/detail?pid=p7f3'],
    ]);
    expect(browser).not.toHaveBeenCalled();
  });
});

const persons = (count: number): HotPersonRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `人物${i + 1}`, role: i === 0 ? 3 : 1, hot_event: `事件${i + 1}`, link_type: 4, link_data: { url: '/pages/person/detail?pid=x' + i } }));

describe('the hot-person blocks', () => {
  it.each([
    ['hotPerson', () => mount(HotPerson, { props: { hotPersons: [] } })],
    ['weekHotPerson', () => mount(WeekHotPerson, { props: { weekHotPersons: [] } })],
  ])('%s with an empty list draws nothing, not even its title', (_name, make) => {
    expect(make().html()).not.toMatch(/热点人物/);
  });

  it('hotPerson: the title, then one row per person with its badge unless the role is 3; a tap follows the link', async () => {
    const wrapper = mount(HotPerson, { props: { hotPersons: persons(3) } });
    expect(wrapper.get('.hot-person__title').text()).toBe('热点人物');
    const rows = wrapper.findAll('.hot-person__row');
    expect(rows.map((r) => [r.text(), r.find('.hot-person__badge').exists()])).toEqual([
      ['事件1', false],
      ['事件2', true],
      ['事件3', true],
    ]);
    await rows[1].trigger('click');
    expect(redirect).toHaveBeenCalledWith('/pages/person/detail?pid=x1');
  });

  it('weekHotPerson: five persons give five pictures and three ranked lines; the arrow opens the billboard', async () => {
    const wrapper = mount(WeekHotPerson, { props: { weekHotPersons: persons(5) } });
    expect(wrapper.get('.week-hot-person__title').text()).toBe('每周热点人物');
    expect(wrapper.findAll('.week-hot-person__avatar')).toHaveLength(5);
    expect(wrapper.findAll('.week-hot-person__rank-row').map((r) => r.text())).toEqual(['1事件1', '2事件2', '3事件3']);
    await wrapper.findAll('.week-hot-person__avatar')[4].trigger('click');
    expect(redirect).toHaveBeenLastCalledWith('/pages/person/detail?pid=x4');
    await wrapper.findAll('.week-hot-person__rank-row')[0].trigger('click');
    expect(redirect).toHaveBeenLastCalledWith('/pages/person/detail?pid=x0');
    await wrapper.get('.week-hot-person__arrow').trigger('click');
    expect(redirect).toHaveBeenLastCalledWith('/pages/index/search/billboard');
  });
});
