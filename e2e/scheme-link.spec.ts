/*
 * The tests start the app with a link in the launch query parameter and check which page opens and
 * whether a fromPage marker is left in localStorage. The link is encoded once so that it survives
 * as a parameter value; further cases encode it twice, break its percent-encoding or name an
 * unknown path.
 */
import { test, expect, expectSteady, openApp, requests } from './fixtures';

const LINK = 'lanyu://pages/index/article/detail?id=5';
/**
 * Returns the raw stored text, so a string marker still has its JSON quotes, and null means there
 * is no marker.
 */
const fromPage = (page: import('@playwright/test').Page) => page.evaluate(() => localStorage.getItem('fromPage'));

test.describe('scheme links', () => {
  test('a launch link opens the page it names with its query', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, query: 'launch=' + encodeURIComponent(LINK) });
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=5$/);
    await expectSteady(() => page.locator('[data-page="/pages/common/advert"]').count(), 0, 500);
    // the next advert step takes the marker: the home tab's, when it showed before the link's
    // page covered it (then without an advert or a cache refresh), else the next resume's
    const marker = await fromPage(page);
    if (marker === null) expect(await requests(backend, '/api/financial/news/user/v1/advert/open/advert')).toHaveLength(0);
    else expect(marker).toBe('"schemes"');
    // the launch argument is used once: it leaves the address
    expect(new URL(page.url()).search).toBe('');
  });

  test('a link percent-encoded as a whole is not followed', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, query: 'launch=' + encodeURIComponent(encodeURIComponent(LINK)) });
    await expect(page.locator('[data-page="/pages/index/index"]')).toBeVisible();
    await expectSteady(() => new URL(page.url()).hash, '#/pages/index/index', 300);
    expect(await fromPage(page)).toBeNull();
  });

  test('malformed percent-encoding does not break the show handler', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the app opens, so that errors thrown during start-up are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    // decodeURIComponent throws a URIError on %ZZ, so decoding the link's query carelessly would
    // end up in this list.
    await openApp(page, { storage: { isfirst: 1 }, query: 'launch=' + encodeURIComponent('lanyu://pages/index/article/detail?id=5&t=%E4%ZZ') });
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=5&t=%E4%ZZ$/);
    expect(errors).toEqual([]);
  });

  test('a link to a path outside the page table opens the not-found page', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, query: 'launch=' + encodeURIComponent('lanyu://pages/../../evil?x=1') });
    // Playwright refuses an assertion on several matches; last() narrows them to one.
    await expect(page.locator('[data-page="/pages/common/404"]').last()).toBeVisible();
    await expect(page.getByText('您访问的链接已失效').filter({ visible: true })).toBeVisible();
  });
});
