/*
 * The tests cover the search page, the tabbed results page and the keyword list, along with the
 * moves between them. A typical test opens a page through open, acts on it, and compares both what
 * is shown and what sent reads back from the back end's record of requests. Where a test needs a
 * refusal, a slow answer or fixed data, script prepares it, and that has to happen before the
 * action that sends the request. Signed-in tests pass a token and READER in through the app's
 * storage.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, settled, visiblePage, type Backend } from './fixtures';

const SEARCH = '/pages/index/search/search';
const RESULT = '/pages/index/search/result';
const KEYWORD = '/pages/index/search/keyword';
const ALL_API = '/api/financial/news/user/v2/article/comprehensive/search';
const NEWS_API = '/api/financial/news/user/v1/article/search';
const HISTORY_API = '/api/financial/user/v1/user/search/list';
const CREATE_HISTORY_API = '/api/financial/user/v1/user/search/create';
const DELETE_HISTORY_API = '/api/financial/user/v1/user/search/batch/delete';
const EMPTY_HISTORY_API = '/api/financial/user/v1/user/search/empty';
const HOT_API = '/api/financial/user/v1/user/hot_search/list';
const NO_TRACE_API = '/api/financial/user/v1/tool/get/isnotrace';
const INFO_API = '/api/financial/user/v1/user/subscribe/info';
const CREATE_API = '/api/financial/user/v1/user/subscribe/create';
const DELETE_API = '/api/financial/user/v1/user/subscribe/delete';
const SUBSCRIBED_TEXT = '订阅成功，相关信息将第一时间为您推送';
/**
 * The id matches the one given to login(backend, 10001), so that the token and the stored user
 * belong together.
 */
const READER = { id: 10001, role: 3, realname_auth_state: 0, person_id: 0 };

type Body = Record<string, unknown>;
/**
 * Query values arrive as text, so they are compared as '1' or '20', while numbers in a JSON body
 * stay numbers.
 */
interface Sent {
  body: Body;
  query: Record<string, string>;
  headers: Record<string, unknown>;
}

