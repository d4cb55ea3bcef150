/*
 * Runs both timers on a fake clock inside an effect scope, and counts the calls as time passes, as
 * they are restarted or stopped, and as the scope ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useInterval, useTimeout } from './use-interval';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The timer is made while the scope is current, so it registers its own clean-up; `end` then
 * stands for an unmount.
 */
function inScope<T>(make: () => T): { timer: T; end: () => void } {
  const scope = effectScope();
  return { timer: scope.run(make)!, end: () => scope.stop() };
}

describe('useInterval', () => {
  it('ticks every period from its start, and a restart begins a full period', () => {
    const fn = vi.fn();
    const { timer } = inScope(() => useInterval(fn, 1000));
    vi.advanceTimersByTime(2500);
    expect(fn).toHaveBeenCalledTimes(2);
    timer.start();
    // The restart came at 2500, so the next tick is due at 3500. Without it the old interval would
    // have ticked at 3000, inside these 999 ms.
    vi.advanceTimersByTime(999);
    expect(fn).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('waits for start when not immediate, and stops on stop or with its scope', () => {
    const fn = vi.fn();
    const { timer, end } = inScope(() => useInterval(fn, 1000, { immediate: false }));
    vi.advanceTimersByTime(3000);
    expect(fn).not.toHaveBeenCalled();
    expect(timer.active).toBe(false);
    timer.start();
    vi.advanceTimersByTime(1000);
    timer.stop();
    vi.advanceTimersByTime(3000);
    expect(fn).toHaveBeenCalledTimes(1);
    timer.start();
    expect(timer.active).toBe(true);
    end();
    vi.advanceTimersByTime(3000);
    expect(fn).toHaveBeenCalledTimes(1);
    // No timer is left in the fake clock, so the interval was cleared rather than merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useTimeout', () => {
  it('fires once after its last start, and not after its scope ends', () => {
    const fn = vi.fn();
    const { timer, end } = inScope(() => useTimeout(fn, 1000));
    vi.advanceTimersByTime(600);
    timer.start();
    // 1200 ms have passed in all, but the restart at 600 moved the call to 1600; the next 400
    // reach it.
    vi.advanceTimersByTime(600);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(timer.active).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);

    timer.start();
    end();
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
