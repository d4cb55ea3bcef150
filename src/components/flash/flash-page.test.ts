/*
 * Mounts the flash list against a fake request layer and checks what it asks for, shows and
 * stores. Requests land in `calls` and stay open until a test answers or fails them, which lets a
 * test act while one is in flight. App events are emitted for real, so lists left mounted would
 * react in later tests; `mounted` and the hooks around each test prevent that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';

// Vitest hoists these mocks above the imports, so the page and the modules it loads already
// receive the fakes.
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/db', () => ({ addDataInfo: vi.fn(() => Promise.resolve()), getDataInfo: vi.fn(() => Promise.resolve([])) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

import FlashPage from './flash-page.vue';
import NsEmpty from '@/components/common/ns-empty.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import { QUICKNEWS_URL } from '@/api/news';
import { api } from '@/common/request';
import { addDataInfo, getDataInfo } from '@/common/db';
import { showToast } from '@/platform/ui';
import { emit } from '@/platform/events';
import { clearStorage, getStorage, setStorage } from '@/platform/storage';
import type { ResponseEnvelope } from '@/types/envelope';
import type { FlashItem } from './flash';

const apiMock = vi.mocked(api);

/**
 * One captured request; `answer` and `fail` settle the very promise the page is awaiting.
 */
interface Call {
  url: string;
  data: Record<string, unknown>;
  answer: (value: ResponseEnvelope<unknown>) => void;
  fail: (reason?: unknown) => void;
}
let calls: Call[];
const mounted: { unmount: () => void }[] = [];

/**
 * A larger n is an older row, since id and ptime both fall with it: flash(2) has id 60998 and
 * flash(0) has 61000.
 */
const flash = (n: number): FlashItem => ({ id: 61000 - n, ptime: 1766000000 - n * 600, title: `快讯${n}`, content: `正文${n}`, publish_time: '2026-12-20 09:05:00' });
const flashes = (from: number, count: number) => Array.from({ length: count }, (_, k) => flash(from + k));
const ok = (response: unknown): ResponseEnvelope<unknown> => ({ code: 200, msg: 'success', response });

type List = { getList: () => Promise<void>; onRefresh: () => void; dataList: FlashItem[]; showTip: boolean };

function mountList(i = 2) {
  const wrapper = mount(FlashPage, { props: { i }, attachTo: document.body, global: { components: { LoadingCover, NsEmpty } } });
  mounted.push(wrapper);
  return { wrapper, list: wrapper.vm as unknown as List };
}

/** first loads and pull-downs; the list control may also ask for older rows, as nothing is laid out here */
const pulls = () => calls.filter((c) => c.data.is_up === 2);

/**
 * The default is evaluated at each call, so it picks the latest pull. Calling this right after
 * mounting works only because mounting has already sent its request. The flush lets the page
 * handle the answer before the test goes on.
 */
async function answer(value: ResponseEnvelope<unknown>, call = pulls().at(-1)): Promise<void> {
  call!.answer(value);
  await flushPromises();
}

beforeEach(() => {
  clearStorage();
  calls = [];
  // The reset also removes the implementation, so it is installed anew; it pushes into whatever
  // array `calls` holds at that moment.
  apiMock.mockReset().mockImplementation(
    (o) =>
      new Promise((resolve, reject) => {
        const opts = o as { url: string; data: Record<string, unknown> };
        calls.push({ url: opts.url, data: opts.data, answer: resolve as Call['answer'], fail: reject });
      }),
  );
  // Clearing keeps the resolved promise set up in the mock's factory. `getDataInfo` needs a full
  // reset because a test gives it stored rows.
  vi.mocked(addDataInfo).mockClear();
  vi.mocked(showToast).mockClear();
  vi.mocked(getDataInfo).mockReset().mockResolvedValue([]);
});
afterEach(() => {
  for (const w of mounted.splice(0)) {
    try {
      w.unmount();
    } catch {
      // unmounted by the test
    }
  }
  document.body.innerHTML = '';
});

