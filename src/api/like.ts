/** Likes and collections of articles and person posts: each request toggles the reader's state. */
import { post } from './client';
import type { LikeToggle } from '@/types/like';

export const PRAISE_URL = '/api/financial/user/v1/praise/like';
export const COLLECTION_URL = '/api/financial/user/v1/collection/like';

export function praiseItem(body: LikeToggle): Promise<unknown> {
  return post(PRAISE_URL, body);
}

export function collectItem(body: LikeToggle): Promise<unknown> {
  return post(COLLECTION_URL, body);
}
