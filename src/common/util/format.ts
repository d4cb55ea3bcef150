/** Counts, durations, place names and phone numbers as the screens show them. */

/** Below 10000 the count itself; above, its first digit, zeros and "+" (12345 -> "10000+"). */
export function formatViewCount(n: number | string | null | undefined): number | string {
  if (n == null || n === '') return '';
  const value = Number(n);
  if (Number.isNaN(value)) return String(n);
  if (value < 10000) return value;
  const digits = String(Math.trunc(value));
  return digits[0] + '0'.repeat(digits.length - 1) + '+';
}

/** The text of n with exactly `digits` decimals, cut or padded; 0 cuts at the point. */
export function formatNumber(n: number | string, digits = 1): string {
  const [whole, fraction = ''] = String(n).split('.');
  if (digits <= 0) return whole;
  return whole + '.' + (fraction + '0'.repeat(digits)).slice(0, digits);
}

/** Rounded half up to `digits` decimals and written with exactly that many. */
export function roundFormatNumber(n: number, digits = 1): string {
  const factor = 10 ** digits;
  return formatNumber(Math.round(n * factor) / factor, digits);
}

/** Numbers above 9999 in 万 (from 99999900 on in 亿) with one decimal; anything else as its text. */
export function nformatNumber(n: unknown): string {
  if (typeof n !== 'number' || !(n > 9999)) return n == null ? '' : String(n);
  if (n < 99999900) return roundFormatNumber(n / 10000, 1) + '万';
  return roundFormatNumber(n / 100000000, 1) + '亿';
}

const pad2 = (v: number): string => String(v).padStart(2, '0');

/** Seconds as hh:mm:ss; hours go past 24. */
export function formatTime(seconds: number | string): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  return [h, m, total % 60].map(pad2).join(':');
}

// order matters: "自治区" would otherwise eat the end of "壮族自治区"
const CITY_SUFFIXES = ['市', '壮族自治区', '回族自治区', '维吾尔自治区', '自治区', '地区', '自治州', '特别行政区'];

/** The place name without its administrative suffix, each removed once. */
export function replaceCity(name: string | null | undefined): string {
  if (!name) return '';
  return CITY_SUFFIXES.reduce((text, suffix) => text.replace(suffix, ''), name);
}

const MOBILE = /^1[3456879][0-9]{9}$/;

/** 13812345678 -> 138****5678; anything that is not a mobile number unchanged. */
export function hideMobile(mobile: string | number | null | undefined): string {
  const text = mobile == null ? '' : String(mobile);
  return MOBILE.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text;
}

/** n random decimal digits; used only as render keys. */
export function randomNumber(n = 6): string {
  let out = '';
  for (let i = 0; i < n; i++) out += Math.floor(Math.random() * 10);
  return out;
}
