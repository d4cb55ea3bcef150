import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { nextTick, reactive } from 'vue';

vi.mock('@/common/request', () => ({ api: vi.fn(() => Promise.resolve({ code: 200, msg: 'success', response: null })) }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));
vi.mock('@/common/util/jump', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/jump')>()),
  onRedirect: vi.fn(),
}));

import DiyAdvertise from './diy-advertise.vue';
import { api } from '@/common/request';
import { redirectTo } from '@/common/util/navigation';
import { onRedirect } from '@/common/util/jump';
import { on, off } from '@/platform/events';
import { useSessionStore } from '@/store';
import type { AdvertRecord } from '@/types/advert';

const REPORT = '/api/financial/user/v1/advert/complete';
let pinia: Pinia;

function advert(extra: Partial<AdvertRecord> = {}): AdvertRecord {
  return reactive({
    id: 7,
    type: 2,
    ad_type: 1,
    article_title: '2026 长三角民营经济峰会报名开启',
    title: '长三角峰会组委会',
    tag_color: '#e6a23c',
    body: [{ url: 'advert/expo.png' }],
    click_content: '',
    url: 'https://expo.example.cn/',
    jump_type: 1,
    ...extra,
  });
}
const mountAdvert = (info?: AdvertRecord) => mount(DiyAdvertise, { props: { info }, attachTo: document.body, global: { plugins: [pinia] } });
const reports = () => vi.mocked(api).mock.calls.map(([o]) => o as { url: string; data: unknown }).filter((o) => o.url === REPORT).map((o) => o.data);

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  for (const m of [api, redirectTo, onRedirect]) vi.mocked(m).mockClear();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('in-feed advert: what it shows', () => {
  it.each([
    [1, '推广'],
    [2, null],
    [10, '专题'],
    [42, null],
    [undefined, null],
  ])('ad_type %s: label %s, and the label is written into the record', (adType, label) => {
    const record = advert({ ad_type: adType });
    const box = mountAdvert(record).find('.diy-advertise__label');
    expect(box.exists() ? box.text() : null).toBe(label);
    expect(record.label).toBe(label ?? '');
  });

  it('the label box takes the advert colour, green without one', () => {
    expect(mountAdvert(advert()).get('.diy-advertise__label').attributes('style')).toContain('color: #e6a23c');
    const green = mountAdvert(advert({ tag_color: '' })).get('.diy-advertise__label').attributes('style');
    expect(green).toMatch(/color: (#19be6b|rgb\(25, 190, 107\))/);
  });

  it('works the label out again when the host hands another record with an id', async () => {
    const row = mountAdvert(advert({ ad_type: 1 }));
    await row.setProps({ info: advert({ id: 8, ad_type: 3 }) });
    expect(row.get('.diy-advertise__label').text()).toBe('热');
  });

  it.each([
    [1, 'text', '.diy-advertise__headline', 1],
    [2, 'big', '.diy-advertise__big', 1],
    [3, 'three', '.diy-advertise__pic', 4],
    [4, 'big-video', '.diy-advertise__video.is-big', 1],
    [7, 'right-video', '.diy-advertise__video.is-side', 1],
    [10, 'right', '.diy-advertise__side', 1],
  ])('type %s: %s', (type, layout, selector, count) => {
    const body = type === 4 || type === 7 ? { cover: 'v/cover.png', duration: 95 } : [1, 2, 3, 4].map((n) => ({ url: `advert/p${n}.png` }));
    const row = mountAdvert(advert({ type, body }));
    expect(row.get('.diy-advertise').attributes('data-layout')).toBe(layout);
    expect(row.findAll(selector)).toHaveLength(count);
  });

  it.each([5, 6, 0])('type %s draws nothing', (type) => {
    expect(mountAdvert(advert({ type })).find('.diy-advertise').exists()).toBe(false);
  });

  it('video layouts show the cover, the play icon and the duration', () => {
    const row = mountAdvert(advert({ type: 4, body: { cover: 'v/cover.png', duration: 95, flash_url: 'https://v.example.cn/a.mp4' } }));
    expect(row.get('.diy-advertise__video img').attributes('src')).toMatch(/v\/cover\.png\?imageView2\/1\/w\/688\/h\/388\/format$/);
    expect(row.get('.diy-advertise__play').attributes('src')).toMatch(/static\/index\/play\.png$/);
    expect(row.get('.diy-advertise__duration').text()).toBe('01:35');
  });

  it.each([
    [7, 3, true],
    [10, 3, true],
    [10, 2, false],
    [2, 3, false],
  ])('type %s at font level %s: one line %s', (type, level, oneLine) => {
    useSessionStore().setFontSize(level);
    const headline = mountAdvert(advert({ type })).get('.diy-advertise__headline');
    expect(headline.classes().includes('is-one-line')).toBe(oneLine);
  });

  it('the three-picture headline is not clamped', () => {
    expect(mountAdvert(advert({ type: 3 })).get('.diy-advertise__headline').classes()).not.toContain('is-clamped');
  });
});

describe('in-feed advert: taps', () => {
  it('a web page advert opens the container and reports the tap', async () => {
    await mountAdvert(advert()).get('.diy-advertise').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/webview/webview', { linkUrl: encodeURIComponent('https://expo.example.cn/'), isShowClose: 1 });
    expect(reports()).toEqual([{ id: 7, advert_type: 1, operation_type: 2, title: '2026 长三角民营经济峰会报名开启' }]);
  });

  it('a jump link is followed; the system browser reports 3; a person-channel advert reports its advert_id', async () => {
    const record = advert({ advert_id: 55, click_content: 'https://expo.example.cn/', jump_type: 2 });
    await mountAdvert(record).get('.diy-advertise').trigger('click');
    expect(onRedirect).toHaveBeenCalledWith(record);
    expect(redirectTo).not.toHaveBeenCalled();
    expect(reports()).toEqual([{ id: 55, advert_type: 2, operation_type: 3, title: '2026 长三角民营经济峰会报名开启' }]);
  });

  it.each([3, 4])('jump_type %s without click_content does nothing and reports nothing', async (jumpType) => {
    await mountAdvert(advert({ jump_type: jumpType })).get('.diy-advertise').trigger('click');
    expect(redirectTo).not.toHaveBeenCalled();
    expect(onRedirect).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });

  it('the video box opens the player with the body and reports nothing', async () => {
    const body = { cover: 'v/cover.png', duration: 95, flash_url: 'https://v.example.cn/a.mp4' };
    for (const type of [4, 7]) {
      vi.mocked(redirectTo).mockClear();
      await mountAdvert(advert({ type, body })).get('.diy-advertise__video').trigger('click');
      expect(redirectTo).toHaveBeenCalledTimes(1);
      expect(redirectTo).toHaveBeenCalledWith('/pages/index/article/play-video', { videoInfo: encodeURIComponent(JSON.stringify(body)) });
    }
    expect(reports()).toEqual([]);
  });

  it('the dislike icon raises dislike-index with info_type 2 and its point, nothing else', async () => {
    const seen: unknown[] = [];
    const handler = (t: unknown) => seen.push(t);
    on('dislike-index', handler);
    try {
      const record = advert({ advert_id: 55 });
      await mountAdvert(record).get('.diy-advertise__dislike').trigger('click', { clientX: 350, clientY: 480 });
      await nextTick();
      expect(seen).toEqual([expect.objectContaining({ id: 7, advert_id: 55, info_type: 2, position: { x: 350, y: 480 } })]);
      expect(redirectTo).not.toHaveBeenCalled();
      expect(reports()).toEqual([]);
    } finally {
      off('dislike-index', handler);
    }
  });
});
