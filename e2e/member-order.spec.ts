/*
 * Drives the member package page in a real browser, from choosing a package and a way to pay
 * through to the order list. A test opens the page through openShop, taps through locators limited
 * to the visible page, then compares three records: what the page shows, which request bodies
 * reached the backend, and what the wallet or store double was asked to do. Backend answers are
 * scripted before the tap that needs them, and doubles are installed before the package page
 * opens. The second group repeats the purchase with an iPhone user agent, where the store sells, a
 * receipt is checked, and pending orders live in localStorage under payInfo.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { IapDoubleOptions } from '../src/platform/iap';
import type { PaymentDoubleOptions } from '../src/platform/payment';
import { test, expect, expectSteady, login, openApp, requests, script, settled, simulateBackground, simulateForeground, visiblePage, type Backend } from './fixtures';

const CREATE_PAGE = '/pages/member/order/create';
const LIST_PAGE = '/pages/member/order/list';
/**
 * The page beneath the package page, so that going back has somewhere to land. The title is
 * encoded because it travels in a query, and openShop waits for that same text.
 */
const START = '/pages/common/404?title=' + encodeURIComponent('起点页');
const ORDER_CREATE = '/api/financial/user/v1/order/create';
const ORDER_PAYMENT = '/api/financial/user/v1/order/payment';
const RECEIPT = '/api/financial/admin/v1/payment/notify/ApplePay/unified';
const SHOTS = 'test-results/screens';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/** Chromium sends a POST again on each idle connection the server drops; enough for every one of them */
const DROPS = 12;
/**
 * Keyed by the product ids that orders send as call_index. The values are plain amounts, so '648'
 * is expected on the yearly card as ￥648.
 */
const STORE_PRICES = { 'com.lanyu.app.dawn.month': '68', 'com.lanyu.app.dawn.quarter': '198', 'com.lanyu.app.dawn.year': '648' };

interface Body {
  [key: string]: unknown;
}

const shop = (page: Page) => visiblePage(page, CREATE_PAGE);
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });
/**
 * Keeps the order the backend recorded, so `const [first] = await bodies(...)` takes the earliest
 * request and gives undefined when there was none.
 */
const bodies = async (backend: Backend, path: string) => (await requests<{ body: Body }>(backend, path)).map((r) => r.body);

/** Signed in on a start page, with the phone's services in place, then on the package page. */
async function openShop(page: Page, backend: Backend, doubles: { payment?: PaymentDoubleOptions; iap?: IapDoubleOptions } = {}): Promise<void> {
  await openApp(page, { storage: { isfirst: 1, token: await login(backend) }, hash: '#' + START });
  await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
  // The hook appears some time after the page loads, and the calls below assert that it exists.
  await page.waitForFunction(() => !!window.__lanyu?.openPage);
  // Only the doubles that were passed are installed. An empty object is truthy, so `payment: {}`
  // still installs one with its default behaviour.
  await page.evaluate((d) => {
    if (d.payment) window.__lanyu!.usePaymentDouble!(d.payment);
    if (d.iap) window.__lanyu!.useIapDouble!(d.iap);
  }, doubles);
  // Moves inside the running app. A full page load would discard the doubles, which were set up in
  // this window.
  await page.evaluate((url) => window.__lanyu!.openPage!(url), CREATE_PAGE);
  await expect(shop(page).getByRole('heading', { name: '朝晖先生会员套餐' })).toBeVisible();
  mkdirSync(SHOTS, { recursive: true });
}

const card = (page: Page, name: string) => shop(page).locator('.package-card').filter({ hasText: name });
const payButton = (page: Page) => shop(page).locator('.member-order__pay');
/**
 * Clicking the text ticks the checkbox; the dropped order test confirms this through aria-checked.
 * It returns the click's promise, so callers must await it.
 */
const agree = (page: Page) => shop(page).getByText('开通前请阅读').click();

