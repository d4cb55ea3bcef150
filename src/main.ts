import { createApp } from 'vue';
import { createPinia } from 'pinia';
import dayjs from 'dayjs';
import App from './App.vue';
import './styles/app.css';
import './styles/shared.css';
import './styles/theme.css';
import { config } from '@/config';
import { followRpx, loadCommonCss } from './document-setup';
import * as router from '@/platform/router';
import { closeSplashscreen, onAppStateChange, readLaunchArgumentFromAddress } from '@/platform/system';
import { ENTRY_PAGE } from '@/pages';
import { api } from '@/common/request';
import * as util from '@/common/util';
import * as db from '@/common/db';
import { useSessionStore } from '@/store';
import { connectSession } from '@/common/session';
import { registerSharedWidgets } from '@/components';
import * as shell from './app-hooks';
import { useTheme } from '@/common/theme';
import { installDebugHooks } from './debug-hooks';

loadCommonCss();
followRpx();

readLaunchArgumentFromAddress();
if (config.environment === 'dev') installDebugHooks();

const app = createApp(App, {
  onRendered: () => {
    if (document.documentElement.dataset.appRendered === '1') return;
    document.documentElement.dataset.appRendered = '1';
    // a phone always starts on the home tab, which closes the splash itself; the browser can
    // reload into any page, and that page must not stay behind the splash
    if (router.getCurrentPages()[0]?.path !== ENTRY_PAGE) closeSplashscreen();
  },
});
const pinia = createPinia();
app.use(pinia);
connectSession();
registerSharedWidgets(app);

const store = useSessionStore(pinia);
app.config.globalProperties.$store = store;
app.config.globalProperties.$util = util;
app.config.globalProperties.$api = api;
app.config.globalProperties.$config = config;
app.config.globalProperties.$db = db;
app.config.globalProperties.$dayjs = dayjs;

// every page root follows the store's font level and tone at once
const theme = useTheme();
router.setPageRootAttrs(() => ({ 'data-fontsize': theme.themeFont.value, 'data-theme': theme.themeStyle.value }));

app.mount('#app');

router.mirrorAddress();
router.start(router.initialAddress());
shell.onLaunch();
shell.onShow();

onAppStateChange((s) => {
  if (s === 'background') {
    shell.onHide();
    router.appHide();
  } else {
    shell.onShow();
    router.appShow();
  }
});
