/*
 * Pins down how dateFormate fills patterns and how getDay shifts a day, with tables of inputs and
 * results. Expected instants are built from local date parts, as the code under test reads texts
 * in local time, so the cases do not depend on one time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateFormate, getDay } from './date';

afterEach(() => vi.useRealTimers());

describe('dateFormate', () => {
  // Months count from 0 here, so 2 is March.
  const stamp = new Date(2024, 2, 5, 7, 8, 9, 45).getTime();

  it.each<[string | number | null | undefined, string, boolean, string]>([
    ['', 'yyyy-MM-dd', false, ''],
    [null, 'yyyy', false, ''],
    [undefined, 'hh:mm', true, ''],
    ['2024-03-05 07:08:09', 'yyyy-MM-dd', false, '2024-03-05'],
    ['2024-03-05 07:08:09', 'yy/M/d h:m:s', false, '24/3/5 7:8:9'],
    ['2024-11-25 17:48:09', 'yyyy年MM月dd日 hh:mm:ss', false, '2024年11月25日 17:48:09'],
    ['2024-11-25', 'q qq', false, '4 qq'],
    ['2024-03-05 07:08:09', 'MM-dd MM', false, '03-05 MM'],
    [stamp, 'yyyy-MM-dd hh:mm:ss.S', true, '2024-03-05 07:08:09.45'],
    [String(stamp), 'yyyy-MM-dd', true, '2024-03-05'],
    ['不是日期', 'yyyy', false, ''],
  ])('%s with %s', (date, pattern, isTimestamp, expected) => {
    expect(dateFormate(date, pattern, isTimestamp)).toBe(expected);
  });
});

describe('getDay', () => {
  // A non-zero years value replaces days instead of adding to it: 5 days with 1 year gives
  // 2025-03-01, not 2025-03-06. An empty years text counts as unset.
  it.each<[number | string | undefined, number | string | undefined, string]>([
    [0, 0, '2024-03-01'],
    [1, 0, '2024-03-02'],
    [-1, '', '2024-02-29'],
    [5, 1, '2025-03-01'],
    [undefined, undefined, '2024-03-01'],
  ])('days %s years %s from 2024-03-01 -> %s', (days, years, expected) => {
    expect(getDay(days, years, '', '2024-03-01')).toBe(expected);
  });

  // 2024 has 366 days, so 365 days after 1 January is still 31 December.
  it('counts a year as 365 days', () => {
    expect(getDay(0, 1, '', '2024-01-01')).toBe('2024-12-31');
  });

  it('gives the week record of the base day, or of now without one', () => {
    expect(getDay(0, 0, 'week', '2024-03-01')).toEqual({
      t: new Date(2024, 2, 1).getTime() / 1000,
      y: 2024,
      m: '03',
      d: '01',
      w: '星期五',
    });
    vi.useFakeTimers();
    // The extra 900 ms must vanish, because t holds whole seconds.
    vi.setSystemTime(new Date(2026, 0, 4, 10, 30, 15, 900));
    expect(getDay(0, 0, 'week')).toEqual({
      t: Math.floor(new Date(2026, 0, 4, 10, 30, 15).getTime() / 1000),
      y: 2026,
      m: '01',
      d: '04',
      w: '星期日',
    });
  });
});
