/*
 * Drives the comment pages in a browser and compares what they show with what the backend
 * received. Helpers open my comments or a single thread, signed in or not, and the tests then read
 * the backend's request log. The reply window is an iframe, so it is watched from two sides: the
 * element's data-state tells shown from hidden, while its contents hold the textarea and the send
 * button. Expected ids come from direct fetches to the backend or from the page itself. Scripted
 * answers are set up before the request they are meant for.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { SubWindowHooks } from '../src/debug/subwindow';
import { test, expect, login, openApp, requests, script, simulateBackground, simulateForeground, visiblePage, type Backend } from './fixtures';

const MINE_PAGE = '/pages/member/comment/comment';
const DETAIL = '/pages/member/comment/detail';
const LOGIN_PAGE = '/pages/login/login';
const FRAME = 'iframe[data-subwindow="mycomment-reply"]';
const API = '/api/financial/user/v1/comment';
const CREATE = `${API}/create`;
const DELETE = `${API}/delete`;
const HEAD = `${API}/dialogue/comment`;
const REPLIES = `${API}/dialogue/reply`;
const MINE = `${API}/mine/list`;
const FONT = '/api/financial/user/v1/tool/get/fontsize';
const SCREENS = 'test-results/screens';

/** The reader's own reply in a thread of three, on an article of the stand-in. */
const OWN_REPLY = '同问，身边几家基金都在延长存续期。';

/**
 * The fields of a thread head that a post is checked against: a reply to the thread sends id as
 * reply_id, and both origin fields go along unchanged.
 */
interface Head {
  id: number;
  origin_type: number;
  origin_id: number;
}

/**
 * Looks inside the iframe, for the bar, textarea and button; frame below is the iframe element in
 * the outer page, which carries data-state and the visibility style.
 */
const win = (page: Page) => page.frameLocator(FRAME);
const frame = (page: Page) => page.locator(FRAME);
const detail = (page: Page) => visiblePage(page, DETAIL);
const title = (page: Page, path: string) => visiblePage(page, path).getByRole('heading');
/**
 * A missing key parses the text 'null' and gives null, so polling can start before the app has
 * written it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });
// the window's loading stays in the window; its messages are shown by the pages, so they outlive it
const windowToast = (page: Page, text: string) =>
  (text.endsWith('...') ? win(page) : page).locator('.van-toast__text').filter({ hasText: text });
/** The window's store token length, which development builds put on the window's root. */
const windowTokenLength = (page: Page) => win(page).locator('html').getAttribute('data-store-token-length');

/** The thread head as the stand-in has it. */
async function threadHead(backend: Backend, dialogueId: number): Promise<Head> {
  const res = await fetch(`${backend.origin}${HEAD}?dialogue_id=${dialogueId}`);
  const body = (await res.json()) as { response: Head };
  return body.response;
}

/** The reader's own comments as the stand-in has them. */
async function ownComments(backend: Backend, token: string): Promise<{ id: number; dialogue_id: number; reply_id: number; content: string }[]> {
  // Asks for one page of 50, so a comment further down the list would not be found by the callers'
  // find.
  const res = await fetch(`${backend.origin}${MINE}?page_index=1&page_size=50`, { headers: { authorization: token } });
  return ((await res.json()) as { response: { data: { id: number; dialogue_id: number; reply_id: number; content: string }[] } }).response.data;
}

