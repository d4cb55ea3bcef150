import type { Page } from '@playwright/test';
import { test, expect, login, openApp, pullDown, requests, script, scrollToEnd, settled, storedCopy, visiblePage, type Backend } from './fixtures';
import type { DislikeTarget } from '../src/common/dislike';
import type { FeedItem } from '../src/types/news';

const FEED_API = '/api/financial/news/user/v2/article/financial';
const CREATE_API = '/api/financial/user/v1/user/subscribe/create';
const UNINTERESTED_API = '/api/financial/news/user/v1/index/uninterested';
const HOME = '/pages/index/index';
const FINANCE = '/pages/finance/index';
const SUBSCRIBED_TEXT = '订阅成功，相关信息将第一时间为您推送';

type Body = Record<string, unknown>;

/**
 * The page itself, which stays when the network goes. The feed inside it is removed then, so the
 * offline notice is looked up here.
 */
const tab = (page: Page) => visiblePage(page, FINANCE);
const feed = (page: Page) => tab(page).locator('.finance-page');
const top = (page: Page) => feed(page).locator('.finance-page__top');
/**
 * Only the rows now in the document. In a long feed that is fewer than the rows loaded, whose
 * number is in data-rows.
 */
const flowRows = (page: Page) => feed(page).locator('.finance-page__row');
const tip = (page: Page) => feed(page).locator('.update-tip');
const recommend = (page: Page) => feed(page).locator('.today-recommend').first();
const toast = (page: Page) => page.locator('.van-toast__text');

/** The feed requests the app sent (the test's own reads of the stand-in carry no device identification). */
const feedBodies = async (backend: Backend) =>
  (await requests<{ body: Body; headers: Record<string, unknown> }>(backend, FEED_API)).filter((r) => !!r.headers.identification).map((r) => r.body);

/**
 * Sent from the test process without the identification header, which is what keeps it out of
 * feedBodies. The rows are unwrapped from response.data.
 */
