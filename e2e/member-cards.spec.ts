/*
 * Checks the member news card and the member release card on a development page that lists both:
 * their layouts, their behaviour in edit mode, and the requests that subscribing and liking send.
 * `openCards` starts the app on that page, signed in if a token is passed, and `reveal` scrolls
 * until a given release card has been drawn, which has to happen before the card is used. Cards
 * are addressed by fixed ids from the seed data.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, settled, visiblePage } from './fixtures';
import { postSeeds } from '../server/data/persons';

const DEV = '/pages/webview/test_db';
const CARDS = `${DEV}?view=member-cards`;
const SUBSCRIBE = '/api/financial/user/v1/user/subscribe/create';
const UNSUBSCRIBE = '/api/financial/user/v1/user/subscribe/delete';
const LIKE = '/api/financial/user/v1/praise/like';
const SHOTS = '/work/shots/member';

const view = (page: Page) => visiblePage(page, DEV);
const news = (page: Page, id: number) => view(page).locator(`.member-news[data-id="${id}"]`);
const post = (page: Page, id: number) => view(page).locator(`.member-vocalization[data-id="${id}"]`);
const toast = (page: Page) => page.locator('.van-toast__text');

async function openCards(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { storage: { isfirst: 1, ...storage }, hash: CARDS });
  await expect(view(page).locator('.member-vocalization').first()).toBeVisible();
  // A splash still lying over the page would end up in the pictures and get in the way of the
  // first taps.
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** Scrolls the list until the card is there, then shows it below the sticky bar. */
async function reveal(page: Page, card: Locator): Promise<void> {
  // Cards further down are not in the document at first. A round scrolls to the last row drawn and
  // gives the card 250 ms to appear; if it does not, the failed check starts the next round, for
  // up to 15 seconds. The short timeout keeps one round from using up the time of the others.
  await expect(async () => {
    if ((await card.count()) > 0) return;
    await view(page).locator('.member-cards-check__row').last().scrollIntoViewIfNeeded();
    await expect(card).not.toHaveCount(0, { timeout: 250 });
  }).toPass({ timeout: 15_000 });
  await card.evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
    el.closest('.page-body')?.scrollBy(0, -60);
  });
  await expect(card).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('the member news card', () => {
  test('every layout draws as its show_type says; a wrapped row opens its article by data_id', async ({ page }) => {
    await openCards(page);
    await expect(view(page).locator('.member-news')).toHaveCount(6);
    // `evaluateAll` reads once and does not wait, so the count of six above has to hold first. The
    // order of the list matters as well.
    expect(await view(page).locator('.member-news').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.layout))).toEqual([
      'text',
      'big',
      'big',
      'three',
      'right',
      'text',
    ]);
    // no read count for 0 or none; the read row is grey
    await expect(news(page, 9202).locator('.member-news__info')).not.toContainText('阅读');
    await expect(news(page, 9201).locator('.member-news__reads')).toHaveText('3268阅读');
    await expect(news(page, 9202)).toHaveClass(/is-read/);
    // a big picture without pictures shows the default cover, the right one has none
    await expect(news(page, 9203).locator('.member-news__big')).toHaveAttribute('src', /.+/);
    await expect(news(page, 9204).locator('.member-news__pic')).toHaveCount(3);
    await shot(page, 'member-news');

    await news(page, 9201).click();
    // The card's own id is 9201, but the article opens as 560201: the link must use the row's data
    // id, not the id of the wrapping row.
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=560201$/);
  });

  test('a title keeps its highlight and runs nothing it carries', async ({ page }) => {
    await openCards(page);
    const title = news(page, 9206).locator('.member-news__title');
    // An array asks for exactly these matches in order, so both highlights must survive and no
    // third may appear.
    await expect(title.locator('em')).toHaveText(['专项债', '专项债']);
    await expect(title.locator('img, script')).toHaveCount(0);
    // Markup in the title could set this flag some time after drawing, for example from a failed
    // picture, so it is watched for a while. `?? null` gives a flag that was never set a definite
    // value to compare.
    await expectSteady(() => page.evaluate(() => (window as unknown as { __memberNewsRan?: number }).__memberNewsRan ?? null), null, 300);
  });

  test('in edit mode every tap marks the row and opens nothing', async ({ page }) => {
    await openCards(page);
    await view(page).getByRole('button', { name: '编辑' }).click();
    const card = news(page, 9205);
    await card.locator('.member-news__title').click();
    await expect(card.locator('.member-news__radio')).toHaveAttribute('aria-checked', 'true');
    await expect(view(page).locator('.member-cards-check__event')).toHaveText(' · 选中 #9205 是');
    await card.locator('.member-news__radio').click();
    await expect(card.locator('.member-news__radio')).toHaveAttribute('aria-checked', 'false');
    // Marks the row a second time, after the radio cleared it, so the picture shows a selected
    // card.
    await card.locator('.member-news__title').click();
    await shot(page, 'member-news-editing');
    await expect(page).toHaveURL(new RegExp(`#${DEV.replace(/\//g, '\\/')}\\?view=member-cards$`));
  });
});

