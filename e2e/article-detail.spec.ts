/*
 * Covers the article detail page from first load to leaving it: cleaned markup, likes and
 * collections, comments, links, attachments, scrolling, font levels and the ways a load can fail.
 * openArticle starts the app directly on an article, and the small locators narrow later steps to
 * the visible page. Answers that differ from the back end's usual ones are scripted before the
 * request that should receive them. Checks then combine the DOM, the recorded requests and the
 * calls the app made to its shell, kept on `window.__lanyu`. Screenshots are saved along the way
 * and are not compared here.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, settled, visiblePage, type Backend } from './fixtures';

const DETAIL = '/pages/index/article/detail';
const CONTENT = '/api/financial/news/user/v1/article/content';
const COUNT = '/api/financial/user/v1/comment/count';
const RELATED = '/api/financial/news/user/v1/article/correlation/article';
const CHANNELS = '/api/financial/news/user/v1/article/category/list/channel';
const BROWSING = '/api/financial/log/user/v1/browsing/create';
const ADVERT = '/api/financial/user/v1/advert/position';
const ADVERT_REPORT = '/api/financial/user/v1/advert/complete';
const LIKE = '/api/financial/user/v1/praise/like';
const COLLECT = '/api/financial/user/v1/collection/like';
const TEMPLATE = '/api/financial/user/v1/share/share/detail';
const CREATE = '/api/financial/user/v1/comment/create';
const FONT = '/api/financial/user/v1/tool/get/fontsize';
const FRAME = 'iframe[data-subwindow="article-reply"]';
const SCREENS = 'test-results/screens';
/**
 * Expected both as the heading and in the bodies of the browsing, like and collect requests, so
 * all of them have to carry the same title.
 */
const PORT_TITLE = '宁波舟山港前三季度集装箱吞吐量同比增长8.7%，欧美航线明显回暖';

const article = (page: Page) => visiblePage(page, DETAIL);
const body = (page: Page) => article(page).locator('.article-body');
const scroller = (page: Page) => article(page).locator('.article-detail__scroll');
/**
 * Filtered by text because toasts follow one another closely; a message still fading out is then
 * not mistaken for the next one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });
/**
 * Copies each record into a plain object, since the result has to be serialised on its way out of
 * the page.
 */
const shellCalls = (page: Page) => page.evaluate(() => window.__lanyu!.shellCalls.map((c) => ({ ...c })));
const flags = (page: Page) =>
  page.evaluate(() => {
    // Collects the marker globals that exist on window. `in` also finds one whose value is
    // undefined. The tests expect an empty list as the sign that no code from the article body has
    // run.
    const w = window as unknown as Record<string, unknown>;
    return ['__articleScript', '__articleOnerror', '__articleLink'].filter((k) => k in w);
  });

/**
 * The query goes into the hash as written, without encoding. Entries in `storage` come after
 * `isfirst` and can override it; without a token among them the article opens signed out.
 */
