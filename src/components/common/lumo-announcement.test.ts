/*
 * Checks a scrolling text line through its inline styles, using fake timers and invented widths
 * because the test DOM lays nothing out. A test sets widths.copy, mounts the component and
 * advances the clock past the measuring and the start of the movement. Content wider than the box
 * then gives two moving copies, otherwise one still copy. The width has to be set before the timer
 * that measures it fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import LumoAnnouncement from './lumo-announcement.vue';

/** What the layout measures: the box and the first copy, by class. */
const widths = { box: 300, copy: 0 };

// The fake clock is installed before any mount, so the component's timers land on it. Tests change
// the shared widths, hence the reset to a 300 px box and content without width.
beforeEach(() => {
  vi.useFakeTimers();
  widths.box = 300;
  widths.copy = 0;
  // A plain function, not an arrow, because `this` must be the measured element. The widths are
  // looked up at each call, so a later change to widths.copy shows in the next measuring.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('lumo-announcement') ? widths.box : this.classList.contains('lumo-announcement__copy') ? widths.copy : 0;
    return { x: 0, y: 0, top: 0, left: 0, right: width, bottom: 20, width, height: 20, toJSON: () => ({}) } as DOMRect;
  });
});
// Some tests leave their component mounted in the body, so the body is emptied here along with the
// spy and the fake clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

type Marquee = { reset: () => void; stopScroll: () => void; startScroll: () => void; init: () => void };

function marquee(props: Record<string, unknown> = {}) {
  return mount(LumoAnnouncement, {
    props,
    slots: { default: () => h('span', { class: 'words' }, '航空港区 专项债'), box: () => h('span', { class: 'words' }, '航空港区 专项债') },
    attachTo: document.body,
  });
}
const copies = (w: Pick<VueWrapper, 'findAll'>) => w.findAll('.lumo-announcement__copy');
const styleOf = (w: Pick<VueWrapper, 'findAll'>, i: number) => copies(w)[i].attributes('style') ?? '';

/** Time passes, then what it started has rendered. */
async function tick(ms: number): Promise<void> {
  // Timers fire synchronously here; the flush lets Vue render what they changed before the test
  // reads it.
  vi.advanceTimersByTime(ms);
  await flushPromises();
}

/** Mounted, then the first measuring tick and the moment before the movement starts. */
async function measured(): Promise<void> {
  await flushPromises();
  // Two separate advances, so that the result of measuring is rendered before the short timer that
  // starts the movement runs.
  await tick(2000);
  await tick(10);
}

