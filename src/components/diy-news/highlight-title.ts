/**
 * News titles are server HTML whose only wanted markup is the search-word highlight. Everything
 * else is reduced to its text (scripts and their content dropped), and no attribute survives,
 * so a title can colour a word and do nothing more.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

export const HIGHLIGHT_TAG = 'em';

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (!purifier) {
    // an instance of its own, its settings read once rather than with every title of a list
    purifier = DOMPurify(window);
    purifier.setConfig({
      ALLOWED_TAGS: [HIGHLIGHT_TAG],
      ALLOWED_ATTR: [],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      KEEP_CONTENT: true,
    });
  }
  return purifier;
}

export function highlightTitle(html: unknown): string {
  if (html === null || html === undefined) return '';
  const text = String(html);
  // no tag: the library would give the text back as it is
  if (!text.includes('<')) return text;
  return instance().sanitize(text);
}
