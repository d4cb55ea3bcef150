/** Relative time as the cards write it: 刚刚, N分钟前, N小时前, N天前, then the date. */
import { dateFormate } from '@/common/util/date';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const MONTH = 30 * DAY;

function toMs(time: string | number | Date): number {
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'number') return time < 1e12 ? time * 1000 : time;
  if (/^\d+$/.test(time)) return toMs(Number(time));
  // "-" read as "/" for engines that take "yyyy-mm-dd hh:mm" as invalid; ISO texts parse as they are
  const slashed = new Date(time.replace(/-/g, '/')).getTime();
  return Number.isNaN(slashed) ? new Date(time).getTime() : slashed;
}

/** `time`: a date text, seconds or milliseconds. Older than a month: the date by `pattern`. */
export function timeFrom(time: string | number | Date | null | undefined, pattern = 'yyyy-MM-dd', now = Date.now()): string {
  if (time === null || time === undefined || time === '') return '';
  const at = toMs(time);
  if (Number.isNaN(at)) return '';
  const seconds = Math.max(0, Math.floor((now - at) / 1000));
  if (seconds < 5 * MINUTE) return '刚刚';
  if (seconds < HOUR) return `${Math.floor(seconds / MINUTE)}分钟前`;
  if (seconds < DAY) return `${Math.floor(seconds / HOUR)}小时前`;
  if (seconds < MONTH) return `${Math.floor(seconds / DAY)}天前`;
  return dateFormate(new Date(at), pattern);
}
