/*
 * Walks whenLoaded past a value that ready refuses to one it accepts.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { whenLoaded } from './when-loaded';

describe('whenLoaded', () => {
  it('waits past the outline for the instance that is ready', async () => {
    const target = ref<{ name: string } | null>(null);
    const seen: string[] = [];
    void whenLoaded(target, (v) => v.name === 'block').then((v) => seen.push(v.name));
    target.value = { name: 'outline' };
    // Without this flush both assignments would share one watcher run, and the outline would never
    // be put to ready.
    await nextTick();
    expect(seen).toEqual([]);
    target.value = { name: 'block' };
    await nextTick();
    await Promise.resolve();
    expect(seen).toEqual(['block']);
  });
});
