/*
 * Drives the real-name authentication form and its record page in a browser and checks both what
 * the user sees and what the backend received. Most tests get a token from the backend, put it in
 * the app's storage, open a page by its hash, act through locators scoped to that page, then read
 * the backend's request log. The helpers that call the backend directly prepare an application or
 * its review result, so they have to run before the page that shows it is loaded. The paths, the
 * card picture and the screenshot folder are shared by the tests and are only read.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, settled, visiblePage, type Backend } from './fixtures';

/**
 * The same route string goes into the hash given to openApp and into data-page selectors, so it
 * carries neither "#" nor a query; callers append the query themselves.
 */
const FORM = '/pages/member/authentication/authentication';
const DETAIL = '/pages/member/authentication/detail';
const MEMBER = '/pages/member/member';
/**
 * SEARCH is called with partial text while the user types, LOOKUP with the full name once a
 * suggestion is chosen. The paths are also the keys for reading the request log, so they stay
 * without origin or query.
 */
const SEARCH = '/api/financial/user/v1/enterprise/search';
const LOOKUP = '/api/financial/user/v1/enterprise/get';
const CREATE = '/api/financial/user/v1/user/authentication/create';
const INFO = '/api/financial/user/v1/user/authentication/info';
const INDUSTRIES = '/api/financial/user/v1/industry/list/all';
const UPLOAD_TOKEN = '/api/financial/storage/v1/upload/get/token';
/**
 * A relative folder counts from the working directory of the test run.
 */
const SHOTS = process.env.LANYU_SHOTS ?? 'test-results/screens/real-name';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; PGT-AN10 Build/HONORPGT-AN10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

// Runs when the module loads. With recursive set, an existing folder is no error, so loading the
// module again does no harm.
mkdirSync(SHOTS, { recursive: true });

/**
 * Resolved against this module, not the working directory. Each upload reuses this one buffer
 * under a different file name.
 */
const card = readFileSync(new URL('../server/data/files/cards/zhou-mingyuan.png', import.meta.url));

/**
 * Locators are evaluated on use, so form(page) can be built before the page is shown. The scope
 * keeps fields of other pages in the DOM from matching.
 */
const form = (page: Page) => visiblePage(page, FORM);
/**
 * hasText matches a substring, so a toast with more text around the given words also counts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });
const row = (page: Page, name: string) => form(page).locator(`[data-row="${name}"]`);
/**
 * Returns all the chips, so toHaveText with an array checks their number and order as well as
 * their names.
 */
const chipNames = (page: Page) => form(page).locator('.auth__chip');

/** The application the stand-in keeps for the signed-in user. */
async function storedApplication(backend: Backend, token: string): Promise<Record<string, unknown>> {
  // The authorization header holds the bare token, without a scheme word in front.
  const res = await fetch(backend.origin + INFO, { headers: { authorization: token } });
  return ((await res.json()) as { response: Record<string, unknown> }).response;
}

/**
 * Sends an application straight to the backend, bypassing the form and its validation, which is
 * why ids the form would drop can be stored this way.
 */
async function apply(backend: Backend, token: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(backend.origin + CREATE, { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // The result is judged by the code in the body, so a refused setup stops here and not later as a
  // puzzling page state.
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

async function review(backend: Backend, audit: 'approve' | 'reject', reason?: string): Promise<void> {
  // The request names no user. Without a reason, JSON.stringify leaves the key out and the body is
  // just {"audit":"approve"}.
  const res = await fetch(backend.origin + '/__test/authentication', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ audit, reason }) });
  expect(res.ok).toBe(true);
}

/** Before a screenshot: the splash gone and nothing moving. */
async function still(page: Page): Promise<void> {
  // The splash has to leave the DOM, while a cover may stay in it as long as it is hidden.
  // Movement is awaited last, since removing either can start some.
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('.loading-cover').filter({ visible: true })).toHaveCount(0);
  await settled(page);
}

