/** The rules of the recommend column that need no component: chips, broadcasts and the top-advert pairs. */
import type { AdvertRecord } from '@/types/advert';
import type { NewsSearchQuery } from '@/api/news';

export interface CategoryChip {
  /** position in the answer, from 1: chips compare by it */
  id: number;
  category_id?: number | string;
  category_name?: string;
  channel?: number;
  /** 1 by category id, 2 by its name as a search word */
  search_type?: number | string;
  [field: string]: unknown;
}

export interface BroadcastRow {
  id: number;
  type: number;
  create_time: string;
  message: string;
  [field: string]: unknown;
}

export interface EnterpriseRow {
  title?: string;
  create_time?: string;
  /** key of the enterprise's page on the company site */
  call_index?: string;
}

/** The chips of an answer, numbered by position. */
export function numberChips(list: unknown): CategoryChip[] {
  if (!Array.isArray(list)) return [];
  return list.filter((c) => c && typeof c === 'object').map((c, i) => ({ ...(c as object), id: i + 1 }) as CategoryChip);
}

/**
 * A broadcast's message as the card shows it: the first line and the last character go, and the
 * line breaks of what is left.
 */
export function trimBroadcast(message: unknown): string {
  if (typeof message !== 'string') return '';
  const br = message.indexOf('\n');
  const from = br < 0 ? 0 : br;
  return message.slice(from, message.length - 1).replace(/[\r\n]/g, '');
}

export function trimBroadcasts(rows: unknown): BroadcastRow[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as BroadcastRow), message: trimBroadcast((r as BroadcastRow).message) }));
}

/** More than two top adverts rotate in pairs: an odd count repeats the first at the end. */
export function padTopAdverts(list: readonly AdvertRecord[]): AdvertRecord[] {
  const all = [...list];
  if (all.length > 2 && all.length % 2 === 1) all.push(all[0]);
  return all;
}

/** The pair at `index` and the index of the next pair. */
export function nextPair(all: readonly AdvertRecord[], index: number): { pair: AdvertRecord[]; next: number } {
  const pair = all.slice(index, index + 2);
  const next = index + 2 >= all.length ? 0 : index + 2;
  return { pair, next };
}

/** The request of a chip's five newest rows. */
export function newsQuery(chip: CategoryChip): NewsSearchQuery {
  return {
    category: Number(chip.search_type) === 1 ? chip.category_id ?? '' : '',
    word: Number(chip.search_type) === 2 ? chip.category_name ?? '' : '',
    channel: Number(chip.channel) || 0,
    is_highlight: 0,
    size: 5,
    match_category: 1,
    id: 0,
    ptime: 0,
    score: 0,
  };
}
