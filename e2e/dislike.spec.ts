/*
 * Drives the dislike popup of the home tab by raising the event a feed row would raise, with a
 * hand-made target in place of a real feed. The target's kind and tags decide which reasons are
 * listed, and its position decides where the box opens. Choosing a reason is then followed to its
 * three effects: the request body at the back end, the toast, and the deletion notice collected on
 * window.__lanyu. The remaining tests cover the ways in which nothing may be sent or shown.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, requests, visiblePage } from './fixtures';
import type { DislikeTarget } from '../src/common/dislike';

const UNINTERESTED = '/api/financial/news/user/v1/index/uninterested';
const HOME = '/pages/index/index';
// 45 characters; the first 30 go to the back end
const LONG_TITLE = '郑州发布新一轮稳经济措施涉及财政金融就业消费等六个方面共三十条具体举措全文公布附有专家点评';

/**
 * Only the position varies between tests, so differences in the popup come from where the row
 * lies.
 */
function newsRow(position: { x: number; y: number }): DislikeTarget {
  return { id: 5521, info_type: 1, title: LONG_TITLE, tags: [{ type: 1, name: '河南', ext_id: 41, unique_id: 't41' }], position };
}

/** What a feed row does when its close icon is tapped. */
async function raiseDislike(page: Page, target: DislikeTarget): Promise<void> {
  // The emitter exists only once the app has set it up; calling it earlier would throw inside the
  // page.
  await page.waitForFunction(() => !!window.__lanyu?.emit);
  await page.evaluate((t) => window.__lanyu!.emit!('dislike-index', t), target);
}

/**
 * Scoped to the visible home page, so a popup left on a covered page does not match.
 */
const popup = (page: Page) => visiblePage(page, HOME).locator('.dislike-popup');
const reasonTitles = (page: Page) => popup(page).locator('.dislike-popup__title');

test.describe('the dislike popup on the home tab', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await expect(visiblePage(page, HOME)).toBeVisible();
    // the splash screen fades out over the first show
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('"内容质量差" on a news row: the request, the toast, and onDeleteItem to the feeds', async ({ page, backend }) => {
    // Guards the test data: a title of 30 characters or fewer would let the cut below pass without
    // being exercised.
    expect(Array.from(LONG_TITLE)).toHaveLength(45);
    await raiseDislike(page, newsRow({ x: 340, y: 180 }));
    await expect(reasonTitles(page)).toHaveText(['旧闻、看过了', '内容质量差', '举报']);
    const box = await popup(page).locator('.dislike-popup__box').boundingBox();
    // The point is at y 180 and the box starts 20 px lower, at 200; a precision of 0 allows less
    // than half a pixel of difference.
    expect(box!.y).toBeCloseTo(200, 0);
    await page.screenshot({ path: 'test-results/screens/dislike-below.png' });

    await popup(page).getByRole('menuitem', { name: '内容质量差' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('.van-toast__text')).toHaveText('将减少推荐类似内容');
    const sent = await requests(backend, UNINTERESTED);
    // This reason travels as the number -2 in tags_ids, where a tag row sends the tag's unique_id
    // instead. Only one request may have gone out.
    expect(sent.map((r) => r.body)).toEqual([{ utype: 1, data_id: 5521, tags_ids: -2, title: Array.from(LONG_TITLE).slice(0, 30).join('') }]);
    expect(await page.evaluate(() => window.__lanyu!.deletedItems)).toEqual([{ index: 1, type: 1, id: 5521 }]);
  });

  test('a row near the bottom opens the box above the point; a tap beside it closes it with nothing sent', async ({ page, backend }) => {
    await raiseDislike(page, newsRow({ x: 330, y: 700 }));
    await expect(reasonTitles(page)).toHaveText(['旧闻、看过了', '内容质量差', '举报']);
    const box = await popup(page).locator('.dislike-popup__box').boundingBox();
    // Near the bottom the box is measured by its lower edge: 18 px above the point, so 700 gives
    // 682.
    expect(box!.y + box!.height).toBeCloseTo(700 - 18, 0);
    await expect(popup(page).locator('.dislike-popup__arrow')).toHaveAttribute('src', /embottom\.png$/);
    await page.screenshot({ path: 'test-results/screens/dislike-above.png' });

    // The point (30, 80) lies well above the box, whose lower edge is at about 682.
    await page.mouse.click(30, 80);
    await expect(popup(page)).toHaveCount(0);
    expect(await requests(backend, UNINTERESTED)).toHaveLength(0);
    expect(await page.evaluate(() => window.__lanyu!.deletedItems)).toEqual([]);
  });

  test('an advert with category tags offers "不感兴趣" and the tag rows, and no "举报"', async ({ page, backend }) => {
    await raiseDislike(page, {
      id: 7102,
      advert_id: 9101,
      info_type: 2,
      article_title: '2026 长三角民营经济峰会报名开启',
      tags: [
        { type: 6, name: '民营经济', ext_id: 12, unique_id: 'c12' },
        { type: 6, name: '会展', ext_id: 13, unique_id: 'c13' },
        { type: 6, name: '长三角', ext_id: 14, unique_id: 'c14' },
      ],
      position: { x: 300, y: 320 },
    });
    // Three tags are given but only the first two get a row, after the general reason.
    await expect(reasonTitles(page)).toHaveText(['不感兴趣', '减少  民营经济', '减少  会展']);
    await page.screenshot({ path: 'test-results/screens/dislike-advert.png' });
    // The row text has two spaces after "减少"; role names are matched with whitespace collapsed, so
    // one space is enough here.
    await popup(page).getByRole('menuitem', { name: '减少 民营经济' }).click();
    await expect(page.locator('.van-toast__text')).toHaveText('将减少  民营经济内容');
    expect((await requests(backend, UNINTERESTED)).map((r) => r.body)).toEqual([
      { utype: 2, data_id: 7102, tags_ids: 'c12', title: '2026 长三角民营经济峰会报名开启' },
    ]);
    // An advert is removed from the feeds by its advert_id, 9101, while the request above names it
    // by its id, 7102.
    expect(await page.evaluate(() => window.__lanyu!.deletedItems)).toEqual([{ index: 1, type: 2, id: 9101 }]);
  });

  test('an event raised while another page lies on the home tab opens nothing there', async ({ page }) => {
    await page.waitForFunction(() => !!window.__lanyu?.openShare);
    // The share page now covers the home tab, which stays in the stack below it.
    await page.evaluate(() => window.__lanyu!.openShare!(undefined));
    await expect(visiblePage(page, '/pages/webview/share').locator('.share-popup')).toBeVisible();
    await raiseDislike(page, newsRow({ x: 340, y: 180 }));
    // Looks in the whole document instead of the visible page, because a popup opened on the
    // covered home tab would otherwise be missed.
    await expectSteady(() => page.locator('.dislike-popup').count(), 0, 300);
  });
});