/**
 * The query is appended to the hash route, for example "?isApply=2&tipType=3". Returning only
 * after the cover is gone matters because the form is still loading beneath it and the caller acts
 * at once.
 */
async function openForm(page: Page, token: string, query = ''): Promise<void> {
  await openApp(page, { storage: { token, isfirst: 1 }, hash: FORM + query });
  await expect(form(page).getByRole('button', { name: '提交' })).toBeVisible();
  await expect(page.locator('.loading-cover').filter({ visible: true })).toHaveCount(0);
}

/** An application as the user sent it earlier, with a card the file host keeps. */
const stored = (backend: Backend) => ({ ...STORED, business_cards: [`${backend.origin}/files/cards/xu-qinghe.png`] });

/**
 * stored reads this constant only when called, so being declared below it is fine. Ids 201 and 202
 * have names in the industry list and 9901 has none, which the record and the resubmission rely
 * on. The card list is filled by stored, because the backend's origin is known only at run time.
 */
const STORED = {
  name: '许清和',
  enterprises_name: '郑州汴澜城市发展集团有限公司',
  duties: '融资部副总经理',
  sex: 2,
  birthday: '1986-03-09',
  business_regin: { province_id: 16, city_id: 1601, region_id: 160104 },
  location_address: '郑州市金水区金水东路49号绿地原盛国际',
  industry_ids: [201, 202, 9901],
  business_cards: [] as string[],
};

