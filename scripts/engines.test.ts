/*
 * Holds the supported Node version to one story across package.json, the lock file, the README and
 * the Node that runs the tests. A small range matcher does the deciding, and a table of versions
 * and ranges tests it first. It is then applied to the engine field of the locked packages, to
 * work out which ones npm would warn about. That list has to equal the one the README gives.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');
const pkg = JSON.parse(read('package.json')) as { engines?: { node?: string } };
/**
 * An engines field can also be a list in the lock file; such entries are passed over when warnings
 * are worked out.
 */
const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { engines?: { node?: string } | string[] }> };

type Version = [number, number, number];

/**
 * Missing parts become 0, and given remembers how many were really there: "10.x" yields 10.0.0
 * with given 1, which tells it apart from a full "10.0.0".
 */
function parse(text: string): { parts: Version; given: number } {
  const found = text.replace(/^v/, '').split('.').filter((p) => /^\d+$/.test(p)).map(Number);
  return { parts: [found[0] ?? 0, found[1] ?? 0, found[2] ?? 0], given: found.length };
}

/**
 * Compares part by part as numbers, so 20.9.0 comes before 20.19.0, which a text comparison would
 * reverse.
 */
function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return Math.sign(a[i] - b[i]);
  return 0;
}

/** Enough of npm's range syntax for the engine fields of this lock file. */
function satisfies(version: string, range: string): boolean {
  const v = parse(version).parts;
  // One alternative between the bars is enough, but within it every comparator must hold. The
  // replace closes the gap after an operator, so ">= 10.x" stays one comparator when split on
  // spaces.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1')
      .split(/\s+/)
      .filter(Boolean)
      .every((comparator) => {
        // any version at all
        if (comparator === '*' || comparator === 'x') return true;
        // Two-character operators come first in the pattern, or ">=" would be read as ">" with "="
        // left in the version.
        const [, op = '', rest] = /^(>=|<=|>|<|=|\^|~)?(.*)$/.exec(comparator)!;
        const { parts, given } = parse(rest);
        // The first version past a range, used as an exclusive upper bound: for 20.19.0, next(0)
        // is 21.0.0 and next(1) is 20.20.0.
        const next = (i: number): Version => (i === 0 ? [parts[0] + 1, 0, 0] : [parts[0], parts[1] + 1, 0]);
        const c = compare(v, parts);
        if (op === '>=') return c >= 0;
        if (op === '>') return c > 0;
        if (op === '<=') return c <= 0;
        if (op === '<') return c < 0;
        if (op === '^') return c >= 0 && compare(v, next(0)) < 0;
        // "~20.19" ends before 20.20.0, while "~20" ends before 21.0.0.
        if (op === '~') return c >= 0 && compare(v, next(given > 1 ? 1 : 0)) < 0;
        // a bare partial version is every release under it
        return c >= 0 && (given >= 3 ? c === 0 : compare(v, next(given - 1)) < 0);
      }),
  );
}

const required = pkg.engines?.node ?? '';
/**
 * The first full version in the range is its lower bound: ">=20.19.0 <21" gives 20.19.0.
 */
const lowest = /\d+\.\d+\.\d+/.exec(required)?.[0] ?? '';

describe('the Node version', () => {
  it.each([
    ['20.20.2', '>=20.19.0 <21', true],
    ['20.18.1', '>=20.19.0 <21', false],
    ['22.1.0', '>=20.19.0 <21', false],
    ['20.20.2', '^20.19.0 || >=22.12.0', true],
    ['20.20.2', '^22.22.2 || ^24.15.0 || >=26.0.0', false],
    ['20.20.2', '18 || 20 || >=22', true],
    ['20.20.2', '>= 10.x', true],
    ['20.20.2', '>=22.18', false],
    ['20.20.2', '16 || 14 >=14.17', false],
  ])('%s against "%s": %s', (version, range, ok) => {
    expect(satisfies(version, range)).toBe(ok);
  });

  it('package.json names it, the lock file agrees, and this machine runs it', () => {
    expect(required).toMatch(/^>=20\.\d+\.\d+ <21$/);
    // The entry with the empty path is the project itself.
    expect(lock.packages[''].engines).toEqual(pkg.engines);
    expect(satisfies(process.version, required)).toBe(true);
  });

  it('the README names the version and every package whose engine field npm warns about on it', () => {
    // Skips the project's own entry and reduces a nested path to the package name after the last
    // node_modules/.
    const warned = (version: string) =>
      Object.entries(lock.packages)
        .filter(([path, p]) => path && !Array.isArray(p.engines) && p.engines?.node && !satisfies(version, p.engines.node))
        .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
    const readme = read('README.md');
    const [major, minor] = lowest.split('.');
    expect(readme).toContain(`Node.js ${major}, ${major}.${minor} or later`);
    const paragraph = readme.split('\n').find((line) => line.includes('EBADENGINE')) ?? '';
    const named = [...paragraph.matchAll(/`([^`]+)`/g)].map((m) => m[1]).filter((n) => !/^(EBADENGINE|npm .*)$/.test(n));
    // The README's one list has to fit both the lowest supported version and the running one. Sets
    // are compared because a package may be locked in several folders.
    for (const version of [lowest, process.version]) expect(new Set(warned(version))).toEqual(new Set(named));
  });
});
