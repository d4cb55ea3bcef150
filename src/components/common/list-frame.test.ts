import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ListFrame from './list-frame.vue';
import { usePaginator, type PageAnswer, type PageRequest } from '@/composables/use-paginator';

/** A host as the feeds are: it starts the list itself and answers the frame's pull and load. */
function mountFrame(props: Record<string, unknown> = {}) {
  const asked: { request: PageRequest; answer: (count: number) => Promise<void> }[] = [];
  const fetch = (request: PageRequest) =>
    new Promise<PageAnswer<object>>((resolve) => {
      asked.push({
        request,
        answer: async (count) => {
          resolve({ rows: Array.from({ length: count }, (_, i) => ({ i })) });
          await flushPromises();
        },
      });
    });
  // the feeds' pager asks the frame to look for its end again once rows are laid out
  const pager = usePaginator<object>({ fetch, check: () => (wrapper.vm as unknown as { check: () => void }).check() });
  const onLoad = vi.fn(() => void pager.loadMore());
  const wrapper = mount(ListFrame, { props: { pager, onLoad, ...props }, slots: { default: '<p class="row">行</p>' } });
  return { wrapper, pager, asked, onLoad, pages: () => asked.map((a) => a.request.page_index) };
}

const loadingLine = (w: ReturnType<typeof mountFrame>['wrapper']) => w.find('.van-list__loading').exists();

/** Puts the list's end a long way below the screen, until `inView()`. */
function endOutOfView() {
  const rect = HTMLElement.prototype.getBoundingClientRect;
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('van-list__placeholder') ? new DOMRect(0, 5000, 375, 0) : rect.call(this);
  });
  return { inView: () => spy.mockRestore() };
}

describe('the loading line', () => {
  it.each([
    // [busy line, shown on the first load and on a reload]
    [false, false],
    [true, true],
  ])('busy line %s: a first page and a reload show it: %s; a load-more always does', async (busyLine, shown) => {
    const { wrapper, pager, asked, onLoad, pages } = mountFrame({ busyLine });
    const check = () => (wrapper.vm as unknown as { check: () => void }).check();
    void pager.refresh();
    await flushPromises();
    // a scroll meanwhile asks for nothing before the first answer
    check();
    await flushPromises();
    expect(onLoad).not.toHaveBeenCalled();
    expect(loadingLine(wrapper)).toBe(shown);
    expect(wrapper.text()).toContain('行');
    const end = endOutOfView();
    await asked[0].answer(10);
    void pager.refresh();
    await flushPromises();
    expect(loadingLine(wrapper)).toBe(shown);
    await asked[1].answer(10);
    expect(loadingLine(wrapper)).toBe(false);
    expect(onLoad).not.toHaveBeenCalled();

    // the host's check, once its rows are laid out, finds the end in view
    end.inView();
    check();
    await flushPromises();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual([1, 1, 2]);
    expect(loadingLine(wrapper)).toBe(true);
  });
});

describe('a scroll to the end', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the loading line at once and asks the host for the page once the next frame has been drawn', async () => {
    const queued: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const frame = () => queued.splice(0).forEach((cb) => cb(performance.now()));
    const { wrapper, pager, asked, onLoad, pages } = mountFrame();
    void pager.refresh();
    const end = endOutOfView();
    await asked[0].answer(10);
    end.inView();

    document.dispatchEvent(new Event('scroll', { bubbles: true }));
    await flushPromises();
    expect(loadingLine(wrapper)).toBe(true);
    expect(onLoad).not.toHaveBeenCalled();
    // the scroll's frame, then the next
    frame();
    await flushPromises();
    expect(onLoad).not.toHaveBeenCalled();
    frame();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual([1, 2]);
  });
});

describe('the end text', () => {
  it.each([
    // [rows, end text, shown from]
    [3, '暂无更多内容', 4, false],
    [4, '暂无更多内容', 4, true],
    [1, '暂无更多内容', 0, true],
    [8, '', 0, false],
  ] as const)('%i rows, %j from %i: shown %s', async (count, endText, endFrom, shown) => {
    const { wrapper, pager, asked } = mountFrame({ endText, endFrom });
    void pager.refresh();
    await asked[0].answer(count);
    const end = wrapper.find('.van-list__finished-text');
    expect(end.exists()).toBe(shown);
    if (shown) expect(end.text()).toBe(endText);
  });
});