test.describe('applying for real-name authentication', () => {
  test('validation, organisation suggestions, a chosen company, two cards and one submission that leaves for the member tab', async ({ page, backend }) => {
    const token = await login(backend);
    await openForm(page, token);
    await expect(form(page).locator('.auth__tip')).toHaveText('认证实名先生，开通实名先生频道，精准订阅投融、政情、招采等海量信息，信息发布通道更多维。');
    await expect(row(page, 'region')).toContainText('请选择');
    await expect(row(page, 'industry')).toContainText('选择行业');
    await still(page);
    await page.screenshot({ path: `${SHOTS}/form-empty.png` });

    const submit = form(page).getByRole('button', { name: '提交' });
    await submit.click();
    await expect(toast(page, '请输入姓名')).toBeVisible();
    // A single toast shows that validation stops at the first failing field, although the others
    // are empty too.
    await expect(page.locator('.van-toast__text')).toHaveCount(1);

    await form(page).locator('input[name="name"]').fill('周明远');
    const company = form(page).locator('input[name="enterprises_name"]');
    // One character is not empty, yet it still fails the company check.
    await company.fill('杭');
    await submit.click();
    await expect(toast(page, '请输入正确的企业全称')).toBeVisible();
    // This wait also gives the search for "杭" time to be sent before it is counted below. Sent
    // later, it would appear among the new searches and break the empty check.
    await expect(toast(page, '请输入正确的企业全称')).toBeHidden();

    // typed fast: one search, a pause after the last key
    await company.fill('');
    // the one character stood long enough to be searched
    const earlier = (await requests(backend, SEARCH)).length;
    // Keys 120 ms apart stay well inside the pause of at least 750 ms, so "杭" and "杭州" on the way
    // must not be searched.
    await company.pressSequentially('杭州银', { delay: 120 });
    const lastKey = Date.now();
    const searched = async () => (await requests(backend, SEARCH)).slice(earlier).map((r) => r.query.name);
    await expectSteady(searched, [], 600);
    await expect.poll(searched).toEqual(['杭州银']);
    // Only a lower bound is checked: polling adds its own delay, so an upper bound would depend on
    // the speed of the machine.
    expect(Date.now() - lastKey).toBeGreaterThanOrEqual(750);
    const suggestions = form(page).getByRole('option');
    await expect(suggestions).toHaveText(['杭州银澜商业银行股份有限公司', '杭州银岫融资租赁有限公司', '杭州银湖智造科技有限公司']);
    await still(page);
    await page.screenshot({ path: `${SHOTS}/form-suggestions.png` });

    await suggestions.first().click();
    await expect(company).toHaveValue('杭州银澜商业银行股份有限公司');
    await expect(suggestions).toHaveCount(0);
    // One lookup by the full name fills the region, the address and the chips checked next.
    await expect.poll(async () => (await requests(backend, LOOKUP)).map((r) => r.query.name)).toEqual(['杭州银澜商业银行股份有限公司']);
    await expect(row(page, 'region')).toContainText('浙江省 杭州市 西湖区');
    await expect(form(page).locator('textarea[name="location_address"]')).toHaveValue('杭州市西湖区文三路199号银澜大厦');
    await expect(chipNames(page)).toHaveText(['银行', '股权投资']);
    // Choosing a suggestion changes the input's text, which must not count as typing. Watching for
    // 1000 ms outlasts the search pause, so a stray search would be caught.
    await expectSteady(searched, ['杭州银'], 1000);

    await form(page).locator('input[name="duties"]').fill('投资银行部总经理');

    // two cards at once; the "+" goes
    const chooser = page.waitForEvent('filechooser');
    // The chooser event is awaited before this click; a listener added afterwards could miss it.
    await form(page).getByRole('button', { name: '上传名片' }).click();
    await (await chooser).setFiles([
      { name: 'card-front.png', mimeType: 'image/png', buffer: card },
      { name: 'card-back.png', mimeType: 'image/png', buffer: card },
    ]);
    await expect(form(page).locator('.auth__card-picture')).toHaveCount(2);
    // Two cards are the limit, so the button is removed, not just disabled.
    await expect(form(page).getByRole('button', { name: '上传名片' })).toHaveCount(0);
    await expect(toast(page, '上传中...')).toBeHidden();
    await still(page);
    await page.screenshot({ path: `${SHOTS}/form-filled.png`, fullPage: true });

    // The two clicks come faster than any answer, so the form itself has to drop the second one.
    await submit.dblclick();
    await expect(toast(page, '提交成功，待审核')).toBeVisible();
    const shownAt = Date.now();
    const posts = await requests(backend, CREATE);
    // The earlier refused submissions would be counted here too, so this also proves that they
    // sent nothing.
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // Sex 1 and the empty birthday are the values of fields left untouched. The region ids stand
    // for 浙江省, 杭州市 and 西湖区 from the lookup, and 101 and 106 for the two chips.
    expect(body).toMatchObject({
      name: '周明远',
      enterprises_name: '杭州银澜商业银行股份有限公司',
      duties: '投资银行部总经理',
      sex: 1,
      birthday: '',
      business_regin: { province_id: 11, city_id: 1101, region_id: 110103 },
      location_address: '杭州市西湖区文三路199号银澜大厦',
      industry_ids: [101, 106],
    });
    // The body carries the addresses given by the upload, not the local file names.
    expect(body.business_cards).toEqual([expect.stringMatching(/\/upload\/files\/\w+\.png$/), expect.stringMatching(/\/upload\/files\/\w+\.png$/)]);

    await expect(visiblePage(page, MEMBER)).toBeVisible();
    // The page must stay for more than 400 ms after the toast appears, so the user can read it
    // before the form closes.
    expect(Date.now() - shownAt).toBeGreaterThan(400);
    await expect(page.locator(`[data-page="${FORM}"]`)).toHaveCount(0);
    // Counted again after leaving, to catch a second request that was sent late.
    expect(await requests(backend, CREATE)).toHaveLength(1);
  });

  test('each picker: industries refuse a repeat, the birthday and the region are chosen by hand', async ({ page, backend }) => {
    const token = await login(backend);
    await openForm(page, token, '?tipType=1');
    await expect(form(page).locator('.auth__tip')).toHaveText('订阅试用权限已用完，开通实名先生频道，享受更多权益');

    await row(page, 'industry').locator('.auth__line').click();
    // The birthday picker matches the same selector, so the visible filter decides which one is
    // meant. The locator is evaluated anew each time the picker opens.
    const picker = page.locator('.auth__popup .van-picker').filter({ visible: true });
    await expect(picker.locator('.van-picker__title')).toHaveText('企业行业');
    await still(page);
    await page.screenshot({ path: `${SHOTS}/picker-industry.png` });
    // the first column untouched: a top-level industry
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(chipNames(page)).toHaveText(['金融业']);
    await row(page, 'industry').locator('.auth__line').click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '当前行业已选择，不可重复选择')).toBeVisible();
    // A refused repeat leaves the picker open, so the next steps go on in it without another click
    // on the row.
    await expect(picker).toBeVisible();
    // moving the first column brings its children
    await picker.locator('.van-picker-column').first().getByText('能源', { exact: true }).click();
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('新能源');
    await picker.locator('.van-picker-column').nth(1).getByText('新能源', { exact: true }).click();
    // The column has to come to rest before confirming, so that the clicked item is the selected
    // one.
    await settled(page);
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(chipNames(page)).toHaveText(['金融业', '新能源']);
    await chipNames(page).first().getByRole('button').click();
    await expect(chipNames(page)).toHaveText(['新能源']);

    await row(page, 'birthday').click();
    const date = page.locator('.auth__popup .van-picker').filter({ visible: true });
    await expect(date.locator('.van-picker__title')).toHaveText('出生年月');
    await still(page);
    await page.screenshot({ path: `${SHOTS}/picker-birthday.png` });
    // The year is computed from today, so the test does not age: in 2030 it picks 2028. Month and
    // day stay as the picker offers them, hence the loose pattern below.
    await date.locator('.van-picker-column').first().getByText(String(new Date().getFullYear() - 2), { exact: true }).click();
    await settled(page);
    await date.getByRole('button', { name: '确认' }).click();
    await expect(row(page, 'birthday')).toContainText(new RegExp(`${new Date().getFullYear() - 2}-\\d{2}-\\d{2}`));

    await row(page, 'region').click();
    const regions = page.locator('.picker-region__popup .van-picker').filter({ visible: true });
    await expect(regions.locator('.van-picker-column').nth(2)).toContainText('金水区');
    await regions.locator('.van-picker-column').first().getByText('江苏省', { exact: true }).click();
    await expect(regions.locator('.van-picker-column').nth(1)).toContainText('南京市');
    // Changing only the province must reset both lower columns; a leftover 金水区 would belong to
    // another province.
    await expect(regions.locator('.van-picker-column').nth(2)).toContainText('玄武区');
    await still(page);
    await page.screenshot({ path: `${SHOTS}/picker-region.png` });
    await regions.getByRole('button', { name: '确认' }).click();
    await expect(row(page, 'region')).toContainText('江苏省 南京市 玄武区');
  });

  test('after an SMS login of an ordinary reader "跳过" opens where the login started; a return path outside the app goes back instead', async ({ page }) => {
    const start = '/pages/common/404?title=' + encodeURIComponent('起点页');
    await openApp(page, { storage: { isfirst: 1 }, hash: '#' + start });
    await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
    // as after a sign-out, which forgets that the prompt was shown
    await page.evaluate(() => localStorage.removeItem('authentication'));
    // The path is passed as an argument because the function runs in the browser and cannot see
    // variables of the test.
    await page.evaluate((b) => window.__lanyu!.toLogin(b), start);
    // Within this test the name hides the imported login helper, which is not needed because the
    // login goes through the page.
    const login = visiblePage(page, '/pages/login/login');
    await login.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await login.getByPlaceholder('请输入验证码').fill('123456');
    await login.locator('[role="checkbox"]').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();

    await expect(form(page).getByRole('button', { name: '跳过' })).toBeVisible();
    // The login page is gone before "跳过" is clicked, so going back cannot land on it.
    await expect(page.locator('[data-page="/pages/login/login"]')).toHaveCount(0);
    await form(page).getByRole('button', { name: '跳过' }).click();
    await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
    await expect(page.locator(`[data-page="${FORM}"]`)).toHaveCount(0);

    // a return path that is no page of the app: back, and with nothing below the form, home
    await page.goto('about:blank');
    await openApp(page, { storage: { isfirst: 1 }, hash: `${FORM}?from=webview&back=${encodeURIComponent('https://evil.example/steal')}` });
    await expect(form(page).getByRole('button', { name: '跳过' })).toBeVisible();
    await form(page).getByRole('button', { name: '跳过' }).click();
    await expect(visiblePage(page, '/pages/index/index')).toBeVisible();
    // The form's own address contained this text in its back parameter, so the check also shows
    // that the address was replaced.
    await expect(page).not.toHaveURL(/evil/);
  });
});

