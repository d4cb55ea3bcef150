/*
 * Walks through the company library: the overview of blocks by tag, the full list, the search and
 * the regional library, down to the web view that shows a company. The tests compare both ends,
 * the query strings that reach the back end and the rows or messages on the page. Scripted answers
 * replace the normal data where a refusal, markup in a title or a certain number of hot words is
 * needed, and have to be set before the action that fetches them. Navigation is checked through
 * the location hash, where the app keeps its page path and query.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, requests, script, settled, visiblePage, type Backend } from './fixtures';

const LIBRARY = '/pages/index/enterprise/list';
const MORE = '/pages/index/enterprise/more-list';
const SEARCH = '/pages/index/enterprise/search';
const REGIONS = '/pages/index/enterprise/jinyu-library';
const WEBVIEW = '/pages/webview/webview';
const COMPANY_LIST_API = '/api/enterprises/user/v1/company/list';
const PAGE_API = '/api/enterprises/user/v1/company/page/list';
const HOT_API = '/api/financial/user/v1/user/hot_search/list';
const SHOTS = '/work/shots/channels';

const toast = (page: Page) => page.locator('.van-toast__text');
/** The query of the page on top, each value decoded once as the app reads it. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  // The hash must contain a query. Splitting comes before decoding, so an "&" or "=" inside a
  // nested address stays escaped and does not break the pairs.
  const hash = await page.evaluate(() => location.hash);
  const query = hash.slice(hash.indexOf('?') + 1);
  return Object.fromEntries(query.split('&').map((p) => p.split('=').map((s) => decodeURIComponent(s)) as [string, string]));
}
/**
 * Turns "#/pages/webview/webview?linkUrl=..." into "/pages/webview/webview".
 */