async function standIn(backend: Backend, body: Body): Promise<FeedItem[]> {
  const res = await fetch(backend.origin + FEED_API, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return ((await res.json()) as { response: { data: FeedItem[] } }).response.data;
}

/**
 * The body of a first load: action 0, a zero cursor and 20 rows. Other requests are described by
 * spreading changes over it.
 */
const FIRST = { key_word: '', action: 0, id: 0, ptime: 0, score: 0, size: 20 };
/**
 * Spread after FIRST, these three fields replace its zeros, so the request continues from the
 * given row.
 */
const cursorOf = (row: FeedItem) => ({ id: row.id, ptime: row.ptime, score: row.score });

async function openFinance(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { storage: { isfirst: 1, ...storage } });
  await expect(visiblePage(page, HOME)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // The bar is looked up inside the home page because the tab pages have bars of their own.
  await visiblePage(page, HOME).locator('.diy-bottom-nav__tab[data-link="/pages/finance/index"]').click();
  await expect(feed(page)).toBeVisible();
  await expect(flowRows(page).first()).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/finance-${name}.png` });
}

test.describe('the finance tab', () => {
  test('the first page, its top section and tip; the end asks for older rows; a pull-down for newer ones', async ({ page, backend }) => {
    await openFinance(page);
    // Opening the tab costs exactly one request.
    expect(await feedBodies(backend)).toEqual([FIRST]);
    // Checked before anything slower, because the tip hides by itself, as asserted further down.
    // The 20 is the size of the first page.
    await expect(tip(page)).toHaveText('为你推荐20条更新');
    await shot(page, 'tip');

    await expect(top(page).locator('.news-pin')).toHaveCount(2);
    await expect(top(page).locator('.news-pin__label').first()).toHaveText('置顶');
    await expect(top(page).locator('.news-pin').first().locator('.news-pin__reads')).toHaveText('20000+');
    await expect(top(page).locator('.news-pin').nth(1).locator('.news-pin__reads')).toHaveCount(0);
    await expect(top(page).locator('.diy-advertise')).toHaveCount(1);
    await expect(top(page).locator('.person-channel')).toHaveCount(1);
    // the advert of the page shows on top and again in the flow
    await expect(flowRows(page).locator('.diy-advertise[data-id="9301"]')).toHaveCount(1);
    await expect(recommend(page).locator('.today-recommend__title')).toHaveText('今日推荐');
    await expect(recommend(page).locator('.today-recommend__card')).toHaveCount(4);
    await expect(tip(page)).toBeHidden();
    await shot(page, 'top');

    // Read before newer rows are added below, so first[0] is the newest row the app has and
    // first[19] the last of its first page.
    const first = await standIn(backend, FIRST);
    // the rows off screen take their real height as they come near, so the end moves once or twice
    await expect
      .poll(async () => {
        await scrollToEnd(page, FINANCE);
        return (await feedBodies(backend)).length;
      })
      .toBeGreaterThanOrEqual(2);
    // Looked up by position because the repeated scrolling may already have caused a third
    // request. The older page continues from the twentieth row.
    expect((await feedBodies(backend))[1]).toEqual({ ...FIRST, action: 2, ...cursorOf(first[19]) });
    // nth counts from zero, so this is the twenty-first news row, which a page of 20 can't supply.
    await expect(flowRows(page).locator('.diy-news').nth(20)).toBeAttached();
    // a pull-down while an older page is on its way would be dropped
    await expect(feed(page).locator('.van-list__loading')).toHaveCount(0);

    // The number sent so far is also the index of the next request. A fixed 2 would break when
    // scrolling had loaded more than one older page.
    const asked = (await feedBodies(backend)).length;
    await pullDown(page, FINANCE);
    await expect.poll(async () => (await feedBodies(backend)).length).toBe(asked + 1);
    // A pull-down continues from the newest row, however many older pages have been loaded since.
    expect((await feedBodies(backend))[asked]).toEqual({ ...FIRST, action: 1, ...cursorOf(first[0]) });
    await expect(tip(page)).toHaveText('暂无更新，休息一会');
    // The top section leaves with the refresh, even though it brought no new row.
    await expect(top(page)).toHaveCount(0);
    await shot(page, 'no-update');

    // Adds three newer rows on the back end and returns their ids, which the feed must then show
    // first and in the same order.
    const added = (await (await fetch(backend.origin + '/__test/finance/newer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"count":3}' })).json()) as { ids: number[] };
    await pullDown(page, FINANCE);
    await expect(tip(page)).toHaveText('为你推荐3条更新');
    const ids = await flowRows(page).evaluateAll((els) => els.slice(0, 3).map((el) => Number((el as HTMLElement).dataset.row)));
    expect(ids).toEqual(added.ids);
  });

  test('after a hundred rows only those near the screen are in the document; back at the top the first row shows again', async ({ page }) => {
    await openFinance(page);
    const rows = feed(page).locator('.windowed-rows');
    // Taken before scrolling, since this row leaves the document once it is far off screen.
    const firstId = await flowRows(page).first().getAttribute('data-row');
    // At 20 rows a page, a hundred rows take several round trips, hence the longer timeout.
    await expect
      .poll(async () => {
        await scrollToEnd(page, FINANCE);
        return Number(await rows.getAttribute('data-rows'));
      }, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(100);
    // The count stays far below the hundred rows loaded, which shows that distant rows were taken
    // out.
    expect(await flowRows(page).count()).toBeLessThan(40);

    await tab(page).locator('.page-body').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(flowRows(page).first()).toHaveAttribute('data-row', firstId ?? '');
    // The row could be in the document yet outside the screen, so its position is checked as well.
    await expect(flowRows(page).first()).toBeInViewport();
  });

  test('the title-bar glyph opens the search page', async ({ page }) => {
    await openFinance(page);
    await tab(page).getByRole('button', { name: 'search' }).click();
    await expect(page).toHaveURL(/#\/pages\/index\/search\/search$/);
  });
});

test.describe('when the network goes', () => {
  test('offline the notice replaces the feed; online one fresh first page loads', async ({ page, context, backend }) => {
    await openFinance(page);
    await expect.poll(async () => (await feedBodies(backend)).length).toBe(1);
    // Only the browser goes offline. The test process still reaches the back end, so feedBodies
    // can be read afterwards.
    await context.setOffline(true);
    await expect(tab(page).locator('.no-network')).toHaveText('网络连接已断开，请检查网络设置');
    await expect(feed(page)).toHaveCount(0);
    await shot(page, 'offline');
    await context.setOffline(false);
    await expect(flowRows(page).first()).toBeVisible();
    await expect(tab(page).locator('.no-network')).toHaveCount(0);
    // The second request equals the first: the feed starts over from a zero cursor instead of
    // continuing from the rows it had.
    await expect.poll(async () => feedBodies(backend)).toEqual([FIRST, FIRST]);
  });

  test('with the stand-in down after a good load, a restart shows the stored rows', async ({ page, backend }) => {
    await openFinance(page);
    const shown = await flowRows(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.row));
    // The copy may be written after the rows appear. Reloading before all 20 are stored could
    // leave nothing to restore.
    await expect.poll(async () => ((await storedCopy(page, FEED_API)) as unknown[] | undefined)?.length).toBe(20);
    // Five dropped answers leave room for repeated attempts, so that the restart can't get its
    // rows from the network.
    await script(backend, { method: 'POST', path: FEED_API, drop: true, times: 5 });
    // the address names the tab: the restart opens it again
    await page.reload();
    await expect(flowRows(page).first()).toBeVisible();
    // Compared as an ordered list, so the stored rows must come back in the sequence they were
    // shown.
    expect(await flowRows(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.row))).toEqual(shown);
  });

  test('a refusal keeps the rows and the next pull-down asks again; a dropped older page offers another try', async ({ page, backend }) => {
    await openFinance(page);
    const before = await flowRows(page).count();
    // The refusal serves one request. The pull-down after it is answered normally.
    await script(backend, { method: 'POST', path: FEED_API, envelope: { code: 500, msg: '服务繁忙，请稍后再试', response: null } });
    await pullDown(page, FINANCE);
    await expect(toast(page)).toHaveText('服务繁忙，请稍后再试');
    await expect(flowRows(page)).toHaveCount(before);
    await pullDown(page, FINANCE);
    // Three requests: the first load, the refused pull-down and the repeated one.
    await expect.poll(async () => (await feedBodies(backend)).length).toBe(3);
    await expect(tip(page)).toHaveText('暂无更新，休息一会');

    // the connection fails in the browser: no answer at all
    await page.route(`**${FEED_API}`, (route) => route.abort('connectionreset'), { times: 1 });
    const retry = feed(page).getByText('请求失败，点击重新加载');
    await expect
      .poll(async () => {
        await scrollToEnd(page, FINANCE);
        return retry.isVisible();
      })
      .toBe(true);
    // The failed page neither added nor removed rows.
    await expect(flowRows(page)).toHaveCount(before);
    await retry.click();
    await expect.poll(async () => (await flowRows(page).count()) > before).toBe(true);
    const sent = await feedBodies(backend);
    // The aborted request never left the browser, so the record holds a single 2, from the retry,
    // although the app asked for the older page twice.
    expect(sent.map((b) => b.action)).toEqual([0, 1, 1, 2]);
  });
});

test.describe('dislikes', () => {
  test('an advert disliked here leaves the top and the flow; a home-tab dislike removes the same row here', async ({ page, backend }) => {
    await openFinance(page);
    await top(page).locator('.diy-advertise[data-id="9301"] .diy-advertise__dislike').click();
    const popup = tab(page).locator('.dislike-popup');
    await popup.getByRole('menuitem', { name: '不感兴趣' }).click();
    // Searched in the whole feed, so the copy in the top section and the one in the flow must both
    // be gone.
    await expect(feed(page).locator('.diy-advertise[data-id="9301"]')).toHaveCount(0);
    await expect(top(page).locator('.news-pin')).toHaveCount(2);
    await expect(top(page).locator('.person-channel')).toHaveCount(1);
    // The array must have exactly one entry, but that entry may carry further fields.
    expect((await requests<{ body: Body }>(backend, UNINTERESTED_API)).map((r) => r.body)).toMatchObject([{ utype: 2, data_id: 9301 }]);

    // data-type 1 limits the choice to news rows, matching the info_type of the target sent below.
    const news = feed(page).locator('.finance-page__row[data-type="1"] .diy-news').nth(1);
    const bodyId = Number(await news.getAttribute('data-id'));
    await page.locator('.diy-bottom-nav__tab[data-link="/pages/index/index"]').filter({ visible: true }).click();
    await expect(visiblePage(page, HOME)).toBeVisible();
    const target: DislikeTarget = { id: bodyId, info_type: 1, title: '首页的同一条资讯', position: { x: 300, y: 300 } };
    // Raises the home tab's dislike event through the development hook, so the same article need
    // not be found among the home rows. The home page must already be on screen, because its popup
    // is the one used next.
    await page.evaluate((t) => window.__lanyu!.emit!('dislike-index', t), target);
    await visiblePage(page, HOME).locator('.dislike-popup').getByRole('menuitem', { name: '内容质量差' }).click();
    await page.locator('.diy-bottom-nav__tab[data-link="/pages/finance/index"]').filter({ visible: true }).click();
    await expect(feed(page)).toBeVisible();
    // The dislike was made on the home page, so the row can only have gone if the finance feed
    // took note of it.
    await expect(feed(page).locator(`.diy-news[data-id="${bodyId}"]`)).toHaveCount(0);
  });
});

test.describe('today’s recommendations', () => {
  const firstSub = (page: Page) => recommend(page).locator('.today-recommend__card').first().locator('.today-recommend__sub');

  test('signed out, "订阅" opens the login', async ({ page }) => {
    await openFinance(page);
    await firstSub(page).click();
    await expect(page).toHaveURL(/#\/pages\/login\/login/);
  });

  test('a 204 answer: the server’s message asks to apply', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    await openFinance(page, { token, userInfo: { id: 10001, role: 3, realname_auth_state: 0, person_id: 0 } });
    // 204 is the code inside the answer's envelope. The dialog builds its title from msg followed
    // by a fixed question.
    await script(backend, { method: 'POST', path: CREATE_API, envelope: { code: 204, msg: '订阅试用权限已用完', response: null } });
    await firstSub(page).click();
    const dialog = page.locator('.today-recommend__gate');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('订阅试用权限已用完，去实名认证？');
    await shot(page, 'recommend-gate');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/#\/pages\/member\/authentication\/authentication\?isApply=0&tipType=2$/);
  });

  test('two quick taps send one request; then the toast and no "订阅"', async ({ page, backend }) => {
    const token = await login(backend, 10002);
    await openFinance(page, { token, userInfo: { id: 10002, role: 1, realname_auth_state: 1, person_id: 3001 } });
    // The delay keeps the first request unanswered while the second tap lands. With an instant
    // answer the button could be gone before that tap.
    await script(backend, { method: 'POST', path: CREATE_API, delayMs: 400 });
    await firstSub(page).click();
    await firstSub(page).click();
    await expect(toast(page)).toHaveText(SUBSCRIBED_TEXT);
    await expect(recommend(page).locator('.today-recommend__card').first().locator('.today-recommend__sub')).toHaveCount(0);
    const created = await requests<{ body: Body }>(backend, CREATE_API);
    // One body for two taps. The name of the recommendation is sent again as the only keyword,
    // while category and region stay empty lists.
    expect(created.map((r) => r.body)).toEqual([{ name: '储能', subscribe_type: 2, content: { category: [], keywords: ['储能'], region: [] } }]);
  });
});
