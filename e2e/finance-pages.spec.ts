import type { Page } from '@playwright/test';
import { test, expect, login, openApp, pullDown, requests, scrollToEnd, settled, visiblePage, type Backend } from './fixtures';

const BOND_API = '/api/financial/news/user/v1/article/bond/market';
const SOURCE_API = '/api/financial/news/user/v1/article/list/source';
const DIGEST_API = '/api/financial/service/user/v1/investment/info';
const FILES_API = '/api/financial/service/user/v1/investment/file/list';
const BOND = '/pages/index/finance/bond-market';
const INVESTMENT = '/pages/index/finance/investment-financing';
const MORE_NEWS = '/pages/index/finance/more-news';
const MORE_FILE = '/pages/index/finance/more-file';

/**
 * Values are strings because they are read from a query string, so expectations say '10' and not
 * 10.
 */
type Query = Record<string, string>;

/** What the app asked (the test's own reads carry no device identification). */
const sent = async (backend: Backend, path: string) =>
  (await requests<{ query: Query; headers: Record<string, unknown> }>(backend, path)).filter((r) => !!r.headers.identification).map((r) => r.query);

/**
 * Pages lower in the stack can still be in the document with title bars of their own, and a text
 * assertion fails on a locator that matches several elements.
 */
const titleOf = (page: Page) => page.locator('.tb-title').filter({ visible: true });

/**
 * isfirst keeps the app from going to the welcome pages instead of the hash. The caller's storage
 * is spread after it and wins on a clash.
 */
async function open(page: Page, hash: string, storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { storage: { isfirst: 1, ...storage }, hash });
  // A count of zero means the splash has left the document, not merely faded, so it can't take the
  // first click.
  await expect(page.locator('#splash')).toHaveCount(0);
}

