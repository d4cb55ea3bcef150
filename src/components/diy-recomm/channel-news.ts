/** What a channel block of the home column shows and where its taps lead, apart from the component. */
import { ARTICLE_PAGE, PROCUREMENT_PAGE, SEARCH_RESULT_PAGE, SUBSCRIBE_DETAIL_PAGE, newsBody } from '@/components/diy-news/news-row';
import type { NewsBrief } from '@/types/news';
import type { CategoryChip } from './recomm-data';

export const PROCUREMENT = 2;
export const CHIPS_SHOWN = 10;
/** with this many rows the block links to the full list */
export const MORE_ROWS = 5;
export const EMPTY_SEARCH_TEXT = '请输入搜索内容';
export const RECRUITMENT_PARAMS = 'recruitmentParams';

export const CATEGORY_PAGE = '/pages/index/channel-category/category';
export const RECRUITMENT_ADD_PAGE = '/pages/recruitment/add';
export const RECRUITMENT_LIST_PAGE = '/pages/recruitment/list';

/** A category chip as the column hands it over; `id` is its position, from 1 (0: none chosen yet). */
export type { CategoryChip };

/** A news row's body on these blocks; procurement notices carry their city. */
export type ChannelBrief = NewsBrief & { city?: string };

export interface ChannelLook {
  title: string;
  /** the loading icon's colour, also the block's accent */
  colour: string;
  /** light and dark shades of the accent: the head and the active chip */
  tint: string;
  ink: string;
  /** the subscription kind and heading of its full list (procurement has its own list) */
  subType: number;
  subName: string;
}

const LOOKS: Readonly<Record<number, ChannelLook>> = {
  1: { title: '投融', colour: '#f3cf80', tint: '#fdf6e6', ink: '#a5791d', subType: 2, subName: '投融' },
  2: { title: '招采', colour: '#879cfb', tint: '#eef1fe', ink: '#4a5fd6', subType: 3, subName: '招采' },
  3: { title: '政情', colour: '#f79494', tint: '#fdeeee', ink: '#c8473f', subType: 1, subName: '政情' },
};

/** 1 投融, 2 招采, anything else 政情. */
export function channelLook(channel: unknown): ChannelLook {
  return LOOKS[Number(channel)] ?? LOOKS[3];
}

export interface Target {
  url: string;
  params: Record<string, string | number>;
}

/*
 * The page stack decodes each query value once, so texts that come from the user or the back end
 * are encoded here: a "&" or "#" in a word or a name cannot add or cut parameters.
 */
const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v));

const hasCategory = (chip: CategoryChip | null | undefined): boolean =>
  chip?.category_id !== undefined && chip.category_id !== null && chip.category_id !== '' && Number(chip.category_id) !== 0;

/** The search results for the typed word, or null when there is none. */
export function searchTarget(keyword: string, type: number): Target | null {
  const word = keyword.trim();
  if (!word) return null;
  return { url: SEARCH_RESULT_PAGE, params: { keyword: enc(word), type } };
}

export function addCategoryTarget(channel: number): Target {
  if (channel === PROCUREMENT) return { url: RECRUITMENT_ADD_PAGE, params: {} };
  return { url: CATEGORY_PAGE, params: { channel } };
}

/** The procurement list reads its condition from storage. */
export interface RecruitmentParams {
  category_ids: string;
  key_word: string;
}

export function recruitmentParams(chip: CategoryChip): RecruitmentParams {
  const byId = hasCategory(chip) && Number(chip.category_id) > 0;
  return {
    category_ids: hasCategory(chip) ? String(chip.category_id) : '',
    key_word: byId ? '' : (chip.category_name ?? ''),
  };
}

export function lookMoreTarget(channel: number, chip: CategoryChip): Target & { storage?: RecruitmentParams } {
  if (channel === PROCUREMENT) {
    return { url: RECRUITMENT_LIST_PAGE, params: { name: enc(chip.category_name) }, storage: recruitmentParams(chip) };
  }
  const look = channelLook(channel);
  return {
    url: SUBSCRIBE_DETAIL_PAGE,
    params: { subType: look.subType, subName: enc(look.subName), category: enc(chip.category_id ?? ''), name: enc(chip.category_name) },
  };
}

/** Procurement notices open with their city; every other row opens article detail with its channel. */
export function detailTarget(channel: number, body: ChannelBrief, chip: CategoryChip | null | undefined): Target | null {
  if (body.id === undefined || body.id === null) return null;
  const params: Record<string, string | number> = { id: body.id };
  if (hasCategory(chip)) params.category = enc(chip!.category_id);
  if (channel === PROCUREMENT) {
    params.cityname = enc(body.city ?? '');
    return { url: PROCUREMENT_PAGE, params };
  }
  params.channle = channel;
  return { url: ARTICLE_PAGE, params };
}

/** The rows a block draws: those with a body. */
export function newsRows(list: unknown): ChannelBrief[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((row) => row && typeof row === 'object' && (row as { body?: unknown }).body && typeof (row as { body?: unknown }).body === 'object')
    .map((row) => newsBody(row) as ChannelBrief);
}
