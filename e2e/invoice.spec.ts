/*
 * Drives the order list, the invoice request form, the invoice list and the invoice detail page in
 * a browser, and checks both what they show and what reached the backend. Tests arrive through
 * `open`, which signs in, lands on a start page and opens the page under test from there. Failing
 * answers are scripted on the backend before the tap that meets them, and sent requests are read
 * back from its log once a toast or page change shows that the answer has arrived. The tests rely
 * on fixed order numbers, row ids and saved titles in the backend's data, so changing that data
 * changes the expectations here.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, settled, visiblePage, type Backend } from './fixtures';

const ORDER_LIST = '/pages/member/order/list';
const APPLY = '/pages/member/order/invoice/apply';
const INVOICES = '/pages/member/order/invoice/list';
const DETAIL = '/pages/member/order/invoice/detail';
/**
 * `open` waits for this title to be visible before it goes on, so the text here and the one it
 * looks for must stay the same.
 */
const START = '/pages/common/404?title=' + encodeURIComponent('起点页');
const TAX = '/api/financial/user/v1/tax';
const UPSERT = `${TAX}/upsert`;
const SEND = `${TAX}/send/tax`;
const SHOTS = 'test-results/screens';
/** Chromium sends a POST again on each idle connection the server drops; enough for every one of them */
const DROPS = 12;
const ISSUER = '河南松汀传媒科技有限公司';
const SEARCH = '/api/financial/user/v1/enterprise/search';
const COMPANY = '洛阳景岚文化旅游投资集团有限公司';

/** The stand-in's unified social credit code of a company. */
async function creditCode(backend: Backend, name: string): Promise<string> {
  // The name is Chinese text in a query, so it is encoded. The call goes to a different path from
  // SEARCH and therefore does not disturb the count of searches that the form test makes.
  const res = await fetch(`${backend.origin}/api/financial/user/v1/enterprise/get?name=${encodeURIComponent(name)}`);
  return ((await res.json()) as { response: { organization_code: string } }).response.organization_code;
}

/**
 * Matches a part of the text. Filtering by text also tells a new toast from an earlier one that
 * may still be fading out.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });
const form = (page: Page) => visiblePage(page, APPLY);
const detail = (page: Page) => visiblePage(page, DETAIL);

async function hook(backend: Backend, path: string, body: unknown): Promise<void> {
  const res = await fetch(backend.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // `fetch` does not reject on an HTTP error status, so without this check a failed setup would
  // surface later as a puzzling difference on the page.
  expect(res.ok).toBe(true);
}

/** Signed in on a start page, then on `url` as a tap elsewhere would open it. */
async function open(page: Page, backend: Backend, url: string): Promise<void> {
  // The login comes first because its token has to be in the storage the app starts with.
  await openApp(page, { storage: { isfirst: 1, token: await login(backend) }, hash: '#' + START });
  await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
  // `openPage` is optional on the window object and the `!` in the next step checks nothing at run
  // time, so the call would throw if the app had not installed it yet.
  await page.waitForFunction(() => !!window.__lanyu?.openPage);
  await page.evaluate((u) => window.__lanyu!.openPage!(u), url);
  mkdirSync(SHOTS, { recursive: true });
}