/**
 * The picture is written, not compared. The finance-tab tests write to the same folder with the
 * same prefix, so a name must be unique across both or one picture overwrites the other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/finance-${name}.png` });
}

test.describe('the bond-market page', () => {
  test('three requests; 10 national rows link to their list, 9 provincial do not; 3 reports show 2 and link to the rest', async ({ page, backend }) => {
    await open(page, `#${BOND}`);
    const bond = visiblePage(page, BOND);
    const national = bond.locator('.bond-market__national');
    const provincial = bond.locator('.bond-market__provincial');
    await expect(national.locator('.diy-news')).toHaveCount(10);
    await expect(provincial.locator('.diy-news')).toHaveCount(9);
    await expect(national.locator('.finance-block__title')).toHaveText('全国动态');
    await expect(provincial.locator('.finance-block__title')).toHaveText('河南动态');
    await expect(national.locator('.finance-block__more')).toHaveText('更多');
    await expect(provincial.locator('.finance-block__more')).toHaveCount(0);
    // no dislike control on these rows
    await expect(bond.locator('.diy-news__dislike')).toHaveCount(0);
    const reports = bond.locator('.bond-market__reports');
    await expect(reports.locator('.finance-block__title')).toHaveText('债市月报');
    await expect(reports.locator('.report-entry')).toHaveCount(2);
    await expect(reports.locator('.report-entry__icon')).toHaveCount(2);
    // The national and provincial requests may arrive in either order. Sorting by is_nationwide,
    // highest first, puts '1' before '0' and makes the comparison stable.
    expect((await sent(backend, BOND_API)).sort((a, b) => Number(b.is_nationwide) - Number(a.is_nationwide))).toEqual([
      { is_nationwide: '1', size: '10', id: '0', ptime: '0', is_up: '1' },
      { is_nationwide: '0', size: '10', id: '0', ptime: '0', is_up: '1' },
    ]);
    // The page asks for two entries only, which is why the block shows two and leaves the rest to
    // the list behind its link.
    expect(await sent(backend, FILES_API)).toEqual([{ repost_type: '2', page_index: '1', page_size: '2' }]);
    await expect(bond.locator('.loading-cover')).toBeHidden();
    await shot(page, 'bond-market');

    await reports.locator('.finance-block__more').click();
    await expect(page).toHaveURL(/#\/pages\/index\/finance\/more-file\?fileType=2$/);
    await expect(titleOf(page)).toHaveText('债市周报');
    const files = visiblePage(page, MORE_FILE);
    // ten entries do not fill the screen: the list asks for the next page by itself
    await expect(files.locator('.report-entry')).toHaveCount(11);
    // "PDF" as the report system wrote it: no icon
    await expect(files.locator('.report-entry[data-type="PDF"] .report-entry__icon')).toHaveCount(0);
    // The pattern is tied to the end of the address, so a build that added a hash to the icon's
    // file name would fail here.
    await expect(files.locator('.report-entry[data-type="xlsx"] .report-entry__icon')).toHaveAttribute('src', /exel\.png$/);
    await shot(page, 'more-file');
    // slice(1) skips the two-entry request of the bond-market page. The other two explain the
    // count above: a full page of 10, then a second page with 1, makes 11.
    expect((await sent(backend, FILES_API)).slice(1)).toEqual([
      { repost_type: '2', page_index: '1', page_size: '10' },
      { repost_type: '2', page_index: '2', page_size: '10' },
    ]);
  });

  test('"更多" of the national rows: "全国动态" paging older rows by is_up 1 until a short page', async ({ page, backend }) => {
    await open(page, `#${BOND}`);
    await visiblePage(page, BOND).locator('.bond-market__national .finance-block__more').click();
    await expect(page).toHaveURL(/#\/pages\/index\/finance\/more-news\?type=1$/);
    await expect(titleOf(page)).toHaveText('全国动态');
    const list = visiblePage(page, MORE_NEWS);
    await expect(list.locator('.diy-news')).toHaveCount(20);
    await expect(list.locator('.diy-news__dislike')).toHaveCount(0);
    await shot(page, 'more-news');
    // The end of the list moves down as rows are added, so each look scrolls again before
    // counting. 24 rows are a full page of 20 and a short one of 4.
    await expect
      .poll(async () => {
        await scrollToEnd(page, MORE_NEWS);
        return list.locator('.diy-news').count();
      })
      .toBe(24);
    await expect(list.getByText('暂无更多内容')).toBeVisible();
    // The bond-market page used the same address with size 10, so the size picks out the requests
    // of this list.
    const asked = (await sent(backend, BOND_API)).filter((q) => q.size === '20');
    // Exactly two entries also prove that the short second page stopped the paging: a third
    // request would fail here.
    expect(asked.map((q) => [q.is_nationwide, q.is_up])).toEqual([
      ['1', '1'],
      ['1', '1'],
    ]);
    // The first page starts from a zero cursor, the second from the id of a real row.
    expect(asked[0]).toMatchObject({ id: '0', ptime: '0' });
    expect(Number(asked[1].id)).toBeGreaterThan(0);
  });

  test('the article page’s source link opens that source’s list, titled by it, reloaded from its newest row', async ({ page, backend }) => {
    await open(page, '#/pages/index/article/detail?id=60005');
    const detail = visiblePage(page, '/pages/index/article/detail');
    const source = detail.locator('.article-source__name');
    // textContent reads once and does not wait for text, so the name must have arrived before the
    // next line takes it.
    await expect(source).not.toBeEmpty();
    const name = (await source.textContent())!.trim();
    await detail.locator('.article-source').click();
    await expect(titleOf(page)).toHaveText(name);
    const list = visiblePage(page, MORE_NEWS);
    await expect(list.locator('.diy-news').first()).toBeVisible();
    const [first] = await sent(backend, SOURCE_API);
    expect(first).toMatchObject({ is_nationwide: '0', id: '0', ptime: '0', size: '20', is_up: '1' });
    expect(Number(first.source_id)).toBeGreaterThan(0);

    // Counted before the pull, as the yardstick for the reloaded list.
    const shown = await list.locator('.diy-news').count();
    await pullDown(page, MORE_NEWS);
    // pullDown returns once the touch events are sent, so the request it causes has to be waited
    // for.
    await expect.poll(async () => (await sent(backend, SOURCE_API)).length).toBe(2);
    // A refresh differs from the first load by is_up 2. The cursor is zero again and the source
    // stays the same.
    expect((await sent(backend, SOURCE_API))[1]).toMatchObject({ source_id: first.source_id, id: '0', ptime: '0', is_up: '2' });
    // the list is replaced, not doubled
    await expect(list.locator('.diy-news')).toHaveCount(shown);
  });
});

test.describe('the investment page', () => {
  test('the dated digest by category and the daily reports', async ({ page, backend }) => {
    await open(page, `#${INVESTMENT}`);
    const digest = visiblePage(page, INVESTMENT);
    // Only the shape is checked, with month and day padded to two digits, so the test does not
    // depend on the day shown.
    await expect(digest.locator('.investment__date')).toHaveText(/^\d{4}年\d{2}月\d{2}日 星期[日一二三四五六]$/);
    // Given a list, toHaveText checks number and order too: exactly these four groups, in this
    // sequence.
    await expect(digest.locator('.investment__group .finance-block__title')).toHaveText(['政策动态', '融资动态', '投资动态', '并购重组']);
    await expect(digest.locator('.investment__reports .finance-block__title')).toHaveText('投融汇日报');
    await expect(digest.locator('.investment__reports .report-entry')).toHaveCount(2);
    // One request, without any query parameter.
    expect(await sent(backend, DIGEST_API)).toEqual([{}]);
    expect(await sent(backend, FILES_API)).toEqual([{ repost_type: '1', page_index: '1', page_size: '2' }]);
    await shot(page, 'investment');

    await digest.locator('.investment__group').first().locator('.diy-news').first().click();
    // The pattern is open at the end, so the address may carry more parameters after the id.
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=573001/);
  });
});

test.describe('the document gate', () => {
  const firstReport = (page: Page) => visiblePage(page, BOND).locator('.bond-market__reports .report-entry').first();
  const dialog = (page: Page) => page.locator('.real-name-dialog').filter({ visible: true });

  // No token is seeded, so the tap leads to the login instead of a dialog.
  test('signed out: the login', async ({ page }) => {
    await open(page, `#${BOND}`);
    await firstReport(page).click();
    await expect(page).toHaveURL(/#\/pages\/login\/login/);
  });

  test('an ordinary reader who never applied is asked to apply', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    // Storage is seeded when the page loads, so the token is fetched first. userInfo must describe
    // the user the token was issued for.
    await open(page, `#${BOND}`, { token, userInfo: { id: 10001, role: 3, realname_auth_state: 0, person_id: 0 } });
    await firstReport(page).click();
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('您还未实名认证，去实名认证？');
    await shot(page, 'gate');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // tipType is 3 when a document leads here and 2 when a refused subscription does.
    await expect(page).toHaveURL(/#\/pages\/member\/authentication\/authentication\?isApply=0&tipType=3$/);
  });

  // Differs from the test before in realname_auth_state, 2 instead of 0, which changes the
  // question and sends the confirmation to the status page.
  test('an application under review: the second title, and the status page', async ({ page, backend }) => {
    const token = await login(backend, 10004);
    await open(page, `#${BOND}`, { token, userInfo: { id: 10004, role: 3, realname_auth_state: 2, person_id: 0 } });
    await firstReport(page).click();
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('您的实名认证正在审核中或审核未通过，暂不可操作，查看认证？');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/#\/pages\/member\/authentication\/detail$/);
  });

  test('a person: "加载中", then the document opens; a failed download only closes the indicator', async ({ page, backend }) => {
    const token = await login(backend, 10002);
    await open(page, `#${BOND}`, { token, userInfo: { id: 10002, role: 1, realname_auth_state: 1, person_id: 3001 } });
    await expect(firstReport(page)).toBeVisible();
    // splice empties the log in place, so calls made while the page was starting are not counted
    // below.
    await page.evaluate(() => window.__lanyu!.shellCalls.splice(0));
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the real resolver when the next line
    // runs. The download waits on it, which keeps the loading indicator up long enough to be seen.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/files/reports/**', async (route) => {
      await held;
      await route.continue();
    });
    await firstReport(page).click();
    await expect(page.locator('.van-toast--loading')).toContainText('加载中');
    release();
    // The whole list is compared: one shell call, with a blob address made in the page instead of
    // the file's address on the server.
    await expect.poll(() => page.evaluate(() => window.__lanyu!.shellCalls.map((c) => c.url))).toEqual([expect.stringMatching(/^blob:/)]);
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    await expect(dialog(page)).toHaveCount(0);

    await page.unrouteAll();
    await page.route('**/files/reports/**', (route) => route.abort('failed'));
    await visiblePage(page, BOND).locator('.bond-market__reports .report-entry').nth(1).click();
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // Still the one call of the first document, so the failed download handed nothing to the
    // shell.
    expect(await page.evaluate(() => window.__lanyu!.shellCalls.length)).toBe(1);
    await expect(page.locator('.van-toast__text').filter({ visible: true })).toHaveCount(0);
  });
});
