import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn(() => Promise.resolve({ code: 200, msg: '', response: null })) }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import SharePopup from './share-popup.vue';
import { redirectTo } from '@/common/util/navigation';
import { clearShareCalls, shareDouble, shareService, shareCalls } from '@/platform/share';
import { useSessionStore } from '@/store';

let pinia: Pinia;

async function openSheet(props: { showMore?: boolean } = {}) {
  const wrapper = mount(SharePopup, { props, attachTo: document.body, global: { plugins: [pinia] } });
  await (wrapper.vm as unknown as { getShareInfo: (i: string, c: object) => Promise<void> }).getShareInfo('', {
    id: 8,
    href: 'https://h5.lanyu.test/a/8',
    title: '债市观察',
  });
  await flushPromises();
  return wrapper;
}

const labels = (wrapper: Awaited<ReturnType<typeof openSheet>>) => wrapper.findAll('.share-popup__label').map((l) => l.text());

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  clearShareCalls();
  shareService.setDouble(shareDouble({}));
  vi.mocked(redirectTo).mockClear();
});
afterEach(() => {
  shareService.reset();
  document.body.innerHTML = '';
});

describe('SharePopup', () => {
  it.each([
    ['without showMore: the four targets only', false, false, ['微信', '朋友圈', 'QQ', '新浪微博']],
    ['with showMore outside store review: no "拉黑"', true, false, ['微信', '朋友圈', 'QQ', '新浪微博', '内容举报', '字体设置']],
    ['with showMore under store review: "拉黑" too', true, true, ['微信', '朋友圈', 'QQ', '新浪微博', '内容举报', '字体设置', '拉黑']],
  ])('%s', async (_name, showMore, review, expected) => {
    useSessionStore().versionInfo.is_under_review = review;
    const wrapper = await openSheet({ showMore });
    expect(labels(wrapper)).toEqual(expected);
    expect(wrapper.get('.share-popup__cancel').text()).toBe('取消');
    expect(wrapper.findAll('.share-popup__icon').map((i) => i.attributes('src'))[0]).toMatch(/\/static\/weixin\.png$/);
  });

  it('"取消" closes the sheet with the event "close"', async () => {
    const wrapper = await openSheet();
    await wrapper.get('.share-popup__cancel').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect((wrapper.vm as unknown as { shareShow: boolean }).shareShow).toBe(false);
  });

  it('a target shares what the sheet holds', async () => {
    const wrapper = await openSheet();
    await wrapper.findAll('.share-popup__item')[1].trigger('click');
    expect(shareCalls).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', title: '债市观察', href: 'https://h5.lanyu.test/a/8' })]);
  });

  it('"内容举报" opens the report page and closes the sheet', async () => {
    const wrapper = await openSheet({ showMore: true });
    const report = wrapper.findAll('.share-popup__item').find((b) => b.text() === '内容举报')!;
    await report.trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/contentreport/contentreport', { title: '债市观察', callIndex: '', id: 8 });
    expect(wrapper.emitted('close')).toHaveLength(1);
  });
});
