/*
 * Checks the hot-person billboard: its table, its refresh, the poster it shares and its behaviour
 * when an answer is empty, refused or cut off. Expected rows are read from the backend directly,
 * then compared with what the page draws, stores and posts. Both kinds of read land in the same
 * request record, so `sent` separates the app's requests by their `identification` header. The
 * poster path runs from the rows through the create request to `shareData` in localStorage, from
 * which the tests read the chosen picture.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, requests, script, settled, storedCopy, visiblePage, type Backend } from './fixtures';

const BILLBOARD = '/pages/index/search/billboard';
const SHARE_PAGE = '/pages/webview/share';
const LIST = '/api/financial/user/v1/person/hot/person/list';
const TEMPLATES = '/api/financial/review/user/hotmrlist/all';
const CREATE = '/api/financial/review/user/hotmrlist/create';
/**
 * Compared exactly with the posted body, the run of spaces after the colon included. The note
 * drawn on the page is worded differently, so one text cannot serve for both.
 */
const COMMIT = '注释：     澜屿·每周热点人物根据松汀人物指数与舆情系统传播数据综合分析加权生成。';

interface Person {
  name: string;
  avatar: string;
  role: number;
  hot_event: string;
  heat: number;
}
interface Board {
  title: string;
  share_picture: string;
  person_list: Person[];
}

const board = (page: Page) => visiblePage(page, BILLBOARD);
const rows = (page: Page) => board(page).locator('.billboard__row');
const toast = (page: Page) => page.locator('.van-toast__text');
/**
 * With no `shareData` the fallback text parses to null, so callers that expect an entry have to
 * assert it.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('shareData') ?? 'null') as Record<string, unknown> | null);

/**
 * This read carries no `identification` header, which keeps it out of the counts made with `sent`.
 */
async function standIn(backend: Backend, id: number): Promise<Board> {
  return ((await (await fetch(`${backend.origin}${LIST}?id=${id}`)).json()) as { response: Board }).response;
}

/** The billboard requests the app sent. */
async function sent(backend: Backend): Promise<Record<string, unknown>[]> {
  const all = await requests<{ query: Record<string, unknown>; headers: Record<string, unknown> }>(backend, LIST);
  return all.filter((r) => !!r.headers.identification).map((r) => r.query);
}

async function openBoard(page: Page, query = ''): Promise<void> {
  await openApp(page, { storage: { isfirst: 1 }, hash: BILLBOARD + query });
  await expect(board(page)).toBeVisible();
  // The splash and the loading cover have to be out of the way before a touch or tap can reach the
  // board.
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(board(page).locator('.loading-cover')).toBeHidden();
}

/**
 * Sends raw touch events through a DevTools session, so it needs a Chromium browser. The list is
 * put at its top first, because a downward drag on a scrolled list would scroll it back. The
 * finger then travels from 260 to 540 in steps of 40, 280 pixels in all.
 */