test.describe('the member release card', () => {
  test('a long text keeps three lines; the header reads time · duties; place row only with a place or many reads', async ({ page }) => {
    await openCards(page);
    const long = post(page, 8801);
    await reveal(page, long);
    // Taken from the server's own seed, so the expected cut follows the text if that is edited.
    const message = postSeeds.find((p) => p.id === 8801)!.message!;
    // 375 px at font level 1: 19 characters a line, three lines less three
    await expect(long.locator('.diy-person__text')).toHaveText(message.slice(0, 54) + '...全文');
    await expect(long.locator('.diy-person__sub')).toHaveText(/^.+ · 浙商创投 合伙人$/);
    await expect(long.locator('.diy-person__more, .diy-person__tag')).toHaveCount(0);
    await shot(page, 'member-release-long');

    // 430 reads and no place: no place row
    const quiet = post(page, 8803);
    await reveal(page, quiet);
    await expect(quiet.locator('.diy-person__place-row')).toHaveCount(0);
    // Compares the whole row in order: exactly four actions, the two in the middle showing bare
    // counts.
    await expect(quiet.locator('.diy-person__action')).toHaveText(['分享', '2', '17', '收藏']);

    // a post without its person shows no face
    const bare = post(page, 8813);
    await reveal(page, bare);
    await expect(bare.locator('.diy-person__avatar')).toHaveCount(0);
    // Without a person the duties are empty, but the separator after the time stays.
    await expect(bare.locator('.diy-person__sub')).toHaveText(/ · $/);

    // `as const` keeps the pairs as tuples, so `id` is typed as a number and not as number or
    // string.
    for (const [id, name] of [
      [8804, 'two'],
      [8806, 'four'],
      [8807, 'nine'],
      [8809, 'documents'],
    ] as const) {
      await reveal(page, post(page, id));
      await shot(page, `member-release-${name}`);
    }
  });

  test('订阅 subscribes and shows 已订阅; in edit mode a tap on it only marks the row', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    await openCards(page, { token });
    const card = post(page, 8802);
    await reveal(page, card);
    // `exact` is needed because 订阅 is also part of 已订阅, the label the button gets afterwards.
    await card.getByRole('button', { name: '订阅', exact: true }).click();
    await expect(toast(page)).toHaveText('订阅成功，相关信息将第一时间为您推送');
    await expect(card.getByRole('button', { name: '已订阅' })).toBeVisible();
    const [sent] = await requests(backend, SUBSCRIBE);
    expect(sent.body).toEqual({ name: '苏晚晴', subscribe_type: 4, content: { person_id: 3102 } });

    await view(page).getByRole('button', { name: '编辑' }).click();
    await card.getByRole('button', { name: '已订阅' }).click();
    await expect(card.locator('.member-vocalization__radio')).toHaveAttribute('aria-checked', 'true');
    await card.locator('.diy-person__action', { hasText: '分享' }).click();
    await expect(card.locator('.member-vocalization__radio')).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'member-release-editing');
    // Watches both values together: the tap on 已订阅 must not unsubscribe, and the tap on 分享 must
    // not lead away from the page.
    await expectSteady(async () => [(await requests(backend, UNSUBSCRIBE)).length, new URL(page.url()).hash], [0, `#${CARDS}`], 300);
    await expect(card.getByRole('button', { name: '已订阅' })).toBeVisible();
  });

  test('two quick taps on like send one request; the count and icon follow the answer', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    // Holds the answer back for 400 ms, so the second tap falls while the first request is still
    // under way. With a fast answer it could count as a tap of its own.
    await script(backend, { method: 'POST', path: LIKE, delayMs: 400 });
    await openCards(page, { token });
    const card = post(page, 8802);
    await reveal(page, card);
    const like = card.locator('.diy-person__action.is-like');
    await like.click();
    await like.click();
    await expect(like).toHaveText('89');
    await expect(like).toHaveClass(/is-on/);
    // The new count is shown only after the answer, so the log is watched from there on for a late
    // second request.
    await expectSteady(async () => (await requests(backend, LIKE)).length, 1, 300);
    const [sent] = await requests(backend, LIKE);
    expect(sent.body).toMatchObject({ origin_id: 8802, origin_type: 2 });
  });

  test('signed out, 订阅 starts the login and sends nothing', async ({ page, backend }) => {
    await openCards(page);
    const card = post(page, 8802);
    await reveal(page, card);
    await card.getByRole('button', { name: '订阅', exact: true }).click();
    // The login page is awaited before the log is read, so the tap has been handled by the time
    // the absence of a request is checked.
    await expect(page).toHaveURL(/#\/pages\/login\/login$/);
    expect(await requests(backend, SUBSCRIBE)).toHaveLength(0);
  });
});
