/*
 * Pins the finished page table and its look-ups to literal expectations. The totals come first, so
 * a row or set entry added or dropped by accident shows up as a wrong count; chosen rows, the
 * window rules and the path look-ups follow. The tests read the live module-level table rather
 * than a copy, so one that changes a row has to put it back.
 */
import { describe, expect, it } from 'vitest';
import type { PageRoute } from './types/route';
import {
  ENTRY_PAGE,
  GLYPH_PUBLISH,
  GLYPH_SEARCH,
  GLYPH_SHARE,
  NOT_FOUND_PAGE,
  TAB_PATHS,
  findRoute,
  isTabPage,
  pageTable,
  windowTitle,
} from './pages';

/**
 * Throws on an unknown path, so a misspelt path fails by name and not as a puzzling mismatch on
 * undefined.
 */
const route = (path: string): PageRoute => {
  const r = findRoute(path);
  if (!r) throw new Error(`no route ${path}`);
  return r;
};
const paths = (pred: (r: PageRoute) => boolean) => pageTable.filter(pred).map((r) => r.path);
/**
 * Counts a page once however many buttons it has, and ignores text buttons.
 */
const showsGlyph = (code: string) => (r: PageRoute) => r.buttons.some((b) => b.kind === 'glyph' && b.code === code);

describe('page table totals', () => {
  it('has 137 unique paths under /pages/', () => {
    expect(pageTable).toHaveLength(137);
    // A Set drops repeats, so a size equal to the table's length means that no path occurs twice.
    expect(new Set(pageTable.map((r) => r.path)).size).toBe(137);
    expect(pageTable.every((r) => r.path.startsWith('/pages/'))).toBe(true);
  });

  // The counts hang together. The share glyph's 27 pages are 22 with it alone, 2 with search, 2
  // with publish and 1 beside a text button; the finance tab's lone search glyph and 13 text-only
  // pages bring the pages with buttons to 41. A change to one button group can therefore move two
  // rows here.
  it.each<[string, (r: PageRoute) => boolean, number]>([
    ['own header', (r) => r.header === 'custom', 30],
    ['white title text', (r) => r.titleColor === 'white', 4],
    ['gradient bar', (r) => r.barStyle === 'gradient', 8],
    ['title-bar buttons', (r) => r.buttons.length > 0, 41],
    ['share glyph', showsGlyph(GLYPH_SHARE), 27],
    ['search glyph', showsGlyph(GLYPH_SEARCH), 3],
    ['publish glyph', showsGlyph(GLYPH_PUBLISH), 2],
    ['transparent', (r) => r.transparent, 4],
  ])('%s on %i pages', (_name, pred, count) => {
    expect(paths(pred)).toHaveLength(count);
  });

  it('declares the eight reply sub-windows once each', () => {
    const ids = pageTable.flatMap((r) => r.subWindows.map((w) => w.id));
    // Both sides are sorted, so table order is free, but a repeated id would still make the lists
    // differ.
    expect(ids.sort()).toEqual(
      [
        'article-reply',
        'collect-vip-reply',
        'hotspot-reply',
        'mycomment-reply',
        'person-reply',
        'release-reply',
        'vip-reply',
        'vipdetail-reply',
      ].sort(),
    );
    // Eight windows share two pages, hence the comparison as sets.
    const pages = new Set(pageTable.flatMap((r) => r.subWindows.map((w) => w.page)));
    expect(pages).toEqual(new Set(['pages/vip/subnvue/reply', 'pages/member/comment/subnvue/reply']));
  });

  it('marks exactly the tab pages, in tab order', () => {
    // Compared as sets, this proves membership only; the literal list below fixes the order.
    expect(new Set(paths((r) => r.tab))).toEqual(new Set(TAB_PATHS));
    expect(TAB_PATHS).toEqual([
      '/pages/index/index',
      '/pages/finance/index',
      '/pages/vip/vip',
      '/pages/subscribe/subscribe',
      '/pages/member/member',
    ]);
    expect(TAB_PATHS[0]).toBe(ENTRY_PAGE);
  });

  // An undefined title under a system bar would make windowTitle show the app name where the page
  // expects an empty bar.
  it('leaves the title undefined only where the page draws its own header', () => {
    expect(paths((r) => r.title === undefined && r.header === 'system')).toEqual([]);
  });
});

