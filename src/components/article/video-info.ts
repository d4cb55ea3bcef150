/** The video body handed to the video page as `videoInfo`. */
import { isWebAddress } from '@/common/util/web-message';

export interface VideoInfo {
  flash_url?: string;
  cover?: string;
  duration?: number | string;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The page stack has decoded the query once; a value still encoded (an opener that encoded
 * twice) is decoded once more. Anything that is no JSON object gives {}.
 */
export function readVideoInfo(raw: string | undefined): VideoInfo {
  if (!raw) return {};
  let value = parse(raw);
  if (value === undefined) {
    try {
      value = parse(decodeURIComponent(raw));
    } catch {
      // a malformed escape: no video
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as VideoInfo) : {};
}

/** Only web addresses reach the player. */
export function playable(address: unknown): string {
  return isWebAddress(address) ? address.trim() : '';
}
