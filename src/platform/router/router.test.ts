/*
 * Drives the router through a mounted PageStack with fake pages and compares three results: the
 * stack entries, the order of lifecycle hooks and what is visible in the DOM. The fake pages write
 * their hooks to one shared log, which a test empties after its setup so that just the action
 * under test is recorded. Before each test the resolver is replaced, the stack is mounted and the
 * index tab is opened. Navigation is asynchronous, so a step is settled before its result is read.
 * The last two groups work on the real window history and have to put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { GLYPH_SHARE } from '@/pages';
import PageStack from './PageStack.vue';
import {
  appHide,
  appShow,
  backPress,
  getCurrentPages,
  MAX_DEPTH,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  resetStack,
  setNavigationBarButton,
  setNavigationBarTitle,
  switchTab,
  type NavFailure,
} from './stack';
import { onBackPress, onHide, onLoad, onNavigationBarButtonTap, onReady, onShow, onUnload } from './lifecycle';
import { setPageResolver } from './registry';
import { initialAddress, mirrorAddress } from './history';

/** Short names for the log; only these pages are in the fake build. */
const PAGES = {
  index: '/pages/index/index',
  finance: '/pages/finance/index',
  member: '/pages/member/member',
  search: '/pages/index/search/search',
  comment: '/pages/member/comment/comment',
  404: '/pages/common/404',
  share: '/pages/webview/share',
  webview: '/pages/webview/webview',
  login: '/pages/login/login',
} as const;
/**
 * The reverse of PAGES, from path to short name. A path that is not in it makes the fake resolver
 * return undefined, which stands for a screen the build lacks.
 */
const nameOf = new Map<string, string>(Object.entries(PAGES).map(([name, path]) => [path, name]));

/**
 * Entries have the form "name:hook", with the argument as JSON for load and tap, so a whole
 * sequence can be compared as strings.
 */
const log: string[] = [];
/** pages whose onBackPress keeps them */
const keep = new Set<string>();
/**
 * Counts setups across the whole file and is not reset between tests. Two equal data-instance
 * values therefore mean that the component was kept and not created again.
 */
let instances = 0;

/**
 * The hooks register themselves in setup, where the page context can be injected. The rendered
 * root carries the instance number, so a test can tell a page that was kept from a fresh copy with
 * the same name.
 */
function fakePage(name: string) {
  return defineComponent({
    name: `fake-${name}`,
    setup() {
      const instance = ++instances;
      onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      onBackPress((e) => {
        log.push(`${name}:backPress ${e.from}`);
        // PageContext.backPress counts a strict true as "keep the page", so the fake returns the
        // boolean from the set and not the result of log.push.
        return keep.has(name);
      });
      onNavigationBarButtonTap((e) => log.push(`${name}:tap ${JSON.stringify(e)}`));
      return () => h('div', { class: 'fake-page', 'data-instance': instance }, name);
    },
  });
}

/**
 * Waits for the navigation and then for the pending promises, so that the page's loader, its
 * render and its hooks are done. A rejected navigation rejects here too, so a failing setup fails
 * the test.
 */
const settle = async (p?: Promise<unknown>) => {
  await p;
  await flushPromises();
};
/**
 * Turns a refusal into its message, so a table row can describe success and failure with one
 * expected value and the test can go on to inspect the stack.
 */
const outcome = (p: Promise<unknown>) => p.then(
  () => 'ok',
  (e: NavFailure) => e.errMsg,
);
const urls = () => getCurrentPages().map((p) => p.url);

let wrapper: VueWrapper;
const sections = () => wrapper.findAll('section.page-host');
/**
 * Reads the inline display style, because a covered page stays in the DOM and is merely hidden.
 * The names come in DOM order, bottom page first.
 */
const visible = () =>
  sections()
    .filter((s) => (s.element as HTMLElement).style.display !== 'none')
    .map((s) => nameOf.get(s.attributes('data-page') ?? ''));
/**
 * The last section in the DOM is the top page. The non-null assertion relies on at least one page
 * being open, which beforeEach provides.
 */
const topSection = () => sections().at(-1)!;

