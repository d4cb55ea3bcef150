/*
 * Mounts the billboard page with its request function, database and UI calls mocked, and checks
 * when it loads and what it emits. A mocked request stays pending until a test calls its resolver
 * in `answers`, so a test decides when a load ends and can act while one is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/db', () => ({ addDataInfo: vi.fn(() => Promise.resolve()), getDataInfo: vi.fn(() => Promise.resolve([])) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

import BillboardPage from './billboard-page.vue';
import NsEmpty from '@/components/common/ns-empty.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import { api } from '@/common/request';
import { emit } from '@/platform/events';
import type { ResponseEnvelope } from '@/types/envelope';

let answers: ((value: ResponseEnvelope<unknown>) => void)[];
const reply = { code: 200, msg: 'success', response: { title: '2026年第50周', share_picture: '', person_list: [{ name: '林知远', role: 1, hot_event: '谈早期投资', heat: 98320 }] } };

function mountBoard(props: Record<string, unknown> = { isPage: true, id: 12 }) {
  return mount(BillboardPage, { props, attachTo: document.body, global: { components: { LoadingCover, NsEmpty } } });
}

beforeEach(() => {
  answers = [];
  // The reset also clears the recorded calls, which the exact counts in the tests depend on.
  vi.mocked(api)
    .mockReset()
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve as (typeof answers)[number])) as never);
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('BillboardPage', () => {
  it('loads once when it is the page, turns away a load while one runs, and emits the answer', async () => {
    const wrapper = mountBoard();
    // The first request is still unanswered here, so this second call must leave the list of
    // payloads at one entry.
    (wrapper.vm as unknown as { getList: () => void }).getList();
    expect(vi.mocked(api).mock.calls.map(([o]) => (o as { data: unknown }).data)).toEqual([{ id: 12 }]);
    answers[0](reply);
    await flushPromises();
    expect(wrapper.emitted('ok')).toEqual([[reply.response]]);
    wrapper.unmount();
  });

  it('does not load by itself off its page', async () => {
    const wrapper = mountBoard({});
    await flushPromises();
    expect(api).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('reloads on OnLineSuccess while it lives, and no more once destroyed', async () => {
    const wrapper = mountBoard();
    // Answered before the event so that no load is running when the event arrives; a running one
    // turns another away.
    answers[0](reply);
    await flushPromises();
    emit('OnLineSuccess');
    expect(api).toHaveBeenCalledTimes(2);
    answers[1](reply);
    await flushPromises();
    wrapper.unmount();
    // A listener that outlived the component would raise the count to 3 here.
    emit('OnLineSuccess');
    expect(api).toHaveBeenCalledTimes(2);
  });
});
