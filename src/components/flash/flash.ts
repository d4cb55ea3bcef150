/** The flash timeline: day headers, row texts and the poster of one flash. */
import dayjs from 'dayjs';
import { flashTemplates, renderFlashPoster, type FlashPosterRequest } from '@/api/poster';
import { rowsOf } from '@/api/client';
import { savePoster, sharePicture, type PictureShare } from '@/common/poster';
import { hideLoading, showLoading } from '@/platform/ui';
import type { FlashItem } from '@/components/diy-recomm/quick-news';

export type { FlashItem };

export const FLASH_PAGE_SIZE = 20;
export const POSTER_LOADING = '生成海报中...';
/** documents folder and name prefix of flash posters: "_doc/flash<ms>.png" */
const POSTER_DIR = '_doc';
const POSTER_PREFIX = 'flash';

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

function parse(time: unknown): dayjs.Dayjs | null {
  if (typeof time !== 'string' && typeof time !== 'number') return null;
  const d = dayjs(time);
  return d.isValid() ? d : null;
}

/** "YYYY-MM-DD", two blanks, the weekday; '' for no date. */
export function getDay(time: unknown): string {
  const d = parse(time);
  return d ? `${d.format('YYYY-MM-DD')}  ${WEEKDAYS[d.day()]}` : '';
}

/** The publish time as "HH:mm". */
export function flashTime(flash: FlashItem): string {
  return parse(flash.publish_time)?.format('HH:mm') ?? '';
}

const dayOf = (flash: FlashItem | undefined) => parse(flash?.publish_time)?.format('YYYY-MM-DD') ?? '';

/**
 * Whether row n opens a day: the first always; another only when its day differs from the row
 * before and it is not one of the last two rows, which wait for the next page to show their day.
 */
export function showDay(list: readonly FlashItem[], n: number): boolean {
  if (n === 0) return true;
  return n < list.length - 2 && dayOf(list[n]) !== dayOf(list[n - 1]);
}

export interface DayGroup {
  /** the header text */
  day: string;
  /** position of the group's first row */
  start: number;
  rows: FlashItem[];
}

/** The rows cut where a day header stands, so each header sticks over its own rows. */
export function dayGroups(list: readonly FlashItem[]): DayGroup[] {
  const groups: DayGroup[] = [];
  list.forEach((flash, n) => {
    if (n === 0 || showDay(list, n)) groups.push({ day: getDay(flash.publish_time), start: n, rows: [] });
    groups[groups.length - 1].rows.push(flash);
  });
  return groups;
}

/** "【title】" before the content, only when there is a title. */
export function flashHead(flash: FlashItem): string {
  const title = typeof flash.title === 'string' ? flash.title.trim() : '';
  return title ? `【${title}】` : '';
}

export function isImportant(flash: FlashItem): boolean {
  return flash.is_important === true || Number(flash.is_important) === 1;
}

export function flashAnchor(flash: FlashItem): string {
  return `flash${flash.id ?? ''}`;
}

/** The first template's id, or nothing (the render then goes without one). */
async function templateId(): Promise<number | undefined> {
  try {
    const id = rowsOf<{ id?: unknown }>(await flashTemplates())[0]?.id;
    return id === undefined || id === null || id === '' ? undefined : Number(id);
  } catch {
    return undefined;
  }
}

let making = false;

/**
 * Renders the poster of a flash, saves it and opens the share page with it; any failure closes
 * the notice and shares nothing. A second tap while one is being made is ignored.
 */
export async function shareFlashPoster(flash: FlashItem, options: { withTitle: boolean }): Promise<boolean> {
  if (making) return false;
  making = true;
  showLoading({ title: POSTER_LOADING });
  try {
    const cfgid = await templateId();
    const request: FlashPosterRequest = {
      timestr: parse(flash.publish_time)?.format('YYYY-MM-DD HH:mm') ?? '',
      title: `【${String(flash.title ?? '')}】`,
      content: String(flash.content ?? ''),
    };
    if (cfgid !== undefined) request.cfgid = cfgid;
    const picture = await renderFlashPoster(request);
    const path = await savePoster(picture, POSTER_DIR, POSTER_PREFIX);
    const share: PictureShare = { imageUrl: path, shareType: 2, id: flash.did };
    if (options.withTitle) share.shareTitle = flash.title;
    sharePicture(share, 'flash');
    hideLoading();
    return true;
  } catch {
    hideLoading();
    return false;
  } finally {
    making = false;
  }
}
