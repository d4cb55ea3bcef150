/*
 * Checks that a partial double is laid over the real object, that each new double starts from the
 * real object again, and that reset gives back that very object.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDoubled } from './double';

interface Clock {
  now(): number;
  zone(): string;
}

describe('createDoubled', () => {
  it('stands a double in for the parts it has, keeps the rest, and goes back on reset', () => {
    const real: Clock = { now: () => 1, zone: () => 'Asia/Shanghai' };
    const changed = vi.fn();
    const clock = createDoubled(real, changed);
    const double = { now: () => 2, ticks: 0 };
    expect(clock.setDouble(double)).toBe(double);
    expect([clock.impl.now(), clock.impl.zone()]).toEqual([2, 'Asia/Shanghai']);
    // a second double replaces the first, it does not stack on it
    clock.setDouble({ zone: () => 'UTC' });
    expect([clock.impl.now(), clock.impl.zone()]).toEqual([1, 'UTC']);
    clock.reset();
    expect(clock.impl).toBe(real);
    // Two setDouble calls and one reset, each running the callback once.
    expect(changed).toHaveBeenCalledTimes(3);
  });
});
