/**
 * News titles are server HTML whose only wanted markup is the search-word highlight. Everything
 * else is reduced to its text (scripts and their content dropped), and no attribute survives,
 * so a title can colour a word and do nothing more.
 */
import { purifierWith } from '@/components/common/purifier';

export const HIGHLIGHT_TAG = 'em';

const purify = purifierWith({
  ALLOWED_TAGS: [HIGHLIGHT_TAG],
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
});

export function highlightTitle(html: unknown): string {
  if (html === null || html === undefined) return '';
  return purify(String(html));
}