async function openArticle(page: Page, query: string, storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { storage: { isfirst: 1, ...storage }, hash: `#${DETAIL}?${query}` });
  await expect(page.locator('#splash')).toHaveCount(0);
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/article-${name}.png` });
}

/** Scrolls the article so that the element's top sits under the head bar; answers once the page has heard of it. */
async function scrollToElement(page: Page, selector: string): Promise<void> {
  await article(page)
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Offsets are measured against the article's own scroll container, because that element
      // scrolls and not the window.
      const view = el.closest('.article-detail__scroll') as HTMLElement;
      // Turns a position on screen into one within the content. With the element at 500, the
      // container at 100 and 300 already scrolled, 500 - 100 + 300 - 12 gives 688; the 12 leaves a
      // small gap above the element.
      const to = el.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop - 12;
      // Kept within what the container can reach. An element near the end cannot come to the top,
      // and an unreachable target would defeat the comparison on the next line.
      const target = Math.max(0, Math.min(Math.round(to), view.scrollHeight - view.clientHeight));
      // Assigning the position it already has fires no scroll event, so the promise below would
      // never resolve.
      if (Math.abs(view.scrollTop - target) < 1) return;
      return new Promise<void>((done) => {
        // The listener is attached before the position changes, so the one event it waits for
        // cannot be missed.
        view.addEventListener('scroll', () => done(), { once: true });
        view.scrollTop = target;
      });
    });
}

test.describe('the article page', () => {
  test('opening an article: what it asks for, a cleaned body that runs nothing', async ({ page, backend }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves closing the dialog to it, and an open dialog
    // would block the page. Registered before the article opens, so a dialog during loading is
    // recorded too.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openArticle(page, 'id=101&channle=1,3');
    await expect(article(page).locator('.article-title')).toHaveText(PORT_TITLE);

    // Reported after loading, hence the poll. The exact list also means that one opening yields
    // one report. The lists below are read straight away once this has arrived.
    await expect.poll(async () => (await requests(backend, BROWSING)).map((r) => r.body)).toEqual([{ info_type: 1, info_id: 101, title: PORT_TITLE, source: '浙江日报' }]);
    expect((await requests(backend, CONTENT)).map((r) => r.query)).toEqual([{ id: '101' }]);
    // Query values are recorded as strings, while the numbers in JSON bodies stay numbers, so
    // '101' here and 101 above are both right.
    expect((await requests(backend, COUNT)).map((r) => r.query)).toEqual([{ origin_type: '2', origin_id: '101' }]);
    expect((await requests(backend, RELATED)).map((r) => r.query)).toEqual([{ id: '101' }]);
    // The ids asked for are 110,101 and not the 1,3 of the address. `channle` is the key the
    // address really uses, so the spelling has to stay.
    expect((await requests(backend, CHANNELS)).map((r) => r.query)).toEqual([{ ids: '110,101' }]);
    expect((await requests(backend, ADVERT)).map((r) => r.query)).toEqual([{ call_index: 'article_detail' }]);
    await expect.poll(async () => (await requests(backend, ADVERT_REPORT)).map((r) => r.body)).toEqual([
      { id: 7401, advert_type: 1, operation_type: 1, title: '企业信用报告 · 限时免费' },
    ]);

    // what the cleaning and the sanitiser leave of the editors' markup
    await expect(body(page).locator('script, iframe, [onerror], a[href^="javascript"]')).toHaveCount(0);
    await expect(body(page)).not.toContainText('您的浏览器不支持视频播放');
    // Counts paragraphs with neither text nor picture. One that holds just an image is not empty
    // and may stay.
    expect(await body(page).locator('p').evaluateAll((ps) => ps.filter((p) => !p.textContent?.trim() && !p.querySelector('img')).length)).toBe(0);
    // Inline style is gone from the first paragraph, yet the quote below must still come out blue
    // and the font tag keep its colour: cleaning removes styling selectively.
    await expect(body(page).locator('p').first()).not.toHaveAttribute('style');
    const quote = body(page).locator('p', { hasText: '欧美航线订单明显回暖' });
    await expect(quote).toHaveCSS('color', 'rgb(26, 77, 179)');
    await expect(body(page).locator('font')).toHaveAttribute('color', '#e02020');
    await expect(body(page).locator('table.no-border')).toHaveCount(1);
    await expect(body(page).locator('img[data-width]')).toHaveCount(0);
    await expect(body(page).getByRole('link', { name: '联系编辑' })).toHaveAttribute('href', 'mailto:news@zjrb.example.com');

    await shoot(page, 'detail-top');
    // the defused link and the handler-less picture do nothing
    await body(page).getByText('点击领取行业报告').click();
    // Address unchanged for 300 ms, so a navigation that starts a little late is caught as well.
    await expectSteady(() => new URL(page.url()).hash, `#${DETAIL}?id=101&channle=1,3`, 300);
    expect(await flags(page)).toEqual([]);
    expect(dialogs).toEqual([]);

    await expect(article(page).locator('.article-detail__heading', { hasText: '评论' })).toHaveText('评论 0');
    await expect(article(page).locator('.article-notice')).toHaveText(/联系邮箱：service@lanyu\.example\.com$/);
    // The body holds two kinds of table; this picks the one that was not marked `no-border`.
    await scrollToElement(page, '.article-body table:not(.no-border)');
    await shoot(page, 'detail-table');
    await scrollToElement(page, '.article-files');
    await shoot(page, 'detail-blocks');
    await expect(article(page).locator('.article-detail__related .diy-news')).toHaveCount(4);
    await scrollToElement(page, '.article-detail__tags');
    await shoot(page, 'detail-related');
  });

  test('like, collect and share', async ({ page, backend }) => {
    await openArticle(page, 'id=101&channle=1,3', { token: await login(backend) });
    const bar = article(page).locator('.article-detail__bar');
    // `exact` is needed because 点赞 is part of 已点赞: without it the button would match in both
    // states and the check after the second press would prove nothing.
    await bar.getByRole('button', { name: '点赞', exact: true }).click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect(bar.getByRole('button', { name: '已点赞' })).toBeVisible();
    await bar.getByRole('button', { name: '已点赞' }).click();
    await expect(toast(page, '取消点赞')).toBeVisible();
    await expect(bar.getByRole('button', { name: '点赞', exact: true })).toBeVisible();
    await bar.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    // Liking and taking the like back send identical bodies. The request does not say which is
    // meant; the toasts and the button name show the outcome.
    expect((await requests(backend, LIKE)).map((r) => r.body)).toEqual([
      { origin_id: 101, origin_type: 1, title: PORT_TITLE },
      { origin_id: 101, origin_type: 1, title: PORT_TITLE },
    ]);
    expect((await requests(backend, COLLECT)).map((r) => r.body)).toEqual([{ origin_id: 101, origin_type: 1, title: PORT_TITLE }]);

    // the stand-in remembers: a reload shows the collection
    await page.reload();
    await expect(article(page).locator('.article-detail__bar').getByRole('button', { name: '已收藏' })).toBeVisible();

    await article(page).locator('.article-detail__bar').getByRole('button', { name: '分享' }).click();
    const sheet = page.locator('.share-popup').filter({ visible: true });
    // Given an array, toHaveText checks number and order too, so an added or moved entry fails
    // here.
    await expect(sheet.locator('.share-popup__label')).toHaveText(['微信', '朋友圈', 'QQ', '新浪微博', '内容举报', '字体设置']);
    // The same value goes out under two spellings of the key, and the comparison requires both.
    expect((await requests(backend, TEMPLATE)).map((r) => r.query)).toEqual([{ callIndex: 'article_info', call_index: 'article_info' }]);
    await shoot(page, 'detail-share');
  });

  test('without a session the like ends in the login flow and nothing changes', async ({ page, backend }) => {
    await openArticle(page, 'id=101');
    await article(page).locator('.article-detail__bar').getByRole('button', { name: '点赞', exact: true }).click();
    await expect(page).toHaveURL(/#\/pages\/login\/login/);
    // The like is sent even without a session, once; the login page does not replace the request,
    // and it is not repeated.
    expect(await requests(backend, LIKE)).toHaveLength(1);
  });

  test('a comment written in the reply window appears under the comments and the count rises', async ({ page, backend }) => {
    await openArticle(page, 'id=101&channle=1,3', { token: await login(backend) });
    const heading = article(page).locator('.article-detail__comments .article-detail__heading');
    await expect(heading).toHaveText('评论 0');
    // The reply window is an iframe with a document of its own. Waiting for its bar makes sure
    // that document has been built before the page is asked to show it.
    await expect(page.frameLocator(FRAME).locator('.reply-bar')).toBeAttached();
    await article(page).getByText('写评论...').click();
    // The frame stays in the DOM throughout, so `data-state` tells whether it is open; here shown,
    // and hidden again after sending.
    await expect(page.locator(FRAME)).toHaveAttribute('data-state', 'shown');
    await page.frameLocator(FRAME).locator('textarea').fill('港口数据很亮眼，期待二季度');
    // A tap sends touch events where a click sends mouse events, and it needs a browser context
    // with touch enabled.
    await page.frameLocator(FRAME).getByRole('button', { name: '发布' }).tap();
    await expect(toast(page, '评论成功')).toBeVisible();
    expect((await requests(backend, CREATE)).map((r) => r.body)).toEqual([{ reply_id: 0, origin_id: 101, origin_type: 2, content: '港口数据很亮眼，期待二季度' }]);
    await expect(page.locator(FRAME)).toHaveAttribute('data-state', 'hidden');
    await expect(heading).toHaveText('评论 1');
    await expect(article(page).locator('.comment-item__text', { hasText: '港口数据很亮眼' })).toBeVisible();
    // and the page went to the comments, as far as the page goes
    const atComments = () =>
      scroller(page).evaluate((el) => {
        // The comments may start less than one window before the end, where they cannot reach the
        // top. The expected place is then the end of the scroll: offset 2000, height 2400 and
        // window 600 give min(2000, 1800) = 1800. The tolerance below absorbs fractions of a
        // pixel.
        const top = (el.querySelector('.article-detail__comments') as HTMLElement).offsetTop;
        return Math.abs(el.scrollTop - Math.min(top, el.scrollHeight - el.clientHeight)) < 2;
      });
    // Polled because the page may still be moving when the comment appears.
    await expect.poll(atComments).toBe(true);
  });

  test('an article the back end does not know opens the not-found page instead', async ({ page, backend }) => {
    await openArticle(page, 'id=999');
    const notFound = visiblePage(page, '/pages/common/404');
    await expect(notFound.getByText('您访问的链接已失效')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/common\/404$/);
    // The detail page has to leave the DOM: the not-found page replaces it instead of lying on top
    // of it.
    await expect(page.locator(`[data-page="${DETAIL}"]`)).toHaveCount(0);
    // An article that was not found must not be reported as read.
    expect(await requests(backend, BROWSING)).toEqual([]);
  });

  test('the reload after a token renewal answered with HTML keeps the article and offers another try', async ({ page, backend }) => {
    await openArticle(page, 'id=101', { token: await login(backend) });
    await expect(article(page).locator('.article-title')).toHaveText(PORT_TITLE);
    // Lets the first load finish, down to its browsing report, so that the second content request
    // can only come from the renewed token.
    await expect.poll(async () => (await requests(backend, BROWSING)).length).toBe(1);

    // the like's reply renews the token, and the article loads again for the new one
    const res = await fetch(backend.origin + '/__test/renew', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    // Kept for comparison with the header of the reload, which shows that the article was
    // requested with the new token and not the old one.
    const { token: renewed } = (await res.json()) as { token: string };
    // Scripted after the first load, which would otherwise receive the HTML itself. The script
    // serves a single request: the retry below already gets the real article.
    await script(backend, { method: 'GET', path: CONTENT, body: '<html><body><h1>网关维护中</h1></body></html>', contentType: 'text/html' });
    await article(page).locator('.article-detail__bar').getByRole('button', { name: '点赞', exact: true }).click();
    await expect.poll(async () => (await requests(backend, CONTENT)).length).toBe(2);
    // The last content request is the reload. Its authorization header is the bare token, with no
    // scheme in front.
    expect((await requests(backend, CONTENT)).at(-1)!.headers.authorization).toBe(renewed);

    const retry = article(page).locator('.article-detail__retry');
    await expect(retry).toHaveText('请求失败，点击重新加载');
    // A failed reload must not take away what is already on the page; title and text stay while
    // the retry is offered.
    await expect(article(page).locator('.article-title')).toHaveText(PORT_TITLE);
    await expect(body(page)).toContainText('欧美航线订单明显回暖');
    await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?id=101$`));

    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(article(page).locator('.article-title')).toHaveText(PORT_TITLE);
    // First load, failed reload and one retry: three in all, so the page does not repeat failed
    // loads on its own.
    expect(await requests(backend, CONTENT)).toHaveLength(3);
  });

  // Each entry pairs a name for the test title with a function that spoils the first content
  // answer. Three go through the back end; the last aborts the request in the browser, once, so
  // that the retry can pass. `as const` keeps the pairs as tuples, which lets `fail` be called
  // with its own type.
  for (const [name, fail] of [
    ['an HTML page', (b: Backend) => script(b, { method: 'GET', path: CONTENT, body: '<html><body>gateway</body></html>', contentType: 'text/html' })],
    ['JSON without code', (b: Backend) => script(b, { method: 'GET', path: CONTENT, envelope: { msg: 'ok', response: { id: 101, title: '不该出现' } } })],
    ['an HTTP error', (b: Backend) => script(b, { method: 'GET', path: CONTENT, status: 502, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' })],
    ['no reply', (_b: Backend, page: Page) => page.route(`**${CONTENT}?**`, (route) => route.abort('connectionrefused'), { times: 1 })],
  ] as const) {
    test(`a first load answered with ${name} offers another try instead of the not-found page`, async ({ page, backend }) => {
      // Has to come before opening, since the article is requested while the page loads.
      await fail(backend, page);
      await openArticle(page, 'id=101');
      const retry = article(page).locator('.article-detail__retry');
      await expect(retry).toBeVisible();
      // None of these answers says that the article does not exist, so the reader must be offered
      // a retry and not a dead end.
      await expect(page.locator('[data-page="/pages/common/404"]')).toHaveCount(0);
      await retry.click();
      await expect(article(page).locator('.article-title')).toHaveText(PORT_TITLE);
      await expect(retry).toHaveCount(0);
    });
  }

  test('an answer without a title opens the not-found page', async ({ page, backend }) => {
    // A well-formed success with an empty title counts as a missing article, in contrast to the
    // broken answers above, which leave room for a retry.
    await script(backend, { method: 'GET', path: CONTENT, envelope: { code: 200, msg: 'success', response: { id: 101, content: '<p>正文</p>', title: '' } } });
    await openArticle(page, 'id=101');
    await expect(visiblePage(page, '/pages/common/404').getByText('您访问的链接已失效')).toBeVisible();
    await expect(page.locator(`[data-page="${DETAIL}"]`)).toHaveCount(0);
  });

  test('links in the body: in-app pages, the service site, other sites and mail', async ({ page }) => {
    await openArticle(page, 'id=101&channle=1,3');
    await expect(article(page).locator('.article-title')).toHaveText(PORT_TITLE);

    await body(page).getByRole('link', { name: '季度报告全文' }).click();
    // A foreign site is handed to the shell, which records the call; the app itself stays on the
    // article.
    await expect.poll(() => shellCalls(page)).toEqual([{ kind: 'open', url: 'https://www.example.com/port-report' }]);
    for (const name of ['联系编辑', '旧版专题']) await body(page).getByRole('link', { name }).click();
    // Neither of the two links may do anything. Hash and number of shell calls are checked
    // together over 300 ms, and the 1 is the call already made for the quarterly report.
    await expectSteady(async () => [new URL(page.url()).hash, (await shellCalls(page)).length], [`#${DETAIL}?id=101&channle=1,3`, 1], 300);

    await body(page).getByRole('link', { name: '澜屿数据服务' }).click();
    // The port differs between runs, hence the digits pattern. The inner address is
    // percent-encoded, so its own `?type=gcs` stays part of `linkUrl` and is not read as a
    // parameter of the app.
    await expect(page).toHaveURL(/#\/pages\/webview\/webview\?linkUrl=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fh5%2Fpages%2Fwebview%2Fservice%3Ftype%3Dgcs$/);
    // The following links are in the article's body, so each excursion has to return before the
    // next click.
    await page.goBack();
    await expect(article(page).locator('.article-title')).toHaveText(PORT_TITLE);

    await article(page).getByText('原文链接').click();
    // The source link adds `isShowClose=1`, which the service link above does not have; both
    // patterns end in `$` to hold that difference.
    await expect(page).toHaveURL(/#\/pages\/webview\/webview\?linkUrl=https%3A%2F%2Fzjrb\.example\.com%2F2026%2F04%2F15%2Fport\.html&isShowClose=1$/);
    await page.goBack();

    await body(page).getByRole('link', { name: '浙江发布外贸稳增长十条措施' }).click();
    await expect(article(page).locator('.article-title')).toHaveText('浙江发布外贸稳增长十条措施');
    // A link to another article opens inside the app with just its id, without the `channle` of
    // the article it came from.
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=105$/);
    // an article without tags shows no search block
    await expect(article(page).getByText('搜索', { exact: true })).toHaveCount(0);
    // Still the single call from the beginning: the web view and the in-app article did not go
    // through the shell.
    expect(await shellCalls(page)).toHaveLength(1);
  });

  test('attachments: a document opens in the viewer, a zip offers its address to copy', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Takes native sharing away before the app starts, so the app meets a browser without that
    // ability. The clipboard permission above lets the copied address be read back at the end.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openArticle(page, 'id=101&channle=1,3');
    const files = article(page).locator('.article-files');
    // The archive keeps its upper-case extension, and must be recognised as a zip all the same for
    // the copy dialog below to appear.
    await expect(files.locator('.article-files__name')).toHaveText(['2026年前三季度港口运行分析.pdf', '集装箱航线统计表.docx', '港区照片合集.ZIP']);
    // 116rpx icons and 30rpx names at 375 px wide
    await expect(files.locator('.article-files__icon').first()).toHaveCSS('width', '58px');
    await expect(files.locator('.article-files__name').first()).toHaveCSS('font-size', '15px');

    // Waits from before the click, because the response could otherwise arrive before anyone
    // listens.
    const download = page.waitForResponse((r) => r.url().includes('/files/attachment/port-q1.pdf?x=1'));
    await files.getByText('2026年前三季度港口运行分析.pdf').click();
    expect((await download).status()).toBe(200);
    // The document reaches the shell as a blob address. The rest of such an address changes from
    // run to run, so just the first five characters are compared.
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.url.slice(0, 5))).toEqual(['blob:']);

    await files.getByText('港区照片合集.ZIP').click();
    const dialog = page.locator('.van-dialog').filter({ visible: true });
    await expect(dialog.locator('.van-dialog__header')).toHaveText('复制链接至浏览器中查看');
    await expect(dialog.locator('.van-dialog__message')).toHaveText(/\/files\/attachment\/photos\.ZIP$/);
    await shoot(page, 'detail-copy-link');
    await dialog.getByRole('button', { name: '复制链接' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/attachment\/photos\.ZIP$/);
    // Still the one call for the PDF: the zip is offered for copying and not opened.
    expect(await shellCalls(page)).toHaveLength(1);
  });

  test('a failed download says so', async ({ page, backend }) => {
    // Replaces the article with one whose single attachment cannot be fetched, so the failure
    // comes from the file and not from loading the article.
    await script(backend, { method: 'GET', path: CONTENT, envelope: { code: 200, msg: 'success', response: { id: 101, title: '附件失效的文章', content: '<p>正文</p>', sources: { name: '浙江日报' }, attachment: [{ attachment_name: '已删除.pdf', attachment_url: `${backend.origin}/files/attachment/gone.pdf` }] } } });
    await openArticle(page, 'id=101');
    await article(page).getByText('已删除.pdf').click();
    await expect(toast(page, '文件加载失败')).toBeVisible();
  });

  test('the comment icon goes to the comments and back to the reading place; the head bar names the source once the title is passed', async ({ page }) => {
    // Installed before the app loads, so the timers the page sets around its own scrolling can be
    // run forward later.
    await page.clock.install();
    await openArticle(page, 'id=56021');
    await expect(article(page).locator('.comment-item').first()).toBeVisible();
    const name = article(page).locator('.article-head__name');
    await expect(name).toHaveText('证券时报');
    await expect(name).not.toHaveClass(/is-shown/);

    const top = () => scroller(page).evaluate((el) => Math.round(el.scrollTop));
    // Resolves after the page has received the scroll event. `y` has to differ from the present
    // position, or no event fires and the call waits until the test times out.
    const scrollTo = async (y: number) => {
      await scroller(page).evaluate((el, to) => {
        // the page notes a reading place when it hears of the scroll
        const heard = new Promise<void>((done) => el.addEventListener('scroll', () => done(), { once: true }));
        el.scrollTo({ top: to });
        return heard;
      }, y);
      await expect.poll(top).toBe(y);
    };
    // Measured from the rendered page, so the test does not depend on fixed heights of text and
    // pictures.
    const [commentsTop, windowHeight] = await scroller(page).evaluate((el) => [(el.querySelector('.article-detail__comments') as HTMLElement).offsetTop, el.clientHeight]);
    // More than one window above the comments, which makes it a place worth returning to. With
    // comments at 3000 and a window of 700 it is 2200.
    const readingPlace = commentsTop - windowHeight - 100;
    // Guards the sample article: with too little text above the comments, the place would be so
    // near the top that returning to it and returning to the top could hardly be told apart.
    expect(readingPlace).toBeGreaterThan(300);
    await scrollTo(readingPlace);
    await expect(name).toHaveClass(/is-shown/);

    const icon = article(page).locator('.article-detail__bar').getByRole('button', { name: '评论', exact: true });
    await icon.click();
    // First press goes down to the comments, second press back to the place noted before the jump.
    await expect.poll(top).toBe(commentsTop);
    await icon.click();
    await expect.poll(top).toBe(readingPlace);

    // read on to within a window of the comments: the way back is the top
    await icon.click();
    await expect.poll(top).toBe(commentsTop);
    // the reader reads on a while after the jump, once the page counts its own scrolling as over
    await page.clock.runFor(1000);
    await scrollTo(commentsTop - Math.round(windowHeight / 2));
    // From half a window above the comments, 2650 in the example, the icon leads to 0. The earlier
    // place at 2200 is no longer used, and the comments are not approached again.
    await icon.click();
    await expect.poll(top).toBe(0);
    // Back at the top the title is in view, so the head bar drops the source name again.
    await expect(name).not.toHaveClass(/is-shown/);
  });

  test('the bare article shows the article alone', async ({ page, backend }) => {
    await openArticle(page, 'id=101&isH5=1');
    await expect(article(page).locator('.article-title')).toHaveText(PORT_TITLE);
    // The title above has already appeared, so a count of 0 here means left out and not merely
    // late.
    for (const part of ['.article-notice', '.article-detail__bar', '.article-detail__comments', '.article-detail__tags', '.diy-advertise']) {
      await expect(article(page).locator(part)).toHaveCount(0);
    }
    // The parts are not just hidden: the data for advert and related articles is not requested
    // either.
    expect(await requests(backend, ADVERT)).toEqual([]);
    expect(await requests(backend, RELATED)).toEqual([]);
    await expect(page.locator(FRAME)).toHaveCount(0);
  });

  for (const level of [1, 3] as const) {
    test(`an article with pictures, a table, attachments and comments at font level ${level}`, async ({ page, backend }) => {
      // Set before opening, since the level is asked for at start. Five answers cover repeated
      // questions, so the level does not fall back halfway through the test.
      await script(backend, { method: 'GET', path: FONT, envelope: { code: 200, msg: 'success', response: level }, times: 5 });
      await openArticle(page, 'id=56021');
      await expect(article(page)).toHaveAttribute('data-fontsize', level === 3 ? 'theme-huge' : 'theme-normal');
      // Waits for the comments, which lie below the other parts; the layout is then filled before
      // positions are measured for the pictures.
      await expect(article(page).locator('.comment-item').first()).toBeVisible();
      // body text: 36rpx at level 1, 48rpx at level 3
      await expect(body(page).locator('p').first()).toHaveCSS('font-size', level === 3 ? '24px' : '18px');
      // The level is part of the file name, so the two runs do not overwrite each other's
      // pictures.
      await shoot(page, `font${level}-top`);
      await scrollToElement(page, '.article-body table');
      await shoot(page, `font${level}-table`);
      await scrollToElement(page, '.article-files');
      await shoot(page, `font${level}-files`);
      await scrollToElement(page, '.article-detail__comments');
      await shoot(page, `font${level}-comments`);
    });
  }
});

