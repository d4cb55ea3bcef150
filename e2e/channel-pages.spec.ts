/*
 * Covers the channel article page, the editor of its frequent categories, the category browser and
 * the topic page. Lists are paged by a cursor taken from rows already shown, so the tests capture
 * the app's search, repeat it at the backend to learn the rows, and compare the next search with
 * them. Scripted answers supply newer rows, long lists, delays and refusals. `sent`, `queries` and
 * `searches` narrow the shared request record step by step, which keeps the tests' own reads out
 * of the counts. The editor writes the menu that the article page shows as chips, so those tests
 * move between both pages.
 */
import type { Page } from '@playwright/test';
import { test, expect, login, openApp, requests, script, settled, visiblePage, type Backend } from './fixtures';

const HOME = '/pages/index/index';
const ARTICLE = '/pages/index/channel-category/article';
const EDITOR = '/pages/index/channel-category/customer-category';
const BROWSER = '/pages/index/channel-category/category';
const TOPIC = '/pages/index/news/category';
const LIST_API = '/api/financial/news/user/v1/article/category/list';
const TREE_API = '/api/financial/news/user/v1/article/category/list/tree';
const MENU_API = '/api/financial/user/v1/user/diy-menu/get';
const MENU_SET_API = '/api/financial/user/v1/user/diy-menu/set';
const SEARCH_API = '/api/financial/news/user/v1/article/search';
const SHOTS = '/work/shots/channels';

type Query = Record<string, string>;
/**
 * The three cursor values sit at two levels: `id` and `ptime` on the row, `score` inside `body`.
 */
interface Row {
  id: number;
  ptime: number;
  body: { score: number; title: string };
}

const toast = (page: Page) => page.locator('.van-toast__text');
/**
 * Decoded, so expected addresses can be written with readable Chinese names.
 */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

/** What the app itself asked (the test's own reads of the stand-in carry no device identification). */
async function sent(backend: Backend, path: string) {
  return (await requests<{ query: Query; body: unknown; headers: Record<string, unknown> }>(backend, path)).filter((r) => !!r.headers.identification);
}
const queries = async (backend: Backend, path: string) => (await sent(backend, path)).map((r) => r.query);
/** The channel pages' searches (the home blocks search without a region). */
const searches = async (backend: Backend) => (await queries(backend, SEARCH_API)).filter((q) => q.region !== undefined);

/**
 * Given a query the app has sent, this returns the rows the page should be showing for it. The
 * read has no device identification and so stays out of `sent`.
 */
async function standIn(backend: Backend, query: Query): Promise<Row[]> {
  const res = await fetch(`${backend.origin}${SEARCH_API}?${new URLSearchParams(query).toString()}`);
  return ((await res.json()) as { response: { data_adapt: Row[] } }).response.data_adapt;
}

/**
 * Jumps to the end of the content as it is now and does not wait for new rows, so callers wait for
 * the row count or the request themselves.
 */
async function scrollToEnd(page: Page, path: string): Promise<void> {
  await visiblePage(page, path)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Real touch events through a DevTools session, moving down from 300 to 580 in steps of 40. It
 * does not scroll the list first: the caller must have it at the top, or the drag would scroll
 * instead of refresh.
 */
async function pullDown(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const x = 187;
  const points = [300, 340, 380, 420, 460, 500, 540, 580];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: points[0] }] });
  for (const y of points.slice(1)) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Older pages of ten after `shown`, up to `total` rows, each answering the score of the row before it. */
async function scriptOlderPages(backend: Backend, shown: Row[], total: number, title: (n: number) => string): Promise<void> {
  // Follows the last row of the newest scripted page; the next page continues from it. `shown`
  // must not be empty.
  let last = shown[shown.length - 1];
  // With ten rows shown and a total of 110, `n` runs 10, 20 up to 100: ten pages, rows 11 to 110.
  for (let n = shown.length; n < total; n += 10) {
    const from = last;
    // For `n` = 10 after a row of score S, the ids are 720011 to 720020, the titles are numbered
    // 11 to 20, and the scores run from S - 1 to S - 10. Each `ptime` is 60 below the one before,
    // so ids stay distinct and the order keeps falling across pages.
    const rows = Array.from({ length: 10 }, (_, i) => ({ ...from, id: 720001 + n + i, ptime: from.ptime - 60 * (i + 1), body: { ...from.body, title: title(n + i + 1), score: from.body.score - (i + 1) } }));
    // Tied to the score of the preceding row, so a page answers just the search that continues
    // from it. The number becomes a string because query values are strings.
    await script(backend, { method: 'GET', path: SEARCH_API, query: { is_up: '1', score: String(from.body.score) }, envelope: { code: 200, msg: 'success', response: { data_adapt: rows } } });
    last = rows[rows.length - 1];
  }
}

