/*
 * Drives the flash list, the poster made from one flash, and the single flash page in a browser
 * against a test backend. Locator helpers find parts of the visible page, and openHome and
 * openList bring the app to a settled start. The tests then act and compare what is on screen with
 * the requests the backend recorded and with the answers the backend gives the test directly.
 * Scripted replies and blocked routes have to be in place before the step that triggers the
 * request. Where a timer matters, the page's clock is stopped and moved by hand.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, requests, script, settled, storedCopy, visiblePage, type Backend } from './fixtures';

const HOME = '/pages/index/index';
const LIST = '/pages/index/news/flash';
const SINGLE = '/pages/index/article/news-flash';
const SHARE_PAGE = '/pages/webview/share';
const QUICKNEWS = '/api/financial/news/user/v1/quicknews/list';
const TEMPLATES = '/api/financial/review/user/newsflash/all';
const CREATE = '/api/financial/review/user/newsflash/create';
/**
 * Indexed by getUTCDay(), so Sunday must stay first.
 */
const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

interface Flash {
  id: number;
  did: number;
  ptime: number;
  title: string;
  content: string;
  publish_time: string;
  is_important: boolean;
}

const list = (page: Page) => visiblePage(page, LIST);
const rows = (page: Page) => list(page).locator('.flash-row');
const heads = (page: Page) => list(page).locator('.flash-day__head');
const tip = (page: Page) => list(page).locator('.update-tip');
const body = (page: Page) => list(page).locator('.page-body');
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

/** The list requests the app sent (the test's own reads carry no device identification), by their query. */
async function sent(backend: Backend): Promise<Record<string, unknown>[]> {
  const all = await requests<{ query: Record<string, unknown>; headers: Record<string, unknown> }>(backend, QUICKNEWS);
  // The is_up check also drops list requests that carry no paging direction: the first test starts
  // on the home page and still expects a single entry. Query values come back as strings, hence
  // '20' and String(id) in the expectations.
  return all.filter((r) => !!r.headers.identification && r.query.is_up !== undefined).map((r) => r.query);
}

async function standIn(backend: Backend, query: string): Promise<Flash[]> {
  // Node's fetch adds no identification header, so these reads stay out of sent(). A query with a
  // size and no cursor yields the newest flashes, which is how the tests know what the top of the
  // list should hold.
  const res = await fetch(`${backend.origin}${QUICKNEWS}?${query}`);
  return ((await res.json()) as { response: Flash[] }).response;
}

const dayOf = (time: string) => {
  // Takes the date from the first ten characters and builds it in UTC, so the time zone of the
  // test machine can't shift the weekday. Months count from 0, hence m - 1. A Wednesday gives
  // getUTCDay() 3 and so 星期三, set two spaces after the date.
  const [y, m, d] = time.slice(0, 10).split('-').map(Number);
  return `${time.slice(0, 10)}  ${WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]}`;
};

async function rowIds(page: Page): Promise<number[]> {
  // Reads the ids in one evaluation, in document order, so the result also proves the order of the
  // rows. It doesn't wait, so callers first wait for the expected row count.
  return rows(page).evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.id)));
}

