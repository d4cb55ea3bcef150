import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  openApp: vi.fn(),
}));

import OpenApp from './open-app.vue';
import { pageLink } from './open-app';
import { getCurrentPages, type PageEntry } from '@/platform/router';
import { openApp } from '@/common/util/navigation';

function onTop(path: string, query: Record<string, string> = {}): void {
  vi.mocked(getCurrentPages).mockReturnValue([{ path, query } as unknown as PageEntry]);
}

beforeEach(() => vi.mocked(openApp).mockClear());
afterEach(() => vi.mocked(getCurrentPages).mockReturnValue([]));

describe('open-app', () => {
  it.each<[string, string, Record<string, string>, string]>([
    ['a page with its query', '/pages/index/article/detail', { id: '12', from: 'share' }, 'lanyu://pages/index/article/detail?id=12&from=share'],
    ['a page without a query', '/pages/index/index', {}, 'lanyu://pages/index/index'],
    ['the not-found page', '/pages/common/404', { id: '1' }, ''],
  ])('links %s', (_name, path, query, extinfo) => {
    onTop(path, query);
    const wrapper = mount(OpenApp);
    expect((wrapper.vm as unknown as { extinfo: string }).extinfo).toBe(extinfo);
  });

  it('a tap opens the top page in the app', async () => {
    onTop('/pages/person/detail', { pid: 'a1' });
    const wrapper = mount(OpenApp);
    expect(wrapper.get('img').attributes('src')).toMatch(/open-app\.jpg$/);
    await wrapper.trigger('click');
    expect(openApp).toHaveBeenCalledWith('pages/person/detail?pid=a1');
  });

  it('keeps values as they stand', () => {
    expect(pageLink('//pages/a/b', { t: '澜屿 财讯' })).toBe('pages/a/b?t=澜屿 财讯');
  });
});