/** Scrolls to the end until the list holds `count` rows, then checks only some are drawn and the top shows the first one again. */
async function checkWindowed(page: Page, path: string, rowClass: string, firstId: number, count: number): Promise<void> {
  const view = visiblePage(page, path);
  const list = view.locator('.windowed-rows');
  // One scroll brings at most the next page, so the scroll belongs inside the polled function and
  // is repeated until the count is reached.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page, path);
        // The number of row elements cannot tell the list's length once only part of it is drawn,
        // so the list's own `data-rows` is read.
        return Number(await list.getAttribute('data-rows'));
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(count);
  // Well under the hundred rows the list holds by now, which proves that most of them are not in
  // the document.
  expect(await view.locator(rowClass).count()).toBeLessThan(40);
  await view.locator('.page-body').evaluate((el) => el.scrollTo({ top: 0 }));
  // The first drawn row must be the list's first by id, and also be in view: a wrong offset could
  // draw it outside the screen.
  await expect(view.locator(rowClass).first()).toHaveAttribute('data-row', String(firstId));
  await expect(view.locator(rowClass).first()).toBeInViewport();
}

/**
 * Returns once a row is visible, so the first search has been sent and `searches(backend)[0]` can
 * be read right after.
 */
async function openArticlePage(page: Page, channel = 1): Promise<void> {
  await openApp(page, { storage: { isfirst: 1 }, hash: `${ARTICLE}?channel=${channel}` });
  await expect(visiblePage(page, ARTICLE).locator('.channel-article__row').first()).toBeVisible();
}