/** Signed in through storage (or not), on my comments. */
async function openMine(page: Page, token?: string): Promise<void> {
  // Without a token the key is left out altogether, so the app starts signed out but still past
  // its first run flag.
  await openApp(page, { storage: token ? { isfirst: 1, token } : { isfirst: 1 }, hash: '#' + MINE_PAGE });
  await expect(title(page, MINE_PAGE)).toHaveText('我的评论');
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** From my comments into the thread of the reader's own reply; answers the thread id. */
async function openOwnThread(page: Page): Promise<number> {
  const mine = visiblePage(page, MINE_PAGE);
  await mine.locator('.my-comment__content', { hasText: OWN_REPLY }).click();
  await expect(title(page, DETAIL)).toHaveText('3条回复');
  await expect(frame(page)).toHaveAttribute('data-state', 'hidden');
  // the window page is mounted in its own realm and listens
  await expect(win(page).locator('.reply-bar')).toBeAttached();
  // The route sits behind '#', where searchParams does not look. Dropping the '#' turns
  // '/#/pages/member/comment/detail?dialogue_id=7' into a plain path with a query, which yields 7.
  const dialogueId = Number(new URL(page.url().replace('#', '')).searchParams.get('dialogue_id'));
  // A missing parameter becomes 0 through Number(null) and a malformed one NaN; both fail here
  // instead of misleading the caller.
  expect(dialogueId).toBeGreaterThan(0);
  return dialogueId;
}

/** The thread opened directly, as a notification opens it. */
async function openThread(page: Page, dialogueId: number, token?: string): Promise<void> {
  await openApp(page, { storage: token ? { isfirst: 1, token } : { isfirst: 1 }, hash: `#${DETAIL}?dialogue_id=${dialogueId}&id=${dialogueId}` });
  await expect(detail(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
}

async function writeComment(page: Page): Promise<void> {
  // The detail page must already be showing a loaded thread, since a missing thread has no such
  // button. Waiting for 'shown' lets callers fill the textarea at once.
  await detail(page).getByText('写评论...').click();
  await expect(frame(page)).toHaveAttribute('data-state', 'shown');
}

/**
 * tap needs a browser context with touch enabled; a click would not.
 */
const tapSend = (page: Page) => win(page).getByRole('button', { name: '发布' }).tap();

test.describe('comments', () => {
  test('my comments: each row with what it was written on, opening its thread', async ({ page, backend }) => {
    await openMine(page, await login(backend));
    const mine = visiblePage(page, MINE_PAGE);
    const own = mine.locator('.my-comment').filter({ hasText: OWN_REPLY });
    // The row puts the name of the person answered before the text, so the pattern leaves the name
    // open and anchors on the start of OWN_REPLY.
    await expect(own.locator('.my-comment__text')).toHaveText(/^回复@.+：同问/);
    await expect(own.locator('.my-comment__card')).toHaveText('估值回归之后：早期投资的三个新共识');
    await expect(mine.locator('.my-comment__card--notice')).toHaveText('你的回复已被作者精选');
    // Comparing the whole list also fails on a repeated first page or an early request for page 2.
    expect((await requests(backend, MINE)).map((r) => r.query)).toEqual([{ page_index: '1', page_size: '10' }]);
    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/my-comments.png` });

    await openOwnThread(page);
    // Four items for a title of three replies: the thread head is drawn as a comment item too.
    await expect(detail(page).locator('.comment-item')).toHaveCount(4);
    await expect(detail(page).getByText('全部回复')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/comment-detail.png` });
  });

  test('a reader who has written nothing sees the no-comment block', async ({ page, backend }) => {
    // The account chosen here has no comments, unlike the one the other tests sign in with.
    await openMine(page, await login(backend, 10003));
    const mine = visiblePage(page, MINE_PAGE);
    await expect(mine.getByText('暂无评论', { exact: true })).toBeVisible();
    await expect(mine.locator('.ns-empty img').filter({ visible: true })).toHaveAttribute('src', /guide\/no-comment\.png$/);
    // the list's own empty text gives way to it
    await expect(mine.getByText('~ 空空如也 ~')).toBeHidden();
    await expect(mine.getByRole('button', { name: '去看看' })).toBeHidden();
    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/my-comments-empty.png` });
  });

  test('deleting a comment in my comments: the confirmation, then the list again from page 1', async ({ page, backend }) => {
    await openMine(page, await login(backend));
    const mine = visiblePage(page, MINE_PAGE);
    await expect(mine.getByText(OWN_REPLY)).toBeVisible();
    // count() does not wait, so the row is awaited first; otherwise rows could be 0 and the check
    // for rows - 1 meaningless.
    const rows = await mine.locator('.my-comment').count();
    await mine.locator('.my-comment').filter({ hasText: OWN_REPLY }).getByText('删除').click();
    await expect(page.locator('.van-dialog__message')).toHaveText('确定删除该评论吗?');
    // Lets running transitions end so the screenshot is not taken halfway. A cancelled animation
    // rejects its finished promise, and without the catch that would fail the whole Promise.all.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/my-comments-confirm.png` });
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(page.locator('.van-dialog')).toBeHidden();
    const [removal] = await requests(backend, DELETE);
    // Even a single removal travels as a list of ids.
    expect((removal.body as { ids: number[] }).ids).toHaveLength(1);
    // One entry is the first load, the other the reload after the deletion; a reload of a later
    // page would show up here.
    expect((await requests(backend, MINE)).map((r) => r.query.page_index)).toEqual(['1', '1']);
    await expect(mine.locator('.my-comment')).toHaveCount(rows - 1);
    await expect(mine.getByText(OWN_REPLY)).toHaveCount(0);
  });

  test('the reply window on the comment detail page: the guard, one post, the thread again with the new total', async ({ page, backend }) => {
    const token = await login(backend);
    await openMine(page, token);
    const dialogueId = await openOwnThread(page);
    const head = await threadHead(backend, dialogueId);
    expect(await windowTokenLength(page)).toBe('0');

    // the slide from the bottom, watched from before the tap
    const shown = page.evaluate(
      (selector) =>
        new Promise<string[]>((resolve) => {
          const el = document.querySelector<HTMLIFrameElement>(selector)!;
          const check = () => {
            // The animation exists only once the window starts to slide, so this looks again on
            // each frame until there is one.
            const [animation] = el.getAnimations();
            if (animation) {
              // Both transforms and the duration go into one string array, so a single comparison
              // covers start, end and the 300 ms.
              const k = (animation.effect as KeyframeEffect).getKeyframes().map((f) => String(f.transform));
              resolve([...k, String(animation.effect?.getTiming().duration)]);
            } else requestAnimationFrame(check);
          };
          check();
        }),
      FRAME,
    );
    // The watcher above was started without await and is already running; awaiting it before this
    // click would wait for an animation that nothing has triggered.
    await detail(page).getByText('写评论...').click();
    expect(await shown).toEqual(['translateY(100%)', 'translateY(0px)', '300']);
    await expect(frame(page)).toHaveAttribute('data-state', 'shown');
    const bar = win(page).locator('.reply-bar');
    await expect(bar.locator('textarea')).toHaveAttribute('placeholder', '求同存异，平等沟通');

    // only spaces: refused, nothing sent
    await bar.locator('textarea').fill('   ');
    await tapSend(page);
    await expect(windowToast(page, '请输入内容')).toBeVisible();
    // Read after the refusal message, so a post let through by the guard would have had its chance
    // to appear.
    expect(await requests(backend, CREATE)).toEqual([]);

    await bar.locator('textarea').fill('好文');
    await expect(windowToast(page, '请输入内容')).toBeHidden();
    await page.screenshot({ path: `${SCREENS}/comment-reply-window.png` });
    // Remembers how many reply loads came before, so that slice(before) later leaves just those
    // caused by the post.
    const before = (await requests(backend, REPLIES)).length;
    // The delay keeps the first post open for 400 ms, long enough for the second click to meet it
    // and for the loading message to be seen.
    await script(backend, { method: 'POST', path: CREATE, delayMs: 400 });
    // two taps in a row, the second while the first post is under way
    await win(page)
      .getByRole('button', { name: '发布' })
      .evaluate((el: HTMLElement) => {
        // Both clicks run in the same script turn. Separate Playwright taps would wait for the
        // button in between and might miss the pending post.
        el.click();
        el.click();
      });
    await expect(windowToast(page, '提交中...')).toBeVisible();
    await expect(windowToast(page, '评论成功')).toBeVisible();
    const posts = await requests(backend, CREATE);
    expect(posts).toHaveLength(1);
    // the page's own write button answers the thread head
    expect(posts[0].body).toEqual({ reply_id: head.id, origin_id: head.origin_id, origin_type: head.origin_type, content: '好文' });
    // the session came from storage, though the window's store has none
    expect(posts[0].headers['authorization']).toBe(token);
    expect(await windowTokenLength(page)).toBe('0');

    await expect(frame(page)).toHaveAttribute('data-state', 'hidden');
    await expect(frame(page)).toHaveCSS('visibility', 'hidden');
    // A successful post empties the text, whereas a window that is merely dismissed keeps it, as
    // the next test relies on.
    await expect(bar.locator('textarea')).toHaveValue('');
    await expect(title(page, DETAIL)).toHaveText('4条回复');
    const reloads = (await requests(backend, REPLIES)).slice(before);
    // The thread is loaded again with exactly one request, from page 1.
    expect(reloads.map((r) => r.query.page_index)).toEqual(['1']);
    // The head plus four replies, one more than before the post.
    await expect(detail(page).locator('.comment-item')).toHaveCount(5);
    await expect(detail(page).locator('.comment-item__text', { hasText: '好文' })).toBeVisible();
    expect(await detail(page).locator('.comment-detail__body').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a window shown again forgets its last target; replying to a reply sends its id', async ({ page, backend }) => {
    await openMine(page, await login(backend));
    const dialogueId = await openOwnThread(page);
    const head = await threadHead(backend, dialogueId);

    // against the thread head, then dismissed without a post
    await writeComment(page);
    await win(page).locator('textarea').fill('补充一句');
    // A touch at a point above the reply bar, outside the input, dismisses the window.
    await page.touchscreen.tap(187, 200);
    await expect(frame(page)).toHaveAttribute('data-state', 'hidden');
    // up again with no target raised yet: "发布" must not post to the thread head
    await page.evaluate(() => (window.__lanyu as unknown as SubWindowHooks).showSubWindow('mycomment-reply'));
    await expect(frame(page)).toHaveAttribute('data-state', 'shown');
    await tapSend(page);
    // The draft typed earlier is still in the textarea, so this refusal comes from the missing
    // target and not from the check for empty text.
    await expect(windowToast(page, '源服务id不存在')).toBeVisible();
    expect(await requests(backend, CREATE)).toEqual([]);
    await page.touchscreen.tap(187, 200);
    await expect(frame(page)).toHaveAttribute('data-state', 'hidden');

    // Index 0 is the thread head, so index 2 is the second reply in the list. Its id differs from
    // the head's, which tells the two targets apart in the post.
    const reply = detail(page).locator('.comment-item').nth(2);
    const replyId = Number(await reply.getAttribute('data-id'));
    await reply.locator('.comment-item__reply').click();
    await expect(frame(page)).toHaveAttribute('data-state', 'shown');
    // the text survived the hides
    await expect(win(page).locator('textarea')).toHaveValue('补充一句');
    await tapSend(page);
    await expect(windowToast(page, '评论成功')).toBeVisible();
    const [post] = await requests(backend, CREATE);
    // Only reply_id follows the tapped reply; the origin fields are still those of the thread
    // head.
    expect(post.body).toEqual({ reply_id: replyId, origin_id: head.origin_id, origin_type: head.origin_type, content: '补充一句' });
    await expect(title(page, DETAIL)).toHaveText('4条回复');
    // the newest reply answers a reply, so it names the one it answers
    await expect(detail(page).locator('.comment-item').nth(1).locator('.comment-item__at')).toHaveText(/^@.+：$/);
  });

  test("deleting one's own reply on the comment detail page", async ({ page, backend }) => {
    await openMine(page, await login(backend));
    await openOwnThread(page);
    const own = detail(page).locator('.comment-item').filter({ hasText: OWN_REPLY });
    await own.getByText('删除').click();
    // The text is compared in full: this page ends its question with a full-width mark, my
    // comments with an ASCII one.
    await expect(page.locator('.van-dialog__message')).toHaveText('确定删除该评论吗？');
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    // Title and list both drop by one: two replies, and three items with the head.
    await expect(title(page, DETAIL)).toHaveText('2条回复');
    await expect(detail(page).locator('.comment-item')).toHaveCount(3);
    expect(await requests(backend, DELETE)).toHaveLength(1);
  });

  test('a deleted thread opened from a notification shows "评论不存在，可能已被删除"', async ({ page, backend }) => {
    const token = await login(backend);
    // A reply_id of 0 marks a comment that answers nothing, so it heads its own thread and
    // deleting it takes the thread away.
    const first = (await ownComments(backend, token)).find((c) => c.reply_id === 0)!;
    // Deletes straight at the backend before the app opens, so the page meets the missing thread
    // on its first load.
    await fetch(`${backend.origin}${DELETE}`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ ids: [first.id] }),
    });
    await openThread(page, first.dialogue_id, token);
    await expect(detail(page).getByText('评论不存在，可能已被删除')).toBeVisible();
    await expect(title(page, DETAIL)).toHaveText('暂无回复');
    await expect(detail(page).getByText('写评论...')).toHaveCount(0);
    // With no head there is nothing to list, so the replies are not requested at all.
    expect(await requests(backend, REPLIES)).toEqual([]);
  });

  test('signed out, the post from "写评论..." starts the login flow', async ({ page, backend }) => {
    // This login serves only to look up the thread id. Its token is not passed to openThread, so
    // the app itself is signed out.
    const thread = (await ownComments(backend, await login(backend))).find((c) => c.content === OWN_REPLY)!;
    await openThread(page, thread.dialogue_id);
    await expect(title(page, DETAIL)).toHaveText('3条回复');
    await writeComment(page);
    await win(page).locator('textarea').fill('好文');
    await tapSend(page);
    await expect(visiblePage(page, LOGIN_PAGE)).toBeVisible();
    const [post] = await requests(backend, CREATE);
    // The post does go out, just without an authorization header, and the login page follows.
    expect(post.headers['authorization']).toBeUndefined();
    // the window stays up under the login page with its text
    await expect(frame(page)).toHaveAttribute('data-state', 'shown');
    await expect(win(page).locator('textarea')).toHaveValue('好文');
  });

  test('a token renewed in the answer to the window\'s post reaches the pages', async ({ page, backend }) => {
    await openMine(page, await login(backend));
    await openOwnThread(page);
    // A second login supplies the token that the scripted answer then hands out as the renewed
    // one.
    const renewed = await login(backend);
    await script(backend, {
      method: 'POST',
      path: CREATE,
      envelope: { code: 200, msg: 'success', response: null },
      headers: { 'access-token': renewed, 'x-access-token': renewed },
    });
    await writeComment(page);
    await win(page).locator('textarea').fill('好文');
    await tapSend(page);
    // The post is made from the iframe, yet the new token has to end up in the storage the outer
    // page reads.
    await expect.poll(() => stored(page, 'token')).toBe(renewed);
    // The window's store was empty until now; a matching length shows that it took the renewed
    // token as well.
    expect(await windowTokenLength(page)).toBe(String(renewed.length));
    await expect(frame(page)).toHaveAttribute('data-state', 'hidden');

    // Returning to the foreground makes the pages ask for the font size again, which serves as a
    // probe for the token they now send.
    const before = (await requests(backend, FONT)).length;
    await simulateBackground(page);
    await simulateForeground(page);
    await expect.poll(async () => (await requests(backend, FONT)).length).toBe(before + 1);
    // The last entry is the call made after the return, since the poll has just seen the count
    // grow by one.
    expect((await requests(backend, FONT)).at(-1)!.headers['authorization']).toBe(renewed);
  });
});

test.describe('a comment list that fails', () => {
  test('offers another try instead of reading as "no comments"; the try shows the comments', async ({ page, backend }) => {
    const ARTICLE = '/pages/index/article/detail';
    // An HTML page where the app expects its JSON envelope makes the list load fail. The scripted
    // answer is spent on this first request, so the retry reaches the real list.
    await script(backend, { method: 'GET', path: `${API}/list`, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' });
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${ARTICLE}?id=100108` });
    const article = visiblePage(page, ARTICLE);
    const retry = article.locator('.diy-comment__retry');
    await expect(retry).toHaveText('请求失败，点击重新加载');
    // Checked once the retry text is up, when the failed load has settled, so a wrong empty notice
    // would already be visible.
    await expect(article.getByText('暂无评论，快来抢沙发')).toHaveCount(0);
    await retry.click();
    await expect(article.locator('.comment-item').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
});
