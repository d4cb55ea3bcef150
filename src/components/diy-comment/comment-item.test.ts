import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { reactive } from 'vue';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import CommentItem from './comment-item.vue';
import { api } from '@/common/request';
import { showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { on, resetEvents } from '@/platform/events';
import { useSessionStore } from '@/store';
import type { Comment } from '@/types/comment';

const apiMock = vi.mocked(api);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
let pinia: Pinia;

const comment = (extra: Partial<Comment> = {}): Comment =>
  reactive({
    id: 610002,
    dialogue_id: 610001,
    reply_id: 610001,
    reply_user_id: 20001,
    reply_user_person: { name: '观海听涛', security_id: '' },
    user_id: 10001,
    user_person: { person_id: 0, name: '澜屿读者', avatar: 'http://x/a.png', role: 3, security_id: '' },
    content: '写得很清楚',
    likes: 0,
    praised: false,
    reply_count: 3,
    create_time: '2026-03-01 10:00:00',
    location: '浙江',
    ...extra,
  });

type ItemProps = { item?: Comment; isReplay?: boolean; laryer?: number; yjId?: number; originType?: number; originId?: number };
type ItemVm = { loveClick: () => Promise<{ ok: boolean; msg: string }> };

function mountItem(props: ItemProps) {
  const wrapper = mount(CommentItem, { props, attachTo: document.body, global: { plugins: [pinia] } });
  return { wrapper, vm: wrapper.vm as unknown as ItemVm };
}

function signIn(id = 10001): void {
  const store = useSessionStore();
  store.token = 'tk';
  store.userInfo = { id, person_id: 0 };
}

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  vi.clearAllMocks();
});
afterEach(() => {
  resetEvents();
  document.body.innerHTML = '';
});

describe('display', () => {
  it.each([
    ['no likes: "赞" and the empty heart', { likes: 0, praised: false }, '赞', /nolove\.png$/],
    ['liked: the count and the full heart', { likes: 12, praised: true }, '12', /\/love\.png$/],
  ])('%s', (_name, extra, text, heart) => {
    const { wrapper } = mountItem({ item: comment(extra) });
    expect(wrapper.get('.comment-item__likes').text()).toBe(text);
    expect(wrapper.get('.comment-item__heart').attributes('src')).toMatch(heart);
  });

  it.each([
    ['a reply to a reply shows "@name："', { reply_id: 610005, reply_user_person: { name: '林知远' } }, 2, '@林知远：写得很清楚'],
    ['a reply to the thread head shows its text alone', {}, 2, '写得很清楚'],
    ['a first-level row never shows a prefix', { reply_id: 610005 }, 1, '写得很清楚'],
  ])('%s', (_name, extra, laryer, text) => {
    const { wrapper } = mountItem({ item: comment(extra), laryer, yjId: 610001 });
    expect(wrapper.get('.comment-item__text').text()).toBe(text);
  });

  it.each([
    ['signed out', null, false],
    ['signed in as the author', 10001, true],
    ['signed in as another reader without a person channel', 10004, false],
  ])('"删除" for a reader %s: %s', (_name, userId, shown) => {
    if (userId) signIn(userId);
    const { wrapper } = mountItem({ item: comment() });
    expect(wrapper.find('.comment-item__delete').exists()).toBe(shown);
  });

  it.each([
    [3, '3回复'],
    [0, '回复'],
  ])('the reply link of a row with %i replies reads "%s"', (n, text) => {
    const { wrapper } = mountItem({ item: comment({ reply_count: n }) });
    expect(wrapper.get('.comment-item__reply').text()).toBe(text);
  });

  it('the thread head shows its likers and neither reply nor delete link, even to its author', async () => {
    signIn(10001);
    const { wrapper } = mountItem({ item: comment({ likes: 3, praise_user_avatars: ['a.png', 'b.png'] }), isReplay: true });
    expect(wrapper.find('.comment-item__reply').exists()).toBe(false);
    expect(wrapper.find('.comment-item__delete').exists()).toBe(false);
    expect(wrapper.findAll('.comment-item__liker')).toHaveLength(2);
    expect(wrapper.get('.comment-item__likers').text()).toBe('3人赞过');
    await wrapper.get('.comment-item__likers').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/index/article/like-people', { id: 610002, type: 1 });
  });

  it('a thread head nobody liked reads "暂无人点赞"', () => {
    const { wrapper } = mountItem({ item: comment({ likes: 0 }), isReplay: true });
    expect(wrapper.get('.comment-item__likers').text()).toBe('暂无人点赞');
  });

  it('opens the channels of the author and of the person answered; nothing for a reader without one', async () => {
    const item = comment({
      reply_id: 610005,
      user_person: { name: '林知远', role: 1, security_id: 'pa13 c5' },
      reply_user_person: { name: '苏晚晴', security_id: 'pb24' },
    });
    const { wrapper } = mountItem({ item, laryer: 2, yjId: 610001 });
    expect(wrapper.get('.comment-item__badge').attributes('src')).toMatch(/\/static\/index\/vip\.png$/);
    await wrapper.get('.comment-item__name').trigger('click');
    await wrapper.get('.comment-item__at').trigger('click');
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pages/person/detail?pid=pa13%20c5'], ['/pages/person/detail?pid=pb24']]);
    vi.mocked(redirectTo).mockClear();
    const plain = mountItem({ item: comment() });
    expect(plain.wrapper.find('.comment-item__badge').exists()).toBe(false);
    await plain.wrapper.get('.comment-item__name').trigger('click');
    expect(redirectTo).not.toHaveBeenCalled();
  });

  it('shows no avatar and no name without an author', () => {
    const { wrapper } = mountItem({ item: comment({ user_person: null }) });
    expect(wrapper.find('.comment-item__avatar').exists()).toBe(false);
    expect(wrapper.find('.comment-item__name').exists()).toBe(false);
  });
});