async function shot(page: Page, name: string): Promise<void> {
  // Waits until no toast is visible, so a message from the previous step does not end up in the
  // picture.
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function chooseType(page: Page, name: string): Promise<void> {
  await form(page).getByPlaceholder('请选择发票类型').click();
  // The form has a second action sheet, for saved titles, so this one is picked by its heading.
  const sheet = page.locator('.van-action-sheet').filter({ hasText: '请选择发票类型' });
  await sheet.getByRole('button', { name }).click();
  // Callers go straight on to use the form, which the open sheet would still cover.
  await expect(sheet).toBeHidden();
}

test.describe('the order list', () => {
  test('shows every state and opens the invoice list', async ({ page, backend }) => {
    await open(page, backend, ORDER_LIST);
    const list = visiblePage(page, ORDER_LIST);
    const row = (no: string) => list.locator(`[data-order="${no}"]`);
    await expect(row('LY20261228093015201')).toContainText('已支付');
    await expect(row('LY20261220151240188')).toContainText('待支付');
    await expect(row('LY20261220151240188')).toContainText('应付款：￥68.00');
    await expect(row('LY20260615094410062')).toContainText('交易关闭');
    // A closed order offers no action at all, neither payment nor invoice.
    await expect(row('LY20260615094410062').getByRole('button')).toHaveCount(0);
    await expect(row('LY20260502140033041')).toContainText('线下支付');
    // With a single string `toHaveText` needs the locator to match one element, so this also
    // proves that the row has no second button.
    await expect(row('LY20261105104522163').getByRole('button')).toHaveText('查看发票');
    await expect(row('LY20260918160308117')).toContainText('兑换码兑换（ZH2026B2X6）');
    await shot(page, 'order-list');
    await list.locator('.order-row').last().scrollIntoViewIfNeeded();
    await shot(page, 'order-list-end');

    await page.getByRole('button', { name: '开票历史' }).click();
    await expect(visiblePage(page, INVOICES).locator('.invoice-row')).toHaveCount(5);
    await shot(page, 'invoice-list');
  });
});

test.describe('an invoice request', () => {
  test('a special invoice for an organisation: the checks in order, then the invoice list with the new row', async ({ page, backend }) => {
    await open(page, backend, ORDER_LIST);
    // Goes through the row's own button instead of a URL, so the order number and amount checked
    // next also prove that the list hands over the right order.
    await visiblePage(page, ORDER_LIST).locator('[data-order="LY20261228093015201"]').getByRole('button', { name: '申请发票' }).click();
    await expect(form(page).locator('.invoice-apply__order')).toContainText('订单编号：LY20261228093015201');
    await expect(form(page).locator('.invoice-apply__order')).toContainText('开票金额：598.00元');
    await expect(form(page).getByText('展开')).toBeVisible();
    // Collapsed fields are absent from the document, not just hidden. That is why later steps
    // expand the details before they fill or read them.
    await expect(form(page).getByPlaceholder('填写单位开户银行')).toHaveCount(0);
    await shot(page, 'invoice-form-collapsed');

    // a saved title first: the company chosen next must not keep its bank and address
    await form(page).getByLabel('选择发票抬头').click();
    await page.locator('.van-action-sheet').getByRole('button', { name: '河南嵩岳资本管理有限公司' }).click();
    // `fill` sets the whole value in one input event, so one search is expected, carrying both
    // characters.
    await form(page).getByPlaceholder('填写需要开具发票的企业名称').fill('景岚');
    const suggestion = form(page).getByRole('option', { name: COMPANY });
    await expect(suggestion).toBeVisible();
    // The suggestion is awaited first, so the search is already in the log. Comparing the complete
    // list also shows that taking the saved title just before caused no search.
    expect((await requests(backend, SEARCH)).map((r) => r.query)).toEqual([{ name: '景岚' }]);
    await shot(page, 'invoice-form-suggestions');
    await suggestion.click();
    await expect(form(page).getByPlaceholder('填写需要开具发票的企业名称')).toHaveValue(COMPANY);
    // The expected number is asked from the backend, so the check follows its data and still fails
    // if the saved title's number stays in the field.
    await expect(form(page).getByPlaceholder('填写纳税人识别号')).toHaveValue(await creditCode(backend, COMPANY));
    await expect(form(page).getByRole('listbox')).toHaveCount(0);

    await chooseType(page, '增值税专用发票');
    // the special invoice is always an organisation's, on paper, with the details open
    await expect(form(page).getByText('个人', { exact: true })).toHaveCount(0);
    // An empty value can only be read from a field that exists, so this proves two things: the
    // details opened without a tap on the expand link, and the saved title's bank is gone.
    await expect(form(page).getByPlaceholder('填写单位开户银行')).toHaveValue('');
    await expect(form(page).getByPlaceholder('填写单位地址')).toHaveValue('');
    await expect(form(page).getByPlaceholder('填写发票接收人姓名')).toBeVisible();
    // the name the choice put in started no search of its own
    expect(await requests(backend, SEARCH)).toHaveLength(1);
    // Differs from the accepted number below only in the lower-case "ab". The spaces are not what
    // makes it fail: the later value has the same ones and passes.
    await form(page).getByPlaceholder('填写纳税人识别号').fill('91 3301 0000 0000 00ab');
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '单位税号格式不正确')).toBeVisible();

    await form(page).getByPlaceholder('填写纳税人识别号').fill('91 3301 0000 0000 00AB');
    await form(page).getByRole('button', { name: '提交' }).click();
    // The complaint about the bank is the sign that the tax number was accepted, since the checks
    // run in order and stop at the first failure.
    await expect(toast(page, '请输入开户银行')).toBeVisible();
    // collapsed, the empty fields still stop it
    await form(page).getByText('收起').click();
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入开户银行')).toBeVisible();
    // The bank, account, phone and address fields have to be back in the document before they can
    // be filled.
    await form(page).getByText('展开').click();

    await form(page).getByPlaceholder('填写单位开户银行').fill('中国工商银行洛阳龙门支行');
    await form(page).getByPlaceholder('填写银行账号').fill('1705 0215 0920 0066 318');
    await form(page).getByPlaceholder('填写单位电话').fill('0379-65512288');
    await form(page).getByPlaceholder('填写单位地址').fill('洛阳市洛龙区龙门大道569号');
    await form(page).getByPlaceholder('填写发票接收人姓名').fill('周雅琴');
    // Typed key by key so that the field's filter works as it does for a person. The letters are
    // dropped, leaving the 12 digits 139037908821, and the limit of 11 cuts the last one:
    // 13903790882.
    await form(page).getByPlaceholder('填写发票接收人手机号').pressSequentially('1390379abc08821');
    await expect(form(page).getByPlaceholder('填写发票接收人手机号')).toHaveValue('13903790882');
    await form(page).getByPlaceholder('填写发票接收详细地址，小区、门牌号等').fill('洛阳市洛龙区龙门大道569号 财务中心');
    await shot(page, 'invoice-form-open');
    // Three submits were stopped by the form's own checks up to here, and none of them may have
    // reached the backend.
    expect(await requests(backend, UPSERT)).toEqual([]);

    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功，请耐心等待')).toBeVisible();
    const [sent] = await requests<{ body: Record<string, unknown> }>(backend, UPSERT);
    // `toEqual` on the whole body makes an added or missing field fail, unlike the `toMatchObject`
    // used further down. The phone goes out as the filtered 11 digits, while the tax number and
    // the bank account keep the spaces that were typed. The e-mail is sent as an empty string, not
    // left out.
    expect(sent.body).toEqual({
      id: 0,
      order_no: 'LY20261228093015201',
      order_content: '朝晖先生年度会员',
      invoice_money: '598.00',
      order_type: 1,
      invoice_type: 1,
      head_type: 2,
      company_name: COMPANY,
      company_phone: '0379-65512288',
      company_address: '洛阳市洛龙区龙门大道569号',
      tax_no: '91 3301 0000 0000 00AB',
      bank_name: '中国工商银行洛阳龙门支行',
      bank_account: '1705 0215 0920 0066 318',
      invoice_nature: 0,
      remark: '',
      email: '',
      receive_name: '周雅琴',
      receive_phone: '13903790882',
      receive_address: '洛阳市洛龙区龙门大道569号 财务中心',
    });

    const invoices = visiblePage(page, INVOICES);
    await expect(invoices.locator('.invoice-row').first()).toContainText(COMPANY);
    await expect(invoices.locator('.invoice-row').first()).toContainText('待审核');
    // Counted without a visibility filter, so the form has to be gone from the document. A form
    // merely covered by the invoice list would fail here.
    await expect(page.locator(`[data-page="${APPLY}"]`)).toHaveCount(0);
  });

  test('a person’s electronic invoice needs a name and an e-mail, and no tax number', async ({ page, backend }) => {
    await open(page, backend, `${APPLY}?order_no=LY20261228093015201`);
    await form(page).getByText('个人', { exact: true }).click();
    await expect(form(page).getByPlaceholder('填写纳税人识别号')).toHaveCount(0);
    // Submitting with one more field filled each time shows the order of the checks: the title
    // first, then the e-mail.
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入发票抬头')).toBeVisible();
    await form(page).getByPlaceholder('填写需要开具发票的姓名').fill('王晓东');
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入电子邮箱')).toBeVisible();
    await form(page).getByPlaceholder('填写电子邮箱').fill('wangxd@163.example.com');
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功，请耐心等待')).toBeVisible();
    const [sent] = await requests<{ body: Record<string, unknown> }>(backend, UPSERT);
    // No type was chosen, so this also pins the form's defaults: type 0 with nature 1, where the
    // special paper invoice above sends 1 and 0. Head type 1 is the person, 2 the organisation.
    expect(sent.body).toMatchObject({ head_type: 1, invoice_type: 0, invoice_nature: 1, company_name: '王晓东', tax_no: '' });
  });

  test('a saved title fills the organisation’s details', async ({ page, backend }) => {
    await open(page, backend, `${APPLY}?order_no=LY20261228093015201`);
    await form(page).getByLabel('选择发票抬头').click();
    const sheet = page.locator('.van-action-sheet').filter({ hasText: '请选择发票抬头' });
    await sheet.getByRole('button', { name: '河南嵩岳资本管理有限公司' }).click();
    await expect(form(page).getByPlaceholder('填写纳税人识别号')).toHaveValue('91410300MA47RT5C1W');
    // The bank was filled in while the details were collapsed, but its field can be read only
    // after expanding.
    await form(page).getByText('展开').click();
    await expect(form(page).getByPlaceholder('填写单位开户银行')).toHaveValue('招商银行洛阳分行营业部');
  });

  test('a dropped submit says "提交请求失败" and keeps everything typed', async ({ page, backend }) => {
    await open(page, backend, `${APPLY}?order_no=LY20261228093015201`);
    await form(page).getByPlaceholder('填写需要开具发票的企业名称').fill('郑州中原数智科技有限公司');
    await form(page).getByPlaceholder('填写纳税人识别号').fill('91410100MA9G8K2X3P');
    await form(page).getByPlaceholder('填写电子邮箱').fill('caiwu@zhongyuan-digital.example.cn');
    // Has to be in place before the tap. If the drops ran out while the browser was still sending
    // the POST again, a later attempt would get through and the form would report success.
    await script(backend, { method: 'POST', path: UPSERT, drop: true, times: DROPS });
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交请求失败')).toBeVisible();
    await expect(form(page).getByPlaceholder('填写需要开具发票的企业名称')).toHaveValue('郑州中原数智科技有限公司');
    await expect(form(page).getByPlaceholder('填写纳税人识别号')).toHaveValue('91410100MA9G8K2X3P');
    await expect(form(page).getByPlaceholder('填写电子邮箱')).toHaveValue('caiwu@zhongyuan-digital.example.cn');
    await expect(form(page)).toBeVisible();
  });

  test('a refused submit shows only the server’s message and stays', async ({ page, backend }) => {
    await open(page, backend, `${APPLY}?order_no=LY20261228093015201`);
    await form(page).getByPlaceholder('填写需要开具发票的企业名称').fill('郑州中原数智科技有限公司');
    await form(page).getByPlaceholder('填写纳税人识别号').fill('91410100MA9G8K2X3P');
    await form(page).getByPlaceholder('填写电子邮箱').fill('caiwu@zhongyuan-digital.example.cn');
    await script(backend, { method: 'POST', path: UPSERT, envelope: { code: 500, msg: '开票服务维护中，请稍后提交', response: null } });
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '开票服务维护中，请稍后提交')).toBeVisible();
    // The absence has to be watched for a while: a plain count of 0 would pass at once, before a
    // second, general failure toast had the time to appear.
    await expectSteady(() => toast(page, '提交请求失败').count(), 0, 300);
    await expect(form(page).getByPlaceholder('填写电子邮箱')).toHaveValue('caiwu@zhongyuan-digital.example.cn');
  });
});

