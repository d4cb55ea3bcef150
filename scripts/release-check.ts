import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The files of a build's assets that carry the developer screens: the developer page's chunk,
 * or code of a component under src/components/dev (found by its root class, named as its file).
 */
export function developerAssets(outDir: string, devComponents: string): string[] {
  const names = readdirSync(devComponents)
    .filter((f) => f.endsWith('.vue'))
    .map((f) => f.slice(0, -'.vue'.length));
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((f) => /\.(js|css)$/.test(f))
    .filter((f) => f.startsWith('test_db-') || names.some((n) => readFileSync(join(assets, f), 'utf8').includes(n)));
}
