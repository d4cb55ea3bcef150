/*
 * Checks single news rows and in-feed adverts on a development page whose records have known ids,
 * so layouts, taps and reports can be tested one record at a time. openCheck loads that page,
 * newsRow and advertRow pick a record, and the tests compare text, measured sizes, addresses and
 * the requests the backend logged. Read marks and related tags build up through taps and returns
 * within a test, so those steps cannot be reordered. Screenshots are written for viewing and are
 * not compared with anything.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, requests, script, simulateBackground, simulateForeground, visiblePage } from './fixtures';

const DEV = '/pages/webview/test_db';
/**
 * The query selects the news view. DEV stays separate because visiblePage is given the path
 * without a query.
 */
const CHECK = `${DEV}?view=news`;
const REPORT = '/api/financial/user/v1/advert/complete';
const FONT = '/api/financial/user/v1/tool/get/fontsize';

const check = (page: Page) => visiblePage(page, DEV).locator('.news-check');
/**
 * data-id holds the record id, which differs from the article id: record 9101 opens article
 * 560101.
 */
const newsRow = (page: Page, id: number) => check(page).locator(`.diy-news[data-id="${id}"]`);
const advertRow = (page: Page, id: number) => check(page).locator(`.diy-advertise[data-id="${id}"]`);

async function openCheck(page: Page): Promise<void> {
  await openApp(page, { storage: { isfirst: 1 }, hash: CHECK });
  await expect(newsRow(page, 9101)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** Every picture of the rows has arrived (they load lazily, so each is brought on screen first). */
async function picturesLoaded(page: Page): Promise<void> {
  const pictures = check(page).locator('img');
  // Scrolls through the pictures one by one to trigger lazy loading; the count is read again on
  // each pass, so pictures added meanwhile are included.
  for (let i = 0; i < (await pictures.count()); i++) await pictures.nth(i).scrollIntoViewIfNeeded();
  // complete is also true for a picture that failed to load, so a naturalWidth above zero is
  // required as well. The poll ends when no picture fails this test.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => !((i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).length))
    .toBe(0);
}

/**
 * Without a row the current viewport is taken as it is. With one, the row is moved to the top, so
 * the shot also shows the rows after it.
 */
async function shoot(page: Page, name: string, row?: Locator): Promise<void> {
  if (row) await row.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: `test-results/screens/news-${name}.png` });
}

