/*
 * Drives the news list page through Playwright and checks two sides of it together: what is drawn,
 * and which requests the backend logged. Most tests enter through openList, act with taps, scrolls
 * or a touch drag, then compare the row ids on screen with the logged list bodies. Those bodies
 * are read by position, so the order of actions in a test decides what index 0, 1 or 2 means.
 * Scripted answers have to be set before the action that triggers the request. The keyword tests
 * open the same page with a word in the query and follow the subscribe requests, which depend on
 * the logged-in user.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, settled, visiblePage, type Backend } from './fixtures';
import type { FeedItem } from '../src/types/news';

/**
 * Used to read the log, post directly, script answers, match responses and block the route. The
 * response match uses endsWith, so it holds only while the app posts to this path without a query
 * string.
 */
const LIST_API = '/api/financial/news/user/v1/article/customer/query/list';
const INFO_API = '/api/financial/user/v1/user/subscribe/info';
const CREATE_API = '/api/financial/user/v1/user/subscribe/create';
const DELETE_API = '/api/financial/user/v1/user/subscribe/delete';
const UNINTERESTED_API = '/api/financial/news/user/v1/index/uninterested';
/**
 * Serves both as the hash route to open and as the data-page value by which stacked list pages are
 * counted.
 */
const LIST = '/pages/index/news/list';
const SUBSCRIBED_TEXT = '订阅成功，相关信息将第一时间为您推送';

type Body = Record<string, unknown>;

/**
 * Goes through visiblePage because two list pages can be in the DOM at once; a bare row selector
 * would then match the rows of both.
 */
const feed = (page: Page) => visiblePage(page, LIST);
const rows = (page: Page) => feed(page).locator('.news-page__row');
const toast = (page: Page) => page.locator('.van-toast__text');
const tip = (page: Page) => feed(page).locator('.update-tip');

/**
 * Encodes the values but not the keys, so keys must be plain names. For example, source_id '1,3,6'
 * becomes source_id=1%2C3%2C6.
 */
function queryOf(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * Returns once the page is visible, the splash has left the DOM and the loading cover is hidden.
 * toBeHidden also passes when there is no cover element, so this does not prove that rows have
 * arrived; the tests wait for their own row count.
 */
async function openList(page: Page, fields: Record<string, string>, storage: Record<string, unknown> = {}): Promise<void> {
  // The caller's storage is spread last, so it can add a token and userInfo or even replace
  // isfirst.
  await openApp(page, { storage: { isfirst: 1, ...storage }, hash: `${LIST}?${queryOf(fields)}` });
  await expect(feed(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(feed(page).locator('.loading-cover')).toBeHidden();
}

/** The list requests the app sent (the test's own reads of the stand-in carry no device identification). */
const listBodies = async (backend: Backend) =>
  (await requests<{ body: Body; headers: Record<string, unknown> }>(backend, LIST_API)).filter((r) => !!r.headers.identification).map((r) => r.body);

/** What the stand-in answers for a list body, to know the rows' cursors. */
async function standIn(backend: Backend, body: Body): Promise<FeedItem[]> {
  // Sent from the test process without an identification header, which is what lets listBodies
  // leave it out of the app's requests. The comparison relies on the backend answering a repeated
  // body with the same rows. Only data_adapt is returned; the separate top array is ignored.
  const res = await fetch(backend.origin + LIST_API, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return ((await res.json()) as { response: { data_adapt: FeedItem[] } }).response.data_adapt;
}

/**
 * Reads data-row in document order. evaluateAll does not wait for elements, so callers first wait
 * for the expected row count; a row without the attribute would come back as NaN.
 */
async function rowIds(page: Page): Promise<number[]> {
  return (await rows(page).evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.row)))) as number[];
}

/**
 * The browser clamps the target to the largest possible offset. This returns before any load-more
 * answer arrives, so callers must wait for rows or requests themselves.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await feed(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function scrollToTop(page: Page): Promise<void> {
  await feed(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: 0 }));
}

/** A finger drags the list down from near the top (real touch events). */
async function pullDown(page: Page): Promise<void> {
  // Starting from offset zero makes the downward drag pull the list instead of scrolling back
  // through it.
  await scrollToTop(page);
  // Raw touch input goes through the DevTools protocol, so this helper works only in Chromium.
  const client = await page.context().newCDPSession(page);
  const x = 187;
  // The finger travels from 260 to 540, 280 px in seven moves of 40, so the page sees a continuous
  // drag rather than one jump.
  const points = [260, 300, 340, 380, 420, 460, 500, 540];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: points[0] }] });
  for (const y of points.slice(1)) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each pull opens its own session; detaching keeps them from piling up in tests that pull
  // several times.
  await client.detach();
}