async function openList(page: Page, storage: Record<string, unknown> = {}, query = ''): Promise<void> {
  // The caller's storage is spread last and can override isfirst. The query is appended as it is,
  // so it must bring its own question mark.
  await openApp(page, { storage: { isfirst: 1, ...storage }, hash: LIST + query });
  await expect(list(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // The cover lifts after a refused load as well, so this waits for the first load to end, not for
  // rows to exist. Tests that need rows wait for their count themselves.
  await expect(list(page).locator('.loading-cover')).toBeHidden();
}

async function openHome(page: Page): Promise<void> {
  await openApp(page, { storage: { isfirst: 1 } });
  const home = visiblePage(page, HOME);
  await expect(home.locator('.quick-news')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(home.locator('.recomm-page .loading-cover')).toBeHidden();
}

/** A finger drags the list down from near the top (real touch events). */
async function pullDown(page: Page): Promise<void> {
  // The drag must begin with the list at its top; further down, the same gesture would just
  // scroll.
  await body(page).evaluate((el) => el.scrollTo({ top: 0 }));
  const client = await page.context().newCDPSession(page);
  const x = 187;
  // The finger travels 280 px down, from 260 to 540, in seven moves after the touch start.
  // Intermediate points matter because the page follows the gesture from its move events.
  const points = [260, 300, 340, 380, 420, 460, 500, 540];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: points[0] }] });
  for (const y of points.slice(1)) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty list of touch points at the end of a touch.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight is more than the largest possible scrollTop; the browser clamps it to the end of
  // the list.
  await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/flash-${name}.png` });
}

test.describe('the flash list', () => {
  test('a ticker tap opens it with one request, day headers and the tip, and jumps to the flash tapped', async ({ page, backend }) => {
    await openHome(page);
    const ticker = visiblePage(page, HOME).locator('.quick-news');
    await ticker.locator('.quick-news__arrow').click();
    // The third row, so the list has to scroll to reach it; the first one would prove nothing
    // about the jump.
    const tapped = ticker.locator('.quick-news__row').nth(2);
    const tappedId = Number(await tapped.getAttribute('data-id'));
    // the clock stands still from here: only runFor moves it
    await page.clock.install();
    // pauseAt can only move forward, so the target lies a second ahead of the present. Stopping
    // before the tap keeps the list's delayed jump from running while the checks below take their
    // time.
    await page.clock.pauseAt(Date.now() + 1000);
    await tapped.click();
    await expect.poll(() => address(page)).toBe('#' + LIST);
    await expect(list(page).locator('.tb-title')).toHaveText('快讯');

    await expect(rows(page)).toHaveCount(20);
    await expect(tip(page)).toHaveText('为你推荐20条更新');
    // Exactly one request, with a zero cursor because the list holds nothing yet.
    expect(await sent(backend)).toEqual([{ is_up: '2', size: '20', id: '0', ptime: '0' }]);
    const shown = await standIn(backend, 'size=20');
    expect(await rowIds(page)).toEqual(shown.map((f) => f.id));
    await expect(heads(page).first()).toHaveText(dayOf(shown[0].publish_time));
    // toHaveText folds runs of white space, so the check above can't see the double space.
    // allTextContents returns the raw text, and this pattern insists on both spaces.
    for (const text of await heads(page).allTextContents()) expect(text).toMatch(/^\d{4}-\d{2}-\d{2} {2}星期[天一二三四五六]$/);
    // The id must not remain in storage once the list is open, or a later opening could find it
    // there.
    expect(await page.evaluate(() => localStorage.getItem('flashid'))).toBeNull();
    // the copy holds the rows the first load brought, under the key the ticker writes too
    expect(((await storedCopy(page, QUICKNEWS)) as Flash[]).map((f) => f.id)).toEqual(shown.map((f) => f.id));

    // The function runs inside the page and can't see the test's variables, so the id is passed as
    // an argument. The result is the row's distance from the top edge of the scrolling box,
    // rounded because layout may give fractions.
    const rowTop = () =>
      body(page).evaluate((el, id) => {
        const row = el.querySelector(`[id="flash${id}"]`)!;
        return Math.round(row.getBoundingClientRect().top - el.getBoundingClientRect().top);
      }, tappedId);
    const scrolled = () => body(page).evaluate((el) => el.scrollTop);
    // Together with the next step this brackets the jump: nothing has moved after 2000 ms, and by
    // 2300 ms the tapped row sits 40 px below the top of the list.
    await page.clock.runFor(2000);
    expect(await scrolled()).toBe(0);
    await page.clock.runFor(300);
    await expect.poll(rowTop).toBe(40);
    expect(await scrolled()).toBeGreaterThan(0);
  });

  test('a pull-down brings newer flashes on top or says there are none; the end of the list pages older ones until a short page', async ({ page, backend }) => {
    await openList(page);
    await expect(rows(page)).toHaveCount(20);
    const first = await standIn(backend, 'size=20');

    // The first load shows a tip of its own. Waiting for it to go ensures that the text checked
    // next belongs to the pull-down.
    await expect(tip(page)).toBeHidden();
    await pullDown(page);
    await expect(tip(page)).toHaveText('暂无更新，休息一会');
    // The newest row is the cursor for a pull-down: its id and ptime go out with is_up 2. Nothing
    // newer exists yet, so the rows stay as they were.
    await expect.poll(async () => (await sent(backend)).at(-1)).toEqual({ is_up: '2', size: '20', id: String(first[0].id), ptime: String(first[0].ptime) });
    expect(await rowIds(page)).toEqual(first.map((f) => f.id));

    const added = (await (await fetch(`${backend.origin}/__test/flashes`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"count":2}' })).json()) as { ids: number[] };
    await pullDown(page);
    await expect(tip(page)).toHaveText('为你推荐2条更新');
    await expect(rows(page)).toHaveCount(22);
    // The backend lists the new ids oldest first while the page shows the newest on top, hence the
    // reversal. The third id is the former top row, which shows that the new rows went above it.
    expect((await rowIds(page)).slice(0, 3)).toEqual([...added.ids.reverse(), first[0].id]);

    // older pages: one full page, then a short one of 12 ends the list
    const shown = await rowIds(page);
    const last = first.at(-1)!;
    // Pull-downs add rows at the top and leave the last one alone, so the end of the first load is
    // still the cursor for older pages. The expected page is read before the scroll; 22 rows and
    // 20 older ones make 42.
    const older = await standIn(backend, `is_up=1&size=20&id=${last.id}&ptime=${last.ptime}`);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(42);
    expect((await sent(backend)).at(-1)).toEqual({ is_up: '1', size: '20', id: String(last.id), ptime: String(last.ptime) });
    expect(await rowIds(page)).toEqual([...shown, ...older.map((f) => f.id)]);

    const end = older.at(-1)!;
    // Read before the reply is scripted, because the script answers this same path and direction.
    // Twelve is less than the page size of 20, which is what ends the list, at 42 + 12 = 54 rows.
    const twelve = await standIn(backend, `is_up=1&size=12&id=${end.id}&ptime=${end.ptime}`);
    await script(backend, { method: 'GET', path: QUICKNEWS, query: { is_up: '1' }, envelope: { code: 200, msg: 'success', response: twelve } });
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(54);
    await expect(list(page).locator('.van-list__finished-text')).toHaveText('暂无更多内容');
    const asked = (await sent(backend)).length;
    await scrollToEnd(page);
    // The count must hold for 600 ms; one immediate look could miss a request that is sent a
    // little later.
    await expectSteady(async () => (await sent(backend)).length, asked, 600);
  });

  test('a first load that gets no answer shows the four flashes the home ticker stored', async ({ page, backend }) => {
    await openHome(page);
    const ticker = await standIn(backend, 'size=4');
    // The fallback lives in storage, so the ticker must have written its four flashes before the
    // list opens.
    await expect.poll(async () => ((await storedCopy(page, QUICKNEWS)) as Flash[] | undefined)?.length).toBe(4);
    // the connection fails (the browser would retry a dropped one by itself)
    await page.route((url) => url.pathname === QUICKNEWS && url.searchParams.get('is_up') === '2', (route) => route.abort('connectionreset'));
    await visiblePage(page, HOME).locator('.quick-news__mark').click();
    await expect(rows(page)).toHaveCount(4);
    expect(await rowIds(page)).toEqual(ticker.map((f) => f.id));
    await expect(list(page).locator('.loading-cover')).toBeHidden();
  });

  test('a refused first load keeps the list empty with the message and the empty state, `t` its title, and its share', async ({ page, backend }) => {
    // Scripted before opening, since the list asks as soon as it appears. The refusal is a code
    // inside the envelope, with a message for the reader.
    await script(backend, { method: 'GET', path: QUICKNEWS, query: { is_up: '2' }, envelope: { code: 500, msg: '快讯服务繁忙，请稍后再试', response: null } });
    await openList(page, {}, `?t=${encodeURIComponent('郑州快讯')}`);
    await expect(list(page).locator('.tb-title')).toHaveText('郑州快讯');
    await expect(page.locator('.van-toast__text')).toContainText('快讯服务繁忙，请稍后再试');
    await expect(rows(page)).toHaveCount(0);
    await expect(list(page).locator('.ns-empty__text')).toHaveText('~ 暂无更多内容 ~');

    // the title-bar share: the list's own texts
    await list(page).locator('.tb-glyph').click();
    await expect(list(page).locator('.share-popup')).toBeVisible();
    // One request, whose call_index tells the list's own share from that of a single flash.
    await expect.poll(async () => (await requests(backend, '/api/financial/user/v1/share/share/detail')).map((r) => r.query.call_index)).toEqual(['flash_list']);
  });

  test('the rows: titles in brackets only with a title, important flashes in red, and headers that stick', async ({ page, backend }) => {
    await openList(page);
    await expect(rows(page)).toHaveCount(20);
    // enough pages for a few days
    for (const count of [40, 60, 80]) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(count);
    }
    const shown = await standIn(backend, 'size=20');
    const firstRow = rows(page).first();
    // The title may contain tags, and the screen shows their content alone: '<b>前三季度</b>营收' reads
    // '前三季度营收'. Removing the tags gives the visible text.
    await expect(firstRow.locator('.flash-row__title')).toHaveText(`【${shown[0].title.replace(/<[^>]*>/g, '')}】`);
    // a title is markup: a bold word shows bold, not as tags
    await expect(rows(page).locator('.flash-row__title b').first()).toHaveText('前三季度');
    // Characters 11 to 15 are hour and minute: a time part of 09:30:00 shows as 09:30.
    await expect(firstRow.locator('.flash-row__time')).toHaveText(shown[0].publish_time.slice(11, 16));

    const untitled = rows(page).filter({ hasNot: page.locator('.flash-row__title') }).first();
    await expect(untitled).toBeVisible();
    expect((await untitled.locator('.flash-row__text').textContent())!.startsWith('【')).toBe(false);
    // and() matches the class on the row itself, whereas filter({ has }) would look for it among
    // the row's descendants.
    const important = rows(page).and(page.locator('.is-important')).first();
    await expect(important.locator('.flash-row__text')).toHaveCSS('color', 'rgb(248, 89, 89)');
    await expect(rows(page).and(page.locator(':not(.is-important)')).first().locator('.flash-row__text')).not.toHaveCSS('color', 'rgb(248, 89, 89)');
    // At least two days must be loaded, because the next check uses the second header.
    expect(await heads(page).count()).toBeGreaterThan(1);

    // a day header stays at the list's top while its rows scroll under it
    const second = heads(page).nth(1);
    // Measures the header's section, since the header's own position changes once it sticks. With
    // scrollTop 4000, the section at 900 and the box at 88, the target is 4000 + 900 - 88 + 300 =
    // 5112, which is 300 px into that day. The day has to be longer than that, or its end would
    // push the header out.
    await second.evaluate((h) => {
      const box = h.closest('.page-body')!;
      const section = (h.parentElement as HTMLElement).getBoundingClientRect();
      box.scrollTo({ top: box.scrollTop + section.top - box.getBoundingClientRect().top + 300 });
    });
    await expect
      .poll(() => second.evaluate((h) => Math.round(h.getBoundingClientRect().top - h.closest('.page-body')!.getBoundingClientRect().top)))
      .toBe(0);
    await expect(tip(page)).toBeHidden();
    await shoot(page, 'list');
    await important.scrollIntoViewIfNeeded();
    // Moves the content 200 px down, so that the important row isn't left under the stuck header
    // in the picture.
    await body(page).evaluate((el) => el.scrollBy({ top: -200 }));
    await shoot(page, 'important');
  });
});

test.describe('the flash poster', () => {
  test('the templates, the render, then the share page with the picture and the flash', async ({ page, backend }) => {
    await openList(page);
    const [flash] = await standIn(backend, 'size=1');
    await rows(page).first().locator('.flash-row__more').click();
    await expect(visiblePage(page, SHARE_PAGE).locator('.share-popup')).toBeVisible();
    expect((await requests(backend, TEMPLATES)).length).toBe(1);
    const [create] = await requests(backend, CREATE);
    // The title goes out in brackets with its markup intact, and the time is cut to the minute.
    // cfgid comes from the template answer; the next test shows it missing when the list is empty.
    expect(create.body).toEqual({ cfgid: 7, timestr: flash.publish_time.slice(0, 16), title: `【${flash.title}】`, content: flash.content });
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('shareData')))!) as Record<string, unknown>;
    // The id handed on is the flash's did, not the id the rows carry. toEqual also rejects extra
    // fields.
    expect(stored).toEqual({ imageUrl: expect.stringMatching(/^_doc\/flash\d{13}\.png$/), shareType: 2, shareTitle: flash.title, id: flash.did });
    await expect(page).toHaveURL(/callIndex=flash/);
  });

  test('an empty template list sends the render without a template; a refused render opens nothing', async ({ page, backend }) => {
    await openList(page);
    await script(backend, { method: 'GET', path: TEMPLATES, envelope: { code: 200, msg: 'success', response: [] } });
    // Here the HTTP status itself fails, unlike the refusals that arrive in an envelope.
    await script(backend, { method: 'POST', path: CREATE, status: 500 });
    await rows(page).first().locator('.flash-row__more').click();
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
    await expect.poll(async () => (await requests(backend, CREATE)).length).toBe(1);
    const [create] = await requests(backend, CREATE);
    // Three keys exactly: without a template, cfgid is left out of the body altogether.
    expect(Object.keys(create.body as object).sort()).toEqual(['content', 'timestr', 'title']);
    // Counts the page element whether visible or not, for 600 ms, so a share page that opens late
    // is caught too.
    await expectSteady(() => page.locator(`[data-page="${SHARE_PAGE}"]`).count(), 0, 600);
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('shareData'))).toBeNull();
  });
});

test.describe('the single flash', () => {
  test('shows the selectable title over the content; its share makes the poster without a share title', async ({ page, backend }) => {
    const [flash] = await standIn(backend, 'size=1');
    await openApp(page, { storage: { isfirst: 1 }, hash: `${SINGLE}?id=${flash.id}` });
    const single = visiblePage(page, SINGLE);
    await expect(single.locator('.tb-title')).toHaveText('快讯详情');
    await expect(single.locator('.news-flash__title')).toHaveText(flash.title);
    await expect(single.locator('.news-flash__content')).toHaveText(flash.content);
    await expect(single.locator('.news-flash__title')).toHaveCSS('user-select', 'text');
    await expect(single.locator('.loading-cover')).toBeHidden();
    await shoot(page, 'single');

    await single.locator('.tb-glyph').click();
    await expect(visiblePage(page, SHARE_PAGE).locator('.share-popup')).toBeVisible();
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('shareData')))!) as Record<string, unknown>;
    // No shareTitle, unlike the poster made from the list; toEqual would fail if the field were
    // present.
    expect(stored).toEqual({ imageUrl: expect.stringMatching(/^_doc\/flash\d{13}\.png$/), shareType: 2, id: flash.did });
  });

  test('an unknown flash lifts the cover onto the empty state', async ({ page }) => {
    // An id the backend has no flash for.
    await openApp(page, { storage: { isfirst: 1 }, hash: `${SINGLE}?id=1` });
    const single = visiblePage(page, SINGLE);
    await expect(single.locator('.loading-cover')).toBeHidden();
    await expect(single.locator('.ns-empty')).toBeVisible();
  });
});