describe('FlashPage loading', () => {
  it("the list's own pull-down and the host's getList make one request for the newest 20", async () => {
    const { list } = mountList();
    await nextTick();
    await list.getList();
    expect(calls.map((c) => [c.url, c.data])).toEqual([[QUICKNEWS_URL, { is_up: 2, size: 20, id: 0, ptime: 0 }]]);
    await answer(ok(flashes(0, 20)));
    expect(list.dataList).toHaveLength(20);
    expect(addDataInfo).toHaveBeenCalledWith(QUICKNEWS_URL, JSON.stringify(flashes(0, 20)));
  });

  it('a pull-down asks from the first row and puts what comes on top; nothing new writes no copy', async () => {
    const { list, wrapper } = mountList();
    await answer(ok(flashes(2, 20)));
    list.onRefresh();
    // The second call arrives while the first is unanswered and is dropped: the first load plus
    // one pull-down make 2.
    list.onRefresh();
    expect(pulls()).toHaveLength(2);
    expect(pulls()[1].data).toEqual({ is_up: 2, size: 20, id: flash(2).id, ptime: flash(2).ptime });
    await answer(ok(flashes(0, 2)));
    expect(list.dataList.map((f) => f.id).slice(0, 3)).toEqual([flash(0).id, flash(1).id, flash(2).id]);
    expect(wrapper.find('.update-tip').text()).toBe('为你推荐2条更新');

    vi.mocked(addDataInfo).mockClear();
    list.onRefresh();
    await answer(ok([]));
    expect(wrapper.find('.update-tip').text()).toBe('暂无更新，休息一会');
    expect(list.dataList).toHaveLength(22);
    expect(addDataInfo).not.toHaveBeenCalled();
  });

  it('a refusal keeps the rows and shows the message; no copy stands in for it', async () => {
    const { list } = mountList();
    await answer(ok(flashes(0, 20)));
    // A copy of four other rows is on offer, so wrongly falling back to it would change the ids.
    // The 500 resolves as an ordinary answer; it isn't a rejected request.
    vi.mocked(getDataInfo).mockResolvedValue([{ content: JSON.stringify(flashes(50, 4)) } as never]);
    list.onRefresh();
    await answer({ code: 500, msg: '快讯服务繁忙', response: null });
    expect(showToast).toHaveBeenCalledWith({ title: '快讯服务繁忙' });
    expect(list.dataList.map((f) => f.id)).toEqual(flashes(0, 20).map((f) => f.id));
  });
});

describe('FlashPage events', () => {
  it('reloads on onRefresh with its own index only, and on OnLineSuccess', async () => {
    mountList(2);
    await answer(ok(flashes(0, 20)));
    emit('onRefresh', 1);
    expect(pulls()).toHaveLength(1);
    emit('onRefresh', 2);
    expect(pulls()).toHaveLength(2);
    // The open pull is settled first, because a pull-down during a pending one sends nothing and
    // the next count would stay at 2.
    await answer(ok([]));
    emit('OnLineSuccess');
    expect(pulls()).toHaveLength(3);
  });

  it('a closed list hears nothing; a list opened again hears each event once', async () => {
    const first = mountList();
    await answer(ok(flashes(0, 20)));
    first.wrapper.unmount();
    emit('OnLineSuccess');
    expect(pulls()).toHaveLength(1);

    mountList();
    await answer(ok(flashes(0, 20)));
    emit('OnLineSuccess');
    // One pull per mount and one for the last event make 3; a listener surviving from the first
    // list could add a fourth.
    expect(pulls()).toHaveLength(3);
  });
});

describe('FlashPage flashid', () => {
  it('the first good load takes it; a failed one leaves it', async () => {
    setStorage('flashid', flash(3).id);
    const { list } = mountList();
    // A rejected request stands for no answer at all, and the stored id has to survive it for the
    // next load.
    pulls()[0].fail({ errMsg: 'request:fail', kind: 'network' });
    await flushPromises();
    expect(getStorage('flashid')).toBe(flash(3).id);
    list.onRefresh();
    await answer(ok(flashes(0, 20)));
    expect(getStorage('flashid')).toBeUndefined();
  });
});
