// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Plugin, Rollup } from 'vite';
import compileHints, { COMPILE_HINT } from './vite-compile-hints.ts';

/**
 * Shared by the two helpers below: written creates the folder and runWriteBundle passes it to the
 * plugin, so a test has to call written first.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function written(files: Record<string, string>): void {
  dir = mkdtempSync(join(tmpdir(), 'hints-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

/**
 * Three fields are enough behind the cast, because the plugin reads only type, name and fileName
 * of a chunk.
 */
const chunk = (name: string, fileName: string) => ({ type: 'chunk', name, fileName }) as Rollup.OutputChunk;

/**
 * Vite's type lets a hook be a function or an object, hence the cast. Calling it bare works
 * because this hook never uses its plugin context.
 */
function runWriteBundle(plugin: Plugin, bundle: Record<string, Rollup.OutputChunk>): void {
  (plugin.writeBundle as (o: { dir: string }, b: typeof bundle) => void)({ dir }, bundle);
}

describe('compile hints', () => {
  it('head the named chunks only, once, with their source maps moved down a line', () => {
    written({
      'start-a.js': 'const __vite__mapDeps=0;\nimport"x";',
      'start-a.js.map': JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }),
      'other-b.js': 'export{}',
    });
    const plugin = compileHints(['start']);
    const bundle = { 'start-a.js': chunk('start', 'start-a.js'), 'other-b.js': chunk('other', 'other-b.js') };
    runWriteBundle(plugin, bundle);
    // a second write of the same files (watch mode) must not add a second hint or shift the map again
    runWriteBundle(plugin, bundle);

    expect(readFileSync(join(dir, 'start-a.js'), 'utf8')).toBe(`${COMPILE_HINT}\nconst __vite__mapDeps=0;\nimport"x";`);
    // A semicolon ends a generated line in a source map, so one leading semicolon is one empty
    // line at the top. Two writes must still leave exactly one.
    expect(JSON.parse(readFileSync(join(dir, 'start-a.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
    expect(readFileSync(join(dir, 'other-b.js'), 'utf8')).toBe('export{}');
  });
});
