/*
 * Browser tests for the lower blocks of the home tab: three channel news blocks, a person block
 * and an enterprise block. Each test goes through openHost, which opens the app, waits until the
 * column can be touched and its rows are loaded, and then starts noting addresses. From there a
 * test clicks something and hands the expected path and query to expectPushed, which searches
 * those notes and then empties them, so one check cannot be met by an earlier push. back returns
 * to the home tab between two checks. The backend fixture serves both to script answers and to
 * read which requests were sent.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, requests, script, storedCopy, visiblePage, type Backend } from './fixtures';

const HOME = '/pages/index/index';
const SEARCH = '/api/financial/news/user/v1/article/search';
const HOT = '/api/financial/user/v1/person/hot/person/list';
const RECOMMEND = '/api/financial/user/v1/person/recommend/subscribe';
const OPEN_ADVERTS = '/api/financial/news/user/v1/advert/open/advert';

/** The home tab's recommend column. */
const host = (page: Page) => visiblePage(page, HOME).locator('.recomm-page');
/**
 * The number is the channel sent in the search query: 1 is 投融, 2 is 招采, 3 is 政情.
 */
const channel = (page: Page, n: number) => host(page).locator(`.channel-news[data-channel="${n}"]`);
const rows = (block: Locator) => block.locator('.channel-news__row');
/**
 * hasText matches a part of the text, so the name given must not also occur inside another chip of
 * the block, or a click finds two elements and fails.
 */
const chip = (block: Locator, name: string) => block.locator('.channel-news__chip', { hasText: name });
const personBlock = (page: Page) => host(page).locator('.person-module');
const toast = (page: Page) => page.locator('.van-toast__text');

async function openHost(page: Page): Promise<void> {
  // The storage entry is handed to openApp and not set later, so it belongs to the opening of the
  // app and not to a state changed afterwards.
  await openApp(page, { storage: { isfirst: 1 } });
  await expect(host(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // the cover lifts a second after the first load; until then it takes the touches
  await expect(host(page).locator('.loading-cover')).toBeHidden();
  // Five rows in all three blocks means the three opening searches have been answered. Tests that
  // script the next search or read the last one rely on this.
  for (const n of [1, 2, 3]) await expect(rows(channel(page, n))).toHaveCount(5);
  // Comes last, so the notes start empty and hold only what the test's own actions cause.
  await noteAddresses(page);
}

/**
 * Splits an address into path and decoded query: '#/pages/recruitment/list?name=a%26b' gives the
 * path '/pages/recruitment/list' and { name: 'a&b' }. Only the text between the first and second
 * '?' is read as the query, so an address nested in a value has to be encoded.
 */
function parse(address: string): { path: string; query: Record<string, string> } {
  const [path, search = ''] = address.replace(/^#/, '').split('?');
  const query: Record<string, string> = {};
  // Splitting an empty string yields one empty piece; the filter drops it, so an address without a
  // query gives {}.
  for (const piece of search.split('&').filter(Boolean)) {
    // Cuts at the first '=', so a value that holds further '=' signs stays whole. Decoding follows
    // the splitting, which keeps an encoded '&' or '=' inside its value.
    const eq = piece.indexOf('=');
    query[decodeURIComponent(piece.slice(0, eq))] = decodeURIComponent(piece.slice(eq + 1));
  }
  return { path, query };
}

/** The page on top now, as the address says. */
async function current(page: Page): Promise<string> {
  return parse(await page.evaluate(() => location.hash)).path;
}

/**
 * Every address the page stack writes is noted, so a page that replaces itself at once (an
 * article the stand-in does not know opens the not-found page) still shows what was pushed.
 */
async function noteAddresses(page: Page): Promise<void> {
  // The wrappers live in the loaded document. Going back within the hash routes keeps them, but a
  // reload discards them, so expectPushed would need a new call of noteAddresses after
  // page.reload().
  await page.evaluate(() => {
    const w = window as unknown as { __addresses: string[] };
    w.__addresses = [];
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history because the native methods throw when called without it as their
      // receiver.
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // Calls that change only the state pass no url and are not noted. The string is kept as
        // the app passed it; parse removes a leading '#'.
        if (url) w.__addresses.push(String(url));
        original(data, unused, url);
      };
    }
  });
}

/** The query of the last address of that path the app wrote. */
async function expectPushed(page: Page, path: string, query: Record<string, string>): Promise<void> {
  const last = async () => {
    const all = await page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);
    // Takes the newest match and not simply the last note, since another page may have replaced
    // the wanted one already. It is undefined while nothing matches, which keeps the poll below
    // going.
    return all.map(parse).filter((a) => a.path === path).at(-1);
  };
  await expect.poll(async () => (await last())?.path).toBe(path);
  // The whole query is compared, so an extra parameter fails as much as a missing one. Values are
  // strings here, numbers included.
  expect((await last())!.query).toEqual(query);
  // Emptied for the next check: the 招采 test expects /pages/recruitment/list twice, and the first
  // push must not answer for the second. The wrapper looks the array up at each call, so replacing
  // it is fine.
  await page.evaluate(() => ((window as unknown as { __addresses: string[] }).__addresses = []));
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await expect(host(page)).toBeVisible();
}

