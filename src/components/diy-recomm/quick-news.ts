/** The flash ticker's lines and text size. */
import { dateFormate } from '@/common/util/date';

/** A flash as the flash list answers it; the ticker reads id, title and publish_time. */
export interface FlashItem {
  id?: number;
  ptime?: number;
  title?: string;
  content?: string;
  publish_time?: string;
  create_time?: string;
  is_important?: boolean | number;
  did?: number | string;
  [field: string]: unknown;
}

/** One ticker line: the time as text, then the title as the server's markup. */
export interface TickerLine {
  time: string;
  title: string;
}

export function tickerLine(flash: FlashItem): TickerLine {
  return { time: dateFormate(flash.publish_time, 'hh:mm'), title: String(flash.title ?? '') };
}

const SIZES: Readonly<Record<number, number>> = { 0: 24, 1: 30, 2: 36, 3: 42 };

/** Ticker text size in design units (rpx) by font level; an unknown level reads as normal. */
export function tickerFontSize(level: unknown): number {
  return typeof level === 'number' ? (SIZES[level] ?? 30) : 30;
}
