import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), showToast: vi.fn() }));
vi.mock('@/common/util/navigation', () => ({ redirectTo: vi.fn() }));
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());

import LikePeople from './like-people.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import NsEmpty from '@/components/common/ns-empty.vue';
import PagingList from '@/components/common/paging-list.vue';
import { api, type ApiOptions } from '@/common/request';
import { showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { on, resetEvents } from '@/platform/events';
import { PAGE_CONTEXT, PageContext, setNavigationBarTitle } from '@/platform/router';
import type { LikerRow } from '@/types/comment';

const LIKERS = '/api/financial/user/v1/comment/praise/list';
const apiMock = vi.mocked(api);
const requests = () => apiMock.mock.calls.map(([o]) => o as ApiOptions).filter((o) => o.url === LIKERS).map((o) => o.data);

const liker = (n: number): LikerRow => ({ user_person: { person_avatar: `https://i.example.com/${n}.png`, person_name: `读者${n}`, security_id: `p/${n}` } });
/** 23 likers; the fifth one's person is gone */
const LIKERS_23: LikerRow[] = Array.from({ length: 23 }, (_, i) => (i === 4 ? {} : liker(i + 1)));

let wrapper: VueWrapper;

async function open(query: Record<string, string> = { id: '610044', type: '1' }): Promise<void> {
  const ctx = new PageContext(9, '/pages/index/article/like-people', query);
  // the page stack loads a page before it mounts
  ctx.load();
  wrapper = mount(LikePeople, { attachTo: document.body, global: { components: { LoadingCover, NsEmpty, PagingList }, provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  ctx.ready();
  await flushPromises();
}

const names = () => wrapper.findAll('.like-people__name').map((w) => w.text());

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  apiMock.mockImplementation(async (options) => {
    const o = options as ApiOptions;
    const page = Number(o.data?.page_index);
    return { code: 200, msg: '', response: { data: LIKERS_23.slice((page - 1) * 10, page * 10), total: 23 } } as never;
  });
});

afterEach(() => {
  wrapper.unmount();
  resetEvents();
  document.body.innerHTML = '';
});

describe('the likers page', () => {
  it('pages the likers 10, 10 and 3, names their count in the title, and stops', async () => {
    // the list asks for the next page while the rows do not fill the screen, as a reader scrolling would
    await open();
    expect(requests()).toEqual([1, 2, 3].map((page_index) => ({ comment_id: 610044, page_index, page_size: 10 })));
    expect(vi.mocked(setNavigationBarTitle)).toHaveBeenLastCalledWith('23人点赞', 9);
    expect(names()).toHaveLength(23);
    expect(names()[4]).toBe('信息不存在');
    expect(wrapper.findAll('.like-people__avatar')[4].attributes('src')).toMatch(/\/defaultimg\/head\.png$/);
  });

  it('a tap on a liker opens the person and closes an open thread sheet', async () => {
    const closed = vi.fn();
    on('closeReply', closed);
    await open();
    await wrapper.findAll('.like-people__row')[0].trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/person/detail', { pid: encodeURIComponent('p/1') });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a liker whose person is gone', {}],
    ['a reader without a person channel', { user_person: { person_avatar: '', person_name: '湖畔小舟', security_id: '' } }],
  ])('a tap on %s only says so', async (_name, row) => {
    apiMock.mockResolvedValue({ code: 200, msg: '', response: { data: [row], total: 1 } } as never);
    await open();
    await wrapper.find('.like-people__row').trigger('click');
    expect(showToast).toHaveBeenCalledWith({ title: '当前先生信息不存在' });
    expect(redirectTo).not.toHaveBeenCalled();
  });

  it('another code lists nobody and leaves the title', async () => {
    apiMock.mockResolvedValue({ code: 400, msg: '参数错误', response: null } as never);
    await open();
    expect(names()).toEqual([]);
    expect(setNavigationBarTitle).not.toHaveBeenCalled();
    expect(wrapper.find('.ns-empty').exists()).toBe(true);
  });

  it('a failed request offers another try, which loads the page again', async () => {
    apiMock.mockRejectedValueOnce({ errMsg: 'request:fail' });
    await open();
    expect(wrapper.text()).toContain('请求失败，点击重新加载');
    await wrapper.find('.van-list__error-text').trigger('click');
    await flushPromises();
    expect(requests().map((d) => d?.page_index).slice(0, 2)).toEqual([1, 1]);
    expect(names()).toHaveLength(23);
  });

  it('asks nothing without a comment id', async () => {
    await open({});
    expect(apiMock).not.toHaveBeenCalled();
    expect(wrapper.find('.ns-empty').exists()).toBe(true);
  });
});