test.describe('rejected, personal and own-source articles', () => {
  // Each entry holds an id, a name used for both the test title and the screenshot, and the check
  // that is particular to that article. The ids select articles the back end already has, so
  // nothing is scripted here.
  for (const [id, name, check] of [
    [103, 'rejected', async (page: Page) => expect(article(page).locator('.article-detail__audit')).toHaveText('审核未通过：文中融资金额等数据未注明来源，请补充后重新提交')],
    [102, 'person', async (page: Page) => expect(article(page).locator('.article-notice')).toHaveText(/^免责声明：用户发布的所有信息/)],
    [
      104,
      'own-source',
      async (page: Page) => {
        // the maker's own markup stays, the sanitiser still runs
        await expect(body(page).locator('p').first()).toHaveAttribute('style', /text-indent/);
        // Line breaks are kept in this article, so both have to be there, along with the
        // paragraph's own indent.
        await expect(body(page).locator('br')).toHaveCount(2);
        await expect(body(page).locator('p.tag-red')).toHaveCount(1);
        await expect(body(page).locator('script, [onerror]')).toHaveCount(0);
        // Keeping the markup does not mean running it: no marker global may exist here either.
        expect(await flags(page)).toEqual([]);
      },
    ],
  ] as const) {
    test(`article ${id} (${name})`, async ({ page }) => {
      await openArticle(page, `id=${id}`);
      // Waits for the article before checking. Checks for a count of 0 and for absent markers
      // would also pass on a page that has not loaded yet.
      await expect(article(page).locator('.article-title')).not.toBeEmpty();
      await check(page);
      await shoot(page, `detail-${name}`);
    });
  }
});
