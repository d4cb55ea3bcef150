import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import './styles/app.css';
import './styles/shared.css';
import './styles/theme.css';
import { config } from '@/config';
import { loadCommonCss } from './document-setup';
import * as router from '@/platform/router';
import { closeSplashscreen, onAppStateChange, readLaunchArgumentFromAddress, shellReady } from '@/platform/system';
import { deferEngine } from '@/platform/sqlite';
import { afterFirstScreen } from '@/common/first-screen';
import { ENTRY_PAGE } from '@/pages';
import { connectSession } from '@/common/session';
import { loadSharedWidgets, registerSharedWidgets } from '@/components';
import { loadToast } from '@/platform/ui';
import * as shell from './app-hooks';
import { useTheme } from '@/common/theme';
import { installDebugHooks } from '@/debug-hooks';

loadCommonCss();

// The database engine is the app's largest download: it comes once the first screen is on show;
// what asks for the database before then waits. The code every other page needs follows it.
deferEngine(afterFirstScreen());
void afterFirstScreen().then(() => Promise.all([router.loadPageTable(), loadToast(), loadSharedWidgets()]).catch(() => undefined));

readLaunchArgumentFromAddress();
if (config.environment === 'dev') installDebugHooks();

const embedded = window !== window.top;

const app = createApp(App, {
  onRendered: () => {
    if (document.documentElement.dataset.appRendered === '1') return;
    document.documentElement.dataset.appRendered = '1';
    // a phone always starts on the home tab, which closes the splash itself; the browser can
    // reload into any page, and that page must not stay behind the splash
    if (embedded || router.getCurrentPages()[0]?.path !== ENTRY_PAGE) closeSplashscreen();
  },
});
const pinia = createPinia();
app.use(pinia);
connectSession();
registerSharedWidgets(app);

// every page root follows the store's font level and tone at once
const theme = useTheme();
router.setPageRootAttrs(() => ({ 'data-fontsize': theme.themeFont.value, 'data-theme': theme.themeStyle.value }));

app.mount('#app');

router.mirrorAddress();
router.start(router.initialAddress());

// An H5 page of ours inside the web container's frame shares the app's storage and back end:
// it runs alone, with no launch, resume or pause work of its own
if (!embedded) {
  const launch = () => {
    shell.onLaunch();
    shell.onShow();
  };
  // a native shell tells the device and the launch link only asynchronously
  const ready = shellReady();
  if (ready) void ready.then(launch);
  else launch();

  onAppStateChange((s) => {
    if (s === 'background') {
      shell.onHide();
      router.appHide();
    } else {
      shell.onShow();
      router.appShow();
    }
  });
}
