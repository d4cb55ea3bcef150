/*
 * Tests the post and channel cards of the person feed on a developer page that lists both kinds. A
 * test opens the feed, scrolls until its card is loaded, acts on it, and then compares the card
 * with the toast, the request log or localStorage. Cards are addressed by post id or person id, so
 * the expectations depend on the seeded data of those ids. Subscription state is shared between
 * cards and between open lists, while a card's own parts, such as the recommendation strip, stay
 * with that card.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, login, openApp, requests, script, settled, visiblePage } from './fixtures';
import { postSeeds } from '../server/data/persons';

const DEV = '/pages/webview/test_db';
const FEED = `${DEV}?view=feed`;
const SHARE_PAGE = '/pages/webview/share';
const LIKE = '/api/financial/user/v1/praise/like';
const SUBSCRIBE = '/api/financial/user/v1/user/subscribe/create';
const RELEVANT = '/api/financial/user/v1/person/relevant';
const SUBSCRIBED_TEXT = '订阅成功，相关信息将第一时间为您推送';

const feed = (page: Page) => visiblePage(page, DEV);
/**
 * The lookup starts from the visible page. When two lists are open, the same call finds the card
 * in the upper one and, after going back, in the lower one.
 */
const postCard = (page: Page, id: number) => feed(page).locator(`.diy-person[data-id="${id}"]`);
const channelCard = (page: Page, personId: number) => feed(page).locator(`.person-channel[data-person-id="${personId}"]`);
const toast = (page: Page) => page.locator('.van-toast__text');
/** 375 px window: one design unit */
const U = 375 / 750;

/**
 * The query is appended to a hash that already has ?view=feed, so it must begin with &, as in
 * '&origin=2'. Storage entries passed in are merged over isfirst.
 */
async function openFeed(page: Page, storage: Record<string, unknown> = {}, query = ''): Promise<void> {
  await openApp(page, { storage: { isfirst: 1, ...storage }, hash: FEED + query });
  await expect(feed(page).locator('.feed-check__row').first()).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** Scrolls the list until the card is there (the list loads its pages as it scrolls), then shows it at the top. */
async function reveal(page: Page, card: Locator): Promise<void> {
  // Every pass returns at once if the card exists; otherwise it scrolls the last row into view,
  // which triggers the next page, and gives the card 250 ms to appear. toPass repeats this for up
  // to 15 seconds, so a card several pages down is still reached.
  await expect(async () => {
    if ((await card.count()) > 0) return;
    await feed(page).locator('.feed-check__row').last().scrollIntoViewIfNeeded();
    await expect(card).not.toHaveCount(0, { timeout: 250 });
  }).toPass({ timeout: 15_000 });
  await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect(card).toBeVisible();
}

async function loaded(pictures: Locator): Promise<void> {
  // Polls until each picture has finished and has a real width, since a failed one is complete
  // with width 0. No match at all also passes, because every is true for an empty list.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
}

async function boxes(pictures: Locator) {
  // A DOMRect is turned into a plain object so that it survives the trip out of the browser. Its
  // values are relative to the viewport, so only boxes read in the same call should be compared by
  // position.
  return (await pictures.evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().toJSON()))) as DOMRect[];
}

