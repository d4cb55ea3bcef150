import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, provide } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  goBack: vi.fn(),
}));

import SharePage from './share.vue';
import { api } from '@/common/request';
import { goBack } from '@/common/util/navigation';
import { PAGE_CONTEXT, PageContext } from '@/platform/router';
import { getStorage, setStorage } from '@/platform/storage';
import { clearShareCalls, shareDouble, shareService, shareCalls } from '@/platform/share';

const apiMock = vi.mocked(api);

async function openPage(query: Record<string, string>) {
  const ctx = new PageContext(7, '/pages/webview/share', query);
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx);
      return () => h(SharePage, { onVnodeBeforeMount: () => ctx.load(), onVnodeMounted: () => ctx.ready() });
    },
  });
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [createPinia()] } });
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  setActivePinia(createPinia());
  apiMock.mockReset().mockResolvedValue({ code: 200, msg: '', response: { share_title: '{{title}}', share_description: '{{summary}}', share_icon: '' } });
  vi.mocked(goBack).mockClear();
  clearShareCalls();
  shareService.setDouble(shareDouble({}));
});
afterEach(() => {
  shareService.reset();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the share page', () => {
  it('shares the stored content with the call index of its query', async () => {
    setStorage('shareData', { id: 12, title: '城投债观察', summary: '一周发行回顾', href: 'https://h5.lanyu.test/a/12' });
    await openPage({ callIndex: 'article_info' });
    expect(apiMock).toHaveBeenCalledWith(expect.objectContaining({ data: { callIndex: 'article_info', call_index: 'article_info' } }));
    expect(document.querySelectorAll('.share-popup__label')).toHaveLength(4);
  });

  it('without shareData and call index opens an empty sheet; "取消" removes the data and goes back once', async () => {
    await openPage({});
    expect(apiMock).not.toHaveBeenCalled();
    expect(document.querySelector('.share-popup__cancel')).not.toBeNull();
    setStorage('shareData', { id: 1 });
    (document.querySelector('.share-popup__cancel') as HTMLElement).click();
    (document.querySelector('.share-page') as HTMLElement).click();
    expect(getStorage('shareData')).toBeUndefined();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back once after a share, however often the sheet reports its closing', async () => {
    vi.useFakeTimers();
    shareService.setDouble(shareDouble({ message: 'share:copied' }));
    setStorage('shareData', { id: 12, title: '城投债观察', href: 'https://h5.lanyu.test/a/12' });
    await openPage({ callIndex: 'article_info' });
    await vi.runAllTimersAsync();
    (document.querySelector('.share-popup__item') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shareCalls).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(getStorage('shareData')).toBeUndefined();
  });
});
