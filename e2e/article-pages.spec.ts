/*
 * Drives the article preview, the likers page and the video page in a browser, against a backend
 * that records what the app asks. The tests start the app at a hash address with `isfirst` stored,
 * then check the visible page, the toasts and, where it matters, the recorded requests. The
 * preview has two sources: a form in storage for `type=release`, and the cleaning service for an
 * `id`; requests to CLEAN tell them apart. The likers test first looks up a comment id at the
 * backend, since its address is built from it.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, requests, settled, visiblePage, type Backend } from './fixtures';

const PREVIEW = '/pages/index/article/preview';
const LIKERS = '/pages/index/article/like-people';
const VIDEO = '/pages/index/article/play-video';
const HOME = '/pages/index/index';
const CLEAN = '/api/financial/data-process/open/v1/clean/preview';
const LIKER_LIST = '/api/financial/user/v1/comment/praise/list';
const COMMENT_LIST = '/api/financial/user/v1/comment/list';
const SCREENS = 'test-results/screens';

/**
 * The text filter matches a substring, so a toast that holds more than `text` is found too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });
const title = (page: Page, path: string) => visiblePage(page, path).getByRole('heading');

/**
 * `recursive` makes the folder call harmless when the folder already exists, so whichever test
 * runs first can take its picture.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/article-${name}.png` });
}

/** Opened alone, as a link opens it: going back leads to the home tab. */
async function openAlone(page: Page, hash: string, storage: Record<string, unknown> = {}): Promise<void> {
  // The caller's storage is spread last: it can add keys or replace `isfirst`.
  await openApp(page, { storage: { isfirst: 1, ...storage }, hash });
}

