import { commentCount } from '@/api/comment';
import type { CommentCountQuery } from '@/types/comment';

export type { CommentCountQuery };

function asCount(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** done gets the count (a missing one as 0) only on code 200; anything else is ignored. */
export function getCommentCount(query: CommentCountQuery, done: (count: number) => void): void {
  commentCount(query).then(
    (count) => done(asCount(count)),
    () => undefined,
  );
}