async function shoot(page: Page, name: string, block?: Locator): Promise<void> {
  // The picture covers only the viewport, so the block is scrolled to its top first. Without a
  // block the current scroll position is kept.
  if (block) await block.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: `test-results/screens/home-blocks-lower-${name}.png` });
}

/** No splash advert gets cached, so a reload opens straight on the home tab. */
async function noSplashAdvert(backend: Backend): Promise<void> {
  // Has to be called before openHost, since the first load already asks for the adverts.
  await script(backend, { method: 'GET', path: OPEN_ADVERTS, times: 10, envelope: { code: 200, msg: 'success', response: [] } });
}

/** The copies are written without waiting: both hot lists are in the database. */
async function copiesStored(page: Page): Promise<void> {
  // A copy is looked up by the path with the type appended, such as the hot list path followed by
  // 99. A copy not yet written gives undefined, and the poll tries again.
  const length = async (type: number) => ((await storedCopy(page, `${HOT}${type}`)) as unknown[] | undefined)?.length;
  // 5 and 10 are the counts the app asks for with type 0 and type 99. Reloading before both are
  // stored would leave nothing to fall back to.
  await expect.poll(async () => [await length(0), await length(99)]).toEqual([5, 10]);
}

const searchesFor = async (backend: Backend) => (await requests(backend, SEARCH)).map((r) => r.query);
/**
 * evaluateAll reads what is there at once, without waiting, so callers first make sure that the
 * rows have settled.
 */
const rowIds = (block: Locator) => rows(block).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));

