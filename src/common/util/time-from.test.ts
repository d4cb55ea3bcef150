/*
 * Checks the relative-time wording against a fixed clock passed as the third argument, so the real
 * time never matters. The first table steps across the unit boundaries, the second feeds in the
 * input forms that are accepted or answered with an empty text.
 */
import { describe, expect, it } from 'vitest';
import { timeFrom } from './time-from';

/**
 * Parsed as local time, like the zoneless text "2026-03-10 09:30:00" below: 9000 seconds apart,
 * floored to 2 hours, in whatever zone the tests run.
 */
const NOW = new Date('2026/03/10 12:00:00').getTime();
const ago = (seconds: number) => NOW - seconds * 1000;

describe('timeFrom', () => {
  it.each([
    ['now', ago(0), '刚刚'],
    ['just under 5 minutes', ago(299), '刚刚'],
    ['5 minutes', ago(300), '5分钟前'],
    ['59 minutes', ago(3599), '59分钟前'],
    ['1 hour', ago(3600), '1小时前'],
    ['23 hours', ago(86399), '23小时前'],
    ['1 day', ago(86400), '1天前'],
    ['29 days', ago(29 * 86400), '29天前'],
    ['30 days: the date', ago(30 * 86400), '2026-02-08'],
    ['a time in the future', NOW + 60_000, '刚刚'],
  ])('%s', (_name, at, text) => {
    expect(timeFrom(at, undefined, NOW)).toBe(text);
  });

  it.each([
    ['a date text', '2026-03-10 09:30:00', '2小时前'],
    ['an ISO text', new Date(ago(7200)).toISOString(), '2小时前'],
    ['seconds since the epoch', Math.floor(ago(600) / 1000), '10分钟前'],
    ['seconds as text', String(Math.floor(ago(600) / 1000)), '10分钟前'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['not a date', '昨天', ''],
  ])('reads %s', (_name, value, text) => {
    expect(timeFrom(value, undefined, NOW)).toBe(text);
  });
});
