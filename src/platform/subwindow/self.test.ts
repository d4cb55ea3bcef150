/*
 * Checks how a sub-window's own handle turns show and hide into global events and waits for the
 * host's answer. The tests play the host themselves, recording the requests and emitting the state
 * event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emit, on, resetEvents } from '@/platform/events';
import { connectOwnWindow, setOwnWindow, useSubWindowHandle } from './self';
import { CONTROL } from './types';

afterEach(() => {
  resetEvents();
  // The handle lives in a module variable, so without this reset a later test would start out
  // inside a window.
  setOwnWindow(null);
  vi.useRealTimers();
});

describe("a window's own handle", () => {
  it('is there only inside a window', () => {
    expect(useSubWindowHandle()).toBeNull();
    const handle = connectOwnWindow('3-vip-reply');
    expect(useSubWindowHandle()).toBe(handle);
  });

  it('asks its host by key and ends when the host reports that very state', async () => {
    const asked: unknown[] = [];
    on(CONTROL.hide, (p) => asked.push(p));
    on(CONTROL.show, (p) => asked.push(p));
    let hidden = false;
    void connectOwnWindow('3-vip-reply').hide().then(() => (hidden = true));
    expect(asked).toEqual([{ key: '3-vip-reply', animation: 'fade-out', duration: 300 }]);

    // Neither answer may end the hide: the first carries another window's key, the second the
    // right key but the opposite state.
    emit(CONTROL.state, { key: '4-vip-reply', shown: false });
    emit(CONTROL.state, { key: '3-vip-reply', shown: true });
    await Promise.resolve();
    expect(hidden).toBe(false);
    emit(CONTROL.state, { key: '3-vip-reply', shown: false });
    await Promise.resolve();
    expect(hidden).toBe(true);

    void useSubWindowHandle()!.show('fade-in', 100);
    expect(asked.at(-1)).toEqual({ key: '3-vip-reply', animation: 'fade-in', duration: 100 });
  });

  it('ends anyway when no host answers', async () => {
    vi.useFakeTimers();
    let hidden = false;
    void connectOwnWindow('3-vip-reply').hide('fade-out', 300).then(() => (hidden = true));
    // The wait is the duration plus the slack, 300 + 1000 = 1300 ms, so the hide is still pending
    // at 1299.
    await vi.advanceTimersByTimeAsync(1299);
    expect(hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hidden).toBe(true);
  });
});
