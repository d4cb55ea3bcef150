import { api } from '@/common/request';

export const COMMENT_COUNT_URL = '/api/financial/user/v1/comment/count';

export interface CommentCountQuery {
  /** CommentOrigin: 1 person channel, 2 article, 3 person post, 4 financial hotspot */
  origin_type: number;
  origin_id: number | string;
}

function asCount(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** done gets the count (a missing one as 0) only on code 200; anything else is ignored. */
export function getCommentCount(query: CommentCountQuery, done: (count: number) => void): void {
  api({ url: COMMENT_COUNT_URL, data: { origin_type: query.origin_type, origin_id: query.origin_id } }).then(
    (res) => {
      if (res.code === 200) done(asCount(res.response));
    },
    () => undefined,
  );
}