test.describe('the channel blocks', () => {
  test("each loads its first chip's five rows; a chip tap shows the mask, then that chip's rows", async ({ page, backend }) => {
    await openHost(page);
    const invest = channel(page, 1);
    await expect(invest.locator('.block-head__title')).toHaveText('投融');
    await expect(channel(page, 2).locator('.block-head__title')).toHaveText('招采');
    await expect(channel(page, 3).locator('.block-head__title')).toHaveText('政情');

    // twelve chips: ten shown, then the grey "更多"
    await expect(invest.locator('.channel-news__chip:not(.is-more)')).toHaveCount(10);
    await expect(invest.locator('.channel-news__chip.is-more')).toHaveText('更多');
    await expect(invest.locator('.channel-news__chip.is-active')).toHaveText('债券融资');
    await expect(rows(invest).first().locator('.channel-news__top')).toHaveText('置顶');
    await expect(rows(invest).first().locator('.channel-news__time')).toHaveText('8分钟前');

    // Picked by channel and not by position, because three blocks load at the start and the order
    // of their searches is not fixed.
    const first = (await searchesFor(backend)).find((q) => q.channel === '1');
    expect(first).toEqual({ category: '201', word: '', channel: '1', is_highlight: '0', size: '5', match_category: '1', id: '0', ptime: '0', score: '0' });
    await shoot(page, 'invest', invest);

    // Holds the answer back for 1.2 seconds, so the mask stays long enough to be checked and
    // photographed. It is scripted after openHost, when the opening searches are done.
    await script(backend, { method: 'GET', path: SEARCH, delayMs: 1200 });
    const before = await rowIds(invest);
    await chip(invest, '股权投资').click();
    await expect(invest.locator('.channel-news__mask')).toBeVisible();
    await expect(invest.locator('.channel-news__chip.is-active')).toHaveText('股权投资');
    await shoot(page, 'loading', invest);
    // The mask leaving is the sign that the answer is in; only then may the row ids be read.
    await expect(invest.locator('.channel-news__mask')).toHaveCount(0);
    const after = await rowIds(invest);
    expect(after).toHaveLength(5);
    expect(after).not.toEqual(before);
    expect((await searchesFor(backend)).at(-1)).toMatchObject({ category: '202', word: '', channel: '1', size: '5' });
  });

  test('"更多" under the rows opens the subscription list (投融, 政情) or the procurement list with its condition stored (招采)', async ({ page }) => {
    await openHost(page);
    await channel(page, 1).locator('.channel-news__more').click();
    // The category and name are those of the active chip, here the first one. subType is not the
    // channel number: channel 1 sends 2, and channel 3 below sends 1.
    await expectPushed(page, '/pages/subscribe/detail/detail', { subType: '2', subName: '投融', category: '201', name: '债券融资' });
    await back(page);

    await channel(page, 3).locator('.channel-news__more').click();
    await expectPushed(page, '/pages/subscribe/detail/detail', { subType: '1', subName: '政情', category: '231', name: '政策文件' });
    await back(page);

    const bid = channel(page, 2);
    await bid.locator('.channel-news__more').click();
    await expectPushed(page, '/pages/recruitment/list', { name: '工程建设' });
    // The condition travels through localStorage, while the address carries only the name. A
    // missing entry reads as null and fails the comparison.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('recruitmentParams') ?? 'null'))).toEqual({ category_ids: '221', key_word: '' });
    await back(page);

    // a chip without a category hands over its name as the key word
    await chip(bid, '智慧城市').click();
    await expect(bid.locator('.channel-news__mask')).toHaveCount(0);
    await expect(rows(bid).first()).toContainText('智慧城市');
    await bid.locator('.channel-news__more').click();
    await expectPushed(page, '/pages/recruitment/list', { name: '智慧城市' });
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('recruitmentParams') ?? 'null'))).toEqual({ category_ids: '', key_word: '智慧城市' });
    await back(page);

    // four rows: no "更多"
    await chip(bid, '医疗设备').click();
    // Waiting for four rows first makes sure the check below looks at the new chip's rows and not
    // at the former five.
    await expect(rows(bid)).toHaveCount(4);
    await expect(bid.locator('.channel-news__more')).toHaveCount(0);
    await shoot(page, 'bid-four', bid);
  });

  test('the chip "更多" opens the category choice (投融, 政情) or the procurement subscription (招采)', async ({ page }) => {
    await openHost(page);
    await channel(page, 1).locator('.channel-news__chip.is-more').click();
    await expectPushed(page, '/pages/index/channel-category/category', { channel: '1' });
    await back(page);
    await channel(page, 2).locator('.channel-news__chip.is-more').click();
    await expectPushed(page, '/pages/recruitment/add', {});
  });

  test('a row opens its article with the channel, or the procurement notice with its city, and greys', async ({ page }) => {
    await openHost(page);
    const invest = channel(page, 1);
    const row = rows(invest).nth(1);
    // Read before the click, as the expected address is built from it.
    const id = await row.getAttribute('data-id');
    await expect(row).not.toHaveClass(/is-read/);
    await row.click();
    // The key 'channle' is compared letter for letter with what the app writes into the address.
    await expectPushed(page, '/pages/index/article/detail', { id: id!, category: '201', channle: '1' });
    await back(page);
    // The locator is resolved again after the return, so this is whichever row stands second now;
    // the order must not have changed.
    await expect(row).toHaveClass(/is-read/);
    await expect(row.locator('.channel-news__row-title')).toHaveCSS('color', 'rgb(153, 153, 153)');

    const bid = channel(page, 2);
    const notice = rows(bid).first();
    const noticeId = await notice.getAttribute('data-id');
    const city = await notice.locator('.channel-news__city').textContent();
    await notice.click();
    await expectPushed(page, '/pages/recruitment/detail', { id: noticeId!, category: '221', cityname: city! });
    await back(page);
    await shoot(page, 'bid', bid);
    await shoot(page, 'gov', channel(page, 3));
  });

  test('the search needs a word; with one it opens the results of its channel', async ({ page }) => {
    await openHost(page);
    const gov = channel(page, 3);
    await gov.locator('.block-head__btn').click();
    await expect(toast(page)).toHaveText('请输入搜索内容');
    expect(await current(page)).toBe(HOME);

    // The spaces and the '&' test the encoding: a bare '&' would cut the keyword in two when the
    // address is parsed.
    await gov.locator('.block-head__input').fill('营商 & 环境');
    await gov.locator('.block-head__input').press('Enter');
    await expectPushed(page, '/pages/index/search/result', { keyword: '营商 & 环境', type: '3' });
  });
});