const pathOfTop = async (page: Page) => (await page.evaluate(() => location.hash)).replace(/^#/, '').split('?')[0];

async function appQueries(backend: Backend, path: string) {
  // Keeps just the requests that carry an identification header, so other calls to the same path
  // do not disturb the exact comparisons.
  return (await requests<{ query: Record<string, string>; headers: Record<string, unknown> }>(backend, path)).filter((r) => !!r.headers.identification).map((r) => r.query);
}

async function openLibrary(page: Page): Promise<void> {
  await openApp(page, { storage: { isfirst: 1 }, hash: LIBRARY });
  // A first row alone is not enough: the loading cover must be gone too, or it could lie over the
  // controls the tests click next.
  await expect(visiblePage(page, LIBRARY).locator('.enterprise__block[data-tag="企业库"] .enterprise__row').first()).toBeVisible();
  await expect(visiblePage(page, LIBRARY).locator('.loading-cover')).toBeHidden();
}

async function shoot(page: Page, name: string): Promise<void> {
  // Settling first keeps a half-finished transition out of the picture.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('the enterprise library', () => {
  test('blocks by tag, "更多" with the typed filter, and an entry opening its company page', async ({ page, backend }) => {
    await openLibrary(page);
    const view = visiblePage(page, LIBRARY);
    await expect(view.locator('.tb-title')).toHaveText('企业');
    // The comparison covers order and number as well: one request for each tag, with its own limit
    // in `top` and no city.
    expect(await appQueries(backend, COMPANY_LIST_API)).toEqual([
      { tags: '推荐', city: '', top: '5' },
      { tags: '企业库', city: '', top: '7' },
      { tags: '项目库', city: '', top: '7' },
      { tags: '锦域库', city: '', top: '15' },
    ]);
    await expect(view.locator('.enterprise__card')).toHaveCount(5);
    // Seven entries are requested for this block but six rows are shown, unlike the regional block
    // below, where 15 are requested and 15 shown.
    await expect(view.locator('.enterprise__block[data-tag="企业库"] .enterprise__row')).toHaveCount(6);
    await expect(view.locator('.enterprise__block[data-tag="企业库"] .enterprise__more')).toHaveText('更多');
    await expect(view.locator('.enterprise__block[data-tag="锦域库"] .enterprise__row')).toHaveCount(15);
    await expect(view.locator('.enterprise__block[data-tag="锦域库"] .enterprise__more')).toHaveText('区域分布');
    // several hot words roll vertically
    await expect(view.locator('.enterprise__roll .van-swipe-item')).toHaveCount(6);
    await shoot(page, 'enterprise-library');

    // With nothing typed the icon only asks for a keyword.
    await view.locator('.enterprise__search-icon').click();
    await expect(toast(page)).toHaveText('请输入公司名、名单等关键词');

    // The word is typed but not searched; "更多" must carry it along, as the title in the page
    // request and as the value of the next page's input.
    await view.locator('.enterprise__input').fill('银行');
    await view.locator('.enterprise__block[data-tag="企业库"] .enterprise__more').click();
    const more = visiblePage(page, MORE);
    await expect(more.locator('.tb-title')).toHaveText('企业库');
    await expect(more.locator('.company-rows__row')).toHaveCount(3);
    await expect(more.locator('.company-rows__title em').first()).toHaveText('银行');
    await expect(more.locator('.company-list__input')).toHaveValue('银行');
    // A single entry proves that opening the list with a filter loads the first page once, with no
    // unfiltered request before it.
    expect(await appQueries(backend, PAGE_API)).toEqual([{ title: '银行', tags: '企业库', city: '', page_index: '1', page_size: '20' }]);
    await shoot(page, 'enterprise-more-list');

    await more.locator('.company-rows__row').first().click();
    // The hash changes some time after the click, so it is polled before the query is read.
    await expect.poll(() => pathOfTop(page)).toBe(WEBVIEW);
    const q = await topQuery(page);
    expect(q.linkUrl).toBe(`${backend.origin}/company/?call_index=zz-yh-gf`);
    expect(q.sharebar).toBe('1,2,3,4');
    expect(q.title).toBe('郑州银行股份有限公司');
  });

  test('the search sends an empty title too; a refused page shows its message and the empty state, the filter stays', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `${SEARCH}?keyword=${encodeURIComponent('投资')}` });
    const view = visiblePage(page, SEARCH);
    await expect(view.locator('.company-rows__row').first()).toBeVisible();
    // Looks at the first request alone: the keyword of the address must already be in it.
    expect((await appQueries(backend, PAGE_API))[0]).toEqual({ title: '投资', tags: '', city: '', page_index: '1', page_size: '20' });

    await view.locator('.company-list__clear').click();
    // Clearing the input searches at once, without the button; the newest request is the one with
    // the empty title.
    await expect.poll(async () => (await appQueries(backend, PAGE_API)).at(-1)?.title).toBe('');
    await expect(view.locator('.company-rows__row')).not.toHaveCount(0);

    // Set only now, so the two earlier searches get normal answers and the next one is refused.
    await script(backend, { method: 'GET', path: PAGE_API, envelope: { code: 500, msg: '企业数据服务暂不可用', response: null } });
    await view.locator('.company-list__input').fill('港区');
    await view.getByRole('button', { name: '搜索' }).click();
    await expect(toast(page)).toContainText('企业数据服务暂不可用');
    // Rows of the previous search must not remain under a filter they do not match.
    await expect(view.locator('.company-rows__row')).toHaveCount(0);
    await expect(view.locator('.ns-empty')).toBeVisible();
    await expect(view.locator('.company-list__input')).toHaveValue('港区');
  });

  test('a highlighted title keeps its <em> and nothing else', async ({ page, backend }) => {
    // The title mixes the wanted <em> with an image whose error handler sets __hit to 1 and a
    // script that sets it to 2.
    await script(backend, {
      method: 'GET',
      path: PAGE_API,
      envelope: {
        code: 200,
        msg: 'success',
        response: { data: [{ title: '<em>港区</em>物流<img src="x" onerror="window.__hit=1">有限公司<script>window.__hit=2</script>', create_time: '2026-12-28 10:00:00', call_index: 'x1' }] },
      },
    });
    await openApp(page, { storage: { isfirst: 1 }, hash: `${SEARCH}?keyword=${encodeURIComponent('港区')}` });
    const row = visiblePage(page, SEARCH).locator('.company-rows__title');
    // The script's text has to vanish along with its tag, or it would show up at the end of the
    // title.
    await expect(row).toHaveText('港区物流有限公司');
    await expect(row.locator('em')).toHaveText('港区');
    await expect(row.locator('img, script')).toHaveCount(0);
    // Still undefined means neither handler nor script ran, which the missing elements alone would
    // not prove.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('one hot word scrolls sideways; none hides the bar', async ({ page, backend }) => {
    const word = { word: '中原智造', jump_type: 4, jump_content: '/pages/index/search/result?keyword=中原智造' };
    // One word is too few to roll, so the bar shows it without the vertical swiper.
    await script(backend, { method: 'GET', path: HOT_API, envelope: { code: 200, msg: 'success', response: { enterprise_keywords: [word] } } });
    await openLibrary(page);
    const view = visiblePage(page, LIBRARY);
    await expect(view.locator('.enterprise__words')).toContainText('中原智造');
    await expect(view.locator('.enterprise__roll')).toHaveCount(0);

    // Prepared before the pull below, because the reload it triggers fetches the hot words again.
    await script(backend, { method: 'GET', path: HOT_API, envelope: { code: 200, msg: 'success', response: {} } });
    // A pull counts as a refresh only from the top of the list; further down the same gesture
    // would scroll.
    await view.locator('.page-body').evaluate((el) => el.scrollTo({ top: 0 }));
    // Touches go through the browser's debugging protocol to get a real drag: from y 200 to 440,
    // 240 px in steps of 40.
    const client = await page.context().newCDPSession(page);
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 200 }] });
    for (const y of [240, 280, 320, 360, 400, 440]) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await client.detach();
    await expect(view.locator('.enterprise__words')).toHaveCount(0);
    // the blocks stay through the reload
    await expect(view.locator('.enterprise__block[data-tag="企业库"] .enterprise__row')).toHaveCount(6);
  });
});

