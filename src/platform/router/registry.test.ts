/*
 * Checks which screens the router can open under different VITE_ENV values. The registry decides
 * at load time whether it is a release build, so a case stubs the variable, empties the module
 * cache and then imports again. The cases compare the paths opened, the page files on disk with
 * what the registry and the module table know, and the source files that mention the developer
 * components.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ENTRY_PAGE, NOT_FOUND_PAGE } from '@/pages';

const DEV_PAGE = '/pages/webview/test_db';

/** The router as a build with that VITE_ENV would load it. */
async function routerOf(env: string) {
  // The stub and the reset come before the import, because an already loaded registry keeps the
  // build choice it made earlier.
  vi.stubEnv('VITE_ENV', env);
  vi.resetModules();
  return import('./index');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('developer screens by build', () => {
  it.each([
    ['dev', DEV_PAGE],
    ['pro', NOT_FOUND_PAGE],
  ])('a %s build opens the developer page as %s', async (env, opened) => {
    const { navigateTo, reLaunch, getCurrentPages } = await routerOf(env);
    await reLaunch(ENTRY_PAGE);
    await navigateTo(`${DEV_PAGE}?view=feed`);
    expect(getCurrentPages().map((p) => p.path)).toEqual([ENTRY_PAGE, opened]);
  });

  it('a pro build still has every other screen of the source tree', async () => {
    // Imported before the stub, so this copy keeps the test run's own environment; the last
    // assertion needs that to be other than 'pro'.
    const { resolvePage } = await import('./registry');
    const src = join(__dirname, '..', '..');
    const screens = readdirSync(join(src, 'pages'), { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.vue'))
      .map((f) => `/pages/${f.slice(0, -'.vue'.length).split(sep).join('/')}`)
      .filter((p) => p !== DEV_PAGE && !p.includes('/subnvue/'));
    vi.stubEnv('VITE_ENV', 'pro');
    vi.resetModules();
    const pro = await import('./registry');
    const { modules } = await import('./page-modules');
    expect(screens.length).toBeGreaterThan(0);
    expect(screens.filter((p) => !pro.resolvePage(p))).toEqual([]);
    // resolvePage returns a loader without looking in the module table, so the key is checked as
    // well: /pages/a/b needs '../../pages/a/b.vue'.
    expect(screens.filter((p) => !modules[`../../pages${p.slice('/pages'.length)}.vue`])).toEqual([]);
    expect(Object.keys(modules)).not.toContain('../../pages/webview/test_db.vue');
    expect(resolvePage(DEV_PAGE)).toBeTypeOf('function');
  });

  // the release build drops the developer page; a component it alone imports goes with it
  it('only the developer page imports the developer components', () => {
    const src = join(__dirname, '..', '..');
    const importers = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
      .map((f) => relative(src, join(src, f)).split(sep).join('/'))
      .filter((f) => !f.startsWith('components/dev/'))
      .filter((f) => /components\/dev\//.test(readFileSync(join(src, f), 'utf8')));
    expect(importers).toEqual(['pages/webview/test_db.vue']);
  });
});