describe('page rows', () => {
  it('webview: button 0 is the text 关闭, button 1 the share glyph', () => {
    expect(route('/pages/webview/webview').buttons).toEqual([
      { kind: 'text', text: '关闭' },
      { kind: 'glyph', code: '\ue61b' },
    ]);
  });

  // Only the fields listed in a row are compared, but arrays must match in length and order, so a
  // surplus button or sub-window fails.
  it.each<[string, Partial<PageRoute>]>([
    ['/pages/finance/index', { header: 'system', barStyle: 'gradient', buttons: [{ kind: 'glyph', code: '\ue61f' }], tab: true }],
    ['/pages/person/person-release', { buttons: [{ kind: 'glyph', code: '\ue61b' }, { kind: 'glyph', code: '\ue70b' }] }],
    ['/pages/person/release-article', { buttons: [{ kind: 'text', text: '发布' }, { kind: 'text', text: '预览' }] }],
    ['/pages/login/login', { header: 'custom', animation: 'slide-in-bottom', bounce: true }],
    ['/pages/common/advert', { header: 'custom', animation: 'none' }],
    ['/pages/person/detail', { header: 'custom', titleColor: 'white', backGesture: 'none', subWindows: [{ id: 'person-reply', page: 'pages/member/comment/subnvue/reply' }] }],
    ['/pages/vip/vip', { header: 'custom', title: undefined, tab: true, subWindows: [{ id: 'vip-reply', page: 'pages/vip/subnvue/reply' }] }],
    ['/pages/member/member', { header: 'custom', bounce: false, tab: true }],
    ['/pages/common/404', { header: 'system', title: '' }],
  ])('%s', (path, expected) => {
    expect(route(path)).toMatchObject(expected);
  });

  it('transparent pages draw their own header, fade in, do not bounce and still close on a back swipe', () => {
    // With no transparent page the loop would pass without checking anything; the count of 4 in
    // the totals rules that out.
    for (const r of pageTable.filter((p) => p.transparent)) {
      expect(r).toMatchObject({ header: 'custom', animation: 'fade-in', bounce: false, backGesture: 'close' });
    }
  });

  it('only the transparent pages, welcome, member and subscription management skip the bounce', () => {
    expect(paths((r) => !r.bounce).sort()).toEqual(
      [
        '/pages/common/welcome',
        '/pages/member/member',
        '/pages/member/subscribe/subscribe',
        '/pages/subscribe/tippopup',
        '/pages/webview/share',
        '/pages/vip/servicepopup',
        '/pages/person/vippopup',
      ].sort(),
    );
  });

  it('only the person detail page turns the back gesture off', () => {
    expect(paths((r) => r.backGesture === 'none')).toEqual(['/pages/person/detail']);
  });

  it('keeps the twice-declared data preview once, at its first place', () => {
    expect(paths((r) => r.path === '/pages/subscribe/datapreview')).toHaveLength(1);
    // The index counts from 0, so a page inserted anywhere before this one shifts it and the
    // number must follow.
    expect(pageTable[32].path).toBe('/pages/subscribe/datapreview');
  });

  it('does not share button arrays between rows', () => {
    // This page and the detail page below belong to the same button group, so a shared array would
    // show the pushed button on both.
    const buttons = route('/pages/thinktanks/index').buttons;
    buttons.push({ kind: 'text', text: 'x' });
    try {
      expect(route('/pages/thinktanks/detail').buttons).toHaveLength(1);
    } finally {
      // Runs even when the expectation fails; otherwise the extra button would stay in the table
      // for the tests that follow.
      buttons.pop();
    }
  });
});

describe('look-ups', () => {
  // The last two inputs are both empty once the query is cut, become "/" and match no row.
  it.each<[string, string | undefined]>([
    ['/pages/login/login', '/pages/login/login'],
    ['pages/login/login', '/pages/login/login'],
    ['/pages/vip/detail?id=7&from=push', '/pages/vip/detail'],
    ['pages/vip/detail?id=7', '/pages/vip/detail'],
    ['/pages/nope', undefined],
    ['', undefined],
    ['?id=1', undefined],
  ])('findRoute(%j)', (input, expected) => {
    expect(findRoute(input)?.path).toBe(expected);
  });

  it('resolves the entry and not-found pages', () => {
    expect(findRoute(ENTRY_PAGE)?.tab).toBe(true);
    expect(findRoute(NOT_FOUND_PAGE)).toBeDefined();
  });

  // The member page's subscribe path ends like a tab's path but is not one: the whole path counts,
  // not its tail.
  it.each<[string, boolean]>([
    ...TAB_PATHS.map((p): [string, boolean] => [p, true]),
    ['pages/subscribe/subscribe?tab=2', true],
    ['/pages/member/subscribe/subscribe', false],
    ['/pages/vip/detail', false],
    ['/pages/unknown', false],
  ])('isTabPage(%j) is %s', (path, expected) => {
    expect(isTabPage(path)).toBe(expected);
  });

  it.each<[string, string]>([
    ['/pages/login/login', '登录'],
    ['/pages/vip/vip', '澜屿'],
    ['/pages/common/404', ''],
  ])('windowTitle of %s is %j', (path, expected) => {
    expect(windowTitle(route(path))).toBe(expected);
  });
});
