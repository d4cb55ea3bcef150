import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import DislikePopup from './dislike-popup.vue';
import { api } from '@/common/request';
import { showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import type { DislikeTarget } from '@/common/dislike';

const apiMock = vi.mocked(api);
const UNINTERESTED = '/api/financial/news/user/v1/index/uninterested';

const news: DislikeTarget = {
  id: 5521,
  info_type: 1,
  title: '郑州发布新一轮稳经济措施，涉及财政、金融、就业、消费等六个方面共三十条具体举措',
  tags: [{ type: 6, name: '宏观经济', ext_id: 12, unique_id: 'u12' }],
  channel: 3,
  position: { x: 340, y: 200 },
};

type Popup = { open: (t: DislikeTarget) => void };

async function openPopup(target: DislikeTarget = news) {
  const wrapper = mount(DislikePopup, { attachTo: document.body });
  (wrapper.vm as unknown as Popup).open(target);
  await flushPromises();
  return wrapper;
}

const row = (wrapper: Awaited<ReturnType<typeof openPopup>>, title: string) =>
  wrapper.findAll('.dislike-popup__row').find((r) => r.text() === title)!;

beforeEach(() => {
  apiMock.mockReset().mockResolvedValue({ code: 200, msg: 'success', response: null });
  vi.mocked(showToast).mockClear();
  vi.mocked(redirectTo).mockClear();
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('dislike-popup', () => {
  it('shows the rows of the target at the tapped point', async () => {
    const wrapper = await openPopup();
    expect(wrapper.findAll('.dislike-popup__title').map((t) => t.text())).toEqual(['旧闻、看过了', '内容质量差', '减少  宏观经济', '举报']);
    expect(wrapper.get('.dislike-popup').classes()).toContain('is-below');
    expect((wrapper.get('.dislike-popup__box').element as HTMLElement).style.top).toBe('220px');
    expect(wrapper.get('.dislike-popup__arrow').attributes('src')).toMatch(/\/static\/emtop\.png$/);
  });

  it('opens above a point near the bottom, with the downward arrow', async () => {
    const wrapper = await openPopup({ ...news, position: { x: 340, y: 700 } });
    expect(wrapper.get('.dislike-popup').classes()).toContain('is-above');
    expect((wrapper.get('.dislike-popup__box').element as HTMLElement).style.bottom).toBe('130px');
    expect(wrapper.get('.dislike-popup__arrow').attributes('src')).toMatch(/\/static\/embottom\.png$/);
  });

  it('sends a reason, raises onDisLike without waiting, and toasts once the server agrees', async () => {
    let answer!: (v: unknown) => void;
    apiMock.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const wrapper = await openPopup();
    await row(wrapper, '内容质量差').trigger('click');
    expect(apiMock).toHaveBeenCalledWith({
      url: UNINTERESTED,
      method: 'POST',
      data: { utype: 1, data_id: 5521, tags_ids: -2, title: news.title!.slice(0, 30) },
    });
    expect(wrapper.emitted('onDisLike')).toEqual([[5521, 1, 3]]);
    expect(wrapper.find('.dislike-popup').exists()).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    answer({ code: 200, msg: 'success', response: null });
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '将减少推荐类似内容' }));
  });

  it.each([
    ['a tag row names the tag', '减少  宏观经济', { code: 200 }, '将减少  宏观经济内容'],
    ['another code shows nothing', '旧闻、看过了', { code: 500, msg: '系统繁忙' }, null],
  ])('%s', async (_name, title, answer, text) => {
    apiMock.mockResolvedValue({ msg: '', response: null, ...answer } as never);
    const wrapper = await openPopup();
    await row(wrapper, title).trigger('click');
    await flushPromises();
    if (text) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }));
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('reports an advert by its advert_id', async () => {
    const wrapper = await openPopup({ id: 7102, advert_id: 9101, info_type: 2, article_title: '民营经济峰会', position: { x: 300, y: 300 } });
    expect(wrapper.findAll('.dislike-popup__title').map((t) => t.text())).toEqual(['不感兴趣']);
    await row(wrapper, '不感兴趣').trigger('click');
    expect(apiMock.mock.calls[0][0]).toMatchObject({ data: { utype: 2, data_id: 7102, tags_ids: 9101, title: '民营经济峰会' } });
    expect(wrapper.emitted('onDisLike')).toEqual([[9101, 2, undefined]]);
  });

  it('"举报" opens the report page with the raw title and sends nothing', async () => {
    const wrapper = await openPopup();
    await row(wrapper, '举报').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/contentreport/contentreport', { title: news.title, callIndex: 'article_info', id: 5521 });
    expect(apiMock).not.toHaveBeenCalled();
    expect(wrapper.emitted('onDisLike')).toBeUndefined();
    expect(wrapper.find('.dislike-popup').exists()).toBe(false);
  });

  it('a tap on the overlay hides it, sending nothing', async () => {
    const wrapper = await openPopup();
    await wrapper.get('.dislike-popup__mask').trigger('click');
    expect(wrapper.find('.dislike-popup').exists()).toBe(false);
    expect(apiMock).not.toHaveBeenCalled();
    expect(wrapper.emitted('onDisLike')).toBeUndefined();
  });
});
