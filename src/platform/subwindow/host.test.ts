import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import nodeConsole from 'node:console';

vi.mock('@/platform/events', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/events')>();
  return { ...real, appInstanceId: () => 'app-1', holdOutgoing: vi.fn(() => vi.fn()) };
});

import PageStack from '@/platform/router/PageStack.vue';
import { backPress, getCurrentPages, navigateTo, reLaunch, resetStack } from '@/platform/router/stack';
import { setPageResolver } from '@/platform/router/registry';
import { emit, holdOutgoing, on, resetEvents } from '@/platform/events';
import { getSubWindow, hostedFrames, READY_TIMEOUT_MS, useSubWindowHost } from './host';
import { CONTROL } from './types';

const VIP = '/pages/vip/vip';
const DETAIL = '/pages/vip/detail';
const INDEX = '/pages/index/index';
const LOGIN = '/pages/login/login';

const hostPage: Component = {
  setup() {
    useSubWindowHost();
    return () => h('div', { class: 'host-page' });
  },
};
const plainPage: Component = { render: () => h('div') };
const PAGES: Record<string, Component> = { [VIP]: hostPage, [DETAIL]: hostPage, [INDEX]: hostPage, [LOGIN]: plainPage };

interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish: () => void;
  cancel: () => void;
  finished: Promise<void>;
}
let animations: FakeAnimation[];
let stack: VueWrapper;
const held = vi.mocked(holdOutgoing);

function frames() {
  return [...hostedFrames().values()];
}
function only() {
  const all = frames();
  expect(all).toHaveLength(1);
  return all[0];
}
const keyOf = (id: string) => [...hostedFrames()].find(([, f]) => f.id === id)![0];

/** Ends the running animation. */
async function finishAnimation(): Promise<void> {
  animations.at(-1)!.finish();
  await flushPromises();
}

beforeEach(async () => {
  animations = [];
  // the test DOM loads no iframe pages and says so, on the process console, for each window
  const error = nodeConsole.error.bind(nodeConsole);
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) error(...args);
  });
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (keyframes, options) {
    let resolve!: () => void;
    let reject!: (e: unknown) => void;
    const finished = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
    finished.catch(() => undefined);
    const a: FakeAnimation = {
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      finished,
      finish: () => resolve(),
      cancel: () => reject(new DOMException('cancelled', 'AbortError')),
    };
    animations.push(a);
    return a as unknown as Animation;
  });
  setPageResolver((path) => (PAGES[path] ? () => Promise.resolve({ default: PAGES[path] }) : undefined));
  stack = mount(PageStack, { attachTo: document.body });
  await reLaunch(VIP);
  await flushPromises();
});

afterEach(() => {
  resetStack();
  stack.unmount();
  setPageResolver(undefined);
  resetEvents();
  vi.restoreAllMocks();
  held.mockClear();
});

