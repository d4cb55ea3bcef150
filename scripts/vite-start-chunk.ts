import type { Plugin } from 'vite';

/**
 * One chunk for everything the first screen needs by static import, from the entry and from the
 * page it opens on. Over HTTP/1.1 each file of the start waits its turn on one of six
 * connections: two dozen small shared chunks cost several round trips before the first paint,
 * one file costs one.
 */
export default function startChunk(entries: string[]): { plugin: Plugin; test: (id: string) => boolean } {
  const imports = new Map<string, readonly string[]>();
  let members: Set<string> | null = null;
  const plugin: Plugin = {
    name: 'lanyu-start-chunk',
    apply: 'build',
    buildStart() {
      imports.clear();
      members = null;
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds);
    },
  };
  const normal = (id: string) => id.replace(/\\/g, '/');
  function compute(): Set<string> {
    const found = new Set<string>();
    const queue = [...imports.keys()].filter((id) => entries.some((e) => normal(id).endsWith(e)));
    while (queue.length) {
      const id = queue.pop()!;
      if (found.has(id)) continue;
      found.add(id);
      for (const next of imports.get(id) ?? []) queue.push(next);
    }
    return found;
  }
  return {
    plugin,
    test: (id) => {
      members ??= compute();
      // style sheets stay with Vite, which links them from the page
      return members.has(id) && !/\.css(?:$|\?)/.test(id);
    },
  };
}