test.describe('the channel article page', () => {
  test('from the grid: tabs, a seeded menu, the list by score cursor, the update tip and the offer past 30 rows', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    const home = visiblePage(page, HOME);
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(home.locator('.recomm-page .loading-cover')).toBeHidden();
    await home.locator('.item-list__entry', { hasText: '投融' }).click();

    const view = visiblePage(page, ARTICLE);
    await expect(view.locator('.tb-title')).toHaveText('投融-债券融资');
    await expect(view.locator('.channel-article__tab')).toHaveText(['债券融资', '股权投资', '银行信贷', '租赁', '招商引资', '能源产业']);
    // The first three chips are the entries saved as the menu below; 自定义 is extra and is not part
    // of the saved data.
    await expect(view.locator('.channel-article__chip')).toHaveText(['一般债', '专项债', '公司债', '自定义']);
    await expect(view.locator('.channel-article__row')).toHaveCount(10);
    await shoot(page, 'article-tabs-chips');

    // Two reads in this order: the top level under parent 0, which gives the tabs, then the
    // recommended entries under 1100, the tab opened first.
    expect(await queries(backend, LIST_API)).toEqual([
      { channel: '1', parent_id: '0', is_recommend: '-1', inclued_child: '0' },
      { channel: '1', parent_id: '1100', is_recommend: '1', inclued_child: '1' },
    ]);
    expect(await queries(backend, MENU_API)).toEqual([{ channel: '1', type: '1100' }]);
    // The menu was read once and then written once with three entries, without a tap by the user:
    // the page saves its starting menu itself.
    const saved = await sent(backend, MENU_SET_API);
    expect(saved.map((r) => r.body)).toEqual([
      {
        channel: 1,
        type: 1100,
        data: [
          { id: 1111, name: '一般债' },
          { id: 1112, name: '专项债' },
          { id: 1121, name: '公司债' },
        ],
      },
    ]);

    const first = (await searches(backend))[0];
    // A first page has a cursor of zeros. The whole query is compared, so an extra or missing
    // parameter fails too.
    expect(first).toEqual({ region: '', is_up: '1', id: '0', ptime: '0', score: '0', size: '10', channel: '1', category: '1100' });
    const shown = await standIn(backend, first);

    await scrollToEnd(page, ARTICLE);
    await expect(view.locator('.channel-article__row')).toHaveCount(20);
    const more = (await searches(backend))[1];
    // The cursor for older rows is the last one shown, index 9 of ten, with its id, time and
    // score.
    expect(more).toMatchObject({ is_up: '1', id: String(shown[9].id), ptime: String(shown[9].ptime), score: String(shown[9].body.score), category: '1100' });

    // three newer rows come with the pull-down
    const newer = shown.slice(0, 3).map((r, i) => ({ ...r, id: 700001 + i, body: { ...r.body, title: `郑州航空港区新增专项债项目第${i + 1}批`, score: r.body.score + 10 + i } }));
    // Limited to `is_up` 2, so load-more searches are left alone. The scripted scores lie 10 to 12
    // above those of the rows they copy.
    await script(backend, { method: 'GET', path: SEARCH_API, query: { is_up: '2' }, envelope: { code: 200, msg: 'success', response: { data_adapt: newer } } });
    await visiblePage(page, ARTICLE)
      .locator('.page-body')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    // Needs the scroll to the top just above, since the previous step left the list at its end.
    await pullDown(page);
    await expect(view.locator('.channel-article__tip')).toHaveText('已更新3条');
    // 20 rows and three new ones; the refresh adds to the list here and does not replace it.
    await expect(view.locator('.channel-article__row')).toHaveCount(23);
    const down = (await searches(backend))[2];
    // A refresh asks from the other end: the cursor is the row that stood first before the new
    // ones came.
    expect(down).toMatchObject({ is_up: '2', id: String(shown[0].id), score: String(shown[0].body.score) });

    await scrollToEnd(page, ARTICLE);
    // 23 + 10 = 33, the first count past 30, which is when the subscription offer appears.
    await expect(view.locator('.channel-article__row')).toHaveCount(33);
    await expect(view.locator('.subscribe-popup')).toContainText('订阅成功后，相关投融信息即时推送');
    await expect(view.locator('.subscribe-popup')).toContainText('是否持续关注债券融资的相关信息');
    // a load-more clears the tip
    await expect(view.locator('.channel-article__tip')).toHaveCount(0);
  });

  test('past a hundred rows only those near the screen are in the document; the top shows the first row again', async ({ page, backend }) => {
    await openArticlePage(page);
    const shown = await standIn(backend, (await searches(backend))[0]);
    // Scripts up to 110 rows so that the hundred awaited next can be reached without depending on
    // how many articles the backend has.
    await scriptOlderPages(backend, shown, 110, (n) => `省内企业债券发行情况通报（第${n}期）`);
    await checkWindowed(page, ARTICLE, '.channel-article__row', shown[0].id, 100);
  });

  test('a tab change while a load-more is on its way shows only the new tab’s rows', async ({ page, backend }) => {
    await openArticlePage(page);
    const view = visiblePage(page, ARTICLE);
    await expect(view.locator('.channel-article__row')).toHaveCount(10);
    // Delays the old tab's load-more by 1.5 seconds, long enough to change the tab while its
    // answer is still out.
    await script(backend, { method: 'GET', path: SEARCH_API, query: { category: '1100', is_up: '1' }, delayMs: 1500 });
    await scrollToEnd(page, ARTICLE);
    // The second search must have been sent before the tab is tapped; otherwise there would be no
    // late answer to drop.
    await expect.poll(async () => (await searches(backend)).length).toBe(2);
    await view.locator('.channel-article__tab', { hasText: '股权投资' }).click();
    await expect(view.locator('.tb-title')).toHaveText('投融-股权投资');
    // The new tab starts again from a cursor of zeros under category 1200.
    const fresh = await standIn(backend, { region: '', is_up: '1', id: '0', ptime: '0', score: '0', size: '10', channel: '1', category: '1200' });
    await expect(view.locator('.channel-article__row')).toHaveCount(10);
    // the late page of the old tab is dropped
    await page.waitForResponse((r) => r.url().includes(SEARCH_API) && r.url().includes('category=1100'));
    // The same count as before the late answer, but checked after it: had its rows been appended,
    // there would be 20.
    await expect(view.locator('.channel-article__row')).toHaveCount(10);
    // Ten rows of the old tab would pass the count as well, so the ids are compared in order.
    expect(await view.locator('.channel-article__row').evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.row)))).toEqual(fresh.map((r) => r.id));

    // the marked chip's tap returns to the tab
    await expect(view.locator('.channel-article__chip').first()).toHaveText('产业基金');
    // The first tap selects the chip, and the title takes its name; the second tap on the same
    // chip undoes it.
    await view.locator('.channel-article__chip').first().click();
    await expect(view.locator('.tb-title')).toHaveText('投融-产业基金');
    await view.locator('.channel-article__chip').first().click();
    await expect(view.locator('.tb-title')).toHaveText('投融-股权投资');
  });
});

