import type { Component } from 'vue';

export type PageLoader = () => Promise<{ default: Component }>;
export type PageResolver = (path: string) => PageLoader | undefined;

// One lazy chunk per page: /pages/a/b is src/pages/a/b.vue. A release build leaves out the
// developer screens (and the components only they import); their paths then open the not-found page.
const modules =
  import.meta.env.VITE_ENV === 'pro'
    ? import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/webview/test_db.vue'])
    : import.meta.glob<{ default: Component }>('../../pages/**/*.vue');

const defaultResolver: PageResolver = (path) => modules[`../../pages${path.slice('/pages'.length)}.vue`];

let resolver: PageResolver = defaultResolver;

export function setPageResolver(r: PageResolver | undefined): void {
  resolver = r ?? defaultResolver;
}

export function resolvePage(path: string): PageLoader | undefined {
  return resolver(path);
}
