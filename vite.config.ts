import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { fileURLToPath, URL } from 'node:url';
import postcssRpx from './scripts/postcss-rpx.ts';
import staticFolder from './scripts/vite-static.ts';
import compressed from './scripts/vite-compress.ts';
import preloadPage from './scripts/vite-preload.ts';
import iconFontFile from './scripts/vite-icon-font.ts';
import staticGroups from './scripts/vite-static-groups.ts';
import compileHints from './scripts/vite-compile-hints.ts';
import { VantDeepResolver } from './scripts/vant-deep-resolver.ts';

// a production build leaves the development hooks out, and with them the services they reach
// the first screen; the rest of the home column, which loads beside its data; what every other
// page needs, which loads once the first screen is on show
const chunks = staticGroups([
  { name: 'start', entries: ['src/main.ts', 'src/pages/index/index.vue'] },
  {
    name: 'home-column',
    entries: [
      'src/components/diy-recomm/upper-blocks.ts',
      'src/components/diy-recomm/person-module.vue',
      'src/components/diy-recomm/channel-news.vue',
      'src/components/diy-recomm/enterprise-list.vue',
      'src/components/index-page/header-words.vue',
    ],
  },
  {
    name: 'pages',
    entries: ['src/platform/router/page-modules.ts', 'src/platform/router/TitleBar.vue', 'src/platform/toast.ts', 'src/components/common/paging-list.vue', 'src/components/common/ns-empty.vue'],
  },
]);

const production = loadEnv(process.env.NODE_ENV === 'test' ? 'test' : 'production', process.cwd(), 'VITE_').VITE_ENV === 'pro';

export default defineConfig({
  base: '/h5/',
  plugins: [
    vue(),
    Components({ resolvers: [VantDeepResolver()], dts: 'components.d.ts', dirs: [] }),
    staticFolder(),
    iconFontFile(),
    chunks.plugin,
    preloadPage('src/pages/index/index.vue'),
    compileHints(['start', 'home-column']),
    compressed(),
  ],
  resolve: {
    alias: [
      { find: /^@\/debug-hooks$/, replacement: fileURLToPath(new URL(production ? './src/debug-hooks-off.ts' : './src/debug-hooks.ts', import.meta.url)) },
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  // every component is written with setup(): the options API's code is left out
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // every web view the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    // small icons only: a larger picture as base64 would weigh on the script that carries it
    assetsInlineLimit: 1024,
    // sub-windows are separate applications, each in an iframe of its own
    rollupOptions: {
      input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), subwindow: fileURLToPath(new URL('./subwindow.html', import.meta.url)) },
      output: { codeSplitting: { groups: chunks.groups } },
    },
  },
  // The SQLite worker is a module worker; pre-bundling would lose the wasm file next to the module.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    // Vant's per-component style imports must go through Vite, not Node
    server: { deps: { inline: [/vant/] } },
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom', setupFiles: ['src/test-setup.ts'] },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