// The resolver is set before the first navigation, since reLaunch already needs the fake index
// page. The log is emptied again at the end, so a test starts with index loaded and shown but
// without those entries.
beforeEach(async () => {
  log.length = 0;
  keep.clear();
  setPageResolver((path) => {
    const name = nameOf.get(path);
    return name ? () => Promise.resolve({ default: fakePage(name) }) : undefined;
  });
  wrapper = mount(PageStack, { attachTo: document.body });
  await settle(reLaunch(PAGES.index));
  log.length = 0;
});

// The stack and the resolver are module state and outlast a test. Passing undefined to
// setPageResolver puts the default resolver back.
afterEach(() => {
  wrapper.unmount();
  resetStack();
  setPageResolver(undefined);
});

describe('navigation', () => {
  const { index, finance, member, search, comment } = PAGES;
  // The columns are the name, the setup, the action, the expected addresses from bottom to top,
  // and the outcome: 'ok' or a pattern for the failure message.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string[], string | RegExp]>([
    ['navigateTo pushes', async () => {}, () => navigateTo(`${search}?q=1`), [index, `${search}?q=1`], 'ok'],
    ['redirectTo replaces the top', () => navigateTo(search), () => redirectTo(comment), [index, comment], 'ok'],
    ['redirectTo over the tab replaces it', async () => {}, () => redirectTo(comment), [comment], 'ok'],
    ['reLaunch clears the stack', () => navigateTo(search), () => reLaunch(`${comment}?id=2`), [`${comment}?id=2`], 'ok'],
    ['reLaunch to a tab drops the query', () => navigateTo(search), () => reLaunch(`${finance}?x=1`), [finance], 'ok'],
    ['switchTab closes the non-tab pages', () => navigateTo(search).then(() => navigateTo(comment)), () => switchTab(member), [member], 'ok'],
    ['switchTab to a non-tab page fails', async () => {}, () => switchTab(search), [index], /switchTab:fail/],
    ['navigateBack pops one page', () => navigateTo(search).then(() => navigateTo(comment)), () => navigateBack(), [index, search], 'ok'],
    ['navigateBack pops delta pages', () => navigateTo(search).then(() => navigateTo(comment)), () => navigateBack(2), [index], 'ok'],
    ['navigateBack clamps a large delta', () => navigateTo(search).then(() => navigateTo(comment)), () => navigateBack(9), [index], 'ok'],
    ['navigateBack at the first page fails', async () => {}, () => navigateBack(), [index], /navigateBack:fail/],
    ['navigateTo a tab fails', async () => {}, () => navigateTo(`${finance}?x=1`), [index], /navigateTo:fail/],
    ['redirectTo a tab fails', () => navigateTo(search), () => redirectTo(member), [index, search], /redirectTo:fail/],
  ])('%s', async (_name, setup, act, stack, result) => {
    await settle(setup());
    // Emptied between setup and action, so that for a refused call an empty log proves that no
    // page was hidden, shown or unloaded.
    log.length = 0;
    const got = await outcome(act());
    await flushPromises();
    expect(got).toMatch(result);
    expect(urls()).toEqual(stack);
    // a refused call leaves every page as it was
    if (result !== 'ok') expect(log).toEqual([]);
  });

  it('refuses the push past the depth limit and keeps the stack', async () => {
    // The index page is already open, so the first push carries n=1 and the loop makes MAX_DEPTH -
    // 1 pushes. Each is settled before the length is read again.
    while (getCurrentPages().length < MAX_DEPTH) await settle(navigateTo(`${search}?n=${getCurrentPages().length}`));
    // Ids are compared and not addresses, because a page closed and reopened at the same address
    // would look unchanged by its address.
    const before = getCurrentPages().map((p) => p.id);
    log.length = 0;
    expect(await outcome(navigateTo(comment))).toMatch(/navigateTo:fail/);
    await flushPromises();
    expect(getCurrentPages().map((p) => p.id)).toEqual(before);
    expect(log).toEqual([]);
    expect(visible()).toEqual(['search']);
  });
});