test.describe('the person block', () => {
  test('shows the hot persons, the weekly persons and the suggestions; links open only what they may', async ({ page }) => {
    await openHost(page);
    const block = personBlock(page);
    await expect(block.locator('.block-head__title')).toHaveText('先生');
    await expect(block.locator('.hot-person__title')).toHaveText('热点人物');
    await expect(block.locator('.hot-person__row')).toHaveCount(10);
    await expect(block.locator('.week-hot-person__title')).toHaveText('每周热点人物');
    await expect(block.locator('.week-hot-person__avatar')).toHaveCount(5);
    await expect(block.locator('.week-hot-person__rank-row')).toHaveCount(3);
    await expect(block.locator('.subscribe-recommend__card').first()).toContainText('浙商创投 合伙人');
    await expect(block.locator('.subscribe-recommend__btn').first()).toHaveText('订阅');
    await expect(block.locator('.hot-person__face').first()).toHaveJSProperty('complete', true);
    await shoot(page, 'person', block);
    await block.locator('.week-hot-person').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: 'test-results/screens/home-blocks-lower-person-week.png' });

    const hotRow = (id: number) => block.locator(`.hot-person__row[data-id="${id}"]`);
    // Read at run time, because the expected link depends on where the app is being served.
    const origin = await page.evaluate(() => location.origin);
    // a page of the service: the web container
    await hotRow(3101).click();
    await expectPushed(page, '/pages/webview/webview', { linkUrl: `${origin}/h5mgr/?topic=hot-3101`, isShowClose: '1' });
    await back(page);

    // Empties the list in place, so the count of shell calls checked in the loop below starts at
    // 0.
    await page.evaluate(() => window.__lanyu!.shellCalls.splice(0));
    // an in-app path of the page table
    await hotRow(3001).click();
    await expectPushed(page, '/pages/person/detail', { pid: 'p7f3a91c2e8b4d06' });
    await back(page);

    // a page of another host, no address, a script address, a path outside the page table, another link type, no link: nothing
    for (const id of [3104, 3002, 3102, 3108, 3106, 3107]) {
      await hotRow(id).click();
      // That nothing happens cannot be waited for, so the pair has to hold steady: still on the
      // home tab and no shell call made.
      await expectSteady(async () => [await current(page), (await page.evaluate(() => window.__lanyu!.shellCalls)).length], [HOME, 0], 150);
    }

    await block.locator('.week-hot-person__arrow').click();
    await expectPushed(page, '/pages/index/search/billboard', {});
    await back(page);

    await block.locator('.block-head__input').fill('林知远');
    await block.locator('.block-head__btn').click();
    await expectPushed(page, '/pages/index/search/result', { keyword: '林知远', type: '4' });
  });

  test('offline it shows the copies an earlier load stored; the suggestions stay hidden', async ({ page, backend }) => {
    await noSplashAdvert(backend);
    await openHost(page);
    const block = personBlock(page);
    await expect(block.locator('.hot-person__row')).toHaveCount(10);
    // The texts of the first load are kept as the measure for those shown after the reload.
    const events = await block.locator('.hot-person__event').allTextContents();
    const weekly = await block.locator('.week-hot-person__event').allTextContents();
    const asked = (await requests(backend, HOT)).map((r) => r.query);
    // Other requests may stand among them and the order is free, since a list can be asked for
    // more than once.
    expect(asked).toEqual(expect.arrayContaining([{ type: '0', count: '5', position_type: '1' }, { type: '99', count: '10', position_type: '1' }]));
    await copiesStored(page);

    // Cut off only now, after the copies were stored from real answers. Routes outlast the reload,
    // and only the hot lists and the suggestions are refused; the rest of the app still loads.
    await page.route(`**${HOT}?**`, (route) => route.abort('connectionrefused'));
    await page.route(`**${RECOMMEND}**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(host(page)).toBeVisible();
    // Given an array, toHaveText compares the number of elements and their order as well as each
    // text.
    await expect(block.locator('.hot-person__event')).toHaveText(events);
    await expect(block.locator('.week-hot-person__event')).toHaveText(weekly);
    await expect(block.locator('.subscribe-recommend')).toHaveCount(0);
    // Waits for any message to go away, so that it does not cover the picture.
    await expect(toast(page)).toBeHidden({ timeout: 8000 });
    await shoot(page, 'person-offline', block);
  });

  test('a refused answer also falls back to the copy', async ({ page, backend }) => {
    await noSplashAdvert(backend);
    await openHost(page);
    const block = personBlock(page);
    await expect(block.locator('.week-hot-person__avatar')).toHaveCount(5);
    await copiesStored(page);
    // the block asks for each list at its start and again when the column starts: refuse them all
    await script(backend, { method: 'GET', path: HOT, times: 50, envelope: { code: 500, msg: '服务繁忙', response: null } });
    await page.reload();
    await expect(host(page)).toBeVisible();
    await expect(block.locator('.week-hot-person__avatar')).toHaveCount(5);
    await expect(block.locator('.hot-person__row')).toHaveCount(10);
  });
});

test.describe('the enterprise block', () => {
  test('a row opens its page of the company site in the web container', async ({ page }) => {
    await openHost(page);
    const block = host(page).locator('.enterprise-list');
    await expect(block.locator('.block-head__title')).toHaveText('企业/项目');
    await expect(block.locator('.enterprise-list__row')).toHaveCount(8);
    // Anchored at both ends, so the cell holds month and day alone, like 03-15, without a year.
    await expect(block.locator('.enterprise-list__date').first()).toHaveText(/^\d\d-\d\d$/);
    await shoot(page, 'enterprise', block);

    const origin = await page.evaluate(() => location.origin);
    await block.locator('.enterprise-list__row[data-key="zjlab-znjs"]').click();
    await expectPushed(page, '/pages/webview/webview', {
      linkUrl: `${origin}/company/?call_index=zjlab-znjs`,
      sharebar: '1,2,3,4',
      title: '之江实验室智能计算平台项目',
    });
    // Looked up inside the visible web container page, as the home tab may still be in the page
    // stack below it.
    const frame = visiblePage(page, '/pages/webview/webview').locator('iframe');
    await expect(frame).toHaveAttribute('src', `${origin}/company/?call_index=zjlab-znjs`);
    // The src alone does not show that the page loaded; its heading does. The locator covers the
    // whole document and needs exactly one iframe there.
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('企业主页');
    await back(page);

    await block.locator('.enterprise-list__more').click();
    await expectPushed(page, '/pages/index/enterprise/list', {});
  });
});
