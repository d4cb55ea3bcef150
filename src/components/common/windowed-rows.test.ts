import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import WindowedRows from './windowed-rows.vue';

const SCREEN = 800;
const ROW = 100;

/** Frames on demand: each `frame()` runs the callbacks asked for before it. */
let queued = new Map<number, FrameRequestCallback>();
let lastId = 0;
async function frame(): Promise<void> {
  const run = [...queued.values()];
  queued = new Map();
  for (const cb of run) cb(performance.now());
  await nextTick();
}
async function settle(): Promise<void> {
  for (let i = 0; i < 40 && queued.size; i++) await frame();
}

beforeEach(() => {
  queued = new Map();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (queued.set(++lastId, cb), lastId));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A list of `count` rows of 100 px in a scroller one screen high; the layout is the test's own. */
function mountList(count = 200) {
  const rows = ref(Array.from({ length: count }, (_, id) => ({ id })));
  const drawnTimes = new Map<number, number>();
  const estimate = vi.fn(() => ROW);
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
        h(
          WindowedRows<{ id: number }>,
          { rows: rows.value, rowKey: (row: { id: number }) => row.id, estimate },
          {
            default: ({ row }: { row: { id: number } }) => {
              drawnTimes.set(row.id, (drawnTimes.get(row.id) ?? 0) + 1);
              return h('p', { class: 'row' }, String(row.id));
            },
          },
        ),
      ]),
  });
  const wrapper = mount(Host, { attachTo: document.body });
  const scroller = wrapper.get('.scroller').element as HTMLElement;
  let top = 0;
  Object.defineProperty(scroller, 'clientHeight', { get: () => SCREEN });
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  const rect = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // the list moves up as the scroller scrolls
    return this.classList.contains('windowed-rows') ? new DOMRect(0, -top, 375, rows.value.length * ROW) : rect.call(this);
  });
  const scrollTo = async (y: number) => {
    top = y;
    scroller.dispatchEvent(new Event('scroll'));
    await nextTick();
  };
  const drawn = () => wrapper.findAll('.windowed-rows__row').map((r) => Number(r.attributes('data-index')));
  return { wrapper, rows, drawnTimes, estimate, scrollTo, drawn };
}

const span = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('the window', () => {
  it('draws the margins a few a frame, a screen behind and two ahead; after a jump the rows on screen alone first', async () => {
    const list = mountList();
    // the windowed list measures itself once it is in the page
    (list.wrapper.findComponent(WindowedRows).vm as unknown as { update: () => void }).update();
    await nextTick();
    expect(list.drawn()).toEqual(span(0, 13));
    await frame();
    expect(list.drawn()).toEqual(span(0, 16));
    await settle();
    // down at first: two screens below the one on show
    expect(list.drawn()).toEqual(span(0, 25));

    // a jump far down: the rows on screen alone in the scroll's frame, then the margins come
    await list.scrollTo(100 * ROW);
    expect(list.drawn()).toEqual(span(100, 109));
    await settle();
    expect(list.drawn()).toEqual(span(92, 125));

    // scrolled back up a little: the margin ahead turns upward, the rows that leave go a few a frame
    await list.scrollTo(98 * ROW);
    await frame();
    await settle();
    expect(list.drawn()).toEqual(span(82, 115));
  });

  it('leaves a row it has drawn alone while the window moves, and asks for each estimate once', async () => {
    const list = mountList();
    (list.wrapper.findComponent(WindowedRows).vm as unknown as { update: () => void }).update();
    await settle();
    for (const y of [300, 700, 1200, 900]) {
      await list.scrollTo(y);
      await settle();
    }
    // rows 4 to 25 were in the window all along (rows 0 to 3 left it and came back)
    expect(list.drawn()).toEqual(span(0, 26));
    expect(span(4, 26).map((id) => list.drawnTimes.get(id))).toEqual(span(4, 26).map(() => 1));
    expect(list.estimate).toHaveBeenCalledTimes(200);

    // a page more: its rows' estimates, and no one else's
    list.rows.value = [...list.rows.value, ...Array.from({ length: 10 }, (_, i) => ({ id: 200 + i }))];
    await nextTick();
    expect(list.estimate).toHaveBeenCalledTimes(210);
  });

  it('draws a page added at the end from the next frame on, not in the task that brought it', async () => {
    const list = mountList(100);
    (list.wrapper.findComponent(WindowedRows).vm as unknown as { update: () => void }).update();
    await list.scrollTo(100 * ROW - SCREEN);
    await settle();
    expect(list.drawn()).toEqual(span(84, 100));
    list.rows.value = [...list.rows.value, ...Array.from({ length: 10 }, (_, i) => ({ id: 100 + i }))];
    await nextTick();
    expect(list.drawn()).toEqual(span(84, 100));
    expect(list.wrapper.get('.windowed-rows').attributes('data-rows')).toBe('110');
    await frame();
    expect(list.drawn()).toEqual(span(84, 103));
    await settle();
    expect(list.drawn()).toEqual(span(84, 110));
  });
});