describe('lifecycle', () => {
  const { index, finance, member, search, comment, share } = PAGES;
  // The last column is the complete log of the action in exact order, so an additional hook fails
  // the row just as a missing one does.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string[]]>([
    ['a pushed page loads with its query after the covered page hides', async () => {}, () => navigateTo(`${search}?q=a%20b&n=1`), [
      'index:hide',
      'search:load {"q":"a b","n":"1"}',
      'search:show',
      'search:ready',
    ]],
    ['back unloads from the top, then shows the new top', () => navigateTo(search).then(() => navigateTo(comment)), () => navigateBack(2), [
      'comment:unload',
      'search:unload',
      'index:show',
    ]],
    ['redirectTo unloads the replaced page', () => navigateTo(search), () => redirectTo(`${comment}?id=3`), [
      'search:unload',
      'comment:load {"id":"3"}',
      'comment:show',
      'comment:ready',
    ]],
    ['redirectTo over a tab only hides it', async () => {}, () => redirectTo(comment), [
      'index:hide',
      'comment:load {}',
      'comment:show',
      'comment:ready',
    ]],
    ['switchTab unloads the pages above the tab', () => navigateTo(search).then(() => navigateTo(comment)), () => switchTab(member), [
      'comment:unload',
      'search:unload',
      'member:load {}',
      'member:show',
      'member:ready',
    ]],
    ['reLaunch unloads everything and the tab gets no query', () => navigateTo(search), () => reLaunch(`${finance}?x=1`), [
      'search:unload',
      'index:unload',
      'finance:load {}',
      'finance:show',
      'finance:ready',
    ]],
    ['background and foreground reach only the top page', () => navigateTo(search).then(() => navigateTo(share)), async () => {
      // The search page is still visible under the transparent share page, yet it gets neither
      // hide nor show: these calls concern the top page alone.
      appHide();
      appShow();
    }, ['share:hide', 'share:show']],
  ])('%s', async (_name, setup, act, expected) => {
    await settle(setup());
    log.length = 0;
    await settle(act());
    expect(log).toEqual(expected);
  });

  it('keeps tab pages alive: loaded once, shown again on return', async () => {
    const home = () => wrapper.find(`section[data-page="${index}"] .fake-page`).attributes('data-instance');
    const first = home();
    await settle(navigateTo(search));
    await settle(switchTab(finance));
    await settle(switchTab(index));
    expect(log).toEqual([
      'index:hide',
      'search:load {}',
      'search:show',
      'search:ready',
      'search:unload',
      'finance:load {}',
      'finance:show',
      'finance:ready',
      'finance:hide',
      'index:show',
    ]);
    // The same instance number means that setup did not run a second time, which fits the log
    // above: index is shown again without another load.
    expect(home()).toBe(first);
    // Both tabs stay mounted, and the current one comes last in the DOM although it was opened
    // first.
    expect(sections().map((s) => nameOf.get(s.attributes('data-page')!))).toEqual(['finance', 'index']);
    expect(visible()).toEqual(['index']);
  });

  it('a page opened in the background shows only when the app returns', async () => {
    appHide();
    await settle(navigateTo(search));
    // Loading and the first render go on in the background, so ready comes without show.
    // PageContext.load() fires show just for an active page; once the app returns, activating the
    // loaded page fires it.
    expect(log).toEqual(['index:hide', 'search:load {}', 'search:ready']);
    log.length = 0;
    appShow();
    expect(log).toEqual(['search:show']);
  });
});

