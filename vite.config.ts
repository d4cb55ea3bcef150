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
import startChunk from './scripts/vite-start-chunk.ts';
import { VantDeepResolver } from './scripts/vant-deep-resolver.ts';

// a production build leaves the development hooks out, and with them the services they reach
const start = startChunk(['src/main.ts', 'src/pages/index/index.vue']);

const production = loadEnv(process.env.NODE_ENV === 'test' ? 'test' : 'production', process.cwd(), 'VITE_').VITE_ENV === 'pro';

export default defineConfig({
  base: '/h5/',
  plugins: [
    vue(),
    Components({ resolvers: [VantDeepResolver()], dts: 'components.d.ts', dirs: [] }),
    staticFolder(),
    iconFontFile(),
    start.plugin,
    preloadPage('src/pages/index/index.vue'),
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
      output: { codeSplitting: { groups: [{ name: 'start', test: start.test }] } },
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