async function screen(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/person-${name}.png` });
}

test.describe('person cards', () => {
  test('a long post is clamped with "全文"; a post lacking its person, pictures and documents shows what it has', async ({ page }) => {
    await openFeed(page);
    const long = postCard(page, 8801);
    await reveal(page, long);
    // The expected text is cut from the seed: 6 × 19 − 3 = 111 characters, followed by the three
    // dots and the link, which are part of the same element's text.
    const message = postSeeds.find((p) => p.id === 8801)!.message!;
    // 375 px at font level 1: 19 characters a line, six lines less three
    await expect(long.locator('.diy-person__text')).toHaveText(message.slice(0, 111) + '...全文');
    await expect(long.locator('.diy-person__full')).toHaveText('全文');
    await screen(page, 'long-text');

    const bare = postCard(page, 8813);
    await reveal(page, bare);
    await expect(bare.locator('.diy-person__name')).toHaveText('--');
    await expect(bare.locator('.diy-person__text')).toHaveText('这条动态没有作者信息，也没有图片和附件。');
    await expect(bare.locator('.diy-person__pics, .diy-person__files')).toHaveCount(0);
    // The bare post shows the words for its actions, where a post with likes, such as 8802, shows
    // the number.
    await expect(bare.locator('.diy-person__action')).toHaveText(['分享', '评论', '点赞', '收藏']);
    await screen(page, 'missing-parts');

    const bareChannel = channelCard(page, 3106);
    await reveal(page, bareChannel);
    // The missing name is replaced before the suffix is added, so the placeholder and the suffix
    // appear together.
    await expect(bareChannel.locator('.person-channel__name')).toHaveText('--先生频道');
    await expect(bareChannel.locator('.person-channel__count')).toHaveText('已有0人打开');
  });

  test('pictures lay out by their number and sizes; a picture of size 0 × 0 keeps the box square', async ({ page }) => {
    await openFeed(page);

    const wide = postCard(page, 8802);
    await reveal(page, wide);
    const [w] = await boxes(wide.locator('.diy-person__pic'));
    // Sizes are in design units of half a pixel: 341 × 227 units are 170.5 × 113.5 px. closeTo
    // with 0 digits accepts a difference below 0.5 px.
    expect([w.width, w.height]).toEqual([expect.closeTo(341 * U, 0), expect.closeTo(227 * U, 0)]);
    await loaded(wide.locator('.diy-person__pic'));
    await screen(page, 'one-wide');

    const tall = postCard(page, 8803);
    await reveal(page, tall);
    const [t] = await boxes(tall.locator('.diy-person__pic'));
    // A tall picture gets a narrower and higher box: 257 × 457 units, or 128.5 × 228.5 px.
    expect([t.width, t.height]).toEqual([expect.closeTo(257 * U, 0), expect.closeTo(457 * U, 0)]);
    await loaded(tall.locator('.diy-person__pic'));
    await screen(page, 'one-tall');

    const two = postCard(page, 8804);
    await reveal(page, two);
    const content = await two.locator('.diy-person__pics').boundingBox();
    const [a, b] = await boxes(two.locator('.diy-person__pic'));
    expect(a.top).toBe(b.top);
    // Each picture takes 49.5% of the row. With the second one ending at the right edge, checked
    // below, 1% is left as the gap between them.
    expect(a.width).toBeCloseTo(content!.width * 0.495, 0);
    expect(a.height).toBeCloseTo(268 * U, 0);
    expect(b.right).toBeCloseTo(content!.x + content!.width, 0);
    await loaded(two.locator('.diy-person__pic'));
    await screen(page, 'two');

    const three = postCard(page, 8805);
    await reveal(page, three);
    const row3 = await boxes(three.locator('.diy-person__pic'));
    // One distinct top means that all three share a row.
    expect(new Set(row3.map((r) => r.top)).size).toBe(1);
    expect(row3.map((r) => Math.round(r.height))).toEqual([85, 85, 85]);
    await loaded(three.locator('.diy-person__pic'));
    await screen(page, 'three');

    const four = postCard(page, 8806);
    await reveal(page, four);
    const [p0, p1, p2, p3] = await boxes(four.locator('.diy-person__pic'));
    // Four pictures form two rows of two with aligned columns, not a row of three and one left
    // over. Comparing a list of booleans shows in the failure output which relation broke.
    expect([p0.top === p1.top, p2.top === p3.top, p2.top > p0.top, p2.left === p0.left, p3.left === p1.left]).toEqual([true, true, true, true, true]);
    await loaded(four.locator('.diy-person__pic'));
    await screen(page, 'four');

    const zero = postCard(page, 8808);
    await reveal(page, zero);
    const [z] = await boxes(zero.locator('.diy-person__pic'));
    // A size of 0 × 0 gives no ratio to scale by, so the box falls back to 341 units on both
    // sides, 170.5 px.
    expect([z.width, z.height]).toEqual([expect.closeTo(341 * U, 0), expect.closeTo(341 * U, 0)]);
    await loaded(zero.locator('.diy-person__pic'));
    // The card must keep the window's full width of 375 px, whatever size the picture reports.
    const zeroCard = await zero.boundingBox();
    expect(zeroCard!.width).toBe(375);
    await screen(page, 'zero-size');

    const nine = postCard(page, 8807);
    await reveal(page, nine);
    const grid = await boxes(nine.locator('.diy-person__pic'));
    // Nine pictures have three distinct tops, which makes three rows.
    expect(new Set(grid.map((r) => r.top)).size).toBe(3);
    await loaded(nine.locator('.diy-person__pic'));
    await screen(page, 'nine');

    const five = postCard(page, 8814);
    await reveal(page, five);
    const tops = (await boxes(five.locator('.diy-person__pic'))).map((r) => r.top);
    // Five pictures fill a row of three, and the remaining two share a lower row.
    expect([tops[0] === tops[2], tops[3] === tops[4], tops[3] > tops[0]]).toEqual([true, true, true]);
    await screen(page, 'five');
  });

  test('documents show their icons and a tap opens the downloaded file', async ({ page }) => {
    await openFeed(page);
    const docs = postCard(page, 8809);
    await reveal(page, docs);
    await expect(docs.locator('.diy-person__file-name')).toHaveText([
      '2025年宁波舟山港集装箱吞吐量分析.pdf',
      '港航物流数字化转型调研报告.docx',
      '长三角主要港口运价指数（月度）.xlsx',
      '东海航运论坛主旨演讲.pptx',
      '附录资料打包.zip',
    ]);
    // Everything before /static/ is dropped, so the comparison does not depend on where the app is
    // served. A row without an image gives null, which is the expected result for the zip file.
    const icons = await docs.locator('.diy-person__file').evaluateAll((rows) => rows.map((r) => r.querySelector('img')?.getAttribute('src')?.replace(/^.*?\/static\//, '/static/') ?? null));
    expect(icons).toEqual(['/static/vip/PDF.png', '/static/vip/word.png', '/static/vip/exel.png', '/static/vip/PPT.png', null]);
    await loaded(docs.locator('.diy-person__file-icon'));
    // the action bar's pictures, where the other screens find them too
    const bar = await docs.locator('.diy-person__bar img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')?.replace(/^.*?\/static\//, '/static/')));
    expect(bar).toEqual(['/static/index/share.png', '/static/index/comment.png', '/static/index/nolove.png', '/static/index/nocollection.png']);
    await loaded(docs.locator('.diy-person__bar img'));
    await screen(page, 'documents');

    // splice(0) empties the log in place, so calls made while the app started do not enter the
    // exact comparison below.
    await page.evaluate(() => window.__lanyu!.shellCalls.splice(0));
    await docs.locator('.diy-person__file').first().click();
    // A blob: address shows that the file was fetched into the page first and that the shell was
    // handed the local copy, not the remote link.
    await expect.poll(() => page.evaluate(() => window.__lanyu!.shellCalls.map((c) => c.url))).toEqual([expect.stringMatching(/^blob:/)]);
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    await expect(feed(page)).toBeVisible();
  });

  test('like: "点赞成功" and the body, again "取消点赞"; two quick taps send one request; a refusal leaves the row', async ({ page, backend }) => {
    // The token is put into storage before the app starts, so the feed opens already signed in.
    const token = await login(backend);
    await openFeed(page, { token });
    const card = postCard(page, 8802);
    await reveal(page, card);
    const like = card.locator('.diy-person__action.is-like');
    await expect(like).toHaveText('88');

    await like.click();
    await expect(toast(page)).toHaveText('点赞成功');
    await expect(like).toHaveText('89');
    await expect(like.locator('img')).toHaveAttribute('src', /\/static\/index\/love\.png$/);
    // The body carries the post's text as its title, next to the id and the type.
    expect((await requests(backend, LIKE)).map((r) => r.body)).toEqual([
      { origin_id: 8802, origin_type: 2, title: '清晨的钱塘江。数字经济的浪潮和这江潮一样，来得比想象中更早。' },
    ]);
    await screen(page, 'liked');

    await like.click();
    await expect(toast(page)).toHaveText('取消点赞');
    await expect(like).toHaveText('88');

    // With the answer held back for 800 ms, the second tap falls while the first is still pending.
    // It must be dropped; sent as a request of its own, it would take the like back.
    await script(backend, { method: 'POST', path: LIKE, delayMs: 800 });
    await like.click();
    await like.click();
    await expect(toast(page)).toHaveText('点赞成功');
    await expect(like).toHaveText('89');
    // The log covers the whole test: the like, the withdrawal, and one request for the two quick
    // taps.
    expect(await requests(backend, LIKE)).toHaveLength(3);

    await script(backend, { method: 'POST', path: LIKE, envelope: { code: 500, msg: '点赞太频繁，请稍后再试', response: null } });
    await like.click();
    // A refusal's toast is the server's message with the request path directly after it.
    await expect(toast(page)).toHaveText('点赞太频繁，请稍后再试' + LIKE);
    // The row keeps its state from before the refused tap: 89 and still marked as liked.
    await expect(like).toHaveText('89');
    await expect(like).toHaveClass(/is-on/);
  });

  test('subscribe from a card: toast, the strip opens, and another open list shows "已订阅" on that person\'s rows', async ({ page, backend }) => {
    const token = await login(backend);
    await openFeed(page, { token });
    await expect(channelCard(page, 3101).locator('.person-channel__subscribe')).toHaveText('订阅');

    // a second list over the first
    await feed(page).getByRole('button', { name: '再开一个列表' }).click();
    await expect(feed(page).locator('.feed-check')).toHaveAttribute('data-depth', '2');
    // The lower list stays mounted beneath the new one. That is what lets the test check later
    // whether a hidden list also took up the subscription.
    await expect(page.locator(`[data-page="${DEV}"]`)).toHaveCount(2);

    const post = postCard(page, 8801);
    await reveal(page, post);
    await post.locator('.diy-person__subscribe').click();
    await expect(toast(page)).toHaveText(SUBSCRIBED_TEXT);
    const [sent] = await requests(backend, SUBSCRIBE);
    expect(sent.body).toEqual({ name: '林知远', subscribe_type: 4, content: { person_id: 3101 } });
    // This request feeds the recommendation strip and follows the subscription, hence the poll.
    // The id is the string '3101' here because it travels in the query, whereas the body above
    // holds it as a number.
    await expect.poll(async () => (await requests(backend, RELEVANT)).map((r) => r.query.person_id)).toEqual(['3101']);

    const strip = post.locator('.subscribe-recommend');
    await expect(strip.locator('.subscribe-recommend__title')).toHaveText('订阅推荐');
    await expect(strip.locator('.subscribe-recommend__name')).toHaveText(['钱塘观潮', '周定川', '沈砚秋', '唐予安', '方若溪']);
    await expect(post.locator('.diy-person__subscribed')).toHaveText('已订阅');
    await expect(post.locator('.diy-person__arrow')).toHaveClass(/is-up/);
    await loaded(strip.locator('.subscribe-recommend__face'));
    await screen(page, 'strip-open');

    // the same person's channel card in this list follows too
    await expect(channelCard(page, 3101).locator('.person-channel__subscribed')).toHaveText('已订阅');

    // Going back uncovers the first list, where nothing was tapped. Its rows can show the new
    // state only if the change was passed on to them.
    await page.goBack();
    await expect(feed(page).locator('.feed-check')).toHaveAttribute('data-depth', '1');
    await expect(channelCard(page, 3101).locator('.person-channel__subscribed')).toHaveText('已订阅');
    await expect(postCard(page, 8801).locator('.diy-person__subscribed')).toHaveText('已订阅');
    // the strip belongs to the card that subscribed
    await expect(postCard(page, 8801).locator('.subscribe-recommend')).toHaveCount(0);
    // Another post by the same person, reached by scrolling, must show the subscription too, while
    // 8802 below still offers to subscribe.
    const other = postCard(page, 8814);
    await reveal(page, other);
    await expect(other.locator('.diy-person__subscribed')).toHaveText('已订阅');
    await expect(postCard(page, 8802).locator('.diy-person__subscribe')).toHaveText('订阅');
  });

  test('share writes shareData and opens the share page with the post\'s link', async ({ page, backend }) => {
    await openFeed(page);
    const card = postCard(page, 8815);
    await reveal(page, card);
    // Share is the first of the four actions, in the order share, comment, like, collect.
    await card.locator('.diy-person__action').first().click();

    await expect(page).toHaveURL(/#\/pages\/webview\/share\?callIndex=person_release_detail$/);
    // A missing entry becomes null, so the comparison below reports a plain mismatch.
    const shared = await page.evaluate(() => JSON.parse(localStorage.getItem('shareData') ?? 'null'));
    // The share page receives its data through this storage entry; its URL carries just the
    // callIndex. The link inside is built on the backend's origin and holds the post's id.
    expect(shared).toEqual({
      id: 8815,
      name: '何静姝',
      message: '[图片]',
      shareTitle: '何静姝先生发布【图文】',
      url: `${backend.origin}/h5/pages/person/release-detail?id=8815&origin=1`,
    });
    await expect(visiblePage(page, SHARE_PAGE).locator('.share-popup__label')).toHaveText(['微信', '朋友圈', 'QQ', '新浪微博']);
    expect((await requests(backend, '/api/financial/user/v1/share/share/detail')).map((r) => r.query.call_index)).toEqual(['person_release_detail']);
    await screen(page, 'share');
  });

  test('channel cards: activities, and subscribing opens their strip', async ({ page, backend }) => {
    const token = await login(backend);
    await openFeed(page, { token });

    // The three cards below cover different kinds of latest activity: an article with title and
    // source, a reaction shown as an animated picture, and a plain text entry.
    const article = channelCard(page, 3101);
    await expect(article.locator('.person-channel__count')).toHaveText('已有12.7万人打开');
    await expect(article.locator('.person-channel__title')).toHaveText('估值回归之后：早期投资的三个新共识');
    await expect(article.locator('.person-channel__source-name')).toHaveText('浙商创投研究');
    await screen(page, 'channel-article');

    const reaction = channelCard(page, 3104);
    await reveal(page, reaction);
    await expect(reaction.locator('.person-channel__reaction')).toHaveAttribute('src', /\/static\/person\/emoji\/4\.gif$/);
    await loaded(reaction.locator('.person-channel__reaction'));
    await screen(page, 'channel-reaction');

    const text = channelCard(page, 3107);
    await reveal(page, text);
    // A text entry starts with the person's name and a colon, followed by what was published.
    await expect(text.locator('.person-channel__entry')).toHaveText('唐予安：更新了频道简介：专注纺织产业集群与外贸合规。');
    await text.locator('.person-channel__subscribe').click();
    await expect(toast(page)).toHaveText(SUBSCRIBED_TEXT);
    await expect(text.locator('.subscribe-recommend__name')).toHaveText(['东海渔樵', '林知远', '沈砚秋']);
    await loaded(text.locator('.subscribe-recommend__face'));
    await screen(page, 'channel-strip');

    // a person without related persons: the strip stays closed
    const lonely = channelCard(page, 3003);
    await reveal(page, lonely);
    await lonely.locator('.person-channel__subscribe').click();
    await expect(lonely.locator('.person-channel__subscribed')).toHaveText('已订阅');
    await expect(lonely.locator('.subscribe-recommend')).toHaveCount(0);
    await expect(lonely.locator('.person-channel__title')).toHaveText('温州民间资本的第三次转身');
    // An article without a source leaves the source line out entirely instead of showing a
    // placeholder.
    await expect(lonely.locator('.person-channel__source')).toHaveCount(0);
  });

  test('the owner\'s posts: no subscribe control, "未通过" with its reason, and the menu outside the home feed', async ({ page, backend }) => {
    const token = await login(backend, 10002);
    // The stored userInfo ties the signed-in user to person 3001, which makes that person's posts
    // the user's own. The origin in the query takes the list out of its home-feed form, where the
    // menu is not offered.
    await openFeed(page, { token, userInfo: { id: 10002, person_id: 3001, role: 1 } }, '&origin=2');

    const rejected = postCard(page, 8810);
    await reveal(page, rejected);
    await expect(rejected.locator('.diy-person__follow')).toHaveCount(0);
    await expect(rejected.locator('.diy-person__rejected img')).toHaveAttribute('src', /\/static\/icon-question\.png$/);
    await loaded(rejected.locator('.diy-person__rejected img'));
    await rejected.locator('.diy-person__rejected').click();
    await expect(rejected.locator('.diy-person__bubble')).toHaveText('图片含未经授权的商业标识，请修改后重新提交');
    await screen(page, 'owner-rejected');
    // A click at a point outside the bubble closes it; the menu further down is closed in the same
    // way.
    await page.mouse.click(20, 300);
    await expect(rejected.locator('.diy-person__bubble')).toHaveCount(0);

    await rejected.locator('.diy-person__more-btn').click();
    // The rejected post can be edited and deleted, while post 8811 below offers deletion alone.
    await expect(rejected.locator('.diy-person__menu button')).toHaveText(['编辑', '删除']);
    await screen(page, 'owner-menu');
    await page.mouse.click(20, 300);
    await expect(rejected.locator('.diy-person__menu')).toHaveCount(0);

    const locked = postCard(page, 8811);
    await reveal(page, locked);
    await locked.locator('.diy-person__more-btn').click();
    await expect(locked.locator('.diy-person__menu button')).toHaveText(['删除']);
    await locked.locator('.diy-person__menu button').click();
    // The menu entry opens a confirmation, and the deletion goes ahead after this second step.
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(postCard(page, 8811)).toHaveCount(0);
    // The endpoint takes a list, so deleting a single post sends its id as an array of one.
    expect((await requests(backend, '/api/financial/user/v1/person/dynamic/batch/delete')).map((r) => r.body)).toEqual([{ ids: [8811] }]);
  });
});