test.describe('the package page', () => {
  test('redeems an exchange code and the order list replaces it', async ({ page, backend }) => {
    await openShop(page, backend);
    // The yearly package is chosen without a tap, which is why the order below carries good_id 13.
    await expect(card(page, '朝晖先生年度会员')).toHaveAttribute('aria-checked', 'true');
    await expect(card(page, '朝晖先生季度会员')).toContainText('限时优惠');
    await expect(shop(page).locator('.member-order__detail')).toContainText('赠送两场“朝晖先生俱乐部”线下沙龙席位');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/package-android.png` });

    await shop(page).getByText('兑换码', { exact: true }).click();
    await expect(payButton(page)).toHaveText('确认协议并兑换');
    // Two taps, two refusals: the missing code is reported first, and the agreement only once a
    // code is filled in.
    await payButton(page).click();
    await expect(toast(page, '请先输入兑换码')).toBeVisible();
    await shop(page).getByPlaceholder('请输入兑换码').fill('ZH2026A8K3');
    await payButton(page).click();
    await expect(toast(page, '请先确认服务协议')).toBeVisible();
    // Read after both toasts, when both taps have been handled, so an empty list means neither
    // refusal created an order.
    expect(await requests(backend, ORDER_CREATE)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/package-exchange.png` });

    await agree(page);
    await payButton(page).click();
    await expect(toast(page, '兑换成功')).toBeVisible();
    const [created] = await bodies(backend, ORDER_CREATE);
    // An exchange sends order_type 2 with the code; the paid orders further down send 1 with an
    // empty code.
    expect(created).toEqual({ good_id: 13, call_index: 'com.lanyu.app.dawn.year', order_type: 2, code: 'ZH2026A8K3', remark: '' });
    const [payment] = await bodies(backend, ORDER_PAYMENT);
    expect(payment).toEqual({ order_no: expect.stringMatching(/^LY\d+/), pay_platform: 'Exchange' });

    const list = visiblePage(page, LIST_PAGE);
    // The order number from the payment request finds the row, which ties the list entry to this
    // very purchase and not to an older one.
    const row = list.locator(`[data-order="${payment.order_no as string}"]`);
    await expect(row).toContainText('兑换码兑换（ZH2026A8K3）');
    await expect(row).toContainText('交易完成');
    await expect(row.getByRole('button')).toHaveCount(0);
    // The package page must leave the DOM, not merely be hidden. Going back then reaches the start
    // page and not a form for an order already completed.
    await expect(page.locator(`[data-page="${CREATE_PAGE}"]`)).toHaveCount(0);

    await page.goBack();
    await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
  });

  test('a used or unknown exchange code is refused with the server’s reason', async ({ page, backend }) => {
    await openShop(page, backend);
    await shop(page).getByText('兑换码', { exact: true }).click();
    await shop(page).getByPlaceholder('请输入兑换码').fill('ZH2026XXXX');
    await agree(page);
    await payButton(page).click();
    await expect(toast(page, '订单创建失败：兑换码无效或已被使用')).toBeVisible();
    // The typed code survives the refusal, so the user can correct it. No payment request follows,
    // since there is no order to pay for.
    await expect(shop(page).getByPlaceholder('请输入兑换码')).toHaveValue('ZH2026XXXX');
    expect(await requests(backend, ORDER_PAYMENT)).toEqual([]);
  });

  test('pays with WeChat: the typed code is dropped and the wallet gets the order field by field', async ({ page, backend }) => {
    await openShop(page, backend, { payment: {} });
    await shop(page).getByText('兑换码', { exact: true }).click();
    await shop(page).getByPlaceholder('请输入兑换码').fill('ZH2026A8K3');
    // Leaves the exchange way with its code still typed. The order must then go out with `code:
    // ''`, or the code would be attached to a paid order.
    await shop(page).getByText('微信', { exact: true }).click();
    await card(page, '朝晖先生季度会员').click();
    await expect(shop(page).locator('.member-order__detail')).toContainText('较月度会员节省 26 元');
    await agree(page);
    await payButton(page).click();
    await expect(toast(page, '支付成功')).toBeVisible();

    // Comparing the whole list also proves that exactly one order was made: the quarterly card
    // gives good_id 12.
    expect(await bodies(backend, ORDER_CREATE)).toEqual([{ good_id: 12, call_index: 'com.lanyu.app.dawn.quarter', order_type: 1, code: '', remark: '' }]);
    const [payment] = await bodies(backend, ORDER_PAYMENT);
    expect(payment.pay_platform).toBe('WeChatPay');
    const calls = await page.evaluate(() => window.__lanyu!.paymentCalls!);
    // Pins the fields the wallet receives. The timestamp must be a string of digits, not a number,
    // and an extra field with a value would fail the comparison.
    expect(calls).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx1111111111111111',
          noncestr: expect.any(String),
          package: 'Sign=WXPay',
          partnerid: '1650012345',
          prepayid: expect.stringMatching(/^wx\d+/),
          timestamp: expect.stringMatching(/^\d+$/),
          sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        },
      },
    ]);
    await expect(visiblePage(page, LIST_PAGE).locator(`[data-order="${payment.order_no as string}"]`)).toBeVisible();
    await expect(page.locator(`[data-page="${CREATE_PAGE}"]`)).toHaveCount(0);
  });

  // Each row is the way tapped, the wallet's error and the toast expected. A cancel code counts
  // only for its own wallet: -2 for WeChat and 6001 for Alipay end in 已取消支付, while other errors
  // are shown in full, so 'X' becomes 支付失败：X.
  const failures: [way: string, errMsg: string, shown: string][] = [
    ['微信', 'requestPayment:fail cancel', '已取消支付'],
    ['支付宝', 'requestPayment:fail cancel', '已取消支付'],
    ['微信', 'requestPayment:fail [微信:-2]用户取消', '已取消支付'],
    ['支付宝', 'requestPayment:fail [支付宝:6001]用户中途取消', '已取消支付'],
    // the other wallet's cancel code is an ordinary failure
    ['微信', 'requestPayment:fail [支付宝:6001]', '支付失败：requestPayment:fail [支付宝:6001]'],
    ['支付宝', 'X', '支付失败：X'],
  ];
  // Runs while tests are being collected, so each row becomes a test of its own. Titles must stay
  // unique, which way and error together ensure.
  for (const [way, errMsg, shown] of failures) {
    test(`${way} answering "${errMsg}" shows "${shown}" and the page stays usable`, async ({ page, backend }) => {
      await openShop(page, backend, { payment: { fail: errMsg } });
      await shop(page).getByText(way, { exact: true }).click();
      await agree(page);
      await payButton(page).click();
      await expect(toast(page, shown)).toBeVisible();
      await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0);
      const calls = await page.evaluate(() => window.__lanyu!.paymentCalls!);
      expect(calls.map((c) => c.provider)).toEqual([way === '微信' ? 'wxpay' : 'alipay']);
      // Alipay takes its order as one query string, where WeChat takes an object of fields.
      if (way === '支付宝') expect(calls[0].orderInfo).toMatch(/^app_id=\d+&biz_content=/);
      // no link to the unpaid order: the next tap makes a new one
      await payButton(page).click();
      // One order from the failed attempt plus one from this tap makes 2. Polling is needed
      // because the request leaves after the click returns.
      await expect.poll(async () => (await requests(backend, ORDER_CREATE)).length).toBe(2);
      await expect(shop(page)).toBeVisible();
    });
  }

  test('a second tap while "支付中..." shows makes no second order', async ({ page, backend }) => {
    // The wallet never answers, which holds the page in its paying state for as long as the test
    // needs.
    await openShop(page, backend, { payment: { hang: true } });
    await agree(page);
    await payButton(page).click();
    await expect(page.locator('.van-toast__text').filter({ hasText: '支付中...' })).toBeVisible();
    // Once the wallet has been called, the first order is already recorded, so a further one can
    // only come from the taps below.
    await expect.poll(async () => (await page.evaluate(() => window.__lanyu!.paymentCalls!)).length).toBe(1);
    // past the blocking layer, straight at the button
    await payButton(page).dispatchEvent('click');
    // The forced click skips the checks for covering elements but still lands at the button's
    // coordinates, where the layer may take it. The dispatched event above goes to the button
    // itself, so both routes are tried.
    await payButton(page).click({ force: true });
    // A request that should not happen cannot be awaited, so the count is watched for 500 ms and
    // must stay at 1.
    await expectSteady(async () => (await requests(backend, ORDER_CREATE)).length, 1, 500);
  });

  test('a dropped order request keeps every choice', async ({ page, backend }) => {
    await openShop(page, backend);
    // Every resend has to be dropped as well; one that got through would create the order and hide
    // the error.
    await script(backend, { method: 'POST', path: ORDER_CREATE, drop: true, times: DROPS });
    await card(page, '朝晖先生月度会员').click();
    await shop(page).getByText('兑换码', { exact: true }).click();
    await shop(page).getByPlaceholder('请输入兑换码').fill('ZH2026T4N9');
    await agree(page);
    await payButton(page).click();
    await expect(toast(page, '订单创建失败，请稍后重试！')).toBeVisible();
    // Package, code and agreement are checked separately, since losing any one of them would force
    // the user to start over.
    await expect(card(page, '朝晖先生月度会员')).toHaveAttribute('aria-checked', 'true');
    await expect(shop(page).getByPlaceholder('请输入兑换码')).toHaveValue('ZH2026T4N9');
    await expect(shop(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0);
  });

  test('a refused or dropped payment request says so', async ({ page, backend }) => {
    await openShop(page, backend, { payment: {} });
    await agree(page);
    await script(backend, { method: 'POST', path: ORDER_PAYMENT, envelope: { code: 500, msg: '支付通道维护中', response: null } });
    await payButton(page).click();
    await expect(toast(page, '唤起支付失败：支付通道维护中')).toBeVisible();
    // Scripted only after the first toast, so the first tap meets the refusal and the second the
    // dropped connection. A refusal shows the server's reason, a drop a general text.
    await script(backend, { method: 'POST', path: ORDER_PAYMENT, drop: true, times: DROPS });
    await payButton(page).click();
    await expect(toast(page, '唤起支付失败，请稍后重试！')).toBeVisible();
    // Covers both attempts: without payment data from the backend the wallet is not opened.
    expect(await page.evaluate(() => window.__lanyu!.paymentCalls!)).toEqual([]);
  });

  test('no packages: "暂无可选套餐", and the pay button asks for one', async ({ page, backend }) => {
    // Must come before openShop, because the list is requested when the page opens.
    await script(backend, { method: 'GET', path: '/api/financial/user/v1/setmeal/list', envelope: { code: 200, msg: 'success', response: { data: [], total: 0 } } });
    await openShop(page, backend);
    await expect(shop(page).getByText('暂无可选套餐')).toBeVisible();
    // With the agreement ticked, the missing package is the only thing left to complain about.
    await agree(page);
    await payButton(page).click();
    await expect(toast(page, '请先选择套餐')).toBeVisible();
  });
});

