/**
 * The host side of sub-windows: each window a host page declares in the page table runs in an
 * iframe of its own (a separate Vue application and JavaScript realm) laid over the host page
 * while that page is on screen.
 * Host and window meet only through global events and device storage.
 */
import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue';
import { appInstanceId, emit, holdOutgoing, off, on, type AppEventName } from '@/platform/events';
import { getCurrentPages, navigateTo, onBackPress, onHide, onShow, switchTab, usePageContext } from '@/platform/router';
import { findRoute, isTabPage, pageTable } from '@/pages';
import type { SubWindowDecl } from '@/types/route';
import { showToast, type ToastOptions } from '@/platform/ui';
import {
  CONTROL,
  DEFAULT_DURATION_MS,
  DEFAULT_HIDE,
  DEFAULT_SHOW,
  duration as durationOf,
  hasKey,
  hideAnimation,
  showAnimation,
  windowAddress,
  type ControlRequest,
  type ControlState,
  type HideAnimation,
  type NavigateRequest,
  type ShowAnimation,
  type SubWindowHandle,
} from './types';

type FrameState = 'hidden' | 'showing' | 'shown' | 'hiding';

interface Frame {
  key: string;
  decl: SubWindowDecl;
  el: HTMLIFrameElement;
  state: FrameState;
  /** bumped by every show and hide, so a superseded one does not finish */
  turn: number;
  animation: Animation | null;
  /** lets the pages' events out once the window listens */
  release: () => void;
  /** whether its host page is on screen; a shown window is seen only then */
  hostVisible: boolean;
}

/** A window that never reports ready must not keep the pages' events back for long. */
export const READY_TIMEOUT_MS = 8000;

const frames = new Map<string, Frame>();

