/** Posters the back end renders: per kind a template list and a render answering a PNG as Base64 text. */
import { get, post } from './client';

export const FLASH_TEMPLATES_URL = '/api/financial/review/user/newsflash/all';
export const FLASH_POSTER_URL = '/api/financial/review/user/newsflash/create';
export const BILLBOARD_TEMPLATES_URL = '/api/financial/review/user/hotmrlist/all';
export const BILLBOARD_POSTER_URL = '/api/financial/review/user/hotmrlist/create';

/**
 * Both fields are optional, so check for `id` and `name` before using an entry.
 */
export interface PosterTemplate {
  id?: number;
  name?: string;
}

export interface FlashPosterRequest {
  cfgid?: number;
  timestr: string;
  title: string;
  content: string;
}

export interface BillboardPosterRow {
  name: string;
  avatar: string;
  vflag: string;
  hot_event: string;
  /**
   * Typed unknown because nothing here reads it; it travels in the request as given.
   */
  heat: unknown;
}

export interface BillboardPosterRequest {
  cfgid?: number;
  timestr: string;
  data: BillboardPosterRow[];
  commit: string;
  qrstr: string;
}

export function flashTemplates(): Promise<PosterTemplate[] | null> {
  return get(FLASH_TEMPLATES_URL);
}

/**
 * Posts the request as it stands and returns the result unchecked, so a caller must handle null
 * before treating it as image text.
 */
export function renderFlashPoster(request: FlashPosterRequest): Promise<string | null> {
  return post(FLASH_POSTER_URL, request);
}

export function billboardTemplates(): Promise<PosterTemplate[] | null> {
  return get(BILLBOARD_TEMPLATES_URL);
}

/**
 * Does not pass `required`, so a missing picture is typed as null instead of failing as kind
 * `empty`.
 */
export function renderBillboardPoster(request: BillboardPosterRequest): Promise<string | null> {
  return post(BILLBOARD_POSTER_URL, request);
}
