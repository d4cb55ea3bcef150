/** Dates as the screens write them. Date texts are local time, with "-" read as "/". */

function parseDateText(text: string): Date {
  return new Date(text.replace(/-/g, '/'));
}

const pad2 = (v: number): string => String(v).padStart(2, '0');

/**
 * Fills a pattern: y+ the last digits of the year, M+ d+ h+ (0-23) m+ s+ q+ (quarter) and S
 * (milliseconds): one letter unpadded, more padded to two digits; each token once.
 */
export function dateFormate(
  date: string | number | Date | null | undefined,
  pattern = 'yyyy-MM-dd hh:mm:ss',
  isTimestamp = false,
): string {
  if (date === null || date === undefined || date === '') return '';
  const d =
    date instanceof Date ? date : isTimestamp || typeof date === 'number' ? new Date(Number(date)) : parseDateText(date);
  if (Number.isNaN(d.getTime())) return '';
  let out = pattern.replace(/y+/, (m) => String(d.getFullYear()).slice(-m.length));
  const values: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
    [/S/, d.getMilliseconds()],
  ];
  for (const [token, value] of values) {
    out = out.replace(token, (m) => (m.length === 1 ? String(value) : pad2(value)));
  }
  return out;
}

export interface WeekDay {
  /** whole seconds since the epoch */
  t: number;
  y: number;
  m: string;
  d: string;
  w: string;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const DAY_MS = 86400000;

/**
 * The day `days` after base (or now), or `years` × 365 days after it when years is set.
 * Kind "week" gives the parts and weekday, anything else "YYYY-MM-DD".
 */
export function getDay(days: number | string | undefined, years: number | string | undefined, kind: 'week', base?: string | null): WeekDay;
export function getDay(days?: number | string, years?: number | string, kind?: string, base?: string | null): string;
export function getDay(
  days: number | string = 0,
  years?: number | string,
  kind?: string,
  base?: string | null,
): WeekDay | string {
  const start = base ? parseDateText(base).getTime() : Date.now();
  const y = Number(years);
  const offset = years !== undefined && years !== '' && y ? y * 365 * DAY_MS : (Number(days) || 0) * DAY_MS;
  const d = new Date(start + offset);
  const m = pad2(d.getMonth() + 1);
  const day = pad2(d.getDate());
  if (kind === 'week') {
    return { t: Math.floor(d.getTime() / 1000), y: d.getFullYear(), m, d: day, w: WEEKDAYS[d.getDay()] };
  }
  return `${d.getFullYear()}-${m}-${day}`;
}
