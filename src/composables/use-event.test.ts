/*
 * Checks that a handler lives exactly as long as its effect scope, or until its own stop, by
 * emitting before and after each and reading the recorded payloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { emit, on, REFRESH_EVENT, resetEvents } from '@/platform/events';
import { useEvent } from './use-event';

// Listeners added directly with `on` belong to no scope, so they are cleared here to keep them out
// of the next test.
afterEach(() => resetEvents());

describe('useEvent', () => {
  it('hears the event until its scope ends, leaving the other listeners', () => {
    const handler = vi.fn();
    const other = vi.fn();
    on(REFRESH_EVENT, other);
    const scope = effectScope();
    scope.run(() => useEvent(REFRESH_EVENT, handler));
    emit(REFRESH_EVENT, 1);
    scope.stop();
    // Only `other` may record this 2.
    emit(REFRESH_EVENT, 2);
    expect(handler.mock.calls).toEqual([[1]]);
    expect(other.mock.calls).toEqual([[1], [2]]);
  });

  it('stops early by its returned stop, which may run again with the scope', () => {
    const handler = vi.fn();
    const scope = effectScope();
    const stop = scope.run(() => useEvent(REFRESH_EVENT, handler))!;
    stop();
    emit(REFRESH_EVENT, 1);
    // the same handler added again elsewhere is not removed by the first stop's second run
    on(REFRESH_EVENT, handler);
    scope.stop();
    emit(REFRESH_EVENT, 2);
    expect(handler.mock.calls).toEqual([[2]]);
  });
});
