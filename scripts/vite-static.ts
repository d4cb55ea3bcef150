import { cpSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Screens and data name images by "/static/..."; the app is served under a base path, so the
 * folder is copied to <outDir>/static and the app prefixes the base at run time.
 */
export default function staticFolder(dir = 'src/static'): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  return {
    name: 'lanyu-static-folder',
    apply: 'build',
    configResolved(c) {
      root = c.root;
      outDir = resolve(c.root, c.build.outDir);
    },
    closeBundle() {
      const from = resolve(root, dir);
      if (existsSync(from)) cpSync(from, join(outDir, 'static'), { recursive: true });
    },
  };
}
