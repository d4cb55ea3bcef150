/*
 * Fills in and sends the two forms for feedback and content reports, then follows each record into
 * its list and the detail page they share. Pictures are generated PNGs handed to the file chooser;
 * they are uploaded when picked, and the form later sends only their addresses. The first test
 * also controls the page's clock, to pin down when the form closes itself after a success. Reports
 * differ by the page they start from: an article passes its id and title along, a bare address may
 * pass just a title.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { encodePng } from '../server/data/adverts';
import { test, expect, login, openApp, requests, script, settled, visiblePage } from './fixtures';

const FORM = '/pages/member/feedback/feedback';
const LIST = '/pages/member/feedback/feedback_list';
const DETAIL = '/pages/member/feedback/detail';
const REPORT = '/pages/member/contentreport/contentreport';
const REPORTS = '/pages/member/contentreport/list';
const ARTICLE = '/pages/index/article/detail';
const HOME = '/pages/index/index';
const CREATE = '/api/financial/user/v1/user/feedback/create';
const INFORM = '/api/financial/user/v1/user/feedback/inform';
const UPLOAD = '/upload';
const SHOTS = '/work/shots/settings';
const PORT_TITLE = '宁波舟山港前三季度集装箱吞吐量同比增长8.7%，欧美航线明显回暖';
const TEXT = '企业库搜索“宁波港”时，结果里重复出现两家同名公司，希望能合并或者标注统一社会信用代码。';

const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });

// screenshots of a harbour at dusk, each a little different
const shots = Array.from({ length: 6 }, (_, i) =>
  encodePng(120, 90, (x, y) => (y > 60 - i * 4 ? [26, 77, 179] : Math.abs(x - 20 * i - 10) < 8 ? [240, 170, 90] : [180, 205, 240])),
);

/** Taps the add button and picks `count` pictures in the chooser it opens. */
async function pick(page: Page, host: string, label: string, count: number): Promise<void> {
  // The wait has to start before the click, since an event fired earlier would be missed.
  const opened = page.waitForEvent('filechooser');
  await visiblePage(page, host).getByRole('button', { name: label }).click();
  const chooser = await opened;
  // At most six pictures exist, so a larger count would silently pick six.
  await chooser.setFiles(shots.slice(0, count).map((buffer, i) => ({ name: `shot-${i + 1}.png`, mimeType: 'image/png', buffer })));
}