async function pullDown(page: Page): Promise<void> {
  await board(page).locator('.page-body').evaluate((el) => el.scrollTo({ top: 0 }));
  const client = await page.context().newCDPSession(page);
  const points = [260, 300, 340, 380, 420, 460, 500, 540];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: points[0] }] });
  for (const y of points.slice(1)) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  // The protocol wants an empty point list at the end of a touch; this lifts the finger and
  // completes the pull.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test.describe('the hot-person billboard', () => {
  test('a billboard by id: the period, the table, the note; two pull-downs, then a poster of each person once', async ({ page, backend }) => {
    const expected = await standIn(backend, 12);
    await openBoard(page, `?id=12&title=${encodeURIComponent(expected.title)}`);
    // One request, with the id alone: the `title` of the address is not sent on.
    expect(await sent(backend)).toEqual([{ id: '12' }]);
    await expect(board(page).locator('.billboard__period')).toHaveText(expected.title);
    await expect(board(page).locator('.billboard__head span')).toHaveText(['排名', '人物', '热点事件', '热度']);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).locator('.billboard__name')).toHaveText(expected.person_list.map((p) => p.name));
    await expect(board(page).locator('.billboard__row.is-top')).toHaveCount(3);
    // a badge for every role but 3
    const role3 = expected.person_list.findIndex((p) => p.role === 3);
    await expect(rows(page).nth(role3).locator('.billboard__badge')).toHaveCount(0);
    await expect(rows(page).nth(0).locator('.billboard__badge')).toHaveCount(1);
    await expect(board(page).locator('.billboard__note')).toHaveText('注释：澜屿·每周热点人物根据人物指数与松汀舆情系统传播数据综合分析加权生成。');
    await expect(board(page).getByRole('button', { name: '分享海报' })).toBeVisible();
    expect(((await storedCopy(page, LIST)) as Person[]).map((p) => p.name)).toEqual(expected.person_list.map((p) => p.name));
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/billboard.png' });

    // The counts are totals: opening the page made the first request, so the two pulls bring 2 and
    // 3. Waiting for each keeps the second pull from starting before the first has asked.
    for (const n of [2, 3]) {
      await pullDown(page);
      await expect.poll(async () => (await sent(backend)).length).toBe(n);
    }
    // Still ten after two refreshes: the answers replace the rows and are not appended.
    await expect(rows(page)).toHaveCount(10);

    await board(page).getByRole('button', { name: '分享海报' }).click();
    await expect(visiblePage(page, SHARE_PAGE).locator('.share-popup')).toBeVisible();
    expect(await requests(backend, TEMPLATES)).toHaveLength(1);
    const [create] = await requests(backend, CREATE);
    const origin = new URL(page.url()).origin;
    // Indexed by role minus one: role 1 gives v3.png, role 2 v1.png, role 4 v2.png. Role 3 meets
    // the empty entry, so its `vflag` is expected to be empty.
    const vip = ['v3.png', 'v1.png', '', 'v2.png'];
    expect(create.body).toEqual({
      cfgid: 4,
      timestr: expected.title,
      data: expected.person_list.map((p) => ({
        name: p.name,
        avatar: p.avatar,
        vflag: vip[p.role - 1] ? expect.stringMatching(new RegExp(`/defaultimg/${vip[p.role - 1]}$`)) : '',
        hot_event: p.hot_event,
        heat: p.heat,
      })),
      commit: COMMIT,
      qrstr: `${origin}/h5/pages/index/search/billboard`,
    });
    // Needs a person with role 3 in the data, since `findIndex` would otherwise have given -1 and
    // this access would throw.
    expect((create.body as { data: { vflag: string }[] }).data[role3].vflag).toBe('');
    expect(await stored(page)).toEqual({ imageUrl: expect.stringMatching(/^_doc\/person\/\d{13}\.png$/), shareType: 2, shareTitle: expected.title + '热点先生', id: 0 });
    await expect(page).toHaveURL(/share\?callIndex=$/);
  });

  test('without a query the newest billboard; the title-bar share uses the period alone', async ({ page, backend }) => {
    const expected = await standIn(backend, 0);
    await openBoard(page);
    // A missing id goes out as 0, the same id used for the expected board above.
    expect(await sent(backend)).toEqual([{ id: '0' }]);
    await expect(board(page).locator('.billboard__period')).toHaveText(expected.title);
    await board(page).locator('.tb-glyph').click();
    await expect(board(page).locator('.share-popup')).toBeVisible();
    const template = await requests(backend, '/api/financial/user/v1/share/share/detail');
    expect(template.at(-1)!.query).toMatchObject({ call_index: 'hot_person' });
  });

  test('an empty render shares the ready-made picture; with none either, "海报不存在，请重新生成！"; no answer: "海报生成失败，请重试！"', async ({ page, backend }) => {
    const expected = await standIn(backend, 12);
    await openBoard(page, '?id=12');
    // The answer succeeds but holds no picture, so the board's own `share_picture` has to end up
    // in the stored share data.
    await script(backend, { method: 'POST', path: CREATE, envelope: { code: 200, msg: 'success', response: '' } });
    await board(page).getByRole('button', { name: '分享海报' }).click();
    await expect(visiblePage(page, SHARE_PAGE).locator('.share-popup')).toBeVisible();
    expect((await stored(page))!.imageUrl).toBe(expected.share_picture);
    await page.goBack();
    await expect(board(page).getByRole('button', { name: '分享海报' })).toBeVisible();

    // The same board without its ready-made picture. The pull-down brings it in, and the second
    // request is awaited before the next tap.
    await script(backend, { method: 'GET', path: LIST, envelope: { code: 200, msg: 'success', response: { ...expected, share_picture: '' } } });
    await pullDown(page);
    await expect.poll(async () => (await sent(backend)).length).toBe(2);
    await script(backend, { method: 'POST', path: CREATE, envelope: { code: 200, msg: 'success', response: '' } });
    await board(page).getByRole('button', { name: '分享海报' }).click();
    await expect(toast(page)).toHaveText('海报不存在，请重新生成！');

    // Cutting the connection gives no answer at all, unlike the empty answer above, and leads to
    // the other message.
    await page.route((url) => url.pathname === CREATE, (route) => route.abort('connectionreset'));
    await board(page).getByRole('button', { name: '分享海报' }).click();
    await expect(toast(page)).toHaveText('海报生成失败，请重试！');
    // Watched for a while, because a share page opened late would escape a single count.
    await expectSteady(() => page.locator(`[data-page="${SHARE_PAGE}"]`).count(), 0, 500);
  });

  test('offline: the stored rows; a row opens only what it may', async ({ page, backend }) => {
    const expected = await standIn(backend, 12);
    await openBoard(page, '?id=12');
    // the copy is written without waiting: it is in the database before the restart
    await expect.poll(async () => ((await storedCopy(page, LIST)) as Person[] | undefined)?.length).toBe(10);
    // Must be in place before the reload: the fresh page's list request then fails, and the rows
    // it shows can come only from the stored copy.
    await page.route((url) => url.pathname === LIST, (route) => route.abort('connectionreset'));
    await page.reload();
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).locator('.billboard__name')).toHaveText(expected.person_list.map((p) => p.name));
    await page.unroute((url) => url.pathname === LIST);

    // the first row: a page of the service in the web container; the fourth, another host: nothing
    await rows(page).nth(3).click();
    // The fourth row is tapped before the first because a tap that works leaves the board.
    await expectSteady(() => page.evaluate(() => location.hash), `#${BILLBOARD}?id=12`, 300);
    await rows(page).nth(0).click();
    await expect(page).toHaveURL(/#\/pages\/webview\/webview\?linkUrl=/);
  });

  test('a billboard refused keeps the empty state and says why', async ({ page, backend }) => {
    await script(backend, { method: 'GET', path: LIST, envelope: { code: 404, msg: '该榜单不存在', response: null } });
    // The helper also waits for the loading cover to go, so a refusal must lift it just as a good
    // answer does.
    await openBoard(page, '?id=99');
    await expect(toast(page)).toContainText('该榜单不存在');
    await expect(board(page).locator('.ns-empty__text')).toHaveText('~ 暂无更多内容 ~');
    await expect(board(page).getByRole('button', { name: '分享海报' })).toHaveCount(0);
  });
});
