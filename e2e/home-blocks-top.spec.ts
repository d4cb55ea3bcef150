/*
 * Drives the blocks of the home tab's recommend column in a browser and compares them with what
 * the back end serves and what it was asked. Most tests go through openBlocks, which returns once
 * the grid is drawn and nothing covers it. They then tap a block and poll the address, which holds
 * the route in the hash. Answers that a test needs bent are scripted before the request that
 * should meet them. What the page sent is read back through the request log, and what it kept
 * through localStorage.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, login, openApp, requests, script, visiblePage, type Backend } from './fixtures';

/**
 * Serves as a route and also as the data-page value by which the hidden home tab is found in the
 * hot word test.
 */
const HOME = '/pages/index/index';
const NAVIGATION = '/api/financial/user/v1/tool/navigation/list';
/**
 * The ticker and the flash list page both ask this path. The list sends is_up=2, so a script with
 * that query slows the list and leaves the ticker alone.
 */
const QUICKNEWS = '/api/financial/news/user/v1/quicknews/list';
const REPORT = '/api/financial/user/v1/advert/complete';
const POSITION = '/api/financial/user/v1/advert/position';
const LOGIN_PAGE = '/pages/login/login';

/**
 * What the page posts about an advert. In the checks below operation_type 1 is a showing and 2 is
 * a tap.
 */
interface Report {
  id: number;
  advert_type: number;
  operation_type: number;
  title: string;
}
/**
 * title is HTML and may hold tags such as b, so it has to be stripped before it is compared with
 * shown text. publish_time carries hours and minutes at characters 11 to 15.
 */
interface Flash {
  id: number;
  title: string;
  publish_time: string;
}

/** The home tab's recommend column and its blocks by name. */
const blocks = (page: Page) => visiblePage(page, HOME).locator('.recomm-page');
const BLOCKS = { grid: '.item-list', banner: '.swiper-list', top: '.top-news', hot: '.hot-word', quick: '.quick-news', report: '.report-list' } as const;
/**
 * A locator is looked up afresh at each use, so it can be made before the block is drawn and stays
 * good after the block redraws.
 */
const block = (page: Page, name: keyof typeof BLOCKS) => blocks(page).locator(BLOCKS[name]);
/**
 * Returns showings and taps of all adverts together, so callers filter by operation_type or id.
 * The cast checks nothing at run time.
 */
const reports = async (backend: Backend) => (await requests(backend, REPORT)).map((r) => r.body as Report);
/** The address of the page on top, query decoded. */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

/**
 * Opens the app on the home tab and returns when its blocks can be tapped. Anything a test wants
 * to differ on the first load, such as a scripted answer, must be set up before this call.
 */
async function openBlocks(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  // With isfirst stored the app skips its welcome pages. The caller's entries are spread last, so
  // they are added to it and win over it.
  await openApp(page, { storage: { isfirst: 1, ...storage } });
  await expect(block(page, 'grid').locator('.item-list__entry').first()).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // the cover lifts a second after the first load; until then it takes the touches
  await expect(blocks(page).locator('.loading-cover')).toBeHidden();
}

/**
 * A picture that failed to load also counts as complete, hence the second test for a width above
 * 0. A scope without pictures passes at once, so wait for the block itself first.
 */
async function picturesLoaded(scope: Locator): Promise<void> {
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.filter((i) => !((i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).length))
    .toBe(0);
}

/**
 * The name is a suffix: '' writes home-blocks-top.png and '-unfolded' writes
 * home-blocks-top-unfolded.png. The picture is saved, not compared.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/home-blocks-top${name}.png` });
}

/**
 * Asks the back end straight from the test process, so the expected lines do not come from the
 * page under test. The default of 4 matches the number of lines the ticker is expected to show.
 */
async function flashes(backend: Backend, size = 4): Promise<Flash[]> {
  const res = await fetch(`${backend.origin}${QUICKNEWS}?size=${size}`);
  return ((await res.json()) as { response: Flash[] }).response;
}

