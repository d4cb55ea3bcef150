import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import EnterpriseList from './enterprise-list.vue';
import { redirectTo } from '@/common/util/navigation';
import { config } from '@/config';

const redirect = vi.mocked(redirectTo);
const rows = () => [
  { title: '浙江海港投资运营集团有限公司', create_time: '2026-03-07 10:20:00', call_index: 'zj-haigang-tzyy' },
  { title: '杭州湾新材料产业园（二期）', create_time: '2026-12-28 08:00:00', call_index: 'a&b#c' },
];

beforeEach(() => redirect.mockClear());

describe('EnterpriseList', () => {
  it('draws nothing without rows', () => {
    expect(mount(EnterpriseList, { props: { enterprises: [] } }).find('.enterprise-list').exists()).toBe(false);
  });

  it('shows the title, "更多" and one row per enterprise with its month and day', async () => {
    const wrapper = mount(EnterpriseList, { props: { enterprises: rows() } });
    expect(wrapper.get('.block-head__title').text()).toBe('企业/项目');
    expect(wrapper.findAll('.enterprise-list__row').map((r) => [r.get('.enterprise-list__name').text(), r.get('.enterprise-list__date').text()])).toEqual([
      ['浙江海港投资运营集团有限公司', '03-07'],
      ['杭州湾新材料产业园（二期）', '12-28'],
    ]);
    await wrapper.get('.enterprise-list__more').trigger('click');
    expect(redirect).toHaveBeenCalledWith('/pages/index/enterprise/list');
  });

  it('a row opens its company page in the web container, its key kept inside the address', async () => {
    const wrapper = mount(EnterpriseList, { props: { enterprises: rows() } });
    const rowsShown = wrapper.findAll('.enterprise-list__row');
    await rowsShown[0].trigger('click');
    expect(redirect).toHaveBeenLastCalledWith('/pages/webview/webview', {
      linkUrl: encodeURIComponent(`${config.companyUrl}?call_index=zj-haigang-tzyy`),
      sharebar: '1,2,3,4',
      title: encodeURIComponent('浙江海港投资运营集团有限公司'),
    });
    await rowsShown[1].trigger('click');
    const linkUrl = decodeURIComponent(redirect.mock.lastCall![1]!.linkUrl as string);
    expect(new URL(linkUrl).searchParams.get('call_index')).toBe('a&b#c');
    expect([...new URL(linkUrl).searchParams.keys()]).toEqual(['call_index']);
  });

  it('a row without a key opens nothing', async () => {
    const wrapper = mount(EnterpriseList, { props: { enterprises: [{ title: '无主页企业', create_time: '' }] } });
    await wrapper.get('.enterprise-list__row').trigger('click');
    expect(redirect).not.toHaveBeenCalled();
  });
});
