/**
 * Page lifecycle. A page (and any component inside it) registers hooks in setup; the router
 * fires them: load once, show whenever the page becomes visible, ready after its first render,
 * hide when covered or backgrounded, unload when removed.
 */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';

export type Query = Record<string, string>;

export interface ScrollInfo {
  scrollTop: number;
}
export interface ButtonTap {
  index: number;
  text: string;
}

interface HookMap {
  load: (query: Query) => void;
  show: () => void;
  ready: () => void;
  hide: () => void;
  unload: () => void;
  pullDownRefresh: () => void;
  reachBottom: () => void;
  pageScroll: (e: ScrollInfo) => void;
  backPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void;
  navigationBarButtonTap: (e: ButtonTap) => void;
}
export type HookName = keyof HookMap;

export class PageContext {
  readonly hooks: { [K in HookName]: Set<HookMap[K]> } = {
    load: new Set(),
    show: new Set(),
    ready: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
    backPress: new Set(),
    navigationBarButtonTap: new Set(),
  };
  loaded = false;
  shown = false;
  readied = false;
  unloaded = false;
  /** whether the router wants the page visible (it may not be loaded yet) */
  private active = false;

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: Query,
  ) {}

  private run<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    const out: unknown[] = [];
    for (const fn of [...this.hooks[name]]) {
      try {
        out.push((fn as (...a: Parameters<HookMap[K]>) => unknown)(...args));
      } catch (err) {
        console.error(`page ${this.path} ${name} hook failed`, err);
      }
    }
    return out;
  }

  /** The page component has run its setup and is about to render for the first time. */
  load(): void {
    if (this.loaded || this.unloaded) return;
    this.loaded = true;
    this.run('load', { ...this.query });
    if (this.active) this.fireShow();
  }

  ready(): void {
    if (this.readied || this.unloaded) return;
    this.readied = true;
    this.run('ready');
  }

  activate(): void {
    this.active = true;
    if (this.loaded) this.fireShow();
  }

  deactivate(): void {
    this.active = false;
    if (this.shown) {
      this.shown = false;
      this.run('hide');
    }
  }

  unload(): void {
    if (this.unloaded) return;
    // a removed page gets onUnload alone; onHide is for a page that stays
    this.active = false;
    this.shown = false;
    this.unloaded = true;
    if (this.loaded) this.run('unload');
  }

  private fireShow(): void {
    if (this.shown || this.unloaded) return;
    this.shown = true;
    this.run('show');
  }

  /** true when a hook asked to keep the page */
  backPress(from: 'backbutton' | 'navigateBack'): boolean {
    return this.run('backPress', { from }).some((r) => r === true);
  }

  fire<K extends 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'navigationBarButtonTap'>(
    name: K,
    ...args: Parameters<HookMap[K]>
  ): void {
    if (this.loaded && !this.unloaded) this.run(name, ...args);
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context');

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined;
}

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const ctx = usePageContext();
  if (!ctx) return;
  if (name === 'load' && ctx.loaded) {
    // a component created after the page loaded still gets the query
    (fn as HookMap['load'])({ ...ctx.query });
    return;
  }
  ctx.hooks[name].add(fn);
  onBeforeUnmount(() => ctx.hooks[name].delete(fn));
}

export const onLoad = (fn: HookMap['load']) => register('load', fn);
export const onShow = (fn: HookMap['show']) => register('show', fn);
export const onReady = (fn: HookMap['ready']) => register('ready', fn);
export const onHide = (fn: HookMap['hide']) => register('hide', fn);
export const onUnload = (fn: HookMap['unload']) => register('unload', fn);
export const onPullDownRefresh = (fn: HookMap['pullDownRefresh']) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: HookMap['reachBottom']) => register('reachBottom', fn);
export const onPageScroll = (fn: HookMap['pageScroll']) => register('pageScroll', fn);
export const onBackPress = (fn: HookMap['backPress']) => register('backPress', fn);
export const onNavigationBarButtonTap = (fn: HookMap['navigationBarButtonTap']) => register('navigationBarButtonTap', fn);