describe('the like', () => {
  it.each([
    ['liking', { likes: 4, praised: false }, { likes: 5, praised: true }],
    ['unliking', { likes: 5, praised: true }, { likes: 4, praised: false }],
  ])('%s on code 200 moves the count and flips the heart', async (_name, before, after) => {
    apiMock.mockResolvedValueOnce({ code: 200, msg: 'success', response: null });
    const item = comment(before);
    const { wrapper } = mountItem({ item });
    await wrapper.get('.comment-item__like').trigger('click');
    await flushPromises();
    expect(apiMock).toHaveBeenCalledWith({ url: '/api/financial/user/v1/comment/like', method: 'POST', data: { comment_id: 610002, content: '写得很清楚' } });
    expect(item).toMatchObject(after);
  });

  it.each([
    ['another code', () => Promise.resolve({ code: 500, msg: '操作太频繁', response: null })],
    ['a rejection', () => Promise.reject({ errMsg: 'request:fail', kind: 'network' })],
  ])('%s changes nothing', async (_name, answer) => {
    apiMock.mockImplementationOnce(answer as never);
    const item = comment({ likes: 4, praised: false });
    const { vm } = mountItem({ item });
    expect((await vm.loveClick()).ok).toBe(false);
    expect(item).toMatchObject({ likes: 4, praised: false });
  });

  it('only the thread head raises changePraise, with its comment', async () => {
    const heard: unknown[] = [];
    on('changePraise', (p) => heard.push(p));
    apiMock.mockResolvedValue({ code: 200, msg: 'success', response: null });
    const row = mountItem({ item: comment() });
    await row.vm.loveClick();
    expect(heard).toEqual([]);
    const head = comment();
    const thread = mountItem({ item: head, isReplay: true });
    await thread.vm.loveClick();
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBe(head);
  });

  it('a second tap while the first is under way sends nothing more', async () => {
    let release!: (v: unknown) => void;
    apiMock.mockImplementationOnce(() => new Promise((r) => (release = r)) as never);
    const item = comment({ likes: 4, praised: false });
    const { vm } = mountItem({ item });
    const first = vm.loveClick();
    const second = vm.loveClick();
    release({ code: 200, msg: 'success', response: null });
    await Promise.all([first, second]);
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(item).toMatchObject({ likes: 5, praised: true });
  });
});

describe('the reply link', () => {
  it('a reply row asks its thread for the window with its comment, origin 0', async () => {
    const heard: unknown[] = [];
    on('replayClick', (p) => heard.push(p));
    const item = comment();
    const { wrapper } = mountItem({ item, laryer: 2, yjId: 610001 });
    await wrapper.get('.comment-item__reply').trigger('click');
    expect(heard).toEqual([]);
    expect(wrapper.emitted('replayEj')).toEqual([[item]]);
    expect(item).toMatchObject({ origin_type: 0, origin_id: 0 });
  });
});

describe('deleting', () => {
  async function askDelete() {
    signIn(10001);
    const { wrapper } = mountItem({ item: comment() });
    await wrapper.get('.comment-item__delete').trigger('click');
    await flushPromises();
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog');
    const isOpen = () => !!dialog() && dialog()!.style.display !== 'none';
    const tap = async (text: string) => {
      const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.trim() === text)!;
      button.click();
      await flushPromises();
    };
    return { wrapper, dialog, isOpen, tap };
  }

  it('asks "确定删除该评论吗？"; "取消" closes without a request', async () => {
    const { dialog, isOpen, tap, wrapper } = await askDelete();
    expect(dialog()!.textContent).toContain('确定删除该评论吗？');
    await tap('取消');
    expect(isOpen()).toBe(false);
    expect(apiMock).not.toHaveBeenCalled();
    expect(wrapper.emitted('remove')).toBeUndefined();
  });

  it('"确认" deletes: "删除成功", the confirmation closes and the row reports its id', async () => {
    apiMock.mockResolvedValueOnce({ code: 200, msg: 'success', response: null });
    const { isOpen, tap, wrapper } = await askDelete();
    await tap('确认');
    expect(apiMock).toHaveBeenCalledWith({ url: '/api/financial/user/v1/comment/delete', method: 'POST', data: { ids: [610002] } });
    expect(toasts()).toEqual(['删除成功']);
    expect(wrapper.emitted('remove')).toEqual([[610002]]);
    await flushPromises();
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['another code shows the server’s message', () => Promise.resolve({ code: 403, msg: '只能删除自己的评论', response: null }), '只能删除自己的评论'],
    ['a rejection shows "删除失败，请重试"', () => Promise.reject({ errMsg: 'request:fail', kind: 'network' }), '删除失败，请重试'],
  ])('%s and keeps the confirmation open', async (_name, answer, text) => {
    apiMock.mockImplementationOnce(answer as never);
    const { isOpen, tap, wrapper } = await askDelete();
    await tap('确认');
    expect(toasts()).toEqual([text]);
    expect(isOpen()).toBe(true);
    expect(wrapper.emitted('remove')).toBeUndefined();
  });
});