test.describe('the frequent-category editor', () => {
  test('refuses the last entry, saves in tree order, and the article page reloads its menu on return', async ({ page, backend }) => {
    await openArticlePage(page);
    const view = visiblePage(page, ARTICLE);
    await expect(view.locator('.channel-article__chip')).toHaveText(['一般债', '专项债', '公司债', '自定义']);
    await view.locator('.channel-article__diy').click();
    const editor = visiblePage(page, EDITOR);
    await expect(editor.locator('.tb-title')).toHaveText('投融');
    await expect(editor.locator('.customer-category__chip.is-selected .customer-category__label')).toHaveText(['一般债', '专项债', '公司债']);
    expect((await queries(backend, TREE_API)).at(-1)).toEqual({ channel: '1', parent_id: '1100' });

    await editor.getByRole('button', { name: '编辑' }).click();
    // Removed from the back: taking index 2 before index 1 leaves the position of the other entry
    // unchanged.
    await editor.locator('.customer-category__remove').nth(2).click();
    await editor.locator('.customer-category__remove').nth(1).click();
    await expect(editor.locator('.customer-category__chip.is-selected .customer-category__label')).toHaveText(['一般债']);
    // The refusal has to keep the entry as well as show the message, which is why the chips are
    // read again below.
    await editor.locator('.customer-category__remove').first().click();
    await expect(toast(page)).toHaveText('最少添加1个常用分类');
    await expect(editor.locator('.customer-category__chip.is-selected .customer-category__label')).toHaveText(['一般债']);
    await shoot(page, 'editor-edit-mode');

    // "中票" of 城投债 is added after 一般债, though 科创债 was tapped first
    await editor.locator('.customer-category__block', { hasText: '产业债' }).locator('.customer-category__chip', { hasText: '科创债' }).click();
    await editor.locator('.customer-category__block', { hasText: '城投债' }).locator('.customer-category__chip', { hasText: '中票' }).click();
    // Three saves in all: the article page's starting menu, then two from the editor, the last of
    // which holds both added chips.
    await expect.poll(async () => (await sent(backend, MENU_SET_API)).length).toBe(3);
    const last = (await sent(backend, MENU_SET_API)).at(-1)!.body as { data: { id: number }[] };
    // Order of tapping would give 1111, 1132, 1123. The saved list follows the tree, so 1123
    // stands before 1132.
    expect(last.data.map((e) => e.id)).toEqual([1111, 1123, 1132]);
    await expect(editor.locator('.customer-category__chip.is-selected .customer-category__label')).toHaveText(['一般债', '中票', '科创债']);

    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(editor.getByRole('button', { name: '编辑' })).toBeVisible();

    // Counted before going back, so that exactly one further search can be required of the
    // returning page.
    const before = (await searches(backend)).length;
    await page.goBack();
    await expect(view.locator('.channel-article__chip')).toHaveText(['一般债', '中票', '科创债', '自定义']);
    await expect.poll(async () => (await searches(backend)).length).toBe(before + 1);
    // Read after the chips and the search have come through, so it tells that `diyComplete` does
    // not remain in storage once the return is complete.
    expect(await page.evaluate(() => localStorage.getItem('diyComplete'))).toBeNull();
  });

  test('a save answered 500 keeps the article page’s chips; a dropped menu request lifts the cover', async ({ page, backend }) => {
    await openArticlePage(page);
    const view = visiblePage(page, ARTICLE);
    await expect(view.locator('.channel-article__chip')).toHaveCount(4);
    await view.locator('.channel-article__diy').click();
    const editor = visiblePage(page, EDITOR);
    await expect(editor.locator('.customer-category__chip.is-selected .customer-category__label')).toHaveCount(3);
    // Scripted after the editor has opened, so the article page's own save of the starting menu is
    // not the one refused.
    await script(backend, { method: 'POST', path: MENU_SET_API, envelope: { code: 500, msg: '服务繁忙，请稍后再试', response: null } });
    // No edit mode is needed to add: the tap on an unselected chip sends the save at once.
    await editor.locator('.customer-category__chip', { hasText: '科创债' }).click();
    await expect(toast(page)).toContainText('服务繁忙，请稍后再试');
    await page.goBack();
    // The refused entry must not show up here, although it was tapped in the editor.
    await expect(view.locator('.channel-article__chip')).toHaveText(['一般债', '专项债', '公司债', '自定义']);

    // Here the request is cut off in the browser and has no answer at all, unlike the refused save
    // above.
    await page.route(`**${MENU_API}?**`, (route) => route.abort('connectionreset'));
    await view.locator('.channel-article__diy').click();
    const second = visiblePage(page, EDITOR);
    // The cover has to lift even though nothing arrived; the editor then stays without sections.
    await expect(second.locator('.loading-cover')).toBeHidden();
    await expect(second.locator('.customer-category__section')).toHaveCount(0);
  });
});

