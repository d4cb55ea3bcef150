import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/util/jump', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/jump')>()),
  onRedirect: vi.fn(),
}));

import SwiperList from './swiper-list.vue';
import { api } from '@/common/request';
import { onRedirect } from '@/common/util/jump';
import type { AdvertRecord } from '@/types/advert';
import { nextTask } from '@/platform/next-task';

const POSITION = '/api/financial/user/v1/advert/position';
const REPORT = '/api/financial/user/v1/advert/complete';
const apiMock = vi.mocked(api);

const advert = (id: number, extra: Partial<AdvertRecord> = {}): AdvertRecord => ({
  id,
  type: 2,
  body: [{ url: `https://files.test/advert/banner-${id}.png` }],
  article_title: `横幅 ${id}`,
  click_content: `/pages/index/article/detail?id=${id}`,
  url: '',
  jump_type: 4,
  ad_type: 1,
  ...extra,
});

/** Answers position requests in turn; reports answer 200. */
function answers(...replies: unknown[]): void {
  apiMock.mockImplementation((opts) => {
    const { url } = opts as { url: string };
    if (url === REPORT) return Promise.resolve({ code: 200, msg: 'success', response: null });
    const next = replies.length > 1 ? replies.shift() : replies[0];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as never);
  });
}
const ok = (list: unknown) => ({ code: 200, msg: 'success', response: list });
const reports = () =>
  apiMock.mock.calls.map(([o]) => o as { url: string; data: unknown }).filter((o) => o.url === REPORT).map((o) => o.data);
const positionCalls = () => apiMock.mock.calls.map(([o]) => o as { url: string; data: unknown }).filter((o) => o.url === POSITION);

type Banner = { getDataList: () => Promise<void> };

async function banner(callIndex = 'index_banner') {
  const w = mount(SwiperList, { props: { callIndex }, attachTo: document.body });
  await flushPromises();
  // the slide show comes a task after the first picture
  await nextTask();
  await flushPromises();
  return w;
}
const pictures = (w: Awaited<ReturnType<typeof banner>>) => w.findAll('.swiper-list__pic').map((i) => i.attributes('src'));

beforeEach(() => {
  apiMock.mockReset();
  vi.mocked(onRedirect).mockClear();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('advert banner', () => {
  it('loads its position when created and reports each advert shown, once per load', async () => {
    answers(ok([advert(1), advert(2), advert(3)]));
    const w = await banner('company_index');
    expect(positionCalls().map((c) => c.data)).toEqual([{ call_index: 'company_index' }]);
    expect(pictures(w).map((src) => src?.split('?')[0])).toEqual([1, 2, 3].map((id) => `https://files.test/advert/banner-${id}.png`));
    expect(reports()).toEqual([1, 2, 3].map((id) => ({ id, advert_type: 1, operation_type: 1, title: `横幅 ${id}` })));

    await (w.vm as unknown as Banner).getDataList();
    await flushPromises();
    expect(reports().filter((r) => (r as { operation_type: number }).operation_type === 1)).toHaveLength(6);
  });

  it('shows the first picture alone until the slide show is drawn a task later; a tap on it is the first slide\'s', async () => {
    answers(ok([]));
    const w = mount(SwiperList, { props: { callIndex: 'index_banner', hosted: true, answer: [advert(1, { click_content: '' }), advert(2)] }, attachTo: document.body });
    expect(w.find('.van-swipe').exists()).toBe(false);
    expect(pictures(w).map((src) => src?.split('?')[0])).toEqual(['https://files.test/advert/banner-1.png']);
    apiMock.mockClear();
    await w.get('.swiper-list__still').trigger('click');
    expect(reports()).toEqual([{ id: 1, advert_type: 1, operation_type: 2, title: '横幅 1' }]);
    await nextTask();
    await flushPromises();
    expect(w.findAll('.swiper-list__slide').map((s) => s.attributes('data-id'))).toEqual(['1', '2']);
  });

  it('reports the advert of its own id even when it carries an advert_id', async () => {
    answers(ok([advert(4, { advert_id: 99 })]));
    await banner();
    expect(reports()).toEqual([{ id: 4, advert_type: 1, operation_type: 1, title: '横幅 4' }]);
  });

  it.each([
    ['with a target: followed and reported', '/pages/index/article/detail?id=2', true],
    ['without a target: reported only', '', false],
  ])('a tap on a slide %s', async (_case, target, follows) => {
    answers(ok([advert(1), advert(2, { click_content: target })]));
    const w = await banner();
    apiMock.mockClear();
    await w.findAll('.swiper-list__slide')[1].trigger('click');
    expect(reports()).toEqual([{ id: 2, advert_type: 1, operation_type: 2, title: '横幅 2' }]);
    if (follows) expect(onRedirect).toHaveBeenCalledWith(expect.objectContaining({ id: 2, click_content: target }));
    else expect(onRedirect).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', { code: 500, msg: '服务繁忙', response: null }],
    ['a reply that is not a list', ok({ list: [] })],
    ['a failed request', new Error('offline')],
  ])('%s keeps the slides on screen and reports nothing', async (_case, reply) => {
    answers(ok([advert(1), advert(2)]), reply);
    const w = await banner();
    apiMock.mockClear();
    await (w.vm as unknown as Banner).getDataList();
    await flushPromises();
    expect(w.findAll('.swiper-list__slide')).toHaveLength(2);
    expect(reports()).toEqual([]);
  });

  it('hides on an empty answer and shows again with the next non-empty one', async () => {
    answers(ok([advert(1)]), ok([]), ok([advert(5), advert(6)]));
    const w = await banner();
    expect(w.find('.swiper-list').exists()).toBe(true);
    await (w.vm as unknown as Banner).getDataList();
    await flushPromises();
    expect(w.find('.swiper-list').exists()).toBe(false);
    await (w.vm as unknown as Banner).getDataList();
    await flushPromises();
    expect(w.findAll('.swiper-list__slide').map((s) => s.attributes('data-id'))).toEqual(['5', '6']);
  });

  it('a banner that never loaded draws nothing', async () => {
    answers(new Error('offline'));
    const w = await banner();
    expect(w.find('.swiper-list').exists()).toBe(false);
  });
});

describe('a host that asks for the adverts itself', () => {
  it('draws each answer handed in, reports its adverts once per answer, and asks for nothing', async () => {
    answers(ok([]));
    const w = mount(SwiperList, { props: { callIndex: 'index_banner', hosted: true }, attachTo: document.body });
    await flushPromises();
    expect(w.find('.swiper-list__pending').exists()).toBe(true);
    await w.setProps({ answer: [advert(1), advert(2)] });
    await flushPromises();
    expect(w.findAll('.swiper-list__pic').map((i) => i.attributes('alt'))).toEqual(['横幅 1', '横幅 2']);
    // a failed request keeps the slides
    await w.setProps({ answer: null });
    await w.setProps({ answer: [advert(2)] });
    await flushPromises();
    expect(w.findAll('.swiper-list__pic')).toHaveLength(1);
    expect(positionCalls()).toHaveLength(0);
    expect(reports()).toHaveLength(3);
  });
});