async function shoot(page: Page, name: string): Promise<void> {
  // Creates the folder with its parents and does nothing if it is already there.
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function pauseClock(page: Page): Promise<void> {
  // The clock can only be paused at a moment still to come, so it is set 50 ms ahead of the page's
  // own time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

test.describe('feedback', () => {
  test('an empty form is refused; six pictures hide the add button; the record sent is listed and shows its answer', async ({ page, backend }) => {
    const token = await login(backend);
    // Installed before the app loads, so the timers the app sets are under the test's control.
    await page.clock.install();
    await openApp(page, { storage: { isfirst: 1, token }, hash: FORM });
    const form = visiblePage(page, FORM);
    await expect(form.getByText('您遇到的问题或者建议')).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入反馈内容')).toBeVisible();

    await pick(page, FORM, '添加截图', 6);
    await expect(form.locator('.feedback-form__picture')).toHaveCount(6);
    // Six is the limit: the button disappears instead of refusing a seventh picture.
    await expect(form.getByRole('button', { name: '添加截图' })).toHaveCount(0);
    // Going from six to five brings the button back, and one more pick fills the form again, so
    // the limit follows the current number of pictures.
    await form.getByRole('button', { name: '删除图片' }).first().click();
    await expect(form.getByRole('button', { name: '添加截图' })).toBeVisible();
    await pick(page, FORM, '添加截图', 1);
    await expect(form.locator('.feedback-form__picture')).toHaveCount(6);
    await form.locator('textarea').fill(TEXT);
    await expect(form.locator('.feedback-form__count')).toHaveText(`${TEXT.length}/300`);
    await shoot(page, 'feedback-form');

    // Stopped before sending, so the delay that closes the form cannot run out while the request
    // and the pictures are checked.
    await pauseClock(page);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '反馈成功')).toBeVisible();
    const [sent] = await requests(backend, CREATE);
    // Read while the form is still open; the addresses must match the request in the same order.
    const urls = await form.locator('.feedback-form__picture img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(sent.body).toEqual({ feedback_type: 2, content: TEXT, feedback_picture: urls });
    expect(urls.every((u) => u.startsWith(`${backend.origin}/upload/files/`))).toBe(true);
    // After 1950 ms the form must still be there, and 100 ms later, at 2050, it must have closed:
    // the delay is about two seconds.
    await page.clock.runFor(1950);
    await expect(form).toBeVisible();
    await page.clock.runFor(100);
    await expect(visiblePage(page, HOME)).toBeVisible();
    // The following steps rely on timers running by themselves again.
    await page.clock.resume();

    // the list is reached from the form, opened again by its address
    await page.goto('./#' + FORM);
    // Changing only the hash does not load the document again; the reload makes the app start
    // directly at the form.
    await page.reload();
    await visiblePage(page, FORM).locator('.title-bar').getByRole('button', { name: '记录' }).click();
    const list = visiblePage(page, LIST);
    // The new record comes first, above one the back end already had.
    await expect(list.locator('.record__content')).toHaveText([TEXT, /招采公告详情页的附件/]);
    await expect(list.locator('.own-header__name').first()).toHaveText('澜屿读者');
    await shoot(page, 'feedback-list');

    await list.locator('.record').first().click();
    const detail = visiblePage(page, DETAIL);
    await expect(detail.locator('.title-bar h1')).toHaveText('意见反馈详情');
    await expect(detail.locator('.feedback-detail__pictures img')).toHaveCount(6);
    // The detail page also serves reports; this line and the reply must be absent from a feedback
    // without an answer.
    await expect(detail.getByText('举报理由：')).toHaveCount(0);
    await expect(detail.locator('.feedback-detail__reply')).toHaveCount(0);
    await shoot(page, 'feedback-detail-open');

    // Sent by the test itself through a test route of the back end, to play the part of the staff
    // who answer.
    await fetch(`${backend.origin}/__test/feedback/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ msg: '您好，重复的企业已合并，搜索结果中会标注统一社会信用代码。感谢您的建议！' }) });
    // The open page was loaded before the answer existed, so the record is left and opened again
    // to fetch it.
    await detail.locator('.title-bar').getByRole('button', { name: '返回' }).click();
    await list.locator('.record').first().click();
    const reply = visiblePage(page, DETAIL).locator('.feedback-detail__reply');
    await expect(reply.locator('.feedback-detail__name')).toHaveText('澜屿');
    await expect(reply).toContainText('重复的企业已合并');
    await shoot(page, 'feedback-detail-answered');
  });

  test('a dropped request says so and keeps the text and the pictures', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1, token: await login(backend) }, hash: FORM });
    const form = visiblePage(page, FORM);
    await pick(page, FORM, '添加截图', 2);
    await expect(form.locator('.feedback-form__picture')).toHaveCount(2);
    await form.locator('textarea').fill(TEXT);
    // Chromium sends a POST whose connection dropped again a few times by itself
    await script(backend, { method: 'POST', path: CREATE, drop: true, times: 10 });
    await form.getByRole('button', { name: '提交' }).click();
    // After the failure the form stays open, so the reader can send again without typing or
    // picking anything anew.
    await expect(toast(page, '反馈失败，请重新反馈')).toBeVisible();
    await expect(form.locator('textarea')).toHaveValue(TEXT);
    await expect(form.locator('.feedback-form__picture')).toHaveCount(2);
    // Two uploads for two pictures: sending the form did not upload them a second time.
    expect(await requests(backend, UPLOAD)).toHaveLength(2);
  });
});

test.describe('content reports', () => {
  test('"内容举报" of an article sends the article with the report; "历史" lists it and opens its detail', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1, token: await login(backend) }, hash: `${ARTICLE}?id=101` });
    const article = visiblePage(page, ARTICLE);
    await expect(article.locator('.article-title')).toHaveText(PORT_TITLE);

    // Used twice: first to send a report, then to reach the history from a fresh form. It relies
    // on the article being on top when called.
    const openReport = async () => {
      await article.locator('.article-detail__bar').getByRole('button', { name: '分享' }).click();
      // Restricted to the visible popup, as other pages may keep one in the document.
      await page.locator('.share-popup').filter({ visible: true }).getByText('内容举报').click();
      await expect(visiblePage(page, REPORT)).toBeVisible();
    };
    await openReport();
    const form = visiblePage(page, REPORT);
    await expect(form.locator('textarea')).toHaveAttribute('placeholder', '请描述你遇到的问题');
    // An empty description is refused before anything is sent, so the request read below is the
    // first one.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入举报描述')).toBeVisible();
    await pick(page, REPORT, '添加图片', 1);
    await expect(form.locator('.feedback-form__picture')).toHaveCount(1);
    await form.locator('textarea').fill('文中“同比增长8.7%”与港口集团三季度公告的8.1%不一致，疑似数据引用错误。');
    await shoot(page, 'report-form');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '举报成功')).toBeVisible();
    const [sent] = await requests(backend, INFORM);
    // The id is the string "101" because it comes from the address. A partial match is enough
    // here; the typed description is not compared.
    expect(sent.body).toMatchObject({ extend_id: '101', title: PORT_TITLE, feedback_type: 5, feedback_picture: [expect.stringContaining('/upload/files/')] });
    // The form returns to the article by itself after a short delay, hence the longer timeout.
    await expect(article).toBeVisible({ timeout: 4000 });

    await openReport();
    await visiblePage(page, REPORT).locator('.title-bar').getByRole('button', { name: '历史' }).click();
    const reports = visiblePage(page, REPORTS);
    await expect(reports.locator('.report__title')).toHaveText([PORT_TITLE, '浙江发布外贸稳增长十条措施']);
    await expect(reports.locator('.report__kind').first()).toHaveText('文章举报');
    await shoot(page, 'report-list');
    await reports.locator('.report').first().click();
    const detail = visiblePage(page, DETAIL);
    // The same page as for feedback, but with the title and the two labels of a report.
    await expect(detail.locator('.title-bar h1')).toHaveText('举报详情');
    await expect(detail.getByText('举报内容：')).toBeVisible();
    await expect(detail.locator('.feedback-detail__line').first()).toContainText(PORT_TITLE);
    await expect(detail.getByText('举报理由：')).toBeVisible();
    await expect(detail.locator('.feedback-detail__pictures img')).toHaveCount(1);
    await shoot(page, 'report-detail');
  });

  test('a report opened without a call index or id goes as kind 0 without extend_id', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1, token: await login(backend) }, hash: `${REPORT}?title=${encodeURIComponent('松汀智联专题页')}` });
    const form = visiblePage(page, REPORT);
    // Three spaces count as a description: only an empty text is refused, and the spaces arrive
    // untrimmed in the request.
    await form.locator('textarea').fill('   ');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '举报成功')).toBeVisible();
    const [sent] = await requests(backend, INFORM);
    // An exact comparison, so an extend_id in the body would fail the test; the missing pictures
    // are sent as an empty list.
    expect(sent.body).toEqual({ feedback_type: 0, title: '松汀智联专题页', content: '   ', feedback_picture: [] });
  });
});