describe('lumo-announcement', () => {
  it('stands still until measured, then runs two copies when the content is wider than the box', async () => {
    widths.copy = 480;
    const w = marquee();
    await flushPromises();
    expect(copies(w)).toHaveLength(1);
    expect(styleOf(w, 0)).toBe('');
    await measured();
    expect(copies(w)).toHaveLength(2);
    // 480 px at 40 px a second: a cycle of 12 s
    expect(styleOf(w, 0)).toContain('width: 480px');
    expect(styleOf(w, 0)).toContain('animation: lumo-announcement-move 12s linear infinite');
    expect(styleOf(w, 0)).toContain('animation-play-state: running');
    // The second copy begins where the first ends, so the text follows on without a gap.
    expect(styleOf(w, 1)).toContain('left: 480px');
    expect(styleOf(w, 1)).toContain('animation: lumo-announcement-move 12s linear infinite');
    expect(copies(w)[1].text()).toBe('航空港区 专项债');
  });

  // Movement needs content strictly wider than the box: 300 px in a 300 px box stands still.
  it.each([
    ['narrower than the box', 200],
    ['exactly as wide as the box', 300],
  ])('content %s: one copy, standing still', async (_case, copy) => {
    widths.copy = copy;
    const w = marquee();
    await measured();
    // Ten more seconds cover several measuring intervals, so a late start would be noticed.
    await tick(10_000);
    expect(copies(w)).toHaveLength(1);
    expect(styleOf(w, 0)).toBe('');
  });

  it('the cycle follows the speed', async () => {
    widths.copy = 600;
    const w = marquee({ speed: 60 });
    await measured();
    // 600 px at 60 px a second make a cycle of 10 s.
    expect(styleOf(w, 0)).toContain('lumo-announcement-move 10s');
  });

  it('keeps measuring every 2 seconds while the content has no width yet', async () => {
    const w = marquee();
    // The copy still measures 0 here, so the first measuring settles nothing and another must
    // follow.
    await measured();
    expect(copies(w)).toHaveLength(1);
    widths.copy = 500;
    await tick(2000);
    await tick(10);
    expect(copies(w)).toHaveLength(2);
    expect(styleOf(w, 0)).toContain('width: 500px');
  });

  it('pauses where it stands and runs on', async () => {
    widths.copy = 480;
    const w = marquee();
    await measured();
    const vm = w.vm as unknown as Marquee;
    vm.stopScroll();
    await flushPromises();
    // The 12 s animation stays in the style while paused. Removing it would send the text back to
    // its beginning.
    expect([styleOf(w, 0), styleOf(w, 1)].every((s) => s.includes('animation-play-state: paused') && s.includes('12s'))).toBe(true);
    vm.startScroll();
    await tick(10);
    expect([styleOf(w, 0), styleOf(w, 1)].every((s) => s.includes('animation-play-state: running'))).toBe(true);
  });

  it('a pause right after a start is not undone by it', async () => {
    widths.copy = 480;
    const w = marquee();
    await measured();
    const vm = w.vm as unknown as Marquee;
    vm.startScroll();
    vm.stopScroll();
    // 50 ms is longer than the 10 ms a start needs elsewhere, so a start still pending would show
    // up as running.
    await tick(50);
    expect(styleOf(w, 0)).toContain('animation-play-state: paused');
  });

  it('reset stands still, forgets the widths and measures the new content afresh', async () => {
    widths.copy = 480;
    const w = marquee();
    await measured();
    widths.copy = 900;
    (w.vm as unknown as Marquee).reset();
    await flushPromises();
    expect(copies(w)).toHaveLength(1);
    expect(styleOf(w, 0)).toBe('');
    // After a reset 20 ms are enough, without the 2 s wait of a first mount. 900 px at 40 px a
    // second give 22.5 s.
    await tick(10);
    await tick(10);
    expect(styleOf(w, 0)).toContain('width: 900px');
    expect(styleOf(w, 1)).toContain('left: 900px');
    expect(styleOf(w, 0)).toContain('22.5s');
  });

  it('a reset to narrower content leaves one standing copy', async () => {
    widths.copy = 480;
    const w = marquee();
    await measured();
    widths.copy = 120;
    (w.vm as unknown as Marquee).reset();
    await flushPromises();
    await tick(3100);
    expect(copies(w)).toHaveLength(1);
    expect(styleOf(w, 0)).toBe('');
  });

  it('shows its text in both copies without slot content, and measures again when the text changes', async () => {
    widths.copy = 0;
    // Mounted without marquee(), which would fill the slots and hide the component's own text.
    const w = mount(LumoAnnouncement, { attachTo: document.body });
    expect(w.get('.lumo-announcement__copy').text()).toBe('暂无公告');
    await measured();
    // The new width is in place before the text changes, because that change sets off the
    // measuring.
    widths.copy = 700;
    await w.setProps({ text: '系统将于本周六凌晨升级，期间服务可能短暂中断，敬请谅解。' });
    await flushPromises();
    await tick(10);
    await tick(10);
    expect(copies(w).map((c) => c.text())).toEqual(['系统将于本周六凌晨升级，期间服务可能短暂中断，敬请谅解。', '系统将于本周六凌晨升级，期间服务可能短暂中断，敬请谅解。']);
    expect(styleOf(w, 0)).toContain('width: 700px');
  });

  it('stops its timers when destroyed', async () => {
    widths.copy = 480;
    const w = marquee();
    // No time has passed yet, so the unmount comes before the first measuring is due.
    await flushPromises();
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