describe('hosting sub-windows', () => {
  it('a host page gets the windows its row declares: hidden iframes over the page, addressed to their page', () => {
    const frame = only();
    expect(frame.id).toBe('vip-reply');
    expect(frame.state).toBe('hidden');
    // beside the page in the stack, which has the page's box
    expect(frame.el.parentElement).toBe(document.querySelector(`[data-page="${VIP}"]`)!.parentElement);
    expect(frame.el.style.visibility).toBe('hidden');
    expect(frame.el.style.pointerEvents).toBe('none');
    expect(frame.el.style.position).toBe('absolute');
    expect(frame.el.style.background).toBe('transparent');
    const address = new URL(frame.el.getAttribute('src')!, 'http://app.test');
    expect(address.pathname).toBe(`${import.meta.env.BASE_URL}subwindow.html`);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      page: 'pages/vip/subnvue/reply',
      id: 'vip-reply',
      key: keyOf('vip-reply'),
      app: 'app-1',
    });
  });

  it('a page whose row declares no window gets none', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await reLaunch(INDEX);
    await flushPromises();
    expect(frames()).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('each host entry owns its own window, removed with its page', async () => {
    await navigateTo(`${DETAIL}?id=1`);
    await navigateTo(`${DETAIL}?id=2`);
    await flushPromises();
    expect(frames().map((f) => f.id)).toEqual(['vip-reply', 'vipdetail-reply', 'vipdetail-reply']);
    await reLaunch(LOGIN);
    await flushPromises();
    expect(frames()).toEqual([]);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it.each([
    ['an id no row declares', 'no-such-window'],
    ['an id of a page that is not open', 'article-reply'],
  ])('getSubWindow gives null for %s', (_name, id) => {
    expect(getSubWindow(id)).toBeNull();
  });

  it('getSubWindow takes the top-most open page that declares the id', async () => {
    await navigateTo(`${DETAIL}?id=1`);
    await navigateTo(`${DETAIL}?id=2`);
    await flushPromises();
    void getSubWindow('vipdetail-reply')!.show();
    const [first, second] = frames().filter((f) => f.id === 'vipdetail-reply');
    expect([first.state, second.state]).toEqual(['hidden', 'showing']);
  });
});

describe('showing and hiding', () => {
  it('shows with a slide from the bottom and hides with a fade, 300 ms each, telling the window at the end', async () => {
    const told: unknown[] = [];
    on(CONTROL.state, (p) => told.push(p));
    const handle = getSubWindow('vip-reply')!;
    const key = keyOf('vip-reply');

    let shown = false;
    void handle.show().then(() => (shown = true));
    expect(only().state).toBe('showing');
    expect(only().el.style.visibility).toBe('visible');
    expect(animations[0].keyframes).toEqual([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]);
    expect(animations[0].options).toMatchObject({ duration: 300 });
    await flushPromises();
    expect(shown).toBe(false);
    await finishAnimation();
    expect(shown).toBe(true);
    expect(only().state).toBe('shown');
    expect(only().el.style.pointerEvents).toBe('auto');
    expect(told).toEqual([{ key, shown: true }]);

    void handle.hide();
    expect(animations[1].keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    expect(only().state).toBe('hiding');
    await finishAnimation();
    expect(only().state).toBe('hidden');
    expect(only().el.style.visibility).toBe('hidden');
    expect(told).toEqual([
      { key, shown: true },
      { key, shown: false },
    ]);
  });

  it('a shown window is seen only while its page is on screen', async () => {
    void getSubWindow('vip-reply')!.show();
    await finishAnimation();
    const el = only().el;
    await navigateTo(LOGIN);
    await flushPromises();
    expect(only().state).toBe('shown');
    expect([el.style.visibility, el.style.pointerEvents]).toEqual(['hidden', 'none']);
    backPress();
    await flushPromises();
    expect([el.style.visibility, el.style.pointerEvents]).toEqual(['visible', 'auto']);
  });

  it('a hide during the show wins; hiding a hidden window does nothing', async () => {
    const handle = getSubWindow('vip-reply')!;
    void handle.show('fade-in', 200);
    void handle.hide('slide-out-bottom', 100);
    await flushPromises();
    expect(animations[1].options).toMatchObject({ duration: 100 });
    await finishAnimation();
    expect(only().state).toBe('hidden');
    await handle.hide();
    expect(animations).toHaveLength(2);
  });

  it('answers the window by its key only, and takes unknown animations as the defaults', async () => {
    emit(CONTROL.show, { key: 'someone-else' });
    expect(only().state).toBe('hidden');
    emit(CONTROL.show, { key: keyOf('vip-reply'), animation: 'explode', duration: 'long' as unknown as number });
    expect(only().state).toBe('showing');
    expect(animations[0]).toMatchObject({ keyframes: [{ transform: 'translateY(100%)' }, {}], options: { duration: 300 } });
    await finishAnimation();
    emit(CONTROL.hide, { key: keyOf('vip-reply'), animation: 'fade-out', duration: 300 });
    await finishAnimation();
    expect(only().state).toBe('hidden');
  });

  it('the back key closes an open window before it leaves the page', async () => {
    await navigateTo(`${DETAIL}?id=1`);
    await flushPromises();
    const handle = getSubWindow('vipdetail-reply')!;
    void handle.show();
    await finishAnimation();
    expect(backPress()).toBe(true);
    expect(getCurrentPages().at(-1)!.path).toBe(DETAIL);
    await finishAnimation();
    expect(backPress()).toBe(true);
    expect(getCurrentPages().map((e) => e.path)).toEqual([VIP]);
  });
});

describe('what windows ask of the pages', () => {
  it("keeps the pages' events back until the window listens, or for a while at most", async () => {
    const release = held.mock.results[0].value as ReturnType<typeof vi.fn>;
    expect(release).not.toHaveBeenCalled();
    emit(CONTROL.ready, { key: keyOf('vip-reply') });
    expect(release).toHaveBeenCalled();

    vi.useFakeTimers();
    try {
      await navigateTo(`${DETAIL}?id=1`);
      await vi.runOnlyPendingTimersAsync();
      const late = held.mock.results.at(-1)!.value as ReturnType<typeof vi.fn>;
      vi.advanceTimersByTime(READY_TIMEOUT_MS);
      expect(late).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a page', `${LOGIN}?back=x`, [VIP, LOGIN]],
    ['a tab', '/pages/vip/vip?tab=1', [VIP]],
    ['no page of the table', '/pages/nowhere', [VIP]],
    ['no page address', 'https://evil.example/pages/login/login', [VIP]],
  ])('opens %s on the pages stack', async (_name, url, expected) => {
    emit(CONTROL.navigate, { url });
    await flushPromises();
    expect(getCurrentPages().map((e) => e.path)).toEqual(expected);
  });

  it('opens a page that several windows ask for once', async () => {
    emit(CONTROL.navigate, { url: LOGIN });
    emit(CONTROL.navigate, { url: LOGIN });
    await flushPromises();
    expect(getCurrentPages().map((e) => e.path)).toEqual([VIP, LOGIN]);
  });
});
