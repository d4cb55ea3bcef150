import type { Component } from 'vue';

// One lazy chunk per page: /pages/a/b is src/pages/a/b.vue; sub-window pages belong to the window
// bundle. A release build leaves out the developer screens (and the components only they import).
export const modules =
  import.meta.env.VITE_ENV === 'pro'
    ? import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/subnvue/*.vue', '!../../pages/webview/test_db.vue'])
    : import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/subnvue/*.vue']);