/**
 * The rows spec writes to the same folder with the same news- prefix, so names must stay distinct
 * across both files.
 */
async function screen(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/news-${name}.png` });
}

/**
 * All values are strings because they travel through the URL, and the tests expect them unchanged
 * in the request body. A numeric 1 would not match '1'.
 */
const BUILT_IN = { t: '自有资讯', show: '1', img: '1', source_id: '1,3,6' };

test.describe('the news list', () => {
  test('opens with one first-page request carrying the whole query; the end of the list asks for the rows after the last one', async ({ page, backend }) => {
    await openList(page, BUILT_IN);
    await expect(rows(page)).toHaveCount(10);
    await expect(feed(page).locator('.tb-title')).toHaveText('自有资讯');
    await expect(feed(page).locator('.news-pin')).toHaveCount(1);
    // nothing more is asked for while the first screen stands
    await expectSteady(async () => (await listBodies(backend)).length, 1, 800);
    const first = await listBodies(backend);
    expect(first).toHaveLength(1);
    // A zero id and ptime mean there is no cursor yet. toMatchObject lets the body carry further
    // fields.
    expect(first[0]).toMatchObject({ id: 0, ptime: 0, size: 10, ...BUILT_IN });
    await screen(page, 'list');

    const shown = await standIn(backend, first[0]);
    expect(await rowIds(page)).toEqual(shown.map((r) => r.id));
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    const sent = await listBodies(backend);
    expect(sent).toHaveLength(2);
    // The cursor is the last row on screen: with ten rows that is shown[9], and both its id and
    // ptime must be sent. The DOM gives only the id, hence the replayed answer.
    expect(sent[1]).toMatchObject({ is_up: 1, id: shown[9].id, ptime: shown[9].ptime, size: 10, ...BUILT_IN });
    const older = await standIn(backend, sent[1]);
    // Comparing the full sequence proves that the older rows are appended in order, with none lost
    // or repeated.
    expect(await rowIds(page)).toEqual([...shown, ...older].map((r) => r.id));
  });

  test('a pull-down reloads the first page of an ordinary list', async ({ page, backend }) => {
    await openList(page, BUILT_IN);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await pullDown(page);
    // One request for opening, one for the load-more and one for the pull make three, so the
    // pull's body is at index 2.
    await expect.poll(async () => (await listBodies(backend)).length).toBe(3);
    const sent = (await listBodies(backend))[2];
    expect(sent).toMatchObject({ is_up: 2, id: 0, ptime: 0, size: 10, ...BUILT_IN });
    // Falling from 20 rows to 10 shows that the pull replaced the list and did not merge into it.
    await expect(rows(page)).toHaveCount(10);
    // an ordinary list shows no update tip
    await expect(tip(page)).toHaveCount(0);
  });

  test('a random list puts newer rows on top with the tip, and says when there are none', async ({ page, backend }) => {
    const query = { t: '为你推荐', random: '1' };
    await openList(page, query);
    await expect(rows(page)).toHaveCount(10);
    const before = await rowIds(page);
    const shown = await standIn(backend, (await listBodies(backend))[0]);

    await pullDown(page);
    await expect(tip(page)).toHaveText('为你推荐3条更新');
    await screen(page, 'random-tip');
    const sent = (await listBodies(backend))[1];
    // A random list sends its top row, shown[0], as the cursor, where an ordinary list sends zeros
    // on a pull.
    expect(sent).toMatchObject({ is_up: 2, id: shown[0].id, ptime: shown[0].ptime, ...query });
    await expect(rows(page)).toHaveCount(13);
    const after = await rowIds(page);
    // Three new rows on top of ten make 13, so everything from index 3 on must be the old list in
    // its old order.
    expect(after.slice(3)).toEqual(before);
    expect(after.slice(0, 3).every((id) => id > before[0])).toBe(true);
    // the tip fades after a moment
    await expect(tip(page)).toHaveCount(0, { timeout: 3000 });

    // The previous tip has to be gone before this pull, because the next tip has the same text and
    // a lingering one would satisfy the check. The rows then go from 13 to 16.
    await pullDown(page);
    await expect(tip(page)).toHaveText('为你推荐3条更新');
    await expect(rows(page)).toHaveCount(16);
    await expect(tip(page)).toHaveCount(0, { timeout: 3000 });
    // This pull brings nothing new: the tip changes its wording and the 16 rows stay.
    await pullDown(page);
    await expect(tip(page)).toHaveText('暂无更新，休息一会');
    await expect(rows(page)).toHaveCount(16);
  });

  test('a pull-down answered while a load-more is still running keeps one list', async ({ page, backend }) => {
    await openList(page, BUILT_IN);
    await expect(rows(page)).toHaveCount(10);
    const firstPage = await rowIds(page);
    // the load-more's answer comes late
    await script(backend, { method: 'POST', path: LIST_API, delayMs: 2500 });
    // Registered before the scroll so the response cannot slip past, and awaited only later. The
    // is_up check picks the load-more, since the pull-down posts to the same address.
    const late = page.waitForResponse((r) => r.url().endsWith(LIST_API) && (r.request().postDataJSON() as Body).is_up === 1, { timeout: 10_000 });
    await scrollToEnd(page);
    // Seeing the second request in the log guarantees that the load-more is already under way when
    // the drag begins.
    await expect.poll(async () => (await listBodies(backend)).length).toBe(2);
    await pullDown(page);
    await expect.poll(async () => (await listBodies(backend)).length).toBe(3);
    const sent = await listBodies(backend);
    expect(sent[1]).toMatchObject({ is_up: 1 });
    expect(sent[2]).toMatchObject({ is_up: 2, id: 0, ptime: 0 });
    expect(await rowIds(page)).toEqual(firstPage);
    // the late older rows belonged to the list the pull-down replaced
    await (await late).finished();
    // finished() only says that the body has arrived; the page still needs a moment to handle it.
    // Holding the ids steady for 300 ms shows that the late rows are dropped.
    await expectSteady(() => rowIds(page), firstPage, 300);
    // and paging goes on from the new list
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    const ids = await rowIds(page);
    // Twenty distinct ids rule out a page added twice, which a plain row count would miss.
    expect(new Set(ids).size).toBe(20);
    expect(ids.slice(0, 10)).toEqual(firstPage);
  });

  test('with the stand-in down or the phone offline the list shows its own last first page', async ({ page, context }) => {
    await openList(page, BUILT_IN);
    await expect(rows(page)).toHaveCount(10);
    const firstPage = await rowIds(page);
    // Growing to 20 rows first makes the fallback visible: ten rows afterwards can only come from
    // the list going back to its first page.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);

    await context.setOffline(true);
    await pullDown(page);
    await expect(rows(page)).toHaveCount(10);
    expect(await rowIds(page)).toEqual(firstPage);
    // The saved rows and the error line appear together, so the user can read on and still retry.
    await expect(feed(page).locator('.van-list__error-text')).toHaveText('请求失败，点击重新加载');
    await context.setOffline(false);
    // the user pulls again once the phone has its network back
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
    await pullDown(page);
    await expect(feed(page).locator('.van-list__error-text')).toHaveCount(0);

    // a new start while the stand-in is down
    await page.route(`**${LIST_API}`, (route) => route.abort('connectionrefused'));
    // The blocked route belongs to the page object, so it survives this reload and also covers the
    // other list opened below.
    await page.reload();
    await expect(feed(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    expect(await rowIds(page)).toEqual(firstPage);
    await screen(page, 'offline');

    // another list never shows these rows
    await openApp(page, { query: 'another=1', hash: `${LIST}?${queryOf({ t: '其他来源', source_id: '2' })}` });
    // This list has no saved first page of its own, so the failure leaves the error line and no
    // rows.
    await expect(feed(page).locator('.van-list__error-text')).toHaveText('请求失败，点击重新加载');
    await expect(rows(page)).toHaveCount(0);
  });

  test('an empty answer shows the empty state', async ({ page, backend }) => {
    // Scripted before the page opens, because the very first list request has to get the empty
    // answer.
    await script(backend, { method: 'POST', path: LIST_API, envelope: { code: 200, msg: 'success', response: { data_adapt: [], top: [] } } });
    await openList(page, { t: '暂无内容' });
    await expect(feed(page).locator('.ns-empty__text')).toHaveText('~ 暂无更多内容 ~');
    await expect(feed(page).locator('.ns-empty__btn')).toHaveText('去看看');
    await expect(rows(page)).toHaveCount(0);
    // The end-of-list line must stay away, or it would appear alongside the empty state.
    await expect(feed(page).locator('.van-list__finished-text')).toHaveCount(0);
    await screen(page, 'empty');
  });

  test('a dismissed row leaves every open list of the news feeds', async ({ page, backend }) => {
    await openList(page, { t: '资讯' });
    await expect(rows(page)).toHaveCount(10);
    // the pinned advert opens another news list on top
    await feed(page).locator('.news-page__top .diy-advertise').click();
    // The first list stays in the DOM beneath the new one, and from here feed(page) means the
    // upper page.
    await expect(page.locator(`[data-page="${LIST}"]`)).toHaveCount(2);
    await expect(feed(page).locator('.tb-title')).toHaveText('澜屿早报');
    await expect(rows(page).first()).toBeVisible();
    // Filters for rows that hold a news item, since a feed row can also hold an advert.
    const target = rows(page).filter({ has: page.locator('.diy-news') }).first();
    const rowId = Number(await target.getAttribute('data-row'));
    const lists = page.locator(`[data-page="${LIST}"]`);
    // The lower list must contain the same row beforehand; otherwise its absence after the
    // dismissal would prove nothing.
    await expect(lists.first().locator(`.news-page__row[data-row="${rowId}"]`)).toHaveCount(1);

    await target.locator('.diy-news__dislike').click();
    await feed(page).locator('.dislike-popup').getByRole('menuitem', { name: '内容质量差' }).click();
    await expect(lists.locator(`.news-page__row[data-row="${rowId}"]`)).toHaveCount(0);
    // Comparing the whole array also checks that the dismissal was reported exactly once.
    expect((await requests<{ body: Body }>(backend, UNINTERESTED_API)).map((r) => r.body)).toEqual([expect.objectContaining({ utype: 1, tags_ids: -2 })]);
    await page.goBack();
    await expect(page.locator(`[data-page="${LIST}"]`)).toHaveCount(1);
    // Ten rows less the dismissed one: the gap is not refilled on return.
    await expect(rows(page)).toHaveCount(9);
  });

  test('a news row opens its article with the joined channels; the pinned row opens its own and greys', async ({ page }) => {
    await openList(page, { t: '资讯' });
    const joined = feed(page).locator('.diy-news', { hasText: '杭州重大项目集中开工，总投资超200亿元' });
    await joined.click();
    // The parameter is spelled channle in the app's route, and the channels are joined by a plain
    // comma. The closing anchor rejects extra parameters.
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=60006&channle=1,3$/);
    await page.goBack();
    await feed(page).locator('.news-pin').first().click();
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=59001$/);
    await page.goBack();
    await expect(feed(page).locator('.news-pin__title').first()).toHaveClass(/is-read/);
  });

  test('the title-bar buttons: share sheet, then search', async ({ page, backend }) => {
    await openList(page, BUILT_IN);
    await feed(page).getByRole('button', { name: 'more' }).click();
    await expect(page.locator('.share-popup')).toBeVisible();
    const asked = await requests<{ query: Body }>(backend, '/api/financial/user/v1/share/share/detail');
    // The array comparison also proves that opening the sheet asks for the share data only once.
    expect(asked.map((r) => r.query.call_index)).toEqual(['news_list']);
    await page.locator('.share-popup__cancel').click();
    // The sheet has to be gone before the next tap, which targets a button on the page behind it.
    await expect(page.locator('.share-popup')).toBeHidden();
    await feed(page).getByRole('button', { name: 'search' }).click();
    await expect(page).toHaveURL(/#\/pages\/index\/search\/search$/);
  });
});

test.describe('keyword lists', () => {
  const KEYWORD = { t: '产业', word_type: '2', key_word: '产业' };
  const monitor = (page: Page) => feed(page).locator('.news-monitor');

  test('a user without a real name gets the real-name dialog from the hot-word monitor', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    // The token and the stored userInfo must describe the same user, here 10001 with
    // realname_auth_state 0.
    await openList(page, KEYWORD, { token, userInfo: { id: 10001, role: 3, realname_auth_state: 0, person_id: 0 } });
    await expect(monitor(page).locator('.news-monitor__heading')).toHaveText('产业_热词');
    await expect(monitor(page).locator('button')).toHaveText('订阅');
    expect((await requests<{ body: Body }>(backend, INFO_API)).map((r) => r.body)).toEqual([{ type: 5, content: { keyword: '产业' } }]);
    // the person results: two persons, no "订阅更多" line
    await expect(feed(page).locator('.news-persons__heading')).toHaveText('产业_先生');
    await expect(feed(page).locator('.news-person')).toHaveCount(2);
    await expect(feed(page).locator('.news-persons__more')).toHaveCount(0);
    await screen(page, 'keyword');

    await monitor(page).locator('button').click();
    const dialog = page.locator('.news-page__gate');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('热词监测试用权限已用完，去实名认证？');
    // The create request goes out even for this user, so the dialog follows the attempt and does
    // not replace it.
    expect((await requests<{ body: Body }>(backend, CREATE_API)).map((r) => r.body)).toEqual([{ name: '产业', subscribe_type: 5, content: { keyword: '产业' } }]);
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // The label must not switch to 已订阅 when the attempt ends in the dialog.
    await expect(monitor(page).locator('button')).toHaveText('订阅');
    await screen(page, 'real-name');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/#\/pages\/member\/authentication\/authentication\?isApply=0&tipType=2$/);
  });

  test('a user with a real name subscribes and cancels the hot word', async ({ page, backend }) => {
    const token = await login(backend, 10002);
    // person_id 3001 is also one of the persons found for this word, which is what makes the
    // missing button below testable.
    await openList(page, KEYWORD, { token, userInfo: { id: 10002, role: 1, realname_auth_state: 1, person_id: 3001 } });
    const button = monitor(page).locator('button');
    await expect(button).toHaveText('订阅');
    await button.click();
    await expect(button).toHaveText('已订阅');
    const created = await requests<{ body: Body }>(backend, CREATE_API);
    // The body equals the one sent by the user without a real name, so the different outcome comes
    // from the user and not from the request.
    expect(created.map((r) => r.body)).toEqual([{ name: '产业', subscribe_type: 5, content: { keyword: '产业' } }]);
    // the user's own person has no button
    await expect(feed(page).locator('.news-person[data-person-id="3001"] button')).toHaveCount(0);
    await expect(feed(page).locator('.news-person[data-person-id="3107"] button')).toHaveText('已订阅');

    await button.click();
    await expect(toast(page)).toHaveText('订阅已取消');
    await expect(button).toHaveText('订阅');
    expect((await requests<{ body: Body }>(backend, DELETE_API)).length).toBe(1);

    // a new visit finds no subscription
    await page.reload();
    await expect(monitor(page).locator('button')).toHaveText('订阅');
  });

  test('a person of the results is subscribed from the list; more than two offer "订阅更多"', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    await openList(page, { t: '研究', word_type: '2', key_word: '研究' }, { token, userInfo: { id: 10001, role: 3, realname_auth_state: 0, person_id: 0 } });
    // The label is built around the keyword: 订阅更多, then 研究, then 先生.
    await expect(feed(page).locator('.news-persons__more')).toHaveText('订阅更多研究先生');
    const person = feed(page).locator('.news-person[data-person-id="3102"]');
    await person.locator('button').click();
    await expect(toast(page)).toHaveText(SUBSCRIBED_TEXT);
    await expect(person.locator('button')).toHaveText('已订阅');
    await feed(page).locator('.news-persons__more').click();
    // The browser keeps the keyword percent-encoded in the address, so it is decoded before
    // matching; polling covers the time the navigation takes.
    await expect.poll(() => decodeURIComponent(page.url())).toMatch(/#\/pages\/index\/more-subscribe\/more-subscribe\?keyword=研究$/);
  });
});