test.describe('the record of the application', () => {
  test('a rejection with its reason; "修改认证" opens the form filled, its name searches nothing, and a resubmission sends every stored field', async ({ page, backend }) => {
    const token = await login(backend);
    await apply(backend, token, stored(backend));
    await review(backend, 'reject', '名片照片模糊，请上传清晰的正面照片');
    await openApp(page, { storage: { token, isfirst: 1 }, hash: DETAIL });
    const detail = visiblePage(page, DETAIL);
    await expect(detail.locator('.auth-detail__head')).toHaveText('审核未通过：名片照片模糊，请上传清晰的正面照片');
    // The industry names run together because they are separate elements with no text between
    // them, and 9901 adds none. The last row ends after its label since the cards are pictures.
    await expect(detail.locator('.auth-detail__row')).toHaveText([
      '姓名：许清和',
      '企业全称：郑州汴澜城市发展集团有限公司',
      '职务：融资部副总经理',
      '性别：女',
      '出生年月：1986-03-09',
      '企业行业：城市基础设施建设公用事业',
      '企业地区：河南省 郑州市 金水区',
      '详细地址：郑州市金水区金水东路49号绿地原盛国际',
      '名片：',
    ]);
    await still(page);
    await page.screenshot({ path: `${SHOTS}/record-rejected.png` });

    await detail.getByRole('button', { name: '修改认证' }).click();
    // isApply is 3 after a rejection and 2 while under review; tipType is 3 in both cases.
    await expect(page).toHaveURL(/authentication\/authentication\?isApply=3&tipType=3$/);
    await expect(form(page).locator('input[name="enterprises_name"]')).toHaveValue('郑州汴澜城市发展集团有限公司');
    await expect(form(page).locator('input[name="name"]')).toHaveValue('许清和');
    await expect(row(page, 'region')).toContainText('河南省 郑州市 金水区');
    await expect(row(page, 'birthday')).toContainText('1986-03-09');
    await expect(chipNames(page)).toHaveText(['城市基础设施建设', '公用事业']);
    await expect(form(page).locator('.auth__card-picture')).toHaveCount(1);
    // Filling in the stored name must not count as typing; 1200 ms is longer than the search
    // pause.
    await expectSteady(async () => (await requests(backend, SEARCH)).length, 0, 1200);

    await form(page).locator('input[name="duties"]').fill('融资部总经理');
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功，待审核')).toBeVisible();
    // The setup has already posted an application to the same path, so only the last request is
    // the form's.
    const [sent] = await requests(backend, CREATE).then((all) => all.slice(-1));
    // Later keys override the spread ones, so duties and industry_ids replace the stored values.
    // The region ids are expected both inside business_regin and at the top level.
    expect(sent.body).toMatchObject({
      ...stored(backend),
      duties: '融资部总经理',
      // unknown ids are no chips, so they are not sent back
      industry_ids: [201, 202],
      audit_state: 3,
      failure_reason: '名片照片模糊，请上传清晰的正面照片',
      province_id: 16,
      city_id: 1601,
      region_id: 160104,
      province_name: '河南省',
    });
    await expect(visiblePage(page, MEMBER)).toBeVisible();
  });

  test('under review the form opens with isApply 2; approved, the head opens the own channel', async ({ page, backend }) => {
    const token = await login(backend);
    await apply(backend, token, stored(backend));
    await openApp(page, { storage: { token, isfirst: 1 }, hash: DETAIL });
    const detail = visiblePage(page, DETAIL);
    await expect(detail.locator('.auth-detail__head')).toHaveText('审核中');
    await still(page);
    await page.screenshot({ path: `${SHOTS}/record-review.png` });
    await detail.getByRole('button', { name: '修改认证' }).click();
    await expect(page).toHaveURL(/authentication\/authentication\?isApply=2&tipType=3$/);
    await expect(form(page).locator('input[name="name"]')).toHaveValue('许清和');

    // Approval comes while the app is still open, so the page keeps its old data until the restart
    // below.
    await review(backend, 'approve');
    const user = (await (await fetch(backend.origin + '/api/financial/user/v1/user/info', { headers: { authorization: token } })).json()) as { response: Record<string, unknown> };
    // a new start reads the user record again
    await page.goto('about:blank');
    // The token is not passed again: localStorage belongs to the origin and survives the trip to
    // the blank page.
    await page.goto('./#' + DETAIL);
    const approved = visiblePage(page, DETAIL);
    await expect(approved.locator('.auth-detail__head')).toHaveText('审核通过，实名先生频道已开通');
    await still(page);
    await page.screenshot({ path: `${SHOTS}/record-approved.png` });
    await approved.locator('.auth-detail__head').click();
    await expect(page).toHaveURL(new RegExp(`/pages/person/detail\\?pid=${encodeURIComponent(String(user.response.security_id))}$`));
  });
});

