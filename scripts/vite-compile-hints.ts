import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** V8's explicit compile hint: compile every function of the file as it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks chunks whose functions nearly all run as soon as they load. V8 otherwise compiles each
 * function on the main thread when it is first called, which on a cold start is a third of the
 * task that draws the first screen; with the hint it compiles them off the main thread while the
 * file downloads. Other chunks stay lazy: most of their code runs only when a reader asks for it.
 *
 * The hint heads the file, so it is added once the file is written, after every line Vite puts
 * before the code.
 */
export default function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'lanyu-compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk' || !chunkNames.includes(out.name)) continue;
        const file = join(dir, out.fileName);
        const code = readFileSync(file, 'utf8');
        if (code.startsWith(COMPILE_HINT)) continue;
        writeFileSync(file, `${COMPILE_HINT}\n${code}`);
        // the hint is a line of its own: every mapping moves one line down
        if (existsSync(`${file}.map`)) {
          const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
          map.mappings = `;${map.mappings}`;
          writeFileSync(`${file}.map`, JSON.stringify(map));
        }
      }
    },
  };
}