/** The back end's list never comes, so the grid keeps its built-in entries. */
async function builtInGrid(backend: Backend): Promise<void> {
  // A count of 50 is far more than one test asks for, so a repeated request does not bring the
  // real list back halfway through.
  await script(backend, { method: 'GET', path: NAVIGATION, status: 500, times: 50 });
}

test.describe('home blocks: navigation grid', () => {
  test('each built-in entry opens its target', async ({ page, backend }) => {
    await builtInGrid(backend);
    await openBlocks(page);
    const grid = block(page, 'grid');
    // An array here checks number, order and text at once: exactly ten entries in this order.
    await expect(grid.locator('.item-list__name')).toHaveText(['先生', '投融', '招采', '政情', '企业', '松汀', '指数', '智库', '财经热点', '我的订阅']);
    const origin = backend.origin;
    // Nine of the ten entries. 我的订阅 is left to the next two tests because its target depends on
    // whether the reader is signed in.
    const targets: [string, string][] = [
      ['先生', '#/pages/person/list'],
      ['投融', '#/pages/index/channel-category/article?channel=1'],
      ['招采', '#/pages/recruitment/index'],
      ['政情', '#/pages/index/channel-category/article?channel=3'],
      ['企业', '#/pages/index/enterprise/list'],
      ['松汀', '#/pages/index/news/list?show=1&img=1&source_id=44,950,951,952,953,954,955,956,957,958,959,960&&t=松汀'],
      ['指数', `#/pages/webview/webview?linkUrl=${origin}/h5/pages/webview/exponent`],
      ['智库', '#/pages/thinktanks/index'],
      ['财经热点', '#/pages/financial-hotspots/index'],
    ];
    for (const [name, target] of targets) {
      // hasText matches part of a text, which works because no entry's name is contained in
      // another's. A second match would make the click fail.
      await grid.locator('.item-list__entry', { hasText: name }).click();
      // The name is passed as the message, so a failure in this loop says which entry went wrong.
      await expect.poll(() => address(page), name).toBe(target);
      // The next tap needs the grid on top again, so the loop waits for the home tab after going
      // back.
      await page.goBack();
      await expect(blocks(page)).toBeVisible();
    }
  });

  test('signed out, 我的订阅 starts the login flow', async ({ page, backend }) => {
    await builtInGrid(backend);
    await openBlocks(page);
    await block(page, 'grid').locator('.item-list__entry', { hasText: '我的订阅' }).click();
    await expect(visiblePage(page, LOGIN_PAGE)).toBeVisible();
    // Only the path is required here, which leaves room for a query behind it.
    expect(await address(page)).toContain(LOGIN_PAGE);
  });

  test('signed in, 我的订阅 of the back end switches to the subscription tab', async ({ page, backend }) => {
    // The token goes straight into storage, so the app starts signed in without passing through
    // the login page.
    const token = await login(backend);
    await openBlocks(page, { token });
    const grid = block(page, 'grid');
    // the back end's grid has replaced the built-in one
    await expect(grid.locator('.item-list__name', { hasText: '峰会报名' })).toBeVisible();
    // 峰会报名 is not one of the ten built-in names, so once it shows, this tap lands on the back
    // end's entry and not on the built-in one of the same name.
    await grid.locator('.item-list__entry', { hasText: '我的订阅' }).click();
    await expect(visiblePage(page, '/pages/subscribe/subscribe')).toBeVisible();
    expect(await address(page)).toBe('#/pages/subscribe/subscribe');
    await expect(visiblePage(page, LOGIN_PAGE)).toHaveCount(0);
  });
});