const SHOW_FRAMES: Record<ShowAnimation, Keyframe[]> = {
  'slide-in-bottom': [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  'slide-in-top': [{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }],
  'slide-in-left': [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  'fade-in': [{ opacity: 0 }, { opacity: 1 }],
  'zoom-out': [{ transform: 'scale(1.2)', opacity: 0 }, { transform: 'scale(1)', opacity: 1 }],
  none: [],
};

const HIDE_FRAMES: Record<HideAnimation, Keyframe[]> = {
  'slide-out-bottom': [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
  'slide-out-top': [{ transform: 'translateY(0)' }, { transform: 'translateY(-100%)' }],
  'slide-out-left': [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }],
  'slide-out-right': [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
  'fade-out': [{ opacity: 1 }, { opacity: 0 }],
  'zoom-in': [{ transform: 'scale(1)', opacity: 1 }, { transform: 'scale(1.2)', opacity: 0 }],
  none: [],
};

export function frameKey(entryId: number, id: string): string {
  return `${entryId}-${id}`;
}

function setState(frame: Frame, state: FrameState): void {
  frame.state = state;
  frame.el.dataset.state = state;
  applyVisibility(frame);
}

function applyVisibility(frame: Frame): void {
  const visible = frame.state !== 'hidden' && frame.hostVisible;
  frame.el.style.visibility = visible ? 'visible' : 'hidden';
  frame.el.style.pointerEvents = visible ? 'auto' : 'none';
  frame.el.setAttribute('aria-hidden', String(!visible));
  frame.el.tabIndex = visible ? 0 : -1;
}

/** Resolves true when the animation ran to its end, false when a later show or hide took over. */
async function animate(frame: Frame, keyframes: Keyframe[], ms: number, turn: number): Promise<boolean> {
  frame.animation?.cancel();
  frame.animation = null;
  if (keyframes.length && ms > 0 && typeof frame.el.animate === 'function') {
    const animation = frame.el.animate(keyframes, { duration: ms, easing: 'ease-out', fill: 'forwards' });
    frame.animation = animation;
    try {
      await animation.finished;
    } catch {
      return false;
    }
  } else {
    await Promise.resolve();
  }
  return frame.turn === turn;
}

function tellWindow(frame: Frame): void {
  emit(CONTROL.state, { key: frame.key, shown: frame.state === 'shown' } satisfies ControlState);
}

async function showFrame(frame: Frame, animation: ShowAnimation, ms: number): Promise<void> {
  const turn = ++frame.turn;
  setState(frame, 'showing');
  frame.el.dataset.animation = animation;
  if (!(await animate(frame, SHOW_FRAMES[animation], ms, turn))) return;
  // the final state needs no fill: the frame's own style is the shown one
  frame.animation?.cancel();
  frame.animation = null;
  setState(frame, 'shown');
  tellWindow(frame);
}

async function hideFrame(frame: Frame, animation: HideAnimation, ms: number): Promise<void> {
  if (frame.state === 'hidden') return;
  const turn = ++frame.turn;
  setState(frame, 'hiding');
  frame.el.dataset.animation = animation;
  if (!(await animate(frame, HIDE_FRAMES[animation], ms, turn))) return;
  setState(frame, 'hidden');
  // cancelled only once hidden, so the last frame of the fade does not flash back
  frame.animation?.cancel();
  frame.animation = null;
  tellWindow(frame);
}

function createFrame(entryId: number, decl: SubWindowDecl, anchor: HTMLElement, hostVisible: boolean): Frame {
  const key = frameKey(entryId, decl.id);
  const el = document.createElement('iframe');
  el.className = 'subwindow-frame';
  el.dataset.subwindow = decl.id;
  el.title = decl.id;
  Object.assign(el.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    border: '0',
    margin: '0',
    padding: '0',
    background: 'transparent',
    colorScheme: 'normal',
    zIndex: '999',
  });
  const release = holdOutgoing();
  const timer = setTimeout(release, READY_TIMEOUT_MS);
  const frame: Frame = {
    key,
    decl,
    el,
    state: 'hidden',
    turn: 0,
    animation: null,
    release: () => {
      clearTimeout(timer);
      release();
    },
    hostVisible,
  };
  setState(frame, 'hidden');
  frames.set(key, frame);
  el.src = windowAddress(import.meta.env.BASE_URL, { page: decl.page, id: decl.id, key, app: appInstanceId() });
  anchor.appendChild(el);
  return frame;
}

function destroyFrame(frame: Frame): void {
  frame.turn++;
  frame.animation?.cancel();
  frame.release();
  frame.el.remove();
  frames.delete(frame.key);
}

/** Navigation that a window starts (the login flow) belongs on the pages' stack. */
function openFromWindow(payload: unknown): void {
  const url = (payload as Partial<NavigateRequest> | null)?.url;
  if (typeof url !== 'string' || !url.startsWith('/pages/') || !findRoute(url)) return;
  // several windows' requests may end the same session: one page is enough
  if (getCurrentPages().at(-1)?.url === url) return;
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const go = isTabPage(path) ? switchTab(path) : navigateTo(url);
  go.catch((err: unknown) => console.warn('window navigation', (err as { errMsg?: string })?.errMsg ?? err));
}

const frameOf = (p: unknown): Frame | undefined => (hasKey(p) ? frames.get(p.key) : undefined);

const HANDLERS: ReadonlyArray<[AppEventName, (payload: unknown) => void]> = [
  [CONTROL.ready, (p) => frameOf(p)?.release()],
  [
    CONTROL.show,
    (p) => {
      const frame = frameOf(p);
      const r = p as ControlRequest;
      if (frame) void showFrame(frame, showAnimation(r.animation), durationOf(r.duration));
    },
  ],
  [
    CONTROL.hide,
    (p) => {
      const frame = frameOf(p);
      const r = p as ControlRequest;
      if (frame) void hideFrame(frame, hideAnimation(r.animation), durationOf(r.duration));
    },
  ],
  [CONTROL.navigate, openFromWindow],
  [CONTROL.toast, (opts) => showToast(opts as ToastOptions)],
];

// one set of listeners while any host page lives, so a request is answered once
let hosts = 0;

function attach(): void {
  if (hosts++ === 0) for (const [name, fn] of HANDLERS) on(name, fn);
}

function detach(): void {
  if (--hosts === 0) for (const [name, fn] of HANDLERS) off(name, fn);
}

/**
 * Where the windows live: beside the host page in the page stack, which has the page's box.
 * Not inside the page: the stack reorders its pages when tabs switch, and a moved iframe
 * would load its window again and lose what it holds.
 */
function frameContainer(el: unknown): HTMLElement | null {
  const node = el instanceof Node ? el : null;
  const start = node instanceof HTMLElement ? node : (node?.parentElement ?? null);
  const page = start?.closest<HTMLElement>('[data-page]');
  return page?.parentElement ?? start?.parentElement ?? null;
}

/**
 * Called in a host page's setup: creates the sub-windows its page-table row declares, over the
 * page, hidden until shown. A page that declares none gets none.
 */
export function useSubWindowHost(): void {
  const ctx = usePageContext();
  const instance = getCurrentInstance();
  if (!ctx || !instance) return;
  const decls = findRoute(ctx.path)?.subWindows ?? [];
  if (!decls.length) {
    console.warn(`${ctx.path} declares no sub-window`);
    return;
  }
  const own: Frame[] = [];
  onMounted(() => {
    attach();
    const container = frameContainer(instance.proxy?.$el);
    if (!container) return;
    for (const decl of decls) own.push(createFrame(ctx.id, decl, container, ctx.shown));
  });
  // the windows follow their page off and on screen (another page on top, another tab, the background)
  const follow = (visible: boolean) => () => {
    for (const frame of own) {
      frame.hostVisible = visible;
      applyVisibility(frame);
    }
  };
  onShow(follow(true));
  onHide(follow(false));
  onBeforeUnmount(() => {
    for (const frame of own.splice(0)) destroyFrame(frame);
    detach();
  });
  // the back key closes a window that is up before it leaves the page
  onBackPress(() => {
    const up = own.find((f) => f.state === 'showing' || f.state === 'shown');
    if (!up) return false;
    void hideFrame(up, DEFAULT_HIDE, DEFAULT_DURATION_MS);
    return true;
  });
}

function hostsOf(id: string): Set<string> {
  return new Set(pageTable.filter((r) => r.subWindows.some((w) => w.id === id)).map((r) => r.path));
}

/**
 * The sub-window `id` of the calling page, or of the top-most live page that declares it;
 * null when no live page declares it.
 */
export function getSubWindow(id: string): SubWindowHandle | null {
  const hosts = hostsOf(id);
  if (!hosts.size) return null;
  const ctx = usePageContext();
  const entryId =
    ctx && hosts.has(ctx.path)
      ? ctx.id
      : [...getCurrentPages()].reverse().find((e) => hosts.has(e.path))?.id;
  if (entryId === undefined) return null;
  const key = frameKey(entryId, id);
  const frame = (): Frame | undefined => {
    const f = frames.get(key);
    if (!f) console.warn(`sub-window ${id} is not hosted`);
    return f;
  };
  return {
    show: async (animation = DEFAULT_SHOW, ms = DEFAULT_DURATION_MS) => {
      const f = frame();
      if (f) await showFrame(f, showAnimation(animation), durationOf(ms));
    },
    hide: async (animation = DEFAULT_HIDE, ms = DEFAULT_DURATION_MS) => {
      const f = frame();
      if (f) await hideFrame(f, hideAnimation(animation), durationOf(ms));
    },
  };
}

/** Test helper: the live windows by key. */
export function hostedFrames(): ReadonlyMap<string, { el: HTMLIFrameElement; state: string; id: string }> {
  return new Map([...frames].map(([k, f]) => [k, { el: f.el, state: f.state, id: f.decl.id }]));
}