test.describe('the article preview', () => {
  const USER = { id: 10001, nick_name: '澜屿读者', avator: '', person_name: '林知远', person_avatar: '' };

  test("the composer's article, cleaned, under the user's person channel", async ({ page, backend }) => {
    // The stored body carries inline styling, a line break, a blank paragraph and an image whose
    // `onerror` would set a window flag. The checks below cover what becomes of each.
    await openApp(page, {
      storage: {
        isfirst: 1,
        userInfo: USER,
        releaseArticle: {
          title: '杭州湾新材料中试平台的三点建议',
          content: '<p style="color:red;font-size:40px">第一，设备共享。<br>第二，工程师驻场。</p><p> </p><p>第三，按批次开放。<img src="/files/article/none.png" alt="" onerror="window.__previewRan=1"></p>',
        },
      },
      hash: `#${PREVIEW}?type=release`,
    });
    const preview = visiblePage(page, PREVIEW);
    await expect(preview.locator('.article-title')).toHaveText('杭州湾新材料中试平台的三点建议');
    await expect(preview.locator('.article-source__name')).toHaveText('林知远');
    await expect(preview.locator('.article-source__time')).toHaveText('刚刚');
    // no avatar of the user's: the default head
    await expect(preview.locator('.article-source__logo')).toHaveAttribute('src', /\/defaultimg\/head\.png$/);
    const body = preview.locator('.article-body');
    // An array compares count, order and text together. Three paragraphs went in and two remain:
    // the blank one is gone, and the first one's two sentences are joined where the break stood.
    await expect(body.locator('p')).toHaveText(['第一，设备共享。第二，工程师驻场。', '第三，按批次开放。']);
    await expect(body.locator('br, [style], [onerror]')).toHaveCount(0);
    await expect(preview.locator('.article-notice')).toHaveText(/^免责声明：用户发布的所有信息/);
    // The flag would exist if the image's handler had run, so its absence is checked on the window
    // and not just in the markup.
    expect(await page.evaluate(() => '__previewRan' in window)).toBe(false);
    // The release preview is built from storage alone; a request here would mean it also asked the
    // service.
    expect(await requests(backend, CLEAN)).toEqual([]);
    // the head bar: back, search, "Aa" and share
    const head = preview.locator('.article-head');
    // The labels are compared as an ordered list, so an added, missing or moved button fails.
    expect(await head.getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual(['返回', '搜索', '字体大小', '分享']);
    await expect(head.getByRole('button', { name: '分享' }).locator('svg, img, i').first()).toBeVisible();
    await shoot(page, 'preview-release');
    // an article not yet published has nothing to share: the icon leaves the page as it is
    await head.getByRole('button', { name: '分享' }).click();
    // A navigation started by the tap could take effect a moment later, so the hash is watched for
    // a while instead of being read once.
    await expectSteady(() => page.evaluate(() => location.hash), `#${PREVIEW}?type=release`, 300);

    await preview.getByRole('button', { name: '字体大小' }).click();
    await expect(page).toHaveURL(/#\/pages\/member\/fontsize\/fontsize$/);
  });

  test('without a stored form: the message, then back after two seconds', async ({ page }) => {
    await openAlone(page, `#${PREVIEW}?type=release`);
    await expect(toast(page, '信息不能为空')).toBeVisible();
    // The clock starts when the toast is noticed, slightly after it appeared. Noticed 200 ms late,
    // a two-second wait measures 1800, hence a lower bound of 1500 and not 2000.
    const shown = Date.now();
    await expect(visiblePage(page, HOME)).toBeVisible({ timeout: 5000 });
    expect(Date.now() - shown).toBeGreaterThan(1500);
  });

  test("the cleaning service's article, as it answers it", async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${PREVIEW}?id=9001&channel=gov` });
    const preview = visiblePage(page, PREVIEW);
    await expect(preview.locator('.article-title')).toHaveText('长三角生态绿色一体化发展示范区公布2026年重点项目清单');
    // One request, with both values of the address passed on as strings.
    expect((await requests(backend, CLEAN)).map((r) => r.query)).toEqual([{ id: '9001', channel: 'gov' }]);
    await expect(preview.locator('.article-source__name')).toHaveText('松汀传媒');
    await expect(preview.locator('.article-body [onerror]')).toHaveCount(0);
    await expect(preview.locator('.article-notice')).toHaveText(/^免责声明：该文章系转载.*联系邮箱：service@lanyu\.example\.com$/);
    // Waits for the first image to finish, so the screenshot is not taken mid-load.
    await expect(preview.locator('.article-body img').first()).toHaveJSProperty('complete', true);
    await shoot(page, 'preview-clean');

    // on this system links open in the browser
    await preview.getByRole('link', { name: '项目清单全文' }).click();
    // The tap's effect arrives asynchronously, so the record of shell calls is polled. The full
    // list is compared: a second call for one tap would fail.
    await expect.poll(() => page.evaluate(() => window.__lanyu!.shellCalls.map((c) => c.url))).toEqual(['https://www.example.com/yrd-projects']);
    expect(await page.evaluate(() => '__previewOnerror' in window)).toBe(false);
  });

  test('a preview without a title names the place of one', async ({ page }) => {
    await openAlone(page, `#${PREVIEW}?id=9002`);
    await expect(visiblePage(page, PREVIEW).locator('.article-title')).toHaveText('这里展示文章标题');
  });

  test('a preview the service does not have: its message, then back', async ({ page }) => {
    await openAlone(page, `#${PREVIEW}?id=1`);
    await expect(toast(page, '预览内容不存在')).toBeVisible();
    // Just the return within five seconds is checked here; the length of the wait is measured in
    // the test without a stored form.
    await expect(visiblePage(page, HOME)).toBeVisible({ timeout: 5000 });
  });
});

/** The popular comment on article 102, as the comment list has it. */
async function popularComment(backend: Backend): Promise<number> {
  // Asks the backend directly, without the app, and looks at the first ten comments alone.
  const res = await fetch(`${backend.origin}${COMMENT_LIST}?origin_type=2&origin_id=102&page_index=1&page_size=10`);
  const rows = ((await res.json()) as { response: { data: { id: number; likes: number }[] } }).response.data;
  // On equal likes the earlier row wins: 5, 23, 23 gives the second. With no start value, `reduce`
  // throws on an empty list, so missing data fails here and not later as a wrong id.
  return rows.reduce((a, b) => (a.likes >= b.likes ? a : b)).id;
}

test.describe('the likers page', () => {
  test('lists the likers ten a page with the count in the title; a liker gone shows so', async ({ page, backend }) => {
    const id = await popularComment(backend);
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${LIKERS}?id=${id}&type=1` });
    const likers = visiblePage(page, LIKERS);
    // The title has the total of 23 while the rows still come in pages of ten.
    await expect(title(page, LIKERS)).toHaveText('23人点赞');
    // ten rows do not fill the screen: the list asks for the next page by itself
    await expect(likers.locator('.like-people__row')).toHaveCount(20);
    await expect(likers.locator('.like-people__avatar').first()).toHaveJSProperty('complete', true);
    await shoot(page, 'likers');

    // Bringing row 20 into view asks for the third page, which holds the remaining three: 10 + 10
    // + 3 = 23.
    await likers.locator('.like-people__row').last().scrollIntoViewIfNeeded();
    await expect(likers.locator('.like-people__row')).toHaveCount(23);
    // the third page was the last: no fourth is asked for
    await expectSteady(
      async () => (await requests(backend, LIKER_LIST)).map((r) => r.query),
      [1, 2, 3].map((p) => ({ comment_id: String(id), page_index: String(p), page_size: '10' })),
      500,
    );

    const gone = likers.locator('.like-people__row', { hasText: '信息不存在' });
    await expect(gone).toHaveCount(1);
    await gone.click();
    await expect(toast(page, '当前先生信息不存在')).toBeVisible();
    // The address is still the one opened, so tapping a liker who is gone shows the message
    // without leaving the list.
    await expect(page).toHaveURL(new RegExp(`#\\/pages\\/index\\/article\\/like-people\\?id=${id}&type=1$`));

    await likers.locator('.like-people__row', { hasText: '林知远' }).click();
    await expect(page).toHaveURL(/#\/pages\/person\/detail\?pid=pa13c5e7f9b2d4608$/);
  });
});

test.describe('the video page', () => {
  test('plays the advert video with its poster, and only when asked', async ({ page, backend }) => {
    const info = { flash_url: `${backend.origin}/files/video/port-tour.webm`, cover: `${backend.origin}/files/article/harbour-poster.svg`, duration: 4 };
    // The JSON is encoded because the addresses inside it contain characters such as `:` and `/`,
    // and quotes, that must reach the page as one parameter value.
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${VIDEO}?videoInfo=${encodeURIComponent(JSON.stringify(info))}` });
    await expect(title(page, VIDEO)).toHaveText('视频播放');
    const video = visiblePage(page, VIDEO).locator('video');
    await expect(video).toHaveAttribute('src', info.flash_url);
    await expect(video).toHaveAttribute('poster', info.cover);
    await expect(video).toHaveJSProperty('paused', true);
    // A `readyState` above 0 means at least the metadata has loaded, so the source was reached and
    // could be read before anything plays.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    await shoot(page, 'video');

    await video.evaluate((v: HTMLVideoElement) => v.play());
    // A position past 0.2 seconds shows that playback really advances, which the resolved `play()`
    // alone would not.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  });

  test('without videoInfo the player stays empty', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${VIDEO}` });
    const video = visiblePage(page, VIDEO).locator('video');
    await expect(video).toBeVisible();
    // Without a value this asks for the attribute to be absent; an empty `src` would fail.
    await expect(video).not.toHaveAttribute('src');
  });
});
