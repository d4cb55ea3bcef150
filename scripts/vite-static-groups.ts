import type { Plugin } from 'vite';

export interface StaticGroup {
  name: string;
  /** modules whose static imports, all the way down, make up the group */
  entries: string[];
}

/**
 * One chunk per group of modules that load together: a group is everything its entries reach
 * by static import, less what an earlier group holds. The first group is what the first screen
 * needs, from the entry and from the page it opens on. Over HTTP/1.1 each file waits its turn on
 * one of six connections: two dozen small shared chunks cost several round trips (and hold up
 * the requests for the screen's data), one file costs one.
 */
export default function staticGroups(groups: StaticGroup[]): { plugin: Plugin; groups: { name: string; test: (id: string) => boolean }[] } {
  const imports = new Map<string, readonly string[]>();
  let members: Set<string>[] | null = null;
  const plugin: Plugin = {
    name: 'lanyu-static-groups',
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
  function reach(entries: string[], taken: Set<string>): Set<string> {
    const found = new Set<string>();
    const queue = [...imports.keys()].filter((id) => entries.some((e) => normal(id).endsWith(e)));
    while (queue.length) {
      const id = queue.pop()!;
      if (found.has(id) || taken.has(id)) continue;
      found.add(id);
      for (const next of imports.get(id) ?? []) queue.push(next);
    }
    return found;
  }
  function compute(): Set<string>[] {
    const taken = new Set<string>();
    return groups.map((g) => {
      const found = reach(g.entries, taken);
      for (const id of found) taken.add(id);
      return found;
    });
  }
  return {
    plugin,
    groups: groups.map((g, i) => ({
      name: g.name,
      test: (id: string) => {
        members ??= compute();
        // style sheets stay with Vite, which links them from the page
        return members[i].has(id) && !/\.css(?:$|\?)/.test(id);
      },
    })),
  };
}
