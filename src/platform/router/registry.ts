import { defineAsyncComponent, h, type Component } from 'vue';
import { ENTRY_PAGE, findRoute } from '@/pages';
import { loadOnce } from '../load-once';

export type PageLoader = () => Promise<{ default: Component }>;
export type PageResolver = (path: string) => PageLoader | undefined;

/** Screens a release build leaves out: their paths open the not-found page. */
const DEVELOPER_PAGES: readonly string[] = ['/pages/webview/test_db'];

// The table of every page's chunk and its preloads is itself a chunk: the first screen needs
// only the home tab, which is part of the start. The title bar, which the home tab does not
// draw, comes with it.
export const loadTitleBar = loadOnce(() => import('./TitleBar.vue'));
export const loadPageTable = loadOnce(() => Promise.all([import('./page-modules'), loadTitleBar()]).then(([table]) => table));

/** The page's title bar; until its code is here, the bar's place is kept. */
export const TitleBar = defineAsyncComponent({
  loader: loadTitleBar,
  loadingComponent: { render: () => h('div', { style: { flex: 'none', height: '44px', background: 'var(--ly-titlebar-bg)' } }) },
  delay: 0,
});

const release = import.meta.env.VITE_ENV === 'pro';
const inBuild = (path: string) => !release || !DEVELOPER_PAGES.includes(path);

const defaultResolver: PageResolver = (path) => {
  if (path === ENTRY_PAGE) return () => import('../../pages/index/index.vue');
  if (!findRoute(path) || !inBuild(path)) return undefined;
  return async () => {
    const load = (await loadPageTable()).modules[`../../pages${path.slice('/pages'.length)}.vue`];
    if (!load) throw new Error(`no screen for ${path}`);
    return load();
  };
};

let resolver: PageResolver = defaultResolver;

export function setPageResolver(r: PageResolver | undefined): void {
  resolver = r ?? defaultResolver;
}

export function resolvePage(path: string): PageLoader | undefined {
  return resolver(path);
}