describe('addresses', () => {
  const notFound = PAGES[404];
  // Two ways to miss: the first path is no known route, while the second is a route for which the
  // fake resolver has no page.
  it.each([
    ['a path outside the table', '/pages/nowhere/page?id=1', { id: '1' }],
    ['a table page missing from the build', '/pages/member/systemconfig/about?from=menu', { from: 'menu' }],
  ])('%s opens the not-found page and keeps the address', async (_name, url, query) => {
    await settle(navigateTo(url));
    const top = getCurrentPages().at(-1)!;
    // The entry's path is that of the not-found page, while its url and query stay those that were
    // asked for.
    expect(top).toMatchObject({ path: notFound, url, query });
    expect(visible()).toEqual(['404']);
    expect(log).toContain(`404:load ${JSON.stringify(query)}`);
  });

  it('opens a fresh not-found page for a tab missing from the build', async () => {
    // The not-found page standing in for a tab is not kept alive as a real tab is: switching to
    // index unloads it, and the second visit loads a new one. The two sections left are the hidden
    // index and the current not-found page.
    for (const url of ['/pages/vip/vip', PAGES.index, '/pages/vip/vip']) await settle(switchTab(url));
    expect(log).toEqual([
      'index:hide',
      '404:load {}',
      '404:show',
      '404:ready',
      '404:unload',
      'index:show',
      'index:hide',
      '404:load {}',
      '404:show',
      '404:ready',
    ]);
    expect(visible()).toEqual(['404']);
    // the closed not-found page does not linger hidden
    expect(sections()).toHaveLength(2);
  });

  // A query is split before it is decoded, so the %26 in an encoded address does not start a new
  // pair. A value is split off at the first "=", so eq=a=b gives "a=b". One undecodable value
  // stays raw without affecting its neighbours: %E4% is kept while %41 becomes A.
  it.each([
    ['plain and encoded values', 'a=1&name=%E6%BE%9C%E5%B1%BF&t=a%20b', { a: '1', name: '澜屿', t: 'a b' }],
    ['a malformed escape stays as written', 'bad=%E4%&ok=%41', { bad: '%E4%', ok: 'A' }],
    ['a key without a value, and "=" inside a value', 'flag&eq=a=b', { flag: '', eq: 'a=b' }],
    ['an encoded address as a value', 'url=https%3A%2F%2Fa.cn%2Fp%3Fa%3D1%26b%3D2', { url: 'https://a.cn/p?a=1&b=2' }],
  ])('query: %s', async (_name, qs, query) => {
    await settle(navigateTo(`${PAGES.search}?${qs}`));
    expect(getCurrentPages().at(-1)!.query).toEqual(query);
    expect(log).toContain(`search:load ${JSON.stringify(query)}`);
  });
});

describe('visibility', () => {
  // The second column is pushed on top of index. With search and then share, index is hidden
  // because search is opaque, while search shows through share.
  it.each<[string, string[], (string | undefined)[]]>([
    ['only the top page shows', [PAGES.search, PAGES.comment], ['comment']],
    ['the page under a transparent page stays visible', [PAGES.search, PAGES.share], ['search', 'share']],
    ['a transparent page over the tab shows the tab', [PAGES.share], ['index', 'share']],
  ])('%s', async (_name, pushes, shown) => {
    for (const url of pushes) await settle(navigateTo(url));
    expect(visible()).toEqual(shown);
  });
});

