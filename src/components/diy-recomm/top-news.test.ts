import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/common/request', () => ({ api: vi.fn(() => Promise.resolve({ code: 200, msg: 'success', response: null })) }));
vi.mock('@/common/util/jump', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/jump')>()),
  onRedirect: vi.fn(),
}));

import TopNews from './top-news.vue';
import { api } from '@/common/request';
import { onRedirect } from '@/common/util/jump';
import { MARKS } from './assets';
import type { AdvertRecord } from '@/types/advert';

const advert = (id: number, click_content: string): AdvertRecord => ({ id, type: 1, body: [], article_title: `置顶广告 ${id}`, click_content, url: '', jump_type: 4 });

beforeEach(() => {
  vi.mocked(api).mockClear();
  vi.mocked(onRedirect).mockClear();
});

describe('top adverts', () => {
  it('draws a row per advert with the recommend mark and title, and never reports them shown', () => {
    const w = mount(TopNews, { props: { dataList: [advert(1, '/pages/a'), advert(2, '')] } });
    const rows = w.findAll('.top-news__row');
    expect(rows.map((r) => r.get('.top-news__title').text())).toEqual(['置顶广告 1', '置顶广告 2']);
    expect(rows.every((r) => r.get('img').attributes('src') === MARKS.recommend)).toBe(true);
    expect(api).not.toHaveBeenCalled();
  });

  it('draws nothing without adverts', () => {
    expect(mount(TopNews, { props: { dataList: [] } }).find('.top-news').exists()).toBe(false);
  });

  it.each([
    ['with a target: followed', '/pages/index/enterprise/list', true],
    ['without a target: nothing opens', '', false],
  ])('a tap %s, and the tap is reported', async (_case, target, follows) => {
    const w = mount(TopNews, { props: { dataList: [advert(7, target)] } });
    await w.get('.top-news__row').trigger('click');
    expect(api).toHaveBeenCalledWith({
      url: '/api/financial/user/v1/advert/complete',
      method: 'POST',
      data: { id: 7, advert_type: 1, operation_type: 2, title: '置顶广告 7' },
    });
    expect(vi.mocked(onRedirect).mock.calls.length).toBe(follows ? 1 : 0);
  });
});