test.describe('home blocks: banner and top adverts', () => {
  test('the banner reports each advert shown once per load; a tap reports it and follows the jump', async ({ page, backend }) => {
    await openBlocks(page);
    await expect(block(page, 'banner').locator('.swiper-list__slide')).toHaveCount(3);
    // the slide show loads itself; the column leaves its first load to it
    const shownPerLoad = async () => {
      // Other adverts may ask the same path, so only requests with the banner's call_index count
      // as loads.
      const loads = (await requests(backend, POSITION)).filter((r) => r.query.call_index === 'index_banner').length;
      const shown = (await reports(backend)).filter((r) => r.operation_type === 1).map((r) => r.id).sort();
      // With 2 loads the expected string is 7201,7201,7202,7202,7203,7203. With 0 loads both
      // strings would be empty and equal, so loads > 0 keeps that from passing.
      return { loads, shown: loads > 0 && shown.join() === [7201, 7202, 7203].flatMap((id) => Array(loads).fill(id)).join() };
    };
    await expect.poll(shownPerLoad).toEqual({ loads: 1, shown: true });
    const shown = (await reports(backend)).filter((r) => r.operation_type === 1);
    expect(shown.every((r) => r.advert_type === 1)).toBe(true);
    expect(shown.find((r) => r.id === 7201)?.title).toBe('区域经济数据周报');

    const slide = block(page, 'banner').locator('.swiper-list__slide[data-id="7201"]').first();
    // The slides move on by themselves. This waits until the wanted one is in view before it is
    // tapped.
    await expect(slide).toBeInViewport();
    await slide.click();
    // Equality with a one-element list proves both the content of the report and that a tap is
    // sent once.
    await expect.poll(async () => (await reports(backend)).filter((r) => r.operation_type === 2)).toEqual([{ id: 7201, advert_type: 1, operation_type: 2, title: '区域经济数据周报' }]);
    await expect.poll(() => address(page)).toBe('#/pages/index/news/list?show=1&t=数据周报');
  });

  test('a top advert row reports its tap, never its showing, and opens its target', async ({ page, backend }) => {
    await openBlocks(page);
    const rows = block(page, 'top').locator('.top-news__row');
    await expect(rows.locator('.top-news__title')).toHaveText(['2026 长三角民营经济峰会议程公布，报名通道开启', '澜屿企业库上线：十万家区域企业一站查询']);
    await rows.nth(1).click();
    await expect.poll(() => address(page)).toBe('#/pages/index/enterprise/list');
    const all = await reports(backend);
    // Ids from 7300 up belong to the top adverts, the banner's start at 7201. Since operation_type
    // is not filtered, a reported showing of either row would add an element and fail the check.
    expect(all.filter((r) => r.id >= 7300)).toEqual([{ id: 7302, advert_type: 1, operation_type: 2, title: '澜屿企业库上线：十万家区域企业一站查询' }]);
  });
});