describe('title bar', () => {
  const bar = () => topSection().find('header.title-bar');

  it('shows the declared title, changed at run time', async () => {
    await settle(navigateTo(PAGES.comment));
    expect(bar().find('.tb-title').text()).toBe('我的评论');
    // Without a page id the change applies to the top page. The DOM follows after the flush.
    setNavigationBarTitle('新的标题');
    await flushPromises();
    expect(bar().find('.tb-title').text()).toBe('新的标题');
  });

  it.each([
    [0, '关闭'],
    [1, GLYPH_SHARE],
  ])('button %i taps with its text', async (index, text) => {
    // The reported index is the button's position in the bar, so the same number selects the
    // element to click and is expected in the log.
    await settle(navigateTo(PAGES.webview));
    await bar().findAll('.tb-buttons button')[index].trigger('click');
    expect(log).toContain(`webview:tap ${JSON.stringify({ index, text })}`);
  });

  describe('buttons changed at run time', () => {
    const buttons = () => bar().findAll('.tb-buttons button');
    // Describes each button by one word: a marker when hidden, otherwise its text, or its
    // aria-label when it shows no text.
    const shown = () => buttons().map((b) => (b.classes('tb-hidden') ? '(hidden)' : b.text() || b.attributes('aria-label')));

    it('hides a button empty and zero wide, keeping the numbers, and shows it again', async () => {
      await settle(navigateTo(PAGES.webview));
      setNavigationBarButton(0, { hidden: true });
      await flushPromises();
      expect(shown()).toEqual(['(hidden)', 'more']);
      expect(buttons()[0].text()).toBe('');
      // The click on the hidden button must log nothing, and the second button must still report
      // index 1, not 0: hiding does not renumber the others.
      await buttons()[0].trigger('click');
      await buttons()[1].trigger('click');
      expect(log.filter((l) => l.includes(':tap'))).toEqual([`webview:tap ${JSON.stringify({ index: 1, text: GLYPH_SHARE })}`]);
      setNavigationBarButton(0, { hidden: false });
      await flushPromises();
      expect(shown()).toEqual(['关闭', 'more']);
    });

    it('changes a text, which the tap then carries', async () => {
      await settle(navigateTo(PAGES.webview));
      setNavigationBarButton(0, { text: '完成' });
      await flushPromises();
      await buttons()[0].trigger('click');
      expect(log).toContain(`webview:tap ${JSON.stringify({ index: 0, text: '完成' })}`);
    });

    it('colours a button and keeps its text, and a later change keeps the colour', async () => {
      await settle(navigateTo(PAGES.webview));
      setNavigationBarButton(0, { color: '#999999' });
      await flushPromises();
      expect(buttons()[0].attributes('style')).toContain('color: #999999');
      expect(buttons()[0].text()).toBe('关闭');
      expect(buttons()[1].attributes('style')).toBeUndefined();
      // Passes the text alone. The colour set earlier must survive, so changes to one button are
      // merged and do not replace each other.
      setNavigationBarButton(0, { text: '完成' });
      await flushPromises();
      expect(buttons()[0].text()).toBe('完成');
      expect(buttons()[0].attributes('style')).toContain('color: #999999');
      setNavigationBarButton(0, { color: '#1A4DB3' });
      await flushPromises();
      expect(buttons()[0].attributes('style')).toContain('color: #1A4DB3');
    });

    it('changes the page named by id, not the top one; unknown buttons and pages change nothing', async () => {
      await settle(navigateTo(PAGES.webview));
      const webview = getCurrentPages().at(-1)!;
      await settle(navigateTo(PAGES.search));
      setNavigationBarButton(1, { hidden: true }, webview.id);
      setNavigationBarTitle('网页标题', webview.id);
      // Neither this button index nor the page id 9999 on the next line exists; both calls must
      // pass without an error and without touching the search page on top.
      setNavigationBarButton(5, { hidden: true }, webview.id);
      setNavigationBarButton(0, { hidden: true }, 9999);
      expect(getCurrentPages().at(-1)!.buttonChanges).toEqual({});
      await settle(navigateBack());
      // The changes were made while the page was covered and appear once it is on top again, so
      // they belong to the page entry and not to the bar being shown.
      expect(shown()).toEqual(['关闭', '(hidden)']);
      expect(bar().find('.tb-title').text()).toBe('网页标题');
    });
  });

  it('back arrow on a pushed page pops it', async () => {
    await settle(navigateTo(PAGES.comment));
    await bar().find('button[aria-label="返回"]').trigger('click');
    await flushPromises();
    expect(urls()).toEqual([PAGES.index]);
    // The arrow takes the same route as the back key: the page's backPress hook is asked first,
    // with 'backbutton', and the page is unloaded after that. The slice leaves out the entries
    // from opening the page.
    expect(log.slice(-3)).toEqual(['comment:backPress backbutton', 'comment:unload', 'index:show']);
  });

  it.each<[string, string, string | null]>([
    ['a tab page has neither back nor home', PAGES.finance, null],
    ['a system page at the bottom has the home button', PAGES.comment, '首页'],
  ])('%s', async (_name, url, left) => {
    await settle(reLaunch(url));
    // A bar without a left button gives null. After reLaunch one page is open, so there is nothing
    // to go back to and a non-tab page offers home instead.
    const button = bar().find('.tb-left');
    expect(button.exists() ? button.attributes('aria-label') : null).toBe(left);
  });

  it('the home button switches to the entry tab', async () => {
    await settle(reLaunch(PAGES.comment));
    await bar().find('button[aria-label="首页"]').trigger('click');
    await flushPromises();
    expect(urls()).toEqual([PAGES.index]);
  });

  it('a page with its own header gets no title bar', async () => {
    await settle(navigateTo(PAGES.login));
    // Makes sure the login page itself is on top, so that the missing bar is not that of some
    // other page.
    expect(topSection().attributes('data-page')).toBe(PAGES.login);
    expect(bar().exists()).toBe(false);
  });
});

