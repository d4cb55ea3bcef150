import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import NsEmpty from './ns-empty.vue';
import { redirectTo } from '@/common/util/navigation';

beforeEach(() => vi.clearAllMocks());

describe('the picture', () => {
  it.each([
    [undefined, 'no-info'],
    [0, 'no-info'],
    [1, 'no-release'],
    [2, 'no-praise'],
    [3, 'no-collection'],
    [4, 'no-subscribe'],
    [5, 'no-comment'],
    [6, 'no-notice'],
    [7, 'no-push'],
    [8, 'no-login'],
    [9, null],
    [-1, null],
  ] as const)('imgType %s shows %s', (imgType, name) => {
    const wrapper = mount(NsEmpty, { props: { imgType, text: '暂无收藏' } });
    const img = wrapper.find('img');
    if (name === null) expect(img.exists()).toBe(false);
    else expect(img.attributes('src')).toMatch(new RegExp(`/static/guide/${name}\\.png$`));
    // the text stays whatever the picture
    expect(wrapper.get('.ns-empty__text').text()).toBe('暂无收藏');
  });

  it('takes its box size in px, else 280rpx square', () => {
    expect(mount(NsEmpty, { props: { width: 120, height: 90 } }).get('.ns-empty__picture').attributes('style')).toBe('width: 120px; height: 90px;');
    expect(mount(NsEmpty).get('.ns-empty__picture').attributes('style')).toBeUndefined();
  });

  it('is fixed only when asked', () => {
    expect(mount(NsEmpty).classes()).not.toContain('ns-empty--fixed');
    expect(mount(NsEmpty, { props: { fixed: true } }).classes()).toContain('ns-empty--fixed');
  });
});

describe('the button', () => {
  it('is absent without isIndex, even with emptyBtn', () => {
    const wrapper = mount(NsEmpty, { props: { isIndex: false, emptyBtn: { text: '发布作品', url: '/pages/person/release-form' } } });
    expect(wrapper.find('button').exists()).toBe(false);
  });

  it('opens emptyBtn.url', async () => {
    const url = '/pages/person/release-form?from_person_id=3001&isIndex=0';
    const wrapper = mount(NsEmpty, { props: { imgType: 1, isIndex: true, emptyBtn: { text: '发布作品', url } } });
    const button = wrapper.get('button');
    expect(button.text()).toBe('发布作品');
    await button.trigger('click');
    expect(redirectTo).toHaveBeenCalledWith(url);
    expect(wrapper.emitted('btnClick')).toBeUndefined();
  });

  it('emits btnClick when the url is empty', async () => {
    const wrapper = mount(NsEmpty, { props: { isIndex: true, emptyBtn: { text: '发布作品', url: '' } } });
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('btnClick')).toHaveLength(1);
    expect(redirectTo).not.toHaveBeenCalled();
  });
});