test.describe('home blocks: flash ticker', () => {
  test('rotates a line every 3000 ms, titles shown as text', async ({ page, backend }) => {
    // time stands still from the start: the ticker is on its first line until the clock moves
    await page.clock.install({ time: new Date('2026-05-06T09:00:00+08:00') });
    // From here page timers move only through runFor, so the time the test spends on its checks
    // does not turn the ticker.
    await page.clock.pauseAt(new Date('2026-05-06T09:00:01+08:00'));
    // openBlocks is not used because it waits for the cover, which lifts after a second that does
    // not pass while the clock is held.
    await openApp(page, { storage: { isfirst: 1 } });
    const expected = await flashes(backend);
    const ticker = block(page, 'quick');
    const lines = ticker.locator('.quick-news__line');
    await expect(lines).toHaveCount(4);
    // For a publish_time such as 2026-05-06 08:30:00, slice(11, 16) gives 08:30.
    await expect(lines.locator('.quick-news__time')).toHaveText(expected.map((f) => f.publish_time.slice(11, 16)));
    // a title is markup: the bold words show bold, not as tags
    const text = (html: string) => html.replace(/<[^>]*>/g, '');
    await expect(lines.locator('.quick-news__title')).toHaveText(expected.map((f) => text(f.title)));
    const bold = expected.findIndex((f) => f.title.includes('<b>前三季度</b>'));
    // findIndex gives -1 when no title matches, and nth(-1) would quietly pick the last line. This
    // stops the test first.
    expect(bold).toBeGreaterThanOrEqual(0);
    await expect(lines.nth(bold).locator('.quick-news__title b')).toHaveText('前三季度');
    // The tag alone is not enough, as a style reset could draw b at normal weight. Bold computes
    // to 700.
    expect(await lines.nth(bold).locator('.quick-news__title b').evaluate((b) => Number(getComputedStyle(b).fontWeight))).toBeGreaterThanOrEqual(600);

    /** the line whose top is the ticker's top */
    const shownLine = () =>
      ticker.evaluate((el) => {
        // Compares positions, as all lines stay in the document. The 2 pixels absorb rounding, and
        // while a line is sliding the result can be -1, so callers poll.
        const top = el.querySelector('.quick-news__swipe')!.getBoundingClientRect().top;
        return [...el.querySelectorAll('.quick-news__line')].findIndex((l) => Math.abs(l.getBoundingClientRect().top - top) < 2);
      });
    await expect.poll(shownLine).toBe(0);
    // At 2800 ms the first line must still stand, at 3200 the second, and at 6200 the third. The
    // extra 200 ms leaves the slide time to finish.
    await page.clock.runFor(2800);
    await expect.poll(shownLine).toBe(0);
    await page.clock.runFor(400);
    await expect.poll(shownLine).toBe(1);
    await page.clock.runFor(3000);
    await expect.poll(shownLine).toBe(2);
  });

  test('a tap on a line keeps its flash and opens the flash list; the mark opens it at its top', async ({ page, backend }) => {
    await openBlocks(page);
    const [first] = await flashes(backend);
    // the flash list takes the id at its first answer: until then it is in storage
    await script(backend, { method: 'GET', path: QUICKNEWS, query: { is_up: '2' }, delayMs: 3000, times: 2 });
    const ticker = block(page, 'quick');
    await ticker.locator('.quick-news__line').first().click();
    await expect.poll(() => address(page)).toBe('#/pages/index/news/flash');
    // localStorage holds strings, so the numeric id is converted before comparing.
    expect(await page.evaluate(() => localStorage.getItem('flashid'))).toBe(String(first.id));

    await page.goBack();
    await expect(blocks(page)).toBeVisible();
    // The mark leads to the same address as a line does, so the stored id is what tells the two
    // taps apart. The delay was scripted twice to cover this second opening too.
    await ticker.locator('.quick-news__mark').click();
    await expect.poll(() => address(page)).toBe('#/pages/index/news/flash');
    expect(await page.evaluate(() => localStorage.getItem('flashid'))).toBeNull();
  });

  test('the arrow unfolds every flash into a row', async ({ page, backend }) => {
    await openBlocks(page);
    const expected = await flashes(backend);
    const ticker = block(page, 'quick');
    await ticker.locator('.quick-news__arrow').click();
    await expect(ticker.locator('.quick-news__row .quick-news__title')).toHaveText(expected.map((f) => f.title.replace(/<[^>]*>/g, '')));
    await expect(ticker.locator('.quick-news__row .quick-news__title b')).toHaveText(['前三季度']);
    await picturesLoaded(blocks(page));
    await shoot(page, '-unfolded');
    // Scripted for one answer, as the list is opened once here. It holds back the answer that
    // would take the id out of storage.
    await script(backend, { method: 'GET', path: QUICKNEWS, query: { is_up: '2' }, delayMs: 3000 });
    await ticker.locator('.quick-news__row').nth(2).click();
    await expect.poll(() => address(page)).toBe('#/pages/index/news/flash');
    // The third row must carry the third flash, which ties the order of the rows to that of the
    // back end.
    expect(await page.evaluate(() => localStorage.getItem('flashid'))).toBe(String(expected[2].id));
  });
});

