/** How every screen shows a person. */
import { dealPersonName, dealPersonRole } from '@/common/util/person';
import { setImgUrl, staticUrl } from '@/common/util/image';
import type { PersonRecord, PraiseCount } from '@/types/person';

export const CHANNEL_PAGE = '/pages/person/detail';

/**
 * The badge picture, or '' for none. Role 3 never shows one, not even the green badge of
 * state 5; hosts that do not pass the state never show the green badge.
 */
export function personBadge(role: unknown, state?: unknown): string {
  if (Number(role) === 3) return '';
  return dealPersonRole(role as number, state as number);
}

/** The name on channel pages, cards and titles: "先生" before roles 1 and 2; "--" when empty. */
export function personTitle(role: unknown, name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return text ? dealPersonName(role as number, text) : '--';
}

/** The name in list and search rows: bare, "--" when empty. */
export function listName(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return text || '--';
}

/** The 200 × 200 thumbnail, or the default head picture of the person's sex (under the app's base path). */
export function personAvatar(avatar: unknown, sex?: unknown): string {
  return staticUrl(setImgUrl(typeof avatar === 'string' ? avatar : '', 64, 'avatar', sex as number));
}

/** The channel page of a person: `pid` is the encoded `security_id`. */
export function channelUrl(securityId: unknown): string {
  return `${CHANNEL_PAGE}?pid=${encodeURIComponent(typeof securityId === 'string' ? securityId : String(securityId ?? ''))}`;
}

export function isSubscribed(subscribeId: unknown): boolean {
  return Number(subscribeId) > 0;
}

/** The index value with two decimals; "0.00" when missing. */
export function scoreText(score: unknown): string {
  const n = Number(score);
  return Number.isFinite(n) && score !== null && score !== '' ? n.toFixed(2) : '0.00';
}

export const LIKE_REACTION = 1;
export const EMOJI_COUNT = 7;

/**
 * The picture of a reaction type: 1 the like (its variant with a "1" while the viewer has not
 * liked), 2 to 8 emoji 1 to 7; any other type none.
 */
export function reactionPicture(praiseType: unknown, notLikedYet = false): string {
  const type = Number(praiseType);
  if (type === LIKE_REACTION) return notLikedYet ? '/static/person/icon-zan1.png' : '/static/person/icon-zan.png';
  if (Number.isInteger(type) && type >= 2 && type <= EMOJI_COUNT + 1) return `/static/person/emoji/${type - 1}.gif`;
  return '';
}

/** Emoji n is sent and counted as praise type n + 1. */
export function emojiPraiseType(emoji: number): number {
  return emoji + 1;
}

/** How often the channel got reactions of one type; 0 without an entry. */
export function praiseTimes(praise: PraiseCount[] | null | undefined, type: number): number {
  const entry = (Array.isArray(praise) ? praise : []).find((p) => Number(p?.praise_type) === type);
  return Number(entry?.times) || 0;
}

/** "总颜值": every reaction but the like. */
export function totalBeauty(praise: PraiseCount[] | null | undefined): number {
  return (Array.isArray(praise) ? praise : []).reduce(
    (sum, p) => (Number(p?.praise_type) === LIKE_REACTION ? sum : sum + (Number(p?.times) || 0)),
    0,
  );
}

/** A missing `朝晖` index counts as one: only 0 means none. */
export function hasDawnlitScore(person: Pick<PersonRecord, 'dawnlit_score'>): boolean {
  return person.dawnlit_score == null || Number(person.dawnlit_score) !== 0;
}
