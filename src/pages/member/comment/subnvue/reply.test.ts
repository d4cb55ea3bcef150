import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), showToast: vi.fn() }));
vi.mock('@/subwindow/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

import Reply from './reply.vue';
import { api } from '@/common/request';
import { showToast } from '@/platform/ui';
import { hideLoading, showLoading } from '@/subwindow/loading';
import { emit, on, resetEvents } from '@/platform/events';
import { PAGE_CONTEXT, PageContext } from '@/platform/router';
import { setOwnWindow } from '@/platform/subwindow/self';
import type { ReplyTarget } from '@/types/comment';

const CREATE = '/api/financial/user/v1/comment/create';
const apiMock = vi.mocked(api);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o?.title);
const handle = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
const ok = { code: 200, msg: '', response: null };

const FIRST_LEVEL: ReplyTarget = { origin_type: 2, origin_id: 501 };
const REPLY: ReplyTarget = { origin_type: 2, origin_id: 501, id: 9002, yjId: 9001 };

let wrapper: VueWrapper;
let ctx: PageContext;
let released: { payload: unknown }[];

async function open(): Promise<void> {
  ctx = new PageContext(1, '/pages/member/comment/subnvue/reply', {});
  wrapper = mount(Reply, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  ctx.load();
  ctx.ready();
  await flushPromises();
}

/** As a host does it: the window slides in, then the target follows. */
function showWith(target?: ReplyTarget): void {
  ctx.activate();
  if (target) emit('submitData', target);
}

async function write(text: string): Promise<void> {
  await wrapper.get('textarea').setValue(text);
}

async function tapSend(): Promise<void> {
  await wrapper.get('.reply-bar__send').trigger('click');
  await flushPromises();
}

const text = () => (wrapper.get('textarea').element as HTMLTextAreaElement).value;

beforeEach(async () => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  setOwnWindow(handle);
  released = [];
  on('releaseSuccess', (payload) => released.push({ payload }));
  await open();
});

afterEach(() => {
  wrapper.unmount();
  resetEvents();
  setOwnWindow(null);
});

describe('the comment reply window', () => {
  it('shows its input bar', () => {
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('求同存异，平等沟通');
    expect(wrapper.get('.reply-bar__send').text()).toBe('发布');
  });

  it.each([
    ['an empty text', '', FIRST_LEVEL, '请输入内容'],
    ['only spaces', '   ', FIRST_LEVEL, '请输入内容'],
    ['spaces and line breaks', ' \n\t ', REPLY, '请输入内容'],
    ['no target yet', '好文', undefined, '源服务id不存在'],
    ['a target without origin_id', '好文', { origin_type: 2 } as ReplyTarget, '源服务id不存在'],
    ['origin_id 0', '好文', { origin_type: 2, origin_id: 0 }, '源服务id不存在'],
  ])('refuses %s without a request', async (_name, typed, target, message) => {
    showWith(target);
    await write(typed);
    await tapSend();
    expect(toasts()).toEqual([message]);
    expect(apiMock).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
    expect(handle.hide).not.toHaveBeenCalled();
  });

  it.each([
    ['a first-level comment', FIRST_LEVEL, { reply_id: 0, origin_id: 501, origin_type: 2 }, [{ payload: undefined }]],
    ['a reply', REPLY, { reply_id: 9002, origin_id: 501, origin_type: 2 }, [{ payload: 9001 }]],
  ])('%s: posts the text as typed, says so, tells the pages, hides itself and clears the text', async (_name, target, sent, events) => {
    apiMock.mockResolvedValue(ok);
    showWith(target);
    await write(' 好文 ');
    await tapSend();

    expect(apiMock).toHaveBeenCalledWith({ url: CREATE, method: 'POST', data: { ...sent, content: ' 好文 ' } });
    expect(showLoading).toHaveBeenCalledWith('提交中...');
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['评论成功']);
    expect(released).toEqual(events);
    expect(handle.hide).toHaveBeenCalledWith('fade-out', 300);
    expect(text()).toBe('');
  });

  it('tells the pages before it hides', async () => {
    apiMock.mockResolvedValue(ok);
    const order: string[] = [];
    on('releaseSuccess', () => order.push('releaseSuccess'));
    handle.hide.mockImplementationOnce(() => (order.push('hide'), Promise.resolve()));
    showWith(REPLY);
    await write('好文');
    await tapSend();
    expect(order).toEqual(['releaseSuccess', 'hide']);
  });

  it('keeps only the last target', async () => {
    apiMock.mockResolvedValue(ok);
    showWith(FIRST_LEVEL);
    emit('submitData', REPLY);
    await write('好文');
    await tapSend();
    expect(apiMock.mock.calls[0][0]).toMatchObject({ data: { reply_id: 9002 } });
  });

  it.each([
    ['another code', () => apiMock.mockResolvedValue({ code: 500, msg: '服务器繁忙', response: null }), []],
    ['a 401', () => apiMock.mockResolvedValue({ code: 401, msg: '', response: null }), []],
    ['a rejected request', () => apiMock.mockRejectedValue({ errMsg: 'request:fail', kind: 'network' }), ['发布失败，请重新发布']],
  ])('after %s the window stays open with its text and the next tap posts it again', async (_name, answer, expected) => {
    answer();
    showWith(FIRST_LEVEL);
    await write('好文');
    await tapSend();
    expect(toasts()).toEqual(expected);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(released).toEqual([]);
    expect(handle.hide).not.toHaveBeenCalled();
    expect(text()).toBe('好文');
    await tapSend();
    expect(apiMock).toHaveBeenCalledTimes(2);
    expect(apiMock.mock.calls[1][0]).toEqual(apiMock.mock.calls[0][0]);
  });

  it('ignores taps while a request runs, and keeps the loading indicator until it settles', async () => {
    let answer!: (v: Awaited<ReturnType<typeof api>>) => void;
    apiMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showWith(FIRST_LEVEL);
    await write('好文');
    await tapSend();
    await tapSend();
    await tapSend();
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    expect(hideLoading).not.toHaveBeenCalled();
    answer(ok);
    await flushPromises();
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(released).toHaveLength(1);
  });

  describe('the target lasts one showing', () => {
    it('a hidden window forgets its target: shown again, it refuses until the new target arrives', async () => {
      apiMock.mockResolvedValue(ok);
      showWith(REPLY);
      ctx.deactivate();
      ctx.activate();
      await write('好文');
      await tapSend();
      expect(toasts()).toEqual(['源服务id不存在']);
      expect(apiMock).not.toHaveBeenCalled();

      emit('submitData', FIRST_LEVEL);
      await tapSend();
      expect(apiMock).toHaveBeenCalledTimes(1);
      expect(apiMock.mock.calls[0][0]).toMatchObject({ data: { reply_id: 0, origin_id: 501 } });
    });

    it('a target raised for another window while this one was hidden does not count when it shows', async () => {
      emit('submitData', REPLY);
      ctx.activate();
      await write('好文');
      await tapSend();
      expect(toasts()).toEqual(['源服务id不存在']);
      expect(apiMock).not.toHaveBeenCalled();
    });

    it('a hide without a post keeps the text', async () => {
      showWith(REPLY);
      await write('未发的评论');
      ctx.deactivate();
      ctx.activate();
      expect(text()).toBe('未发的评论');
    });
  });
});
