/** The card under a row of my comments: what the comment was written on, and where a tap goes. */
import { setImgUrl, staticUrl } from '@/common/util/image';
import { dealPersonRole } from '@/common/util/person';
import { personPageUrl } from '@/common/comment';
import { CommentOrigin, type Comment } from '@/types/comment';

export const ARTICLE_PICTURE = '/static/member/article.png';

export interface OriginCard {
  /** the page a tap opens; empty opens none */
  url: string;
  /** a square picture, or a round avatar */
  picture: string;
  round: boolean;
  badge: string;
  /** coloured text before `text` */
  lead: string;
  text: string;
}

const card = (c: Partial<OriginCard>): OriginCard => ({ url: '', picture: '', round: false, badge: '', lead: '', text: '', ...c });

export function originCard(row: Comment): OriginCard | null {
  const content = row.origin_content ?? {};
  const id = Number(row.origin_id) || 0;
  switch (Number(row.origin_type)) {
    case CommentOrigin.person:
      return card({
        url: personPageUrl(content.security_id),
        picture: setImgUrl(content.avatar, 64, 'avatar'),
        round: true,
        badge: dealPersonRole(content.role),
        text: (content.name ?? '') + '先生频道',
      });
    case CommentOrigin.article: {
      const first = Array.isArray(content.img_url) ? content.img_url[0] : undefined;
      return card({ url: `/pages/index/article/detail?id=${id}`, picture: first ? setImgUrl(first, 3) : '', text: content.title ?? '' });
    }
    case CommentOrigin.post: {
      const first = Array.isArray(content.pictures) ? content.pictures[0]?.img_url : undefined;
      return card({
        url: `/pages/person/release-detail?id=${id}`,
        picture: first ? setImgUrl(first, 3) : '',
        lead: content.person_name ? content.person_name + '先生发布:' : '',
        text: content.message ?? '',
      });
    }
    case CommentOrigin.hotspot:
      return card({ url: `/pages/financial-hotspots/detail?id=${id}`, picture: staticUrl(ARTICLE_PICTURE), text: content.title ?? '' });
    default:
      return null;
  }
}
