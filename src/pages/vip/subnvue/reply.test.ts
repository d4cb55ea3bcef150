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
import { useSessionStore } from '@/store';

const ANNOTATE = '/api/financial/service/user/v1/secretreport/create/annotate';
const apiMock = vi.mocked(api);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o?.title);
const handle = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };

let wrapper: VueWrapper;
let submits: unknown[];

async function open(): Promise<void> {
  const ctx = new PageContext(1, '/pages/vip/subnvue/reply', {});
  wrapper = mount(Reply, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  ctx.load();
  ctx.ready();
  await flushPromises();
}

async function write(text: string): Promise<void> {
  await wrapper.get('textarea').setValue(text);
}

async function tapSend(): Promise<void> {
  await wrapper.get('.annotate__send').trigger('click');
  await flushPromises();
}

beforeEach(async () => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  setOwnWindow(handle);
  submits = [];
  on('submit', (p) => submits.push(p));
  await open();
});

afterEach(() => {
  wrapper.unmount();
  resetEvents();
  setOwnWindow(null);
});

describe('the annotation window', () => {
  it('shows its input bar', () => {
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('请输入批注内容');
    expect(wrapper.get('.annotate__send').text()).toBe('发布');
  });

  it.each([
    ['an empty text', '', { report_id: 8 }, '请输入内容'],
    ['no target yet', '批注', undefined, '密报id不存在'],
    ['a target without report_id', '批注', { person_id: 3 }, '密报id不存在'],
    ['report_id 0', '批注', { report_id: 0, person_id: 3 }, '密报id不存在'],
  ])('refuses %s without a request', async (_name, text, target, message) => {
    if (target) emit('submitInfo', target);
    await write(text);
    await tapSend();
    expect(toasts()).toEqual([message]);
    expect(apiMock).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
  });

  it('a saved annotation: posts, says so, tells the pages, hides itself and clears the text', async () => {
    apiMock.mockResolvedValue({ code: 200, msg: '', response: null });
    emit('submitInfo', { report_id: 8, person_id: 3 });
    await write('  值得关注');
    await tapSend();

    expect(apiMock).toHaveBeenCalledWith({ url: ANNOTATE, method: 'POST', data: { id: 8, person_id: 3, content: '  值得关注' } });
    expect(showLoading).toHaveBeenCalledWith('提交中...');
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['批注成功']);
    expect(submits).toEqual([{ report_id: 8, content: '  值得关注' }]);
    expect(handle.hide).toHaveBeenCalledWith('fade-out', 300);
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it('keeps only the last target', async () => {
    apiMock.mockResolvedValue({ code: 200, msg: '', response: null });
    emit('submitInfo', { report_id: 8, person_id: 3 });
    emit('submitInfo', { report_id: 9, person_id: 4 });
    await write('批注');
    await tapSend();
    expect(apiMock.mock.calls[0][0]).toMatchObject({ data: { id: 9, person_id: 4 } });
  });

  it.each([
    ['the store user when the target has none', { report_id: 8 }, { person_id: 21 }, 21],
    ['nobody when neither has one', { report_id: 8 }, {}, undefined],
  ])('takes the person of %s', async (_name, target, user, expected) => {
    apiMock.mockResolvedValue({ code: 200, msg: '', response: null });
    useSessionStore().userInfo = user;
    emit('submitInfo', target);
    await write('批注');
    await tapSend();
    expect((apiMock.mock.calls[0][0] as { data: Record<string, unknown> }).data.person_id).toBe(expected);
  });

  it.each([
    ['another code', () => apiMock.mockResolvedValue({ code: 500, msg: '服务器繁忙', response: null }), []],
    ['a 401', () => apiMock.mockResolvedValue({ code: 401, msg: '', response: null }), []],
    ['a rejected request', () => apiMock.mockRejectedValue({ errMsg: 'request:fail', kind: 'network' }), ['提交失败，请重试']],
  ])('after %s the window stays open with its text and can post again', async (_name, answer, expected) => {
    answer();
    emit('submitInfo', { report_id: 8, person_id: 3 });
    await write('批注');
    await tapSend();
    expect(toasts()).toEqual(expected);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(submits).toEqual([]);
    expect(handle.hide).not.toHaveBeenCalled();
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('批注');
    await tapSend();
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while a request runs', async () => {
    let answer!: (v: Awaited<ReturnType<typeof api>>) => void;
    apiMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    emit('submitInfo', { report_id: 8, person_id: 3 });
    await write('批注');
    await tapSend();
    await tapSend();
    await tapSend();
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    answer({ code: 200, msg: '', response: null });
    await flushPromises();
    expect(submits).toHaveLength(1);
  });

  it('stops listening when it is gone', async () => {
    wrapper.unmount();
    emit('submitInfo', { report_id: 8 });
    await open();
    await write('批注');
    await tapSend();
    expect(toasts()).toEqual(['密报id不存在']);
  });
});