test.describe('news rows and in-feed adverts', () => {
  test('every layout draws as it should', async ({ page }) => {
    await openCheck(page);
    await picturesLoaded(page);

    // A combined selector returns elements in document order, so this also checks how news and
    // adverts are interleaved. Each entry joins the first class name and the layout, such as
    // diy-news:text.
    const layouts = await check(page).locator('.diy-news, .diy-advertise').evaluateAll((rows) => rows.map((r) => `${r.className.split(' ')[0]}:${r.getAttribute('data-layout')}`));
    expect(layouts).toEqual([
      'diy-news:text',
      'diy-news:big',
      'diy-advertise:text',
      'diy-news:three',
      'diy-news:right',
      'diy-advertise:big',
      'diy-news:text',
      'diy-advertise:three',
      'diy-advertise:big-video',
      'diy-advertise:right-video',
      'diy-advertise:right',
    ]);

    // toHaveText reads the whole line as one string, so the pin label, source, read count and time
    // run together without spaces.
    await expect(newsRow(page, 9101).locator('.diy-news__info')).toHaveText('置顶郑州日报10000+阅读刚刚');
    await expect(newsRow(page, 9102).locator('.diy-news__reads')).toHaveText('501阅读');
    await expect(newsRow(page, 9103).locator('.diy-news__reads')).toHaveCount(0);
    await expect(newsRow(page, 9103).locator('.diy-news__pic')).toHaveCount(3);
    await expect(advertRow(page, 7203).locator('.diy-advertise__pic')).toHaveCount(4);

    // the highlight stays, the rest of the markup is gone and never ran
    const highlighted = newsRow(page, 9105).locator('.diy-news__title');
    // An array expects exactly as many elements as entries, so a lost or additional highlight
    // fails too.
    await expect(highlighted.locator('em')).toHaveText(['新能源', '新能源']);
    await expect(highlighted.locator('img, script')).toHaveCount(0);
    // Looking at the page's global catches markup that ran before it was removed, which the DOM
    // check above cannot see.
    expect(await page.evaluate(() => (window as { __newsTitleRan?: number }).__newsTitleRan)).toBeUndefined();

    // An advert without a label yields null instead of being skipped, which keeps the labels lined
    // up with the adverts.
    const labels = await check(page).locator('.diy-advertise').evaluateAll((rows) => rows.map((r) => r.querySelector('.diy-advertise__label')?.textContent ?? null));
    expect(labels).toEqual(['推广', '广告', '荐读', '专题', '热', null]);
    await expect(advertRow(page, 7202).locator('.diy-advertise__label')).toHaveCSS('color', 'rgb(25, 190, 107)');
    // The advert's duration is 215 seconds: 3 minutes (180) and 35 seconds, with the minutes
    // padded to two digits.
    await expect(advertRow(page, 7204).locator('.diy-advertise__duration')).toHaveText('03:35');

    // 375 px: the three pictures share the row's width, the right picture keeps its 113 × 75
    const pics = await newsRow(page, 9103).locator('.diy-news__pic').evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().toJSON() as DOMRect));
    // Three pictures of about 113 px take 339 of the 345 px row width, leaving roughly 6 px for
    // the gaps. Rounding absorbs fractional widths.
    expect(pics.map((p) => Math.round(p.width))).toEqual([113, 113, 113]);
    // Equal top edges prove that the three pictures stand side by side and none has wrapped.
    expect(pics.every((p) => Math.round(p.height) === 85 && Math.round(p.top) === Math.round(pics[0].top))).toBe(true);
    const right = await newsRow(page, 9104).locator('.diy-news__right').boundingBox();
    expect([Math.round(right!.width), Math.round(right!.height)]).toEqual([113, 75]);
    const big = await newsRow(page, 9102).locator('.diy-news__big').boundingBox();
    // 345 × 9 / 16 is about 194, so the large picture keeps a 16:9 shape.
    expect([Math.round(big!.width), Math.round(big!.height)]).toEqual([345, 194]);

    await shoot(page, 'rows-1', newsRow(page, 9101));
    await shoot(page, 'rows-2', newsRow(page, 9103));
    await shoot(page, 'rows-3', newsRow(page, 9105));
    await shoot(page, 'rows-4', advertRow(page, 7204));
  });

  test('at the largest font level a right-picture advert headline takes one line', async ({ page, backend }) => {
    await openCheck(page);
    // the level is asked for again when the app comes back to the foreground
    await script(backend, { method: 'GET', path: FONT, envelope: { code: 200, msg: 'success', response: 3 } });
    // The new answer has to be scripted before this round trip, since returning to the foreground
    // is what fetches the level again.
    await simulateBackground(page);
    await simulateForeground(page);
    await expect(check(page)).toHaveAttribute('data-fontsize', 'theme-huge');
    for (const id of [7205, 7206]) {
      const headline = advertRow(page, id).locator('.diy-advertise__headline');
      await expect(headline).toHaveClass(/is-one-line/);
      const lineHeight = await headline.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
      // One line measures about 1.0 line heights and two about 2.0, so a limit of 1.5 separates
      // them and tolerates rounding.
      expect((await headline.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);
    }
    await picturesLoaded(page);
    await shoot(page, 'font-huge', advertRow(page, 7204));
  });

  test('a tap opens the article with its channels; back in the list the row is read and shows its related tags', async ({ page }) => {
    await openCheck(page);
    await newsRow(page, 9101).locator('.diy-news__title').click();
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=560101&channle=3,1$/);

    await page.goBack();
    // A locator is looked up again on each use, so this one stays valid after the later
    // navigations.
    const row = newsRow(page, 9101);
    await expect(row).toHaveClass(/is-read/);
    await expect(row.locator('.diy-news__related')).toHaveText('相关数字经济产业基金郑州');
    await expect(row.locator('.diy-news__title')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await shoot(page, 'read-related', row);

    // only the row opened last shows them
    await newsRow(page, 9102).locator('.diy-news__title').click();
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=560102&channle=4$/);
    await page.goBack();
    await expect(newsRow(page, 9102).locator('.diy-news__related')).toHaveText('相关港口物流');
    // Related tags move to the row opened last, so opening 9102 must take them away from 9101.
    await expect(row.locator('.diy-news__related')).toHaveCount(0);

    // a chip opens the search, not the article
    await newsRow(page, 9102).locator('.diy-news__chip').click();
    await expect(page).toHaveURL(/#\/pages\/index\/search\/result\?keyword=/);
    expect(decodeURIComponent(page.url())).toMatch(/keyword=港口物流$/);
  });

  test('a procurement row opens the procurement notice; channels 2 and 3 open the article', async ({ page }) => {
    await openCheck(page);
    await newsRow(page, 9104).locator('.diy-news__title').click();
    // This row leads to another page and carries a category instead of channels.
    await expect(page).toHaveURL(/#\/pages\/recruitment\/detail\?id=560104&category=310$/);
    await page.goBack();
    await newsRow(page, 9105).locator('.diy-news__title').click();
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=560105&channle=2,3$/);
  });

  test('the dislike icon hands its record and point over and opens nothing', async ({ page }) => {
    await openCheck(page);
    const icon = newsRow(page, 9102).locator('.diy-news__dislike');
    // The icon is brought into view before it is measured. If the click itself had to scroll, the
    // box would no longer match the tapped point.
    await icon.scrollIntoViewIfNeeded();
    const box = (await icon.boundingBox())!;
    await icon.click();
    // Playwright clicks the centre of an element, so the expected point is the box's middle: a
    // left edge of 340 and a width of 20 would give 350.
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    await expect(check(page).locator('.news-check__dislike')).toHaveText(` · 不喜欢 #9102 · info_type 1 · (${x}, ${y})`);
    await advertRow(page, 7202).locator('.diy-advertise__dislike').click();
    // Adverts go through the same handover but carry info_type 2, where news rows carry 1.
    await expect(check(page).locator('.news-check__dislike')).toContainText('#7202 · info_type 2');
    await expect(page).toHaveURL(/view=news$/);
  });

  test('advert taps: the report, the system browser and the video player', async ({ page, backend }) => {
    await openCheck(page);
    // person-channel advert with a web address for the system browser
    await advertRow(page, 7205).locator('.diy-advertise__headline').click();
    // The full array comparison requires exactly one report with exactly these fields.
    await expect.poll(async () => (await requests(backend, REPORT)).map((r) => r.body)).toEqual([
      { id: 55, advert_type: 2, operation_type: 3, title: '三分钟看懂专项债：钱从哪里来，用到哪里去' },
    ]);
    // Opening the system browser is observed through the recorded shell calls, because the page's
    // own address does not show it.
    await expect.poll(() => page.evaluate(() => window.__lanyu!.shellCalls.map((c) => c.url))).toContain('https://video.example.cn/zxz');

    // jump_type 3 without click_content: nothing at all
    await advertRow(page, 7203).locator('.diy-advertise__headline').click();
    // A missing request cannot be waited for, so the count is held at the 1 from the previous tap
    // for 400 ms.
    await expectSteady(async () => (await requests(backend, REPORT)).length, 1, 400);

    await advertRow(page, 7204).locator('.diy-advertise__video').click();
    await expect(page).toHaveURL(/#\/pages\/index\/article\/play-video\?videoInfo=/);
    // The hash keeps its percent-encoding, so the marker can be split off first and the JSON
    // decoded afterwards.
    const info = new URL(page.url()).hash.split('videoInfo=')[1];
    expect(JSON.parse(decodeURIComponent(info))).toEqual({ cover: 'person-media/pic/zhoushan-2.png', duration: 215, flash_url: 'https://video.example.cn/gangcheng.mp4' });
    // Still only the first advert's report: playing the video adds none.
    expect(await requests(backend, REPORT)).toHaveLength(1);
  });
});
