import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));
vi.mock('@/common/h5-bridge', () => ({ inApp: vi.fn(() => false), postToApp: vi.fn(() => true) }));

import PersonViews from './person-views.vue';
import { viewText, type PersonViewRecord } from './person-views';
import { redirectTo } from '@/common/util/navigation';
import { inApp, postToApp } from '@/common/h5-bridge';

const redirect = vi.mocked(redirectTo);

const view = (i: number, extra: Partial<PersonViewRecord> = {}): PersonViewRecord => ({
  id: i,
  article_id: 60000 + i,
  title: `观点${i}`,
  publish_time: `2026-04-0${i} 09:30:00`,
  person: { security_id: `p+${i}/x`, name: `人物${i}`, avatar: '', sex: 1, role: 2, state: 1 },
  ...extra,
});
const views = (n: number) => Array.from({ length: n }, (_, i) => view(i + 1));

beforeEach(() => {
  redirect.mockClear();
  vi.mocked(inApp).mockReturnValue(false);
  vi.mocked(postToApp).mockClear();
});

describe('PersonViews', () => {
  it('draws nothing without rows', () => {
    expect(mount(PersonViews, { props: { dataList: [] } }).find('.person-views').exists()).toBe(false);
  });

  it('three rows show no "更多"', () => {
    const wrapper = mount(PersonViews, { props: { dataList: views(3) } });
    expect(wrapper.get('.person-views__title').text()).toBe('先生观点');
    expect(wrapper.findAll('.person-views__row')).toHaveLength(3);
    expect(wrapper.find('.person-views__fold').exists()).toBe(false);
  });

  it('four rows show three and "更多"; a tap shows all four and "收起", and each tap emits update', async () => {
    const wrapper = mount(PersonViews, { props: { title: '专家观点', dataList: views(4) } });
    expect(wrapper.get('.person-views__title').text()).toBe('专家观点');
    expect(wrapper.findAll('.person-views__row')).toHaveLength(3);
    const fold = wrapper.get('.person-views__fold');
    expect(fold.text()).toBe('更多');
    expect(fold.get('img').attributes('src')).toMatch(/\/static\/subject\/icon-down1\.png$/);
    await fold.trigger('click');
    expect(wrapper.findAll('.person-views__row')).toHaveLength(4);
    expect(fold.text()).toBe('收起');
    expect(fold.get('img').attributes('src')).toMatch(/\/static\/subject\/icon-up1\.png$/);
    await fold.trigger('click');
    expect(wrapper.findAll('.person-views__row')).toHaveLength(3);
    expect(wrapper.emitted('update')).toEqual([[], []]);
  });

  it('a row shows the text, the month and day and the badge with the state; a row without a person only its date', () => {
    const rows = [view(1, { person: { security_id: 's', name: '沈砚秋', role: 2, state: 5 } }), view(2, { person: null }), view(3, { person: { name: '陆一鸣', role: 3, state: 5 } })];
    const wrapper = mount(PersonViews, { props: { dataList: rows } });
    const shown = wrapper.findAll('.person-views__row');
    expect(shown[0].get('.person-views__text').text()).toBe('沈砚秋：观点1');
    expect(shown[0].get('.person-views__badge').attributes('src')).toMatch(/green-vip\.png$/);
    expect(shown[0].get('.person-views__date').text()).toBe('04-01');
    expect(shown[1].text()).toBe('04-02');
    expect(shown[2].find('.person-views__badge').exists()).toBe(false);
  });

  it.each([
    ['names its person already', { title: '林知远认为估值将回归', person: { name: '林知远' } }, '林知远认为估值将回归'],
    ['does not', { title: '估值将回归', person: { name: '林知远' } }, '林知远：估值将回归'],
    ['has a person without name', { title: '估值将回归', person: { name: '' } }, '估值将回归'],
  ])('a statement that %s', (_name, row, text) => {
    expect(viewText(row)).toBe(text);
  });

  it('in the app the avatar opens the channel and the text the article', async () => {
    const wrapper = mount(PersonViews, { props: { dataList: views(1) } });
    await wrapper.get('.person-views__avatar').trigger('click');
    await wrapper.get('.person-views__text').trigger('click');
    expect(redirect.mock.calls).toEqual([['/pages/person/detail?pid=p%2B1%2Fx'], ['/pages/index/article/detail?id=60001']]);
    expect(postToApp).not.toHaveBeenCalled();
  });

  it('inside the app\'s web view it only asks the app to open the page', async () => {
    vi.mocked(inApp).mockReturnValue(true);
    const wrapper = mount(PersonViews, { props: { dataList: views(1) } });
    await wrapper.get('.person-views__avatar').trigger('click');
    await wrapper.get('.person-views__text').trigger('click');
    expect(vi.mocked(postToApp).mock.calls).toEqual([
      ['openPage', { path: '/pages/person/detail?pid=p%2B1%2Fx' }],
      ['openPage', { path: '/pages/index/article/detail?id=60001' }],
    ]);
    expect(redirect).not.toHaveBeenCalled();
  });
});
