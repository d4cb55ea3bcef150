/**
 * The cleaning rule for article HTML (article page, release preview, procurement notices): it
 * strips frames, scripts, empty blocks, inline looks and fixed sizes that fight the app's own
 * font levels, and turns the editors' marker names into real attributes afterwards, so markup
 * written with them survives. It is a layout rule, not a safety filter: whatever it returns
 * is still sanitised by the rich-text renderer.
 */

/** The maker's own source: its articles keep their markup. */
export const OWN_SOURCE = '松汀传媒';

const IFRAME = /<iframe(?=[\s/>])[^>]*>[\s\S]*?<\/iframe\s*>/gi;
const SCRIPT = /<script(?=[\s/>])[^>]*>[\s\S]*?<\/script\s*>/gi;

/** Everything one left-to-right pass removes; case-sensitive, so `myColor` is not `color`. */
const ONE_PASS = new RegExp(
  [
    // an empty div or p, closed by any of div, p or span
    String.raw`<\s*(?:div|p)(?=[\s/>])[^>]*>\s*<\/\s*(?:div|p|span)>`,
    '&nbsp;',
    'style="[^"]*"',
    '<br>',
    // also as the end of a longer name: data-width="3" leaves "data-"
    String.raw`(?:title|width|height|size|color|font-\w+|font)="[^"]*"`,
  ].join('|'),
  'g',
);

const MARKERS: readonly (readonly [from: string, to: string])[] = [
  ['myColor', 'color'],
  ['retain_class', 'class'],
  ['retain_css', 'style'],
];

/**
 * Cleans article HTML. Without `sourceName` (the release preview) every step runs; an article
 * of the maker's own source only gets its marker names turned into attributes.
 */
export function cleanContent(content: string | null | undefined, sourceName?: string | null): string {
  let html = typeof content === 'string' ? content : '';
  if (html && sourceName !== OWN_SOURCE) {
    html = html.replace(IFRAME, '').replace(SCRIPT, '').replace(ONE_PASS, '').replaceAll('ahref', 'a href');
  }
  for (const [from, to] of MARKERS) html = html.replaceAll(from, to);
  return html;
}
