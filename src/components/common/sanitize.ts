/**
 * The one sanitiser of server HTML (article bodies, previews, system articles, news titles).
 * Content may read and look like an article, nothing more: no script, no handler, no form, no
 * frame, no image map, no dialog or template, no MathML; a style keeps only a few harmless
 * looks and a class only the content classes our style sheet draws, so that nothing a server
 * sends can lie over the app's own screen or borrow the app's own classes. Names and ids are
 * prefixed, so they never meet the app's.
 */
import type { UponSanitizeAttributeHookEvent } from 'dompurify';
import { purifierWith } from './purifier';

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';

/** Elements an article is made of. */
const HTML_TAGS = [
  'a', 'abbr', 'acronym', 'address', 'article', 'aside', 'audio', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br',
  'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'data', 'dd', 'del', 'details', 'dfn', 'dir', 'div', 'dl',
  'dt', 'em', 'fieldset', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header',
  'hgroup', 'hr', 'i', 'img', 'ins', 'kbd', 'legend', 'li', 'main', 'mark', 'nav', 'nobr', 'ol', 'p', 'picture', 'pre',
  'q', 'rp', 'rt', 'ruby', 's', 'samp', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'summary',
  'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'track', 'tt', 'u', 'ul', 'var', 'video', 'wbr',
];

/** Drawings: no style sheets, no animation, no pictures pulled in by filters. */
const SVG_TAGS = [
  'svg', 'circle', 'clippath', 'defs', 'desc', 'ellipse', 'g', 'image', 'line', 'lineargradient', 'marker', 'mask',
  'metadata', 'path', 'pattern', 'polygon', 'polyline', 'radialgradient', 'rect', 'stop', 'switch', 'symbol', 'text',
  'textpath', 'title', 'tspan',
];

/** Attributes that send, open, target, focus or pop something up, or bind to the app's own elements. */
const FORBID_ATTR = [
  'srcset', 'formaction', 'target', 'action', 'method', 'enctype', 'usemap', 'ismap', 'ping', 'download',
  'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'autofocus', 'accesskey', 'tabindex',
  'for', 'form', 'list', 'background', 'contenteditable', 'slot', 'part', 'exportparts',
];

/** The editors' classes that the content style sheet draws (styles/theme.css, under .article-content). */
export const CONTENT_CLASSES: ReadonlySet<string> = new Set(['no-border', 'tag-red', 'tag-000']);

const COLOR = /^(?:#[0-9a-f]{3,8}|(?:rgba?|hsla?)\([\d\s.,%/+-]+\)|[a-z]+)$/i;
const KEYWORD = /^(?:initial|inherit|unset|revert)$/;

/** A length no bigger than a generous margin: never negative, never relative to the window. */
function boundedLength(value: string, auto: boolean): boolean {
  return value
    .split(/\s+/)
    .every((part) => {
      if (part === '0' || (auto && part === 'auto')) return true;
      const m = /^(\d+(?:\.\d+)?)(px|em|rem|pt|%)$/.exec(part);
      if (!m) return false;
      const max = { px: 120, pt: 90, em: 8, rem: 8, '%': 25 }[m[2]] ?? 0;
      return Number(m[1]) <= max;
    });
}

const margin = (v: string) => boundedLength(v, true);
const padding = (v: string) => boundedLength(v, false);
const color = (v: string) => COLOR.test(v);

/** The looks content may keep, each with the values it may take. Longhands, as a browser lists them. */
const STYLE_RULES: Readonly<Record<string, (value: string) => boolean>> = {
  color,
  'background-color': color,
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/.test(v),
  'font-style': (v) => /^(?:normal|italic|oblique)$/.test(v),
  'text-align': (v) => /^(?:left|right|center|justify|start|end)$/.test(v),
  'text-decoration': (v) => /^(?:none|underline|overline|line-through)(?:\s+(?:underline|overline|line-through|solid|double|dotted|dashed|wavy))*$/.test(v),
  'text-decoration-line': (v) => /^(?:none|(?:underline|overline|line-through)(?:\s+(?:underline|overline|line-through))*)$/.test(v),
  'text-decoration-style': (v) => /^(?:solid|double|dotted|dashed|wavy)$/.test(v),
  'text-decoration-color': color,
  // editors indent the first line of a paragraph; a negative indent would push text out of the content
  'text-indent': padding,
  margin,
  'margin-top': margin,
  'margin-right': margin,
  'margin-bottom': margin,
  'margin-left': margin,
  padding,
  'padding-top': padding,
  'padding-right': padding,
  'padding-bottom': padding,
  'padding-left': padding,
};

let scratch: HTMLElement | null = null;

/** The browser reads the declarations, so quoting, case, comments and escapes mean what they mean to it. */
function declarations(style: string): CSSStyleDeclaration {
  scratch ??= document.implementation.createHTMLDocument('').createElement('div');
  scratch.setAttribute('style', style);
  return scratch.style;
}

/** The allowed part of a style attribute; the empty text when nothing is left. */
export function allowedStyle(style: string): string {
  const decl = declarations(style);
  const kept: string[] = [];
  for (let i = 0; i < decl.length; i++) {
    const name = decl.item(i);
    const value = decl.getPropertyValue(name).trim();
    const rule = STYLE_RULES[name];
    if (rule && value && (KEYWORD.test(value) || rule(value))) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

/** The content classes of a class attribute; the empty text when none is left. */
export function allowedClass(value: string): string {
  return value
    .split(/\s+/)
    .filter((c) => CONTENT_CLASSES.has(c))
    .join(' ');
}

function onAttribute(_node: Element, data: UponSanitizeAttributeHookEvent): void {
  if (data.attrName !== 'style' && data.attrName !== 'class') return;
  const value = data.attrName === 'style' ? allowedStyle(data.attrValue) : allowedClass(data.attrValue);
  if (value) data.attrValue = value;
  else data.keepAttr = false;
}

const OPTIONS = {
  ALLOWED_TAGS: [...HTML_TAGS, ...SVG_TAGS],
  ALLOWED_NAMESPACES: [HTML_NS, SVG_NS],
  FORBID_ATTR,
  SANITIZE_NAMED_PROPS: true,
};

const purify = purifierWith(OPTIONS, (purifier) => purifier.addHook('uponSanitizeAttribute', onAttribute));

export function sanitize(html: string): string {
  return purify(typeof html === 'string' ? html : '');
}