test.describe('the invoice detail', () => {
  test('an issued electronic invoice is sent again after the confirmation; a refusal keeps the dialog', async ({ page, backend }) => {
    await open(page, backend, INVOICES);
    const row = visiblePage(page, INVOICES).locator('[data-id="7005"]');
    await row.getByRole('button', { name: '重发发票' }).click();
    // The list adds `origin=1` to the address. The tests that open the detail directly leave it
    // out, so the page must work with and without it.
    await expect(page).toHaveURL(/invoice\/detail\?id=7005&origin=1$/);
    await expect(detail(page)).toContainText('已开票');
    await expect(detail(page)).toContainText('发票类型：增值税电子普通发票');
    await expect(detail(page)).toContainText(`开票主体：${ISSUER}`);
    await expect(detail(page)).toContainText('单位税号：91410100MA9G8K2X3P');
    // Express number and recipient belong to paper invoices. The texts awaited above show that the
    // detail has loaded, without which a count of 0 would prove nothing.
    await expect(detail(page).getByText('快递单号：')).toHaveCount(0);
    await expect(detail(page).getByText('收件人：')).toHaveCount(0);
    await shot(page, 'invoice-detail-electronic');

    // Sending again is a GET, so the id travels in the query, and the log is compared by query at
    // the end, not by body.
    await script(backend, { method: 'GET', path: SEND, envelope: { code: 500, msg: '邮件服务繁忙，请稍后再试', response: null } });
    await detail(page).getByRole('button', { name: '重发电子发票' }).click();
    const dialog = page.locator('.van-dialog').filter({ hasText: '确定重发送吗？' });
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '邮件服务繁忙，请稍后再试')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The scripted refusal was used up by the first confirmation, so the same dialog now gets the
    // normal answer and closes.
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    // The refused attempt counts too, which makes two entries. The ids are strings because they
    // come from a query.
    expect((await requests(backend, SEND)).map((r) => r.query)).toEqual([{ id: '7005' }, { id: '7005' }]);
  });

  test('an issued paper invoice copies its express number and offers no button', async ({ page, backend, context }) => {
    // Reading the clipboard from the page at the end of this test would be rejected without the
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, backend, `${DETAIL}?id=7004`);
    await expect(detail(page)).toContainText('发票类型：增值税专用发票');
    await expect(detail(page)).toContainText('收件人：赵思远');
    await expect(detail(page)).toContainText('快递单号：SF1452367890123');
    // Rules out the two actions on the request itself. The button that copies the express number
    // is still there and is used below.
    await expect(detail(page).getByRole('button', { name: /修改申请|重发电子发票/ })).toHaveCount(0);
    await shot(page, 'invoice-detail-paper');
    await detail(page).getByRole('button', { name: '复制快递单号' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    // The toast alone would not prove the copy, so the clipboard is read: it must hold the bare
    // number without its label.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1452367890123');
  });

  test('a person’s request shows no organisation or recipient lines and can be changed', async ({ page, backend }) => {
    await open(page, backend, `${DETAIL}?id=7001`);
    await expect(detail(page)).toContainText('发票抬头：王晓东');
    await expect(detail(page).getByText('单位税号：')).toHaveCount(0);
    await expect(detail(page).getByText('收件人：')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '修改申请' })).toBeVisible();
    await shot(page, 'invoice-detail-person');
  });

  test('an issued paper invoice without express number shows neither the line nor a button', async ({ page, backend }) => {
    await open(page, backend, `${DETAIL}?id=7003`);
    // Waiting for the address line first makes sure the detail is loaded, since the two counts of
    // 0 below would also pass on a page that is still empty.
    await expect(detail(page)).toContainText('接收地址：');
    await expect(detail(page).getByText('快递单号：')).toHaveCount(0);
    await expect(detail(page).locator('.invoice-detail__bar')).toHaveCount(0);
  });

  test('a rejected request shows the remark, and "修改申请" loads it and sends it back with its id', async ({ page, backend }) => {
    // Changes the stored request before any page reads it, so the list and the detail both see the
    // remark.
    await hook(backend, '/__test/invoice', { id: 7002, failed_remark: '单位税号与企业名称不一致，请核对营业执照上的统一社会信用代码后重新提交。' });
    await open(page, backend, INVOICES);
    await visiblePage(page, INVOICES).locator('[data-id="7002"]').getByRole('button', { name: '电子发票' }).click();
    await expect(detail(page)).toContainText('审核未通过');
    await expect(detail(page)).toContainText('审核描述：单位税号与企业名称不一致');
    await shot(page, 'invoice-detail-rejected');

    await detail(page).getByRole('button', { name: '修改申请' }).click();
    await expect(form(page).getByPlaceholder('填写需要开具发票的企业名称')).toHaveValue('河南嵩岳资本管理有限公司');
    await expect(form(page).getByText('展开')).toBeVisible();
    // Loading the request puts a company name into the search field, which must not count as
    // typing. The name was awaited above, so the watch starts after it went in, and it lasts long
    // enough to catch a delayed search.
    await expectSteady(async () => (await requests(backend, SEARCH)).length, 0, 1000);
    await expect(form(page).locator('.invoice-apply__order')).toContainText('订单编号：LY20260320083156027');
    await form(page).getByPlaceholder('填写纳税人识别号').fill('91410300MA47RT5C1W');
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功，请耐心等待')).toBeVisible();
    const [sent] = await requests<{ body: Record<string, unknown> }>(backend, UPSERT);
    // The id 7002, where a new request sends 0, marks this as a change of the existing one. The
    // test never typed the e-mail, so its presence shows that loaded fields are sent back too.
    expect(sent.body).toMatchObject({ id: 7002, order_no: 'LY20260320083156027', tax_no: '91410300MA47RT5C1W', email: 'finance@songyue-capital.example.cn' });
    // Found by its id, so it is the rejected row itself that has gone back to waiting, not a new
    // row beside it.
    await expect(visiblePage(page, INVOICES).locator('[data-id="7002"]')).toContainText('待审核');
  });
});