test.describe('the regional library', () => {
  test('the third city scrolls to its section, whose entries carry the city', async ({ page, backend }) => {
    await openLibrary(page);
    await visiblePage(page, LIBRARY).locator('.enterprise__more', { hasText: '区域分布' }).click();
    const view = visiblePage(page, REGIONS);
    await expect(view.locator('.tb-title')).toHaveText('锦域库');
    await expect(view.locator('.jinyu__city')).toHaveCount(10);
    await view.locator('.jinyu__city').nth(2).click();
    await expect(view.locator('.jinyu__city.is-current')).toHaveText('开封');
    // Measured from the first child of the container, which gives the scroll distance whatever
    // lies above the list. The scroll position is rounded later because it can be fractional.
    const target = await view.locator('.jinyu__section').nth(2).evaluate((el) => (el as HTMLElement).offsetTop - (el.parentElement!.firstElementChild as HTMLElement).offsetTop);
    await expect.poll(() => view.locator('.jinyu__body').evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(target));
    await shoot(page, 'regional-library');

    // scrolling into the fourth section marks the fourth city
    const fourth = await view.locator('.jinyu__section').nth(3).evaluate((el) => (el as HTMLElement).offsetTop - (el.parentElement!.firstElementChild as HTMLElement).offsetTop);
    // Stops 20 px past the start of the section, so the result does not depend on rounding exactly
    // at the border.
    await view.locator('.jinyu__body').evaluate((el, top) => el.scrollTo({ top: top + 20 }), fourth);
    await expect(view.locator('.jinyu__city.is-current')).toHaveText('新乡');

    await view.locator('.jinyu__section').nth(2).locator('.jinyu__row').first().click();
    await expect.poll(() => pathOfTop(page)).toBe(WEBVIEW);
    const q = await topQuery(page);
    // The city is still escaped after one decoding: the address was encoded as a whole when it was
    // put into the hash, on top of the encoding of its own parameter.
    expect(q.linkUrl).toBe(`${backend.origin}/company/?call_index=jy-3-1&city=${encodeURIComponent('开封市')}`);
    expect(q.title).toBe('开封市城投平台名单');
  });
});
