/** What an in-feed advert shows and what a tap on it opens and reports. */
import { advertReportFor, type AdvertReport } from '@/common/advert-report';
import { WEBVIEW_PAGE } from '@/common/util/jump';
import type { AdvertRecord } from '@/types/advert';

export const PLAY_VIDEO_PAGE = '/pages/index/article/play-video';
/** the label box of an advert that names no colour */
export const DEFAULT_TAG_COLOR = '#19be6b';

const LABELS: Readonly<Record<number, string>> = { 1: '推广', 3: '热', 4: '收藏', 5: '广告', 6: '置顶', 7: '荐读', 10: '专题' };

/** "" for 2, for values outside the table and for none. */
export function advertLabel(adType: unknown): string {
  if (adType === null || adType === undefined || adType === '') return '';
  return LABELS[Number(adType)] ?? '';
}

export type AdvertLayout = 'text' | 'big' | 'three' | 'big-video' | 'right-video' | 'right';

const LAYOUTS: Readonly<Record<number, AdvertLayout>> = { 1: 'text', 2: 'big', 3: 'three', 4: 'big-video', 7: 'right-video', 10: 'right' };

/** null: not an in-feed kind (the splash kinds 5 and 6 among them), nothing is drawn. */
export function advertLayout(type: unknown): AdvertLayout | null {
  return LAYOUTS[Number(type)] ?? null;
}

export interface AdvertVideo {
  cover?: string;
  duration?: number | string;
  flash_url?: string;
}

export function advertPictures(advert: AdvertRecord): string[] {
  return Array.isArray(advert.body) ? advert.body.map((b) => (b && typeof b.url === 'string' ? b.url : '')) : [];
}

export function advertVideo(advert: AdvertRecord): AdvertVideo {
  const body = advert.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as AdvertVideo) : {};
}

/** Seconds as m:ss; a text the server already wrote stays as it is. */
export function durationText(duration: unknown): string {
  if (duration === null || duration === undefined || duration === '') return '';
  if (typeof duration === 'string' && !/^\d+(\.\d+)?$/.test(duration.trim())) return duration;
  const total = Math.max(0, Math.round(Number(duration)));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${String(m).padStart(2, '0')}:${s}`;
}

export type AdvertTap =
  /** follow the advert as a jump link */
  | { kind: 'jump'; report: AdvertReport }
  | { kind: 'page'; url: string; params: Record<string, string | number>; report: AdvertReport }
  /** nothing opens; the report may still go */
  | { kind: 'none'; report: AdvertReport | null };

export function advertTap(advert: AdvertRecord): AdvertTap {
  const report = advertReportFor(advert, 2);
  const jumpType = Number(advert.jump_type);
  const content = advert.click_content;
  if (content !== undefined && content !== null && content !== '') {
    if (jumpType === 2) report.operation_type = 3;
    return { kind: 'jump', report };
  }
  if (jumpType === 1 && advert.url) {
    // the page stack appends values raw, so the address is encoded here
    return { kind: 'page', url: WEBVIEW_PAGE, params: { linkUrl: encodeURIComponent(advert.url), isShowClose: 1 }, report };
  }
  if (jumpType === 3 || jumpType === 4) return { kind: 'none', report: null };
  return { kind: 'none', report };
}

export function videoParams(advert: AdvertRecord): { videoInfo: string } {
  return { videoInfo: encodeURIComponent(JSON.stringify(advert.body ?? {})) };
}
