// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { parseDotEnv } from '../server/settings.ts';
import { readFileSync } from 'node:fs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dotEnv = parseDotEnv(readFileSync(new URL('../.env', import.meta.url), 'utf8'));
// a build variable no setting reads; it must not reach the bundle
const STRAY = 'VITE_NOT_A_SETTING';
const STRAY_VALUE = 'stray-value-5a1f';

/**
 * Filled once by beforeAll, since a build is slow, and only read by the tests.
 */
let code = '';

beforeAll(async () => {
  // Has to be set before the build starts, because Vite collects VITE_ variables from process.env
  // while it resolves its configuration.
  process.env[STRAY] = STRAY_VALUE;
  // Nothing is written to disk, and the project's own Vite config stays out. Without minifying,
  // property names such as MODE stay readable for the pattern below. A library build returns a
  // list of outputs, hence the cast.
  const out = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: 'src/config/index.ts', formats: ['es'], fileName: 'config' } },
  })) as Rollup.RollupOutput[];
  // Assets have no code field and add an empty string.
  code = out.flatMap((o) => o.output).map((c) => ('code' in c ? c.code : '')).join('\n');
}, 60_000);
afterAll(() => {
  delete process.env[STRAY];
});

describe('the configuration in the bundle', () => {
  it('takes the settings it reads by name, and nothing else of the environment', () => {
    expect(code).not.toContain(STRAY_VALUE);
    expect(code).not.toContain(STRAY);
    // the build's own values: mode, base path, flags
    expect(code).not.toMatch(/\b(?:MODE|BASE_URL|DEV|PROD|SSR)\s*:/);
    // Gives the absences above their weight: an empty bundle would pass those too.
    expect(code).toContain(dotEnv.VITE_KF_URL);
  });

  it('carries the identification key, as any build must: the key is no secret', () => {
    expect(dotEnv.VITE_IDENT_KEY).toHaveLength(32);
    expect(code).toContain(dotEnv.VITE_IDENT_KEY);
  });
});