test.describe('home blocks: hot words', () => {
  test('hot words wider than the box run in two copies; a tap pauses them and follows the word', async ({ page }) => {
    await openBlocks(page);
    const row = block(page, 'hot');
    const copies = row.locator('.lumo-announcement__copy');
    await expect(copies).toHaveCount(2);
    await expect(copies.nth(0).locator('.hot-word__word').first()).toHaveText('航空港区');
    // The copies must match word for word, or the loop would visibly jump where one follows the
    // other.
    await expect(copies.nth(1).locator('.hot-word__word')).toHaveText(await copies.nth(0).locator('.hot-word__word').allTextContents());

    // the second copy starts where the first ends, and both hold still for the first fifth of a cycle
    const geometry = await row.evaluate((el) => {
      const [a, b] = [...el.querySelectorAll<HTMLElement>('.lumo-announcement__copy')];
      // Moves both animations to a fraction of their cycle and reads the sideways shift, m41, from
      // the computed matrix. Setting the time avoids waiting for the marquee to get there.
      const at = (fraction: number) =>
        [a, b].map((copy) => {
          const animation = copy.getAnimations()[0];
          const duration = Number(animation.effect!.getTiming().duration);
          animation.currentTime = duration * fraction;
          return new DOMMatrixReadOnly(getComputedStyle(copy).transform).m41;
        });
      const width = a.getBoundingClientRect().width;
      const box = el.querySelector('.lumo-announcement')!.getBoundingClientRect().width;
      return { width, box, left: b.offsetLeft, early: at(0.1), half: at(0.6) };
    });
    expect(geometry.width).toBeGreaterThan(geometry.box);
    expect(Math.abs(geometry.left - geometry.width)).toBeLessThan(1);
    expect(geometry.early).toEqual([0, 0]);
    // The copies rest until 0.2 and then move one full width by 1. At 0.6 they have done (0.6 -
    // 0.2) / 0.8 = half of that, so the shift is minus half the width.
    for (const x of geometry.half) expect(Math.abs(x + geometry.width / 2)).toBeLessThan(1);

    await copies.nth(0).locator('.hot-word__word', { hasText: '专项债' }).click();
    await expect.poll(() => address(page)).toBe('#/pages/index/search/result?keyword=专项债');
    // the home tab lies hidden under the search page now, its marquee still there
    const hidden = page.locator(`[data-page="${HOME}"] .hot-word .lumo-announcement__copy`);
    const states = () => hidden.evaluateAll((els) => els.map((e) => getComputedStyle(e).animationPlayState));
    await expect.poll(states).toEqual(['paused', 'paused']);
    // The pause ends by itself even while the tab is hidden. This test runs on real time, hence
    // the longer timeout.
    await expect.poll(states, { timeout: 8000 }).toEqual(['running', 'running']);
  });
});

test.describe('home blocks: broadcast cards', () => {
  test('each card shows its kind, date and message, and opens its post', async ({ page }) => {
    await openBlocks(page);
    const cards = block(page, 'report').locator('.report-list__card');
    await expect(cards).toHaveCount(10);
    const first = cards.first();
    await expect(first.locator('.report-list__title')).toHaveText('守望雀·早报');
    await expect(first.locator('.report-list__date')).toHaveText(/^\d\d-\d\d$/);
    // the heading line and the closing mark are gone
    await expect(first.locator('.report-list__message')).toHaveText(/^央行开展.*万亿元。$/);
    const kinds = await cards.evaluateAll((els) => els.map((e) => [e.getAttribute('data-look'), e.querySelector('.report-list__title')?.textContent ?? null]));
    // The look and the title are separate: the fourth card has the morning look but no title
    // element, which gives null.
    expect(kinds.slice(0, 4)).toEqual([
      ['morning', '守望雀·早报'],
      ['overnight', '隔夜欧美'],
      ['evening', '守望雀·晚报'],
      ['morning', null],
    ]);
    await cards.nth(1).click();
    await expect.poll(() => address(page)).toBe('#/pages/person/release-detail?id=88011');
  });
});

test.describe('home blocks: how they look', () => {
  test('every block drawn at the phone size', async ({ page }) => {
    await openBlocks(page);
    await expect(block(page, 'report').locator('.report-list__card').first()).toBeVisible();
    // The second copy marks the marquee as set up, so the picture is not taken before that.
    await expect(block(page, 'hot').locator('.lumo-announcement__copy')).toHaveCount(2);
    await picturesLoaded(blocks(page));
    await shoot(page, '');
  });
});