test.describe('the category browser', () => {
  test('channel 3: a left tap scrolls the right pane, the end marks the last entry, a block’s 全部 opens its detail', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `${BROWSER}?channel=3` });
    const view = visiblePage(page, BROWSER);
    await expect(view.locator('.tb-title')).toHaveText('政情分类');
    await expect(view.locator('.category__menu-item')).toHaveText(['政策法规', '人事任免', '发展规划', '营商环境', '统计数据']);
    await expect(view.locator('.loading-cover')).toBeHidden();
    await shoot(page, 'browser');

    const pane = view.locator('.category__body');
    await view.locator('.category__menu-item').nth(2).click();
    await expect(view.locator('.category__menu-item.is-current')).toHaveText('发展规划');
    // The distance from the first section to the third, not the raw offset, since the first
    // section belongs to scroll position 0. With offsets of 50 and 650 the pane should stand at
    // 600.
    const target = await view.locator('.category__section').nth(2).evaluate((el) => (el as HTMLElement).offsetTop - (el.parentElement!.firstElementChild as HTMLElement).offsetTop);
    // Polled because the scroll may take time to arrive, and rounded because `scrollTop` can hold
    // fractions.
    await expect.poll(() => pane.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(target));

    // At the end of the pane a short last section may not reach the top edge, so the end itself
    // must mark the last entry.
    await pane.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(view.locator('.category__menu-item.is-current')).toHaveText('统计数据');

    await pane.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(view.locator('.category__menu-item.is-current')).toHaveText('政策法规');
    await view.locator('.category__block', { hasText: '地方政策' }).locator('.category__chip', { hasText: '全部' }).click();
    // The category and name are those of the tapped block, 地方政策, and not of the section or the
    // left entry.
    await expect.poll(() => address(page)).toBe('#/pages/subscribe/detail/detail?subType=1&subName=政情&category=3120&name=地方政策');
  });
});

