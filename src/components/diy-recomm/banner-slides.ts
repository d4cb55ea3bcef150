/*
 * Flattens advert records into banner slides, filling gaps so that `url` and `title` are strings
 * even when the advert lacks them.
 */
import type { AdvertRecord } from '@/types/advert';

/** One slide of an advert banner. */
export interface BannerSlide {
  id?: number;
  /**
   * Taken from the first `body` entry, whereas `clickUrl` carries the advert's own `url`.
   */
  url: string;
  click_content?: string;
  title: string;
  clickUrl?: string;
  jump_type?: number;
  ad_type?: number | string;
}

/**
 * Checks only for a non-null, non-array object; no field is verified.
 */
export const isAdvert = (value: unknown): value is AdvertRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

export function slideOf(advert: AdvertRecord): BannerSlide {
  const body = Array.isArray(advert.body) ? advert.body : [];
  return {
    id: advert.id,
    url: String(body[0]?.url ?? ''),
    click_content: advert.click_content,
    title: String(advert.article_title ?? ''),
    clickUrl: advert.url,
    jump_type: advert.jump_type,
    ad_type: advert.ad_type,
  };
}

/** The first slide of an advert position's answer, if it holds one. */
export function firstSlide(answer: unknown): BannerSlide | undefined {
  if (!Array.isArray(answer)) return undefined;
  // Skips entries such as null that are not objects.
  const first = answer.find(isAdvert);
  return first ? slideOf(first) : undefined;
}
