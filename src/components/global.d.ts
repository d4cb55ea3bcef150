import type LoadingCover from './common/loading-cover.vue';
import type NsEmpty from './common/ns-empty.vue';
import type PagingList from './common/paging-list.vue';
import type DiyBottomNav from './navigation/diy-bottom-nav.vue';
import type LumoAnnouncement from './common/lumo-announcement.vue';

// registered by registerSharedWidgets; vue-tsc checks their props and events in every template
declare module 'vue' {
  interface GlobalComponents {
    LoadingCover: typeof LoadingCover;
    NsEmpty: typeof NsEmpty;
    PagingList: typeof PagingList;
    DiyBottomNav: typeof DiyBottomNav;
    LumoAnnouncement: typeof LumoAnnouncement;
  }
}

export {};
