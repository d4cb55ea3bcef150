/**
 * Entry of a sub-window: a Vue application of its own in its own realm, with a second instance
 * of every shared service. Its store starts empty and is never filled from storage; the session
 * reaches it through storage, which the request function reads for every request.
 */
import { createApp, type Component } from 'vue';
import { createPinia } from 'pinia';
import '@/styles/app.css';
import '@/styles/shared.css';
import '@/styles/theme.css';
import './window.css';
import { config } from '@/config';
import { loadCommonCss } from '@/document-setup';
import { emit, joinAppInstance } from '@/platform/events';
import { setToastForwarder } from '@/platform/ui';
import { connectOwnWindow } from '@/platform/subwindow/self';
import { CONTROL, readWindowAddress } from '@/platform/subwindow/types';
import { useSessionStore } from '@/store';
import { connectSession } from '@/common/session';
import { pageTable } from '@/pages';
import WindowRoot from './WindowRoot.vue';
import { forwardNavigation } from './navigation';
import { separateToasts } from './loading';

type PageModule = { default: Component };
const windowPages = import.meta.glob<PageModule>('../pages/**/subnvue/*.vue');

loadCommonCss();

/** Only a window page that the page table declares under this id is opened. */
function declared(page: string, id: string): boolean {
  return pageTable.some((r) => r.subWindows.some((w) => w.page === page && w.id === id));
}

function start(): void {
  const address = readWindowAddress(location.search);
  const load = address && declared(address.page, address.id) ? windowPages[`../pages/${address.page.replace(/^pages\//, '')}.vue`] : undefined;
  if (!address || !load) {
    console.error('not a sub-window address', location.search);
    return;
  }
  joinAppInstance(address.app);
  connectOwnWindow(address.key);
  forwardNavigation();
  separateToasts();
  setToastForwarder((opts) => emit(CONTROL.toast, opts));

  const app = createApp(WindowRoot, { path: '/' + address.page, windowKey: address.key, load });
  const pinia = createPinia();
  app.use(pinia);
  connectSession();
  const store = useSessionStore(pinia);

  const root = document.documentElement;
  root.dataset.subwindow = address.id;
  if (config.environment === 'dev') {
    // development builds: lets a journey see that the window's store is its own
    store.$subscribe(() => (root.dataset.storeTokenLength = String(store.token.length)), { detached: true });
    root.dataset.storeTokenLength = String(store.token.length);
  }
  app.mount('#app');
}

start();