test.describe('the category topic page', () => {
  test('光伏专区: load-more moves only the score, an empty page ends it; no rows shows the hint', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `${TOPIC}?id=1611&name=光伏` });
    const view = visiblePage(page, TOPIC);
    await expect(view.locator('.tb-title')).toHaveText('光伏专区');
    await expect(view.locator('.news-category__row')).toHaveCount(10);
    const first = (await searches(backend))[0];
    // Compared with the article page, this search also sends `match_category`, and its channel is
    // 0.
    expect(first).toEqual({ region: '', is_up: '1', id: '0', ptime: '0', score: '0', size: '10', channel: '0', match_category: '0', category: '1611' });
    const shown = await standIn(backend, first);
    await scrollToEnd(page, TOPIC);
    await expect(view.locator('.news-category__row')).toHaveCount(20);
    // Unlike on the article page, `id` and `ptime` stay at 0; the tenth row's score alone moves
    // the list on.
    expect((await searches(backend))[1]).toMatchObject({ is_up: '1', id: '0', ptime: '0', score: String(shown[9].body.score) });
    // 36 rows in all: the fourth page is short but more may follow; only the empty fifth ends it
    for (const count of [30, 36]) {
      await scrollToEnd(page, TOPIC);
      await expect(view.locator('.news-category__row')).toHaveCount(count);
    }
    await scrollToEnd(page, TOPIC);
    // Five searches: the pages up to 10, 20, 30 and 36 rows, then the empty one that brings the
    // closing text.
    await expect.poll(async () => (await searches(backend)).length).toBe(5);
    await expect(view.locator('.van-list__finished-text')).toHaveText('暂无更多内容');
    await expect(view.locator('.subscribe-popup')).toContainText('订阅成功后，相关政情信息即时推送');
  });

  test('the update tip shows only after a subscription made here and a pull-down that brought rows', async ({ page, backend }) => {
    // The app is started with a token and user already stored, so the subscription further down is
    // made as a signed-in user.
    const token = await login(backend, 10001);
    await openApp(page, { storage: { isfirst: 1, token, userInfo: { id: 10001, role: 3, realname_auth_state: 0, person_id: 0 } }, hash: `${TOPIC}?id=1611&name=光伏` });
    const view = visiblePage(page, TOPIC);
    await expect(view.locator('.news-category__row')).toHaveCount(10);
    const first = await standIn(backend, (await searches(backend))[0]);
    // Copies the first `n` rows with new ids and scores raised by 5 or more, so they count as
    // newer articles and not as rows already shown.
    const newer = (n: number) => first.slice(0, n).map((r, i) => ({ ...r, id: 710001 + i, body: { ...r.body, title: `光伏组件招标价格企稳，第${i + 1}季度出货回升`, score: r.body.score + 5 + i } }));

    await script(backend, { method: 'GET', path: SEARCH_API, query: { is_up: '2' }, envelope: { code: 200, msg: 'success', response: { data_adapt: newer(1) } } });
    await pullDown(page);
    await expect(view.locator('.news-category__row')).toHaveCount(11);
    // One row did arrive, so the missing tip is due to the missing subscription and not to an
    // empty refresh.
    await expect(view.locator('.news-category__tip')).toHaveCount(0);

    // From 11 rows, two more pages give 21 and 31; the second passes 30 and brings up the offer.
    for (const count of [21, 31]) {
      await scrollToEnd(page, TOPIC);
      await expect(view.locator('.news-category__row')).toHaveCount(count);
    }
    await view.locator('.subscribe-popup').getByRole('button', { name: '订阅' }).click();
    // The offer must be gone before the next pull, both as a sign that the subscription went
    // through and because it would lie in the way.
    await expect(view.locator('.subscribe-popup')).toHaveCount(0);

    await view.locator('.page-body').evaluate((el) => el.scrollTo({ top: 0 }));
    // Moves ids by 10 and scores by 20 beyond the earlier newer row: 710001 becomes 710011.
    // Without this the first row would repeat one the list already holds.
    await script(backend, { method: 'GET', path: SEARCH_API, query: { is_up: '2' }, envelope: { code: 200, msg: 'success', response: { data_adapt: newer(2).map((r) => ({ ...r, id: r.id + 10, body: { ...r.body, score: r.body.score + 20 } })) } } });
    await pullDown(page);
    await expect(view.locator('.news-category__tip')).toHaveText('订阅信息已更新2条');
  });

  test('光伏专区 past a hundred rows keeps only those near the screen; the top shows the first row again', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `${TOPIC}?id=1611&name=光伏` });
    await expect(visiblePage(page, TOPIC).locator('.news-category__row')).toHaveCount(10);
    // The scripted pages continue from the rows really shown, so the app's own first query is
    // repeated to get them.
    const shown = await standIn(backend, (await searches(backend))[0]);
    await scriptOlderPages(backend, shown, 110, (n) => `分布式光伏项目备案公示（第${n}批）`);
    await checkWindowed(page, TOPIC, '.news-category__row', shown[0].id, 100);
  });

  test('a category without articles shows the hint', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `${TOPIC}?id=1699&name=地热` });
    // Category 1699 has no rows, and the page answers with advice to adjust the subscription
    // instead of a blank list.
    await expect(visiblePage(page, TOPIC).locator('.ns-empty')).toContainText('订阅结果较少,可优化订阅信息');
    await shoot(page, 'topic-empty');
  });
});