const toast = (page: Page) => page.locator('.van-toast__text');
const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/search-${name}.png` });
};

/** What the app sent (the test's own reads of the stand-in carry no device identification). */
async function sent(backend: Backend, path: string): Promise<Sent[]> {
  // The filter keeps the order of the record, which tests rely on when they pick a request by
  // index or with at(-1).
  return (await requests<Sent>(backend, path)).filter((r) => !!r.headers.identification);
}

async function open(page: Page, hash: string, storage: Record<string, unknown> = {}): Promise<void> {
  // The caller's storage is spread last, so a test can override isfirst.
  await openApp(page, { storage: { isfirst: 1, ...storage }, hash });
  // The splash would lie over the page, so no test goes on until it has left the document.
  await expect(page.locator('#splash')).toHaveCount(0);
}

async function scrollToEnd(page: Page, path: string, selector: string): Promise<void> {
  // Scrolls the list's own container and not the window. The browser clamps the position, so
  // passing the full scrollHeight simply lands at the bottom.
  await visiblePage(page, path)
    .locator(selector)
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('the search page', () => {
  test('from the home header: a typed word opens its results, and comes back at the head of the history', async ({ page, backend }) => {
    await open(page, '/pages/index/index');
    await page.locator('.home-header__search').click();
    const search = visiblePage(page, SEARCH);
    await expect(search).toBeVisible();
    const input = search.locator('.search-header__input');
    await expect(input).toBeFocused();
    // the handed-over words of the header stand above the history
    await expect(search.locator('.search-page__handed .search-chip')).toHaveCount(2);
    // The hot list may be asked for more than once on the way here, hence at least one; the
    // history and no-trace requests are pinned to exactly one.
    await expect.poll(async () => (await sent(backend, HOT_API)).length).toBeGreaterThanOrEqual(1);
    await expect.poll(async () => (await sent(backend, HISTORY_API)).length).toBe(1);
    await expect.poll(async () => (await sent(backend, NO_TRACE_API)).length).toBe(1);
    const history = (await sent(backend, HISTORY_API))[0].query;
    expect(history).toMatchObject({ page_index: '1', page_size: '50' });
    expect(String(history.uu_id)).not.toBe('');

    await input.fill('新能源');
    await input.press('Enter');
    const result = visiblePage(page, RESULT);
    await expect(result).toBeVisible();
    // The address holds the word percent-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(page.url())).toContain(`${RESULT}?keyword=新能源`);
    // A first page has no row to continue from: action, id, ptime and score are all 0. A following
    // page sends action 2 with the values of the last row, as the keyword page's paging test
    // shows.
    await expect.poll(async () => (await sent(backend, ALL_API)).map((r) => r.body)).toEqual([
      { key_word: '新能源', match_range: 1, order: 0, action: 0, id: 0, ptime: 0, score: 0, size: 20 },
    ]);
    // Recording the word is a request of its own beside the search, so it is polled for
    // separately.
    await expect.poll(async () => (await sent(backend, CREATE_HISTORY_API)).map((r) => r.body)).toEqual([{ keywords: '新能源' }]);
    await expect(result.locator('.loading-cover')).toBeHidden();
    await shot(page, 'result-all');

    await result.locator('.search-header__back').click();
    await expect(search).toBeVisible();
    await expect(input).toHaveValue('');
    await expect(search.locator('[data-block="history"] .search-chip').first()).toHaveText('新能源');
    // The second request shows that the page reloads its history on coming back, which is how the
    // new word gets to the head.
    await expect.poll(async () => (await sent(backend, HISTORY_API)).length).toBe(2);
  });

  test('an empty input without handed-over words asks for a word', async ({ page }) => {
    // Opened directly and not through the home header, so no words have been handed over and the
    // general placeholder applies.
    await open(page, SEARCH);
    const search = visiblePage(page, SEARCH);
    await expect(search.locator('.search-header__input')).toHaveAttribute('placeholder', '请输入关键词');
    await search.locator('.search-header__go').click();
    await expect(toast(page)).toHaveText('请输入关键词搜索');
    await expect(visiblePage(page, RESULT)).toHaveCount(0);
  });

  test('handed-over words: the first is the placeholder, an important one is red, and an empty "搜索" follows the first', async ({ page, backend }) => {
    const handed = [
      { word: '专项债', is_important: true, jump_type: 4, jump_content: `${RESULT}?keyword=${encodeURIComponent('专项债')}` },
      { word: '城投转型', jump_type: 4, jump_content: `${RESULT}?keyword=${encodeURIComponent('城投转型')}` },
    ];
    // The words reach the page through the searhWord storage entry, so the home page is not needed
    // for this test.
    await open(page, SEARCH, { searhWord: handed });
    const search = visiblePage(page, SEARCH);
    await expect(search.locator('.search-header__input')).toHaveAttribute('placeholder', '专项债');
    // The browser reports computed colours as rgb(), so a style written as #f05050 would compare
    // as 240, 80, 80.
    await expect(search.locator('.search-page__handed .search-chip').first()).toHaveCSS('color', 'rgb(240, 80, 80)');
    await expect(search.locator('.search-page__handed .search-chip').nth(1)).not.toHaveCSS('color', 'rgb(240, 80, 80)');
    await search.locator('.search-header__go').click();
    const result = visiblePage(page, RESULT);
    // The input was never filled, so this value can only come from following the first word's
    // jump_content.
    await expect(result.locator('.search-header__input')).toHaveValue('专项债');
    await expect.poll(async () => (await sent(backend, ALL_API)).map((r) => r.body.key_word)).toEqual(['专项债']);
  });

  test('history: six of seven, delete one, clear all; no-trace mode keeps the next search out', async ({ page, backend }) => {
    // Seven words are one more than the folded list shows, which is just enough to bring up the
    // arrow and test unfolding.
    const words = ['城市更新', '专项债', '低空经济', '产业基金', '营商环境', '跨境电商', '航空港区'];
    // The page asks for its history as it opens, so the answer has to be prepared beforehand.
    await script(backend, { method: 'GET', path: HISTORY_API, envelope: { code: 200, msg: 'success', response: words } });
    await open(page, SEARCH);
    const search = visiblePage(page, SEARCH);
    const history = search.locator('[data-block="history"]');
    await expect(history.locator('.search-chip')).toHaveCount(6);
    await expect(history.locator('.search-section__arrow')).toBeVisible();
    await history.locator('.search-section__title').click();
    await expect(history.locator('.search-chip')).toHaveCount(7);
    await shot(page, 'search-history');

    await history.locator('.search-section__icon').click();
    await expect(history.getByRole('button', { name: '清空' })).toBeVisible();
    // nth counts from 0, so this is the second word, 专项债. The list is unfolded, so the count drops
    // from 7 to 6 and the folding limit of six hides nothing.
    await history.locator('.search-chip').nth(1).locator('.search-chip__close').click();
    await expect.poll(async () => (await sent(backend, DELETE_HISTORY_API)).map((r) => r.body)).toEqual([{ keywords: ['专项债'] }]);
    await expect(history.locator('.search-chip')).toHaveCount(6);
    await expect(history).not.toContainText('专项债');

    await history.getByRole('button', { name: '清空' }).click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('是否清空搜索历史？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await sent(backend, EMPTY_HISTORY_API)).length).toBe(1);
    // With no word left the whole block goes, heading included, not just its chips.
    await expect(history).toHaveCount(0);

    // the hot list and its eye
    const hot = search.locator('[data-block="hot"]');
    await expect(hot.locator('.search-hot__row')).toHaveCount(6);
    await shot(page, 'search-hot');
    // Closing the eye swaps the list for a button that brings it back, so the block has to be
    // visible again before the test moves on.
    await hot.locator('.search-section__icon').click();
    await expect(search.getByRole('button', { name: '查看全部推荐内容' })).toBeVisible();
    await expect(search).toContainText('将为你推荐更多优质内容');
    await search.getByRole('button', { name: '查看全部推荐内容' }).click();
    await expect(hot).toBeVisible();

    // no-trace: on, and the next result page adds nothing
    await search.locator('.van-switch').click();
    await expect(toast(page)).toHaveText('无痕搜索模式已开启');
    await expect(search).toContainText('已进入无痕搜索模式');
    await expect(search).toContainText('搜索历史和浏览历史将不会被记录');
    await shot(page, 'search-notrace');
    const input = search.locator('.search-header__input');
    await input.fill('光伏');
    await expect(search.locator('.search-page__foot')).toHaveCount(0);
    await input.press('Enter');
    await expect(visiblePage(page, RESULT).locator('.loading-cover')).toBeHidden();
    // The search has to be seen going out first; without it, the absence of a history request
    // below would prove nothing.
    await expect.poll(async () => (await sent(backend, ALL_API)).length).toBe(1);
    // Watched over a time because the history request is sent separately and could follow the
    // search late.
    await expectSteady(async () => (await sent(backend, CREATE_HISTORY_API)).length, 0, 800);
  });

  test('a refused no-trace change flips the switch back', async ({ page, backend }) => {
    // The refusal is carried by the code inside the envelope, and its msg is the text the toast is
    // expected to show.
    await script(backend, { method: 'POST', path: '/api/financial/user/v1/tool/update/isnotrace', envelope: { code: 500, msg: '设置失败，请稍后重试', response: null } });
    await open(page, SEARCH);
    const search = visiblePage(page, SEARCH);
    await search.locator('.van-switch').click();
    await expect(toast(page)).toContainText('设置失败，请稍后重试');
    // Checked after the toast, when the answer has arrived; before that the switch may still stand
    // in the position the click gave it.
    await expect(search.locator('.van-switch')).not.toHaveClass(/van-switch--on/);
    await expect(search.locator('[data-block="hot"]')).toBeVisible();
  });
});

test.describe('the search results', () => {
  test('tabs send their own search; the current tab sends nothing; a late answer stays out of another tab', async ({ page, backend }) => {
    await open(page, `${RESULT}?keyword=${encodeURIComponent('新能源')}`);
    const result = visiblePage(page, RESULT);
    await expect(result.locator('.loading-cover')).toBeHidden();
    await expect(result.locator('[data-block="企业"] .result-line')).toHaveCount(3);
    await expect(result.locator('[data-block="企业"]').getByRole('button', { name: '更多' })).toBeVisible();
    // the enterprise and think-tank names keep only their highlight
    await expect(result.locator('[data-block="企业"] em').first()).toHaveText('新能源');
    expect(await page.evaluate(() => (window as { __unsafeRan?: string }).__unsafeRan)).toBeUndefined();
    await expect(result.locator('[data-block="智库"] .result-line')).toHaveCount(2);
    await expect(result.locator('.result-block--articles .result-block__row')).toHaveCount(4);

    await result.getByRole('tab', { name: '先生' }).click();
    // These tabs share one route and differ in their flags: 先生 sends match_person 1 and
    // show_category 0, while 投融 sends channel 1 with those two reversed.
    await expect.poll(async () => (await sent(backend, NEWS_API)).map((r) => r.query)).toEqual([
      expect.objectContaining({ word: '新能源', match_person: '1', show_category: '0', channel: '0', is_up: '0', size: '20', match_category: '1' }),
    ]);
    await expect(result.locator('.search-person')).toHaveCount(2);
    await expect(result.getByRole('button', { name: '订阅更多新能源先生' })).toBeVisible();
    await shot(page, 'result-persons');

    await result.getByRole('tab', { name: '投融' }).click();
    await expect.poll(async () => (await sent(backend, NEWS_API)).length).toBe(2);
    expect((await sent(backend, NEWS_API))[1].query).toMatchObject({ channel: '1', match_person: '0', show_category: '1' });
    await expect(result.locator('[data-block="专区"]')).toBeVisible();
    await shot(page, 'result-financing');
    await result.getByRole('tab', { name: '投融' }).click();
    // The 2 stands for one request from 先生 and one from 投融; pressing the current tab again must
    // not make it 3.
    await expectSteady(async () => (await sent(backend, NEWS_API)).length, 2, 600);

    await result.getByRole('tab', { name: '招采' }).click();
    // This tab sends nothing to NEWS_API: the count is still 2 after it and becomes 3 only with 政情
    // below.
    await expect(result.locator('.search-result__procurement .ns-empty')).toBeVisible();
    await shot(page, 'result-procurement');

    // "综合" answers late; "政情" is asked meanwhile and only its rows show
    await script(backend, { method: 'POST', path: ALL_API, delayMs: 1500 });
    // The wait starts before the click that causes the response; started later, it could miss it.
    // It is awaited further down, once the other tab has drawn its rows.
    const late = page.waitForResponse((r) => r.url().includes(ALL_API));
    await result.getByRole('tab', { name: '综合' }).click();
    await result.getByRole('tab', { name: '政情' }).click();
    await expect.poll(async () => (await sent(backend, NEWS_API)).length).toBe(3);
    await expect(result.locator('.result-block__row').first()).toBeVisible();
    await shot(page, 'result-government');
    // Taken while the 1500 ms delay of 综合 should still be running, so it counts the rows of 政情
    // alone.
    const shown = await result.locator('.result-block__row').count();
    await late;
    // The late answer is in by now, and the 500 ms give the page time to apply it wrongly: extra
    // or replaced rows would change the count.
    await expectSteady(() => result.locator('.result-block__row').count(), shown, 500);
    await expect(result.locator('[data-block="企业"]')).toHaveCount(0);
    // the six 政情 articles of the word, not the comprehensive page
    await expect(result.locator('.result-block__row')).toHaveCount(6);
    await expect(result.getByRole('tab', { name: '政情' })).toHaveClass(/is-current/);
  });

  test('a person row: signed out it opens the login; signed in it subscribes and cancels', async ({ page, backend }) => {
    // type=4 opens the page on the 先生 tab, whose rows carry the subscribe button.
    await open(page, `${RESULT}?keyword=${encodeURIComponent('新能源')}&type=4`);
    const result = visiblePage(page, RESULT);
    await expect(result.locator('.loading-cover')).toBeHidden();
    const person = result.locator('.search-person').first();
    await person.getByRole('button', { name: '订阅' }).click();
    await expect(visiblePage(page, '/pages/login/login')).toBeVisible();
    // Read once the login page is showing, so the click has been handled and was turned into a
    // login without a subscription request.
    expect(await sent(backend, CREATE_API)).toEqual([]);
  });

  test('signed in, a person subscription is made and cancelled', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    await open(page, `${RESULT}?keyword=${encodeURIComponent('新能源')}&type=4`, { token, userInfo: READER });
    const result = visiblePage(page, RESULT);
    await expect(result.locator('.loading-cover')).toBeHidden();
    // Picked by id and not by position, because the request body below is compared with this
    // person's name and id.
    const person = result.locator('.search-person[data-person-id="3101"]');
    await person.getByRole('button', { name: '订阅' }).click();
    await expect(toast(page)).toHaveText(SUBSCRIBED_TEXT);
    await expect(person.locator('.search-person__toggle')).toHaveText('已订阅');
    // A person goes out as subscribe_type 4 with a person_id; the hot-word toggle on the keyword
    // page sends type 5 with a keyword instead.
    expect((await sent(backend, CREATE_API)).map((r) => r.body)).toEqual([{ name: '林知远', subscribe_type: 4, content: { person_id: 3101 } }]);
    // The same toggle cancels straight away, with no dialog in between.
    await person.locator('.search-person__toggle').click();
    await expect(toast(page)).toHaveText('取消订阅');
    await expect(person.locator('.search-person__toggle')).toHaveText('订阅');
    await expect.poll(async () => (await sent(backend, DELETE_API)).length).toBe(1);
  });

  test('"综合" without side blocks pages every article; only enterprises show their block; "更多" leads to the keyword page', async ({ page, backend }) => {
    await open(page, `${RESULT}?keyword=${encodeURIComponent('氢能')}`);
    const result = visiblePage(page, RESULT);
    // Nothing has been scrolled: 19 articles fit in a single page of size 20, so the finished text
    // follows at once.
    await expect(result.locator('.result-block--articles .result-block__row')).toHaveCount(19);
    await expect(result.locator('.van-list__finished-text')).toHaveText('暂无更多内容');
    // All the articles are already listed here, so there is nothing to lead on to. For 新能源 the
    // page shows four articles, and the button appears.
    await expect(result.locator('.hot-word-heading').getByRole('button', { name: '更多' })).toHaveCount(0);

    const input = result.locator('.search-header__input');
    await input.fill('瓯江口');
    await input.press('Enter');
    await expect(result.locator('[data-block="企业"] .result-line')).toHaveCount(1);
    // This word brings up an enterprise without articles, and an empty state under a filled block
    // would contradict it.
    await expect(result.locator('.van-list .ns-empty')).toHaveCount(0);

    await input.fill('新能源');
    await input.press('Enter');
    const more = result.locator('.hot-word-heading').getByRole('button', { name: '更多' });
    // Waiting for the button also waits for the new word's results, since the earlier words did
    // not show it.
    await expect(more).toBeVisible();
    await more.click();
    const list = visiblePage(page, KEYWORD);
    await expect(list.locator('.search-list-page__row')).toHaveCount(20);
    await expect(list.locator('.search-header__input')).toHaveValue('新能源');
    // 新能源 is there twice because the results page records it and the keyword page opened by 更多
    // records it again.
    expect((await sent(backend, CREATE_HISTORY_API)).map((r) => r.body.keywords)).toEqual(['氢能', '瓯江口', '新能源', '新能源']);
  });

  test('opened on "招采" with a word the procurement tab is current and nothing joins the history', async ({ page, backend }) => {
    // type=2 selects 招采 and type=4 selects 先生; without a type the page opens on 综合.
    await open(page, `${RESULT}?keyword=${encodeURIComponent('光伏')}&type=2`);
    const result = visiblePage(page, RESULT);
    await expect(result.getByRole('tab', { name: '招采' })).toHaveClass(/is-current/);
    await expect(result.locator('.search-result__procurement .ns-empty')).toBeVisible();
    await expect(result.locator('.loading-cover')).toBeHidden();
    // The sum is 0 only if both counts are, so one check covers the history and the comprehensive
    // search.
    await expectSteady(async () => (await sent(backend, CREATE_HISTORY_API)).length + (await sent(backend, ALL_API)).length, 0, 600);
  });

  test('opened on "先生" without a word it waits for one', async ({ page }) => {
    await open(page, `${RESULT}?type=4`);
    const persons = visiblePage(page, RESULT);
    await expect(persons.getByRole('tab', { name: '先生' })).toHaveClass(/is-current/);
    // Without a word the list shows its empty state and no loading cover has to be waited for.
    await expect(persons.locator('.van-list .ns-empty')).toBeVisible();
    await persons.locator('.search-header__input').fill('新能源');
    await persons.locator('.search-header__go').click();
    await expect(persons.locator('.search-person')).toHaveCount(2);
    await expect(persons.locator('.hot-word-heading__toggle')).toHaveText('订阅');
  });

  test('the blocks of "综合" lead on: "更多" switches the tab, an enterprise opens its company page', async ({ page }) => {
    await open(page, `${RESULT}?keyword=${encodeURIComponent('新能源')}`);
    const result = visiblePage(page, RESULT);
    await expect(result.locator('.loading-cover')).toBeHidden();
    // The persons block is taken by position, as the first on the page; the blocks after it are
    // found by their data-block name.
    const persons = result.locator('.result-block').first();
    await persons.getByRole('button', { name: '更多' }).click();
    await expect(result.getByRole('tab', { name: '先生' })).toHaveClass(/is-current/);
    // Each 更多 moves to another tab, so the test has to go back to 综合 before it can use the next
    // block.
    await result.getByRole('tab', { name: '综合' }).click();
    await result.locator('[data-block="投融"]').getByRole('button', { name: '更多' }).click();
    await expect(result.getByRole('tab', { name: '投融' })).toHaveClass(/is-current/);
    await result.getByRole('tab', { name: '综合' }).click();
    await result.locator('[data-block="企业"] .result-line').first().click();
    // The company address is itself encoded inside the web container's query, so a single decoding
    // would leave /company/?call_index= escaped.
    await expect.poll(() => decodeURIComponent(decodeURIComponent(page.url()))).toContain('/company/?call_index=zj-xny-tzjt');
    await expect(visiblePage(page, '/pages/webview/webview')).toBeVisible();
  });

  test('one person in all: no "更多" over the persons', async ({ page }) => {
    await open(page, `${RESULT}?keyword=${encodeURIComponent('光伏')}`);
    const result = visiblePage(page, RESULT);
    await expect(result.locator('.search-person')).toHaveCount(1);
    // The button depends on there being more persons than shown; with one person in all, the block
    // is already complete.
    await expect(result.locator('.result-block').first().getByRole('button', { name: '更多' })).toHaveCount(0);
  });

  test('shown again, the page asks for the subscriptions once more', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    await open(page, `${RESULT}?keyword=${encodeURIComponent('新能源')}`, { token, userInfo: READER });
    const result = visiblePage(page, RESULT);
    await expect(result.locator('.loading-cover')).toBeHidden();
    const person = result.locator('.search-person[data-person-id="3101"]');
    await expect(person.locator('.search-person__toggle')).toHaveText('订阅');
    // The first request has to be in before the page is left, so that the count of 2 at the end
    // clearly means one more on return.
    await expect.poll(async () => (await sent(backend, INFO_API)).length).toBe(1);
    await result.locator('.result-block--articles .result-block__row').first().locator('.diy-news').click();
    await expect(visiblePage(page, '/pages/index/article/detail')).toBeVisible();
    // meanwhile the reader subscribed elsewhere
    await fetch(`${backend.origin}${CREATE_API}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ name: '林知远', subscribe_type: 4, content: { person_id: 3101 } }),
    });
    await page.goBack();
    await expect(result).toBeVisible();
    await expect(person.locator('.search-person__toggle')).toHaveText('已订阅');
    // Still one request for the person list, so the rows were kept and only their subscription
    // state was fetched anew.
    await expect.poll(async () => (await sent(backend, '/api/financial/user/v1/person/list')).map((r) => r.body)).toEqual([{ search: '新能源', page_index: 1, page_size: 2 }]);
    await expect.poll(async () => (await sent(backend, INFO_API)).length).toBe(2);
  });

  test('a word with "&" is searched whole', async ({ page, backend }) => {
    await open(page, SEARCH);
    const search = visiblePage(page, SEARCH);
    // Put into the address unescaped, the & would end the keyword parameter and 研发 alone would be
    // searched.
    await search.locator('.search-header__input').fill('研发&创新');
    await search.locator('.search-header__go').click();
    const result = visiblePage(page, RESULT);
    await expect(result.locator('.loading-cover')).toBeHidden();
    await expect.poll(async () => (await sent(backend, ALL_API)).map((r) => r.body.key_word)).toEqual(['研发&创新']);
    await expect(result.locator('.result-block--articles .result-block__row')).toHaveCount(3);
  });
});