test.describe('the package page on an iPhone', () => {
  // The user agent alone moves this group to store purchases; with it the WeChat choice and the
  // whole block of ways disappear.
  test.use({ userAgent: IPHONE_UA });

  test('shows store prices, buys, checks the receipt and opens the order list', async ({ page, backend }) => {
    await openShop(page, backend, { iap: { products: STORE_PRICES } });
    await expect(card(page, '朝晖先生年度会员')).toContainText('￥648');
    await expect(shop(page).getByText('微信', { exact: true })).toHaveCount(0);
    await expect(shop(page).locator('.member-order__ways')).toHaveCount(0);
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/package-iphone.png` });

    await agree(page);
    await payButton(page).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    const [created] = await bodies(backend, ORDER_CREATE);
    expect(created).toEqual({ good_id: 13, call_index: 'com.lanyu.app.dawn.year', order_type: 1, code: '', remark: '' });
    const [payment] = await bodies(backend, ORDER_PAYMENT);
    expect(payment.pay_platform).toBe('ApplePay');
    const [check] = await bodies(backend, RECEIPT);
    // The receipt check joins both sides: the order number from the backend and the transaction
    // from the store.
    expect(check).toEqual({ order_no: payment.order_no, transaction_receipt: expect.stringMatching(/^LYSANDBOX\./), transaction_identifier: expect.any(String) });

    const sandbox = await page.evaluate(() => window.__lanyu!.iapSandbox!);
    expect(sandbox.purchases).toEqual([{ productid: 'com.lanyu.app.dawn.year', manualFinishTransaction: true, username: '10001' }]);
    // With manual finishing a transaction stays open until the app closes it. Nothing open, and
    // one finished with the identifier just checked, means it was closed for the right purchase.
    expect(sandbox.open).toEqual([]);
    expect(sandbox.finished.map((t) => t.transactionIdentifier)).toEqual([check.transaction_identifier]);
    // A pending purchase is stored here as order number and product id. The empty list shows the
    // entry was removed after success, so it is not checked again later.
    expect(await page.evaluate(() => localStorage.getItem('payInfo'))).toBe('[]');
    await expect(visiblePage(page, LIST_PAGE).locator(`[data-order="${payment.order_no as string}"]`)).toContainText('交易完成');
  });

  test('a receipt answered code 200 is not valid: no message, and the next show checks it again', async ({ page, backend }) => {
    await openShop(page, backend, { iap: { products: STORE_PRICES } });
    // The general success code is not the answer that confirms a receipt, so the purchase has to
    // stay pending.
    await script(backend, { method: 'POST', path: RECEIPT, envelope: { code: 200, msg: 'success', response: null } });
    await agree(page);
    await payButton(page).click();
    await expect.poll(async () => (await requests(backend, RECEIPT)).length).toBe(1);
    // The loading toast has a text element too, so it must be gone before the visible toast texts
    // are counted as 0.
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0);
    await expectSteady(() => page.locator('.van-toast__text').filter({ visible: true }).count(), 0, 500);
    const [payment] = await bodies(backend, ORDER_PAYMENT);
    // A missing key gives the string 'null', which parses to null and fails as an ordinary
    // mismatch.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('payInfo') ?? 'null'))).toEqual([
      { orderNo: payment.order_no, productid: 'com.lanyu.app.dawn.year' },
    ]);
    // Still open at the store and still listed in payInfo: the retry needs both halves.
    expect((await page.evaluate(() => window.__lanyu!.iapSandbox!)).open).toHaveLength(1);

    // Coming back to the foreground is what starts the next check; the test taps nothing more.
    await simulateBackground(page);
    await simulateForeground(page);
    await expect(toast(page, '支付成功')).toBeVisible();
    const checks = await bodies(backend, RECEIPT);
    expect(checks).toHaveLength(2);
    // The retry repeats the same order, receipt and transaction, so it completes the first
    // purchase and does not start another.
    expect(checks[1]).toEqual(checks[0]);
    await expect(visiblePage(page, LIST_PAGE)).toBeVisible();
  });

  test('a cancelled purchase is forgotten, so restore never credits its order', async ({ page, backend }) => {
    await openShop(page, backend, { iap: { products: STORE_PRICES, purchase: 'cancel' } });
    await agree(page);
    await payButton(page).click();
    await expect.poll(async () => (await page.evaluate(() => window.__lanyu!.iapSandbox!)).purchases.length).toBe(1);
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0);
    // Had the entry stayed, a later purchase of the same product could be matched to this
    // cancelled order.
    expect(await page.evaluate(() => localStorage.getItem('payInfo'))).toBe('[]');
    expect(await requests(backend, RECEIPT)).toEqual([]);

    // the store's failed transaction is finished by the next pass; a purchase with no order here stays open
    await page.evaluate(() => window.__lanyu!.addIapTransaction!('com.lanyu.app.dawn.month', '10001'));
    await simulateBackground(page);
    await simulateForeground(page);
    // Exactly one is finished, although the store now holds two: the cancelled yearly purchase and
    // the monthly one just added.
    await expect.poll(async () => (await page.evaluate(() => window.__lanyu!.iapSandbox!)).finished.length).toBe(1);
    const sandbox = await page.evaluate(() => window.__lanyu!.iapSandbox!);
    expect(sandbox.finished[0].transactionState).toBe(2);
    // payInfo is empty, so the monthly purchase matches no order. It is left open and no receipt
    // is sent for it.
    expect(sandbox.open.map((t) => t.payment.productid)).toEqual(['com.lanyu.app.dawn.month']);
    expect(await requests(backend, RECEIPT)).toEqual([]);
  });

  test('a product missing from the store: the "init" dialog and no packages', async ({ page, backend }) => {
    // The quarterly product is left out. One gap is enough to empty the page: the monthly and
    // yearly cards are not shown either.
    await openShop(page, backend, { iap: { products: { 'com.lanyu.app.dawn.month': '68', 'com.lanyu.app.dawn.year': '648' } } });
    const dialog = page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('init');
    await expect(dialog).toContainText('com.lanyu.app.dawn.quarter');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(shop(page).getByText('暂无可选套餐')).toBeVisible();
    await expect(shop(page).locator('.package-card')).toHaveCount(0);
  });
});