describe('back key', () => {
  it.each<[string, string[], boolean, boolean, string[]]>([
    ['pops the top page', [PAGES.search, PAGES.comment], false, true, [PAGES.index, PAGES.search]],
    ['is kept by onBackPress', [PAGES.search, PAGES.comment], true, true, [PAGES.index, PAGES.search, PAGES.comment]],
    ['at the first page is left to the system', [], false, false, [PAGES.index]],
  ])('%s', async (_name, pushes, keepTop, handled, stack) => {
    for (const url of pushes) await settle(navigateTo(url));
    // pushes.at(-1) is read just when the page is to be kept, so the row with no pushes does not
    // reach the non-null assertions.
    if (keepTop) keep.add(nameOf.get(pushes.at(-1)!)!);
    // The answer is returned at once, before the DOM is updated. False means that the router did
    // not use the key.
    expect(backPress()).toBe(handled);
    await flushPromises();
    expect(urls()).toEqual(stack);
  });

  it('a kept page stays shown and mounted', async () => {
    await settle(navigateTo(PAGES.comment));
    keep.add('comment');
    log.length = 0;
    backPress();
    await flushPromises();
    // The exact log shows that a kept page is asked once and gets neither hide nor unload.
    expect(log).toEqual(['comment:backPress backbutton']);
    expect(visible()).toEqual(['comment']);
  });
});

describe('browser address', () => {
  let stop: () => void = () => {};
  // Has to be called before the step that moves the history, or the event could be missed. Its
  // listener is added after the one from mirrorAddress, so the router has handled the event by the
  // time the promise resolves.
  const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

  afterEach(async () => {
    // back to one page so the extra history entry is gone before the next test
    if (getCurrentPages().length > 1) {
      // Going back to one page makes sync() call history.back() and count one pop to ignore. The
      // mirror must still be listening when that pop arrives: hasSentinel and ignorePops are
      // module state, and a leftover count of 1 would swallow the next real back.
      const done = popped();
      await reLaunch(PAGES.index);
      await done;
    }
    stop();
  });

  it('follows the top page and treats browser back as the back key', async () => {
    stop = mirrorAddress();
    await settle(navigateTo(`${PAGES.search}?q=1`));
    expect(location.hash).toBe(`#${PAGES.search}?q=1`);
    // The first push added the extra history entry; this one finds it in place and just replaces
    // its address.
    await settle(navigateTo(PAGES.comment));
    expect(location.hash).toBe(`#${PAGES.comment}`);

    const done = popped();
    // Uses up the extra entry: onPop runs backPress, which closes the comment page. Two pages
    // remain, so sync() pushes a new extra entry with the address of search.
    history.back();
    await done;
    await flushPromises();
    expect(urls()).toEqual([PAGES.index, `${PAGES.search}?q=1`]);
    expect(location.hash).toBe(`#${PAGES.search}?q=1`);
  });
});

describe('opening address', () => {
  // Puts a neutral address back, since these cases rewrite the location that the whole file
  // shares.
  afterEach(() => history.replaceState(null, '', '/'));

  const base = import.meta.env.BASE_URL;
  it.each([
    ['nothing named', '', ''],
    ['the hash form', '#/pages/index/article/detail?id=5', '/pages/index/article/detail?id=5'],
    ['the path form', 'pages/webview/exponent', '/pages/webview/exponent'],
    ['the path form with a query', 'pages/webview/article?callIndex=user_agreement', '/pages/webview/article?callIndex=user_agreement'],
    ['a hash beside a path', 'pages/webview/exponent#/pages/index/search', '/pages/index/search'],
    ['a path outside the app', 'other/pages/webview/exponent', ''],
  ])('%s', (_name, address, route) => {
    // The path form must start right after the base: with a base of /app/, the path
    // /app/pages/webview/exponent gives /pages/webview/exponent, while
    // /app/other/pages/webview/exponent gives an empty route. A hash that starts with /pages/ is
    // looked at first and wins over the path.
    history.replaceState(null, '', base + address);
    expect(initialAddress()).toBe(route);
    // the path form is kept as the hash form, which the address mirror follows
    if (route) expect(location.pathname + location.hash).toMatch(new RegExp(`#${route.replace(/[?.]/g, '\\$&')}$`));
  });
});
