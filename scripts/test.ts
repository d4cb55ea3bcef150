/*
 * Runs the whole check in sequence: lint, type check, unit tests, a development and a release
 * build, then the end-to-end journeys. Each step runs as a child process and its result goes into
 * one shared list, so a failing step doesn't stop the later ones. Only the journeys depend on
 * earlier work, as they need a good build and a Chromium. At the end the list is summed into one
 * line, and the exit code is 0 only when nothing failed.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium';
import { formatTotals, playwrightTotals, sumTotals, vitestTotals, type Totals } from './summary';
import { developerAssets } from './release-check';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, '.reports');
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');

/**
 * Never rejects: a command that can't be started resolves to null, which callers count as a
 * failure because it isn't 0. If both events fire, the first one settles the promise.
 */
function run(command: string, args: string[], env: Record<string, string> = {}): Promise<number | null> {
  console.log(`\n==> ${Object.entries(env).map(([k, v]) => `${k}=${v} `).join('')}${command} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', (err) => {
      console.error(`could not start ${command}: ${err.message}`);
      resolve(null);
    });
    child.on('exit', (code) => resolve(code));
  });
}

/**
 * A missing report becomes undefined, which the totals readers turn into one failure.
 */
function readReport(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    console.error(`no report at ${path}`);
    return undefined;
  }
}

const stepFailure: Totals = { passed: 0, failed: 1, skipped: 0 };
/**
 * Lint, type check and builds add an entry only when they fail, so the passed count comes from
 * tests alone.
 */
const parts: Totals[] = [];

// Old reports would pass for new ones if a runner died before writing.
mkdirSync(reports, { recursive: true });
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });

if ((await run('npx', ['eslint', '.'])) !== 0) parts.push(stepFailure);
if ((await run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) !== 0) parts.push(stepFailure);

const unitExit = await run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join('.reports', 'unit.json')}`,
]);
// The relative output path above and unitReport name the same file, because run starts its
// commands in root.
parts.push(vitestTotals(readReport(unitReport), unitExit));

const buildOk = (await run('npx', ['vite', 'build'])) === 0 && existsSync(join(root, 'dist', 'index.html'));

// A release build leaves the developer screens out; the development build holds them, so the check can see them.
const proDir = join(reports, 'dist-pro');
const devComponents = join(root, 'src', 'components', 'dev');
/**
 * Built into its own folder, so the development build in dist stays in place for the comparison
 * below.
 */
const proOk = (await run('npx', ['vite', 'build', '--outDir', proDir, '--emptyOutDir', '--logLevel', 'warn'], { VITE_ENV: 'pro' })) === 0;
const shipped = proOk ? developerAssets(proDir, devComponents) : [];
/**
 * Without a development build there is nothing to compare with; that failure is counted further
 * down, so it isn't reported here as well.
 */
const seen = !buildOk || developerAssets(join(root, 'dist'), devComponents).length > 0;
if (shipped.length > 0) console.error(`The release build carries the developer screens: ${shipped.join(', ')}`);
if (!seen) console.error('The development build holds no developer screens: the release check cannot see them.');
// One failure for the whole release check, even when several of its conditions fail.
if (!proOk || shipped.length > 0 || !seen) parts.push(stepFailure);

if (!buildOk) {
  // Journeys against a missing or stale bundle would only time out one by one.
  console.error('The build failed; the end-to-end journeys were not run.');
  parts.push(stepFailure);
} else if (!findChromium()) {
  console.error('Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH');
  parts.push(stepFailure);
} else {
  const e2eExit = await run('npx', ['playwright', 'test']);
  parts.push(playwrightTotals(readReport(e2eReport), e2eExit));
}

const totals = sumTotals(parts);
console.log('');
console.log(formatTotals(totals));
// Exits with 1 on any failure, so a calling script or CI job can rely on the code alone.
process.exit(totals.failed === 0 ? 0 : 1);