test.describe('business cards on an Android phone', () => {
  // Applies to this group only. With the default user agent, as in the first test, the button
  // opens the chooser without an explanation.
  test.use({ userAgent: ANDROID });

  test('the first "+" explains, "确定" stores it and opens the chooser, the next shows none; a refused camera offers the settings', async ({ page, backend }) => {
    const token = await login(backend);
    await openForm(page, token);
    const add = form(page).getByRole('button', { name: '上传名片' });
    const dialog = page.locator('.van-dialog').filter({ visible: true });

    await add.click();
    await expect(dialog.locator('.van-dialog__header')).toHaveText('权限申请说明');
    await expect(dialog.locator('.van-dialog__message')).toHaveText(
      '为了您可以拍照或从相册中上传图片，需要相机/访问媒体文件的权限，您可在后面出现的权限设置中进行相关设置，也可以在设置页隐私设置中进行设置。',
    );
    await still(page);
    await page.screenshot({ path: `${SHOTS}/explanation.png` });
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: '确定' }).click();
    await (await chooser).setFiles({ name: 'card-front.png', mimeType: 'image/png', buffer: card });
    await expect(form(page).locator('.auth__card-picture')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('applyPermission'))).toBe('1');

    // the second card: no explanation, and one picture at the most
    const again = page.waitForEvent('filechooser');
    await add.click();
    const second = await again;
    // One of two places is taken, so the chooser may offer only a single file.
    expect(second.isMultiple()).toBe(false);
    await expect(dialog).toHaveCount(0);
    await second.setFiles({ name: 'card-back.png', mimeType: 'image/png', buffer: card });
    await expect(form(page).locator('.auth__card-picture')).toHaveCount(2);
    // Removing a card frees a place, which brings back the "+" needed for the camera step.
    await form(page).locator('.auth__card-close').first().click();
    await expect(form(page).locator('.auth__card-picture')).toHaveCount(1);
    // One upload token is fetched per picture. The values are strings because they are read from
    // the query.
    expect((await requests(backend, UPLOAD_TOKEN)).map((r) => r.query.resource_source)).toEqual(['4', '4']);

    // the media double refuses the camera; the browser notes the ask for the settings page
    await page.evaluate(() => window.__lanyu!.refuseMedia!('camera'));
    await add.click();
    await expect(dialog.locator('.van-dialog__header')).toHaveText('无法打开相机');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('当前无相机权限，建议前往系统设置，允许应用访问[相机]中设置');
    await dialog.getByRole('button', { name: '前往系统设置' }).click();
    await expect.poll(() => page.evaluate(() => window.__lanyu!.settingsRequests!.length)).toBe(1);
    // The refusal must leave the card already there untouched.
    await expect(form(page).locator('.auth__card-picture')).toHaveCount(1);
  });
});