test.describe('the keyword page', () => {
  const PAGE = `${KEYWORD}?keyword=${encodeURIComponent('光伏')}`;

  test('the hot-word toggle: the real-name gate, then subscribed and cancelled', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    // Code 204 means that the back end wants a verified name first; the page has to answer it with
    // a dialog and not with the subscribed state.
    await script(backend, { method: 'POST', path: CREATE_API, envelope: { code: 204, msg: '需要实名', response: null } });
    await open(page, PAGE, { token, userInfo: READER });
    const list = visiblePage(page, KEYWORD);
    await expect(list.locator('.loading-cover')).toBeHidden();
    const toggle = list.locator('.hot-word-heading__toggle');
    await expect(toggle).toHaveText('订阅');
    await toggle.click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('需要实名，去实名认证？');
    await shot(page, 'keyword-gate');
    // Pressing the toggle has already sent the request; the gate is a reaction to the answer, not
    // a check made in advance.
    expect((await sent(backend, CREATE_API)).map((r) => r.body)).toEqual([{ name: '光伏', subscribe_type: 5, content: { keyword: '光伏' } }]);
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => decodeURIComponent(page.url())).toContain('/pages/member/authentication/authentication?isApply=0&tipType=2');
    // The test does not complete the verification. Going back finds the toggle still unsubscribed,
    // ready for another press.
    await page.goBack();
    await expect(list).toBeVisible();

    // The response of a create call is the id of the new subscription; the page has to keep this
    // 77, because cancelling sends it back.
    await script(backend, { method: 'POST', path: CREATE_API, envelope: { code: 200, msg: 'success', response: 77 } });
    await toggle.click();
    await expect(toast(page)).toHaveText(SUBSCRIBED_TEXT);
    await expect(toggle).toHaveText('已订阅');
    await script(backend, { method: 'POST', path: DELETE_API, envelope: { code: 200, msg: 'success', response: null } });
    await toggle.click();
    await expect(toast(page)).toHaveText('订阅已取消');
    await expect(toggle).toHaveText('订阅');
    expect((await sent(backend, DELETE_API)).map((r) => r.body)).toEqual([{ id: 77 }]);
  });

  test('pages by the last row, offers to keep following past 30 rows, and "暂不" keeps the offer away', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    await open(page, PAGE, { token, userInfo: READER });
    const list = visiblePage(page, KEYWORD);
    await expect(list.locator('.loading-cover')).toBeHidden();
    await expect(list.locator('.search-list-page__row')).toHaveCount(20);
    // Read before scrolling, because afterwards another row is last. The attribute is text, hence
    // the Number() in the comparison.
    const last = await list.locator('.search-list-page__row').last().getAttribute('data-row');
    await scrollToEnd(page, KEYWORD, '.search-list-page__scroll');
    // Each page brings 20 rows, so this is the second page, and 40 is also the first count past
    // the 30 that the offer needs.
    await expect(list.locator('.search-list-page__row')).toHaveCount(40);
    const pages = (await sent(backend, ALL_API)).map((r) => r.body);
    expect(pages[1]).toMatchObject({ action: 2, id: Number(last), key_word: '光伏' });
    // The first page sends 0 for score and ptime, so values above 0 show that they were taken from
    // a row.
    expect(Number(pages[1].score)).toBeGreaterThan(0);
    expect(Number(pages[1].ptime)).toBeGreaterThan(0);

    const offer = page.locator('.subscribe-popup');
    await expect(offer).toContainText('是否持续关注光伏的相关信息');
    await expect(offer).toContainText('订阅成功后，相关信息即时推送');
    const info = (await sent(backend, INFO_API)).map((r) => r.body);
    // The last request is the one that belongs to the offer. Its filters are sent in full even
    // when unused, as empty lists and null amounts, and the word appears both in keywords and as
    // keyword.
    expect(info.at(-1)).toEqual({
      type: 5,
      content: { category: [], region: [], keywords: ['光伏'], stages: [], mode: [], amount_range: { minimum_amount: null, maximum_amount: null }, keyword: '光伏' },
    });
    await shot(page, 'keyword-offer');
    await offer.getByRole('button', { name: '暂不' }).click();
    await expect(offer).toHaveCount(0);

    await scrollToEnd(page, KEYWORD, '.search-list-page__scroll');
    // 20 + 20 + 5 rows: the third page is shorter than 20, which ends the list.
    await expect(list.locator('.search-list-page__row')).toHaveCount(45);
    await expect(list.locator('.van-list__finished-text')).toHaveText('暂无更多内容');
    // There are more than 30 rows on the page again, so only the earlier refusal can keep the
    // offer from opening.
    await expectSteady(() => offer.count(), 0, 500);
  });

  test('a refused page keeps the rows and the next scroll asks again', async ({ page, backend }) => {
    await open(page, PAGE);
    const list = visiblePage(page, KEYWORD);
    await expect(list.locator('.search-list-page__row')).toHaveCount(20);
    // Prepared only after the first 20 rows are in, otherwise the refusal would hit the first page
    // and not the second.
    await script(backend, { method: 'POST', path: ALL_API, envelope: { code: 500, msg: '搜索服务繁忙，请稍后再试', response: null } });
    await scrollToEnd(page, KEYWORD, '.search-list-page__scroll');
    await expect(toast(page)).toContainText('搜索服务繁忙，请稍后再试');
    // A refused page must neither clear the list nor count as its end, or the next scroll would
    // have nothing to build on.
    await expect(list.locator('.search-list-page__row')).toHaveCount(20);
    // The list already stands at its end, and scrolling there again would move nothing and raise
    // no scroll event; going up 200 px first makes the next scroll a real one.
    await list.locator('.search-list-page__scroll').evaluate((el) => el.scrollBy({ top: -200 }));
    await scrollToEnd(page, KEYWORD, '.search-list-page__scroll');
    await expect(list.locator('.search-list-page__row')).toHaveCount(40);
  });

  test('a dropped first page lifts the cover, keeps the word and offers another try', async ({ page }) => {
    // the connection goes once, before any answer
    await page.route(`**${ALL_API}`, (route) => route.abort('connectionreset'), { times: 1 });
    // The page is opened once the route is in place, as the first request leaves during loading.
    // With times: 1 used up by it, the retry gets through to the back end.
    await open(page, `${KEYWORD}?keyword=${encodeURIComponent('氢能')}`);
    const list = visiblePage(page, KEYWORD);
    const input = list.locator('.search-header__input');
    await expect(list.locator('.loading-cover')).toBeHidden();
    const retry = list.getByText('请求失败，点击重新加载');
    await expect(retry).toBeVisible();
    // The word comes from the address, so it has to stand in the input even though no answer
    // arrived.
    await expect(input).toHaveValue('氢能');
    await retry.click();
    // The retry loads a whole first page: 19 rows, fewer than the 20 a page can hold, so the list
    // ends there as well.
    await expect(list.locator('.search-list-page__row')).toHaveCount(19);
    await expect(list.locator('.van-list__finished-text')).toHaveText('暂无更多内容');
  });

  test('a word that finds nothing shows the empty state and no footer', async ({ page }) => {
    await open(page, `${KEYWORD}?keyword=${encodeURIComponent('量子通信')}`);
    const list = visiblePage(page, KEYWORD);
    await expect(list.locator('.ns-empty')).toBeVisible();
    // The heading carries the subscribe toggle, so a word without results offers no subscription
    // here either.
    await expect(list.locator('.hot-word-heading')).toHaveCount(0);
  });
});
