// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), showToast: vi.fn() }));
vi.mock('@/common/util/navigation', () => ({ redirectTo: vi.fn(), goBack: vi.fn() }));

import Preview from './preview.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import { api, type ApiOptions } from '@/common/request';
import { showToast } from '@/platform/ui';
import { goBack, redirectTo } from '@/common/util/navigation';
import { setStorage } from '@/platform/storage';
import { PAGE_CONTEXT, PageContext } from '@/platform/router';
import { useSessionStore } from '@/store';
import { config } from '@/config';

const PREVIEW = '/api/financial/data-process/open/v1/clean/preview';
const apiMock = vi.mocked(api);

let wrapper: VueWrapper;

async function open(query: Record<string, string>): Promise<void> {
  const ctx = new PageContext(5, '/pages/index/article/preview', query);
  ctx.load();
  wrapper = mount(Preview, { attachTo: document.body, global: { components: { LoadingCover }, provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  await flushPromises();
}

const cover = () => wrapper.findComponent(LoadingCover).vm as unknown as { visible: boolean };
const source = () => wrapper.find('.article-source__name').text();
const logo = () => wrapper.find('.article-source__logo').attributes('src');

function expectBackAfterTwoSeconds(): void {
  vi.advanceTimersByTime(1999);
  expect(goBack).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(goBack).toHaveBeenCalledTimes(1);
}

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  vi.clearAllMocks();
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the release preview', () => {
  it('shows the stored form, cleaned whatever the name, with the person channel as the source', async () => {
    useSessionStore().$patch({ userInfo: { nick_name: '澜屿读者', avator: 'https://i.example.com/u.png', person_name: '松汀传媒', person_avatar: 'https://i.example.com/p.png' } });
    setStorage('releaseArticle', { title: '我的长文', content: '<p style="color:red">一<br>二</p><img src="x" onerror="window.__previewRan=1">' });
    await open({ type: 'release' });
    expect(wrapper.find('.article-title').text()).toBe('我的长文');
    const body = wrapper.find('.article-body');
    expect(body.html()).not.toMatch(/<br>|style=|onerror/);
    expect(body.text()).toBe('一二');
    expect(source()).toBe('松汀传媒');
    expect(logo()).toContain('https://i.example.com/p.png');
    expect(wrapper.find('.article-source__time').text()).toBe('刚刚');
    expect(wrapper.find('.article-notice').text()).toMatch(/^免责声明：用户发布的所有信息/);
    expect(apiMock).not.toHaveBeenCalled();
    // the cover lifts half a second later
    expect(cover().visible).toBe(true);
    vi.advanceTimersByTime(500);
    expect(cover().visible).toBe(false);
  });

  it('a user without a person channel shows the nickname and the user avatar', async () => {
    useSessionStore().$patch({ userInfo: { nick_name: '澜屿读者', avator: 'https://i.example.com/u.png', person_name: '', person_avatar: '' } });
    setStorage('releaseArticle', { title: 't', content: '<p>c</p>' });
    await open({ type: 'release' });
    expect(source()).toBe('澜屿读者');
    expect(logo()).toContain('https://i.example.com/u.png');
  });

  it('without a stored form says so and goes back two seconds later', async () => {
    await open({ type: 'release' });
    expect(showToast).toHaveBeenCalledWith({ title: '信息不能为空' });
    expectBackAfterTwoSeconds();
  });
});

describe('the clean preview', () => {
  it('asks the cleaning service with the whole query and shows its answer as it comes', async () => {
    apiMock.mockResolvedValue({ code: 200, msg: '', response: { title: '示范区项目清单', content: '<p style="color:#1a4db3">正文<br>续</p><img src="x" onerror="window.__previewRan=1">' } } as never);
    await open({ id: '9001', from: 'admin' });
    expect(apiMock.mock.calls.map(([o]) => o as ApiOptions)).toEqual([{ url: PREVIEW, data: { id: '9001', from: 'admin' } }]);
    expect(wrapper.find('.article-title').text()).toBe('示范区项目清单');
    // not cleaned again, but still sanitised
    const body = wrapper.find('.article-body');
    expect((body.find('p').element as HTMLElement).style.color).toBe('rgb(26, 77, 179)');
    expect(body.find('br').exists()).toBe(true);
    expect(body.html()).not.toContain('onerror');
    expect(source()).toBe('松汀传媒');
    expect(wrapper.find('.article-notice').text()).toBe(
      '免责声明：该文章系转载，目的在于传递更多信息，并不代表平台立场。如涉及文章内容、版权和其他问题，请与平台联系，我们将在第一时间予以处理！联系邮箱：' + config.email,
    );
    expect(cover().visible).toBe(false);
  });

  it('names a missing title', async () => {
    apiMock.mockResolvedValue({ code: 200, msg: '', response: { title: '', content: '<p>c</p>' } } as never);
    await open({ id: '9002' });
    expect(wrapper.find('.article-title').text()).toBe('这里展示文章标题');
  });

  it.each([
    ['another code', () => apiMock.mockResolvedValue({ code: 400, msg: '预览内容不存在', response: null } as never)],
    ['a failed request', () => apiMock.mockRejectedValue({ errMsg: 'request:fail' })],
  ])('%s goes back two seconds later', async (_name, arrange) => {
    arrange();
    await open({ id: '1' });
    expectBackAfterTwoSeconds();
  });
});

describe('the head bar', () => {
  it('"Aa" opens the font size page, and the source name shows once the page has scrolled 38 px', async () => {
    apiMock.mockResolvedValue({ code: 200, msg: '', response: { title: 't', content: '' } } as never);
    await open({ id: '9001' });
    await wrapper.find('.article-head__font').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/fontsize/fontsize');
    const scroller = wrapper.find('.article-preview__scroll');
    const name = wrapper.find('.article-head__name');
    for (const [top, shown] of [
      [37, false],
      [38, true],
      [0, false],
    ] as const) {
      scroller.element.scrollTop = top;
      await scroller.trigger('scroll');
      expect(name.classes('is-shown')).toBe(shown);
    }
  });
});
