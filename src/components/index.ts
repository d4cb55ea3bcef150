import { defineAsyncComponent, type App } from 'vue';
import LoadingCover from './common/loading-cover.vue';
import type PagingListType from './common/paging-list.vue';
import DiyBottomNav from './navigation/diy-bottom-nav.vue';

// no list of the first screen pages through it: it loads right after that screen
const pagingList = () => import('./common/paging-list.vue');
const PagingList = defineAsyncComponent(pagingList);
const nsEmpty = () => import('./common/ns-empty.vue');
const NsEmpty = defineAsyncComponent(nsEmpty);
// the home tab's marquee imports it itself
const LumoAnnouncement = defineAsyncComponent(() => import('./common/lumo-announcement.vue'));

/** Loads the shared widgets that do not come with the first screen. */
export function loadSharedWidgets(): Promise<unknown> {
  return Promise.all([pagingList(), nsEmpty()]);
}

/** The widgets every screen may use without importing them (<loading-cover>, <ns-empty>, <paging-list>, <diy-bottom-nav>, <lumo-announcement>); typed in global.d.ts. */
export function registerSharedWidgets(app: App): void {
  app.component('LoadingCover', LoadingCover);
  app.component('NsEmpty', NsEmpty);
  app.component('PagingList', PagingList);
  app.component('DiyBottomNav', DiyBottomNav);
  app.component('LumoAnnouncement', LumoAnnouncement);
}

export type { EmptyButton, PagerView } from './common/types';

/**
 * What a host reaches through its `loadingCover` reference. In <script setup> hold it with
 * useTemplateRef('loadingCover') under another name: a variable named like the tag replaces the widget.
 */
export type LoadingCoverInstance = InstanceType<typeof LoadingCover>;
/** What a host reaches through its paging-list reference. */
export type PagingListInstance = InstanceType<typeof PagingListType>;
