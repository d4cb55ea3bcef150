import type { App } from 'vue';
import LoadingCover from './common/loading-cover.vue';
import NsEmpty from './common/ns-empty.vue';
import PagingList from './common/paging-list.vue';
import DiyBottomNav from './navigation/diy-bottom-nav.vue';
import LumoAnnouncement from './common/lumo-announcement.vue';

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
export type PagingListInstance = InstanceType<typeof PagingList>;