test.describe('when requests fail', () => {
  test('a dropped industry list lifts the cover and the form still works; the record still loads', async ({ page, backend }) => {
    const token = await login(backend);
    await apply(backend, token, stored(backend));
    // Set before the form opens, because the list is requested while it loads.
    await page.route(`**${INDUSTRIES}?**`, (route) => route.abort('connectionreset'));
    await openForm(page, token, '?isApply=2&tipType=3');
    await expect(form(page).locator('input[name="name"]')).toHaveValue('许清和');
    // Chip names come from the industry list, so the stored ids 201 and 202 show nothing without
    // it, while the other fields are still filled.
    await expect(chipNames(page)).toHaveCount(0);
    await row(page, 'industry').locator('.auth__line').click();
    await expect(page.locator('.auth__popup .van-picker-column').filter({ visible: true }).locator('.van-picker-column__item')).toHaveCount(0);
  });

  test('a dropped submission says "提交请求失败", keeps everything typed, and a retry sends it', async ({ page, backend }) => {
    const token = await login(backend);
    await openForm(page, token);
    await form(page).locator('input[name="name"]').fill('陈嘉禾');
    await form(page).locator('input[name="enterprises_name"]').fill('河南鸿澄交通投资集团有限公司');
    await form(page).locator('input[name="duties"]').fill('财务总监');
    await form(page).getByText('女', { exact: true }).click();
    // Only the first request is dropped, and inside the browser, so it never reaches the backend.
    // That is why two clicks leave one entry in the log.
    await page.route(`**${CREATE}`, (route) => route.abort('connectionreset'), { times: 1 });
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交请求失败')).toBeVisible();
    await expect(form(page).locator('input[name="name"]')).toHaveValue('陈嘉禾');
    await expect(form(page).locator('input[name="duties"]')).toHaveValue('财务总监');

    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功，待审核')).toBeVisible();
    const sent = await requests(backend, CREATE);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ name: '陈嘉禾', enterprises_name: '河南鸿澄交通投资集团有限公司', duties: '财务总监', sex: 2 });
    // A newly sent application has audit_state 0; the rejected one above carried 3.
    expect(await storedApplication(backend, token)).toMatchObject({ name: '陈嘉禾', audit_state: 0 });
  });

  test('a slower answer to an older text never replaces the newer list', async ({ page, backend }) => {
    const token = await login(backend);
    // Only the answer for exactly "杭州" is held back; the longer name is answered without this
    // delay.
    await script(backend, { method: 'GET', path: SEARCH, query: { name: '杭州' }, delayMs: 2500 });
    await openForm(page, token);
    const company = form(page).locator('input[name="enterprises_name"]');
    await company.fill('杭州');
    // The first search must be on its way before the text changes, or the typing pause would
    // swallow it and no answers would compete.
    await expect.poll(async () => (await requests(backend, SEARCH)).length).toBe(1);
    await company.fill('杭州银岫');
    const suggestions = form(page).getByRole('option');
    await expect(suggestions).toHaveText(['杭州银岫融资租赁有限公司']);
    await expect.poll(async () => (await requests(backend, SEARCH)).length).toBe(2);
    // If the older search left at 0 ms, its answer comes at about 2500 ms. Watching starts later
    // than 0 and lasts 2500 ms, so that answer falls inside the window.
    await expectSteady(() => suggestions.allTextContents(), ['杭州银岫融资租赁有限公司'], 2500);
  });
});
