// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';

const V1 = '/api/financial/user/v1';
const CREATE = `${V1}/order/create`;
const PAYMENT = `${V1}/order/payment`;
const LIST = `${V1}/order/list`;
const RECEIPT = '/api/financial/admin/v1/payment/notify/ApplePay/unified';
const UPSERT = `${V1}/tax/upsert`;

let app: FastifyInstance;
/**
 * The helpers read this variable when they are called, so `beforeEach` can replace it and a test
 * can blank it to act as a logged-out client.
 */
let token = '';

// One server serves all the tests here; the reset before each test is what keeps them apart.
beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());
// The reset comes before the login, so the token is issued against the fresh state. The reset also
// lets several tests start from the same seeded codes, orders and invoices.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  token = (await app.inject({ method: 'POST', url: '/__test/login', payload: {} })).json().token;
});

/**
 * Resolves to the parsed JSON body, so the `code` the tests check is the field inside the body and
 * not the HTTP status.
 */
const post = async (url: string, payload: unknown) => (await app.inject({ method: 'POST', url, payload: payload as object, headers: { authorization: token } })).json();
const get = async (url: string, query: Record<string, string> = {}) => (await app.inject({ url, query, headers: { authorization: token } })).json();
/**
 * `fields` is spread last so that a test can overwrite a blank default, as the exchange test does
 * with `code`.
 */
const order = (fields: Record<string, unknown>) => post(CREATE, { call_index: '', code: '', remark: '', ...fields });
/**
 * Reads an order back through the list, as a client would. Just the first 50 rows are searched; an
 * order outside them gives undefined, and the check on it fails.
 */
const listed = async (orderNo: string) => (await get(LIST, { page_index: '1', page_size: '50', type: '-1' })).response.data.find((o: { order_no: string }) => o.order_no === orderNo);

describe('packages and orders', () => {
  it('lists the packages with HTML details and store product ids, one recommended', async () => {
    const { response } = await get(`${V1}/setmeal/list`, { page_index: '1', page_size: '20' });
    expect(response.data.length).toBeGreaterThan(1);
    expect(response.data.filter((p: { is_recommend: number }) => p.is_recommend === 1)).toHaveLength(1);
    for (const p of response.data) {
      expect(p.call_index).toMatch(/^com\.lanyu\.app\./);
      expect(p.detail).toMatch(/^<p>/);
    }
  });

  it('redeems a seeded code once; a second use and an unknown code are refused', async () => {
    const created = await order({ good_id: 13, order_type: 2, code: 'ZH2026A8K3' });
    expect(created.code).toBe(200);
    const orderNo = created.response.order_no;
    expect((await post(PAYMENT, { order_no: orderNo, pay_platform: 'Exchange' })).code).toBe(200);
    expect(await listed(orderNo)).toMatchObject({ order_status: 1, pay_status: 1, order_type: 2, extend1: { code: 'ZH2026A8K3' }, invoice_status: -1 });
    // The first code was used up by the order above, the second is unknown to the server. Both
    // must be refused when the order is created, before any payment call, and with the same
    // message.
    for (const code of ['ZH2026A8K3', 'ZH2026ZZZZ']) {
      expect(await order({ good_id: 13, order_type: 2, code })).toMatchObject({ code: 500, msg: '兑换码无效或已被使用' });
    }
  });

  it('answers the wallets their own order forms and leaves the order unpaid until the wallet says so', async () => {
    const { response } = await order({ good_id: 12, order_type: 1 });
    const wechat = await post(PAYMENT, { order_no: response.order_no, pay_platform: 'WeChatPay' });
    // The keys are sorted because their order does not matter, but the set must match exactly: an
    // extra field fails as well as a lost one.
    expect(Object.keys(wechat.response.response_data).sort()).toEqual(['appid', 'nonceStr', 'package', 'partnerid', 'prepayid', 'sign', 'timeStamp']);
    const alipay = await post(PAYMENT, { order_no: response.order_no, pay_platform: 'ALiPay' });
    expect(alipay.response.response_data).toMatch(/^app_id=\d+&biz_content=/);
    expect(await listed(response.order_no)).toMatchObject({ order_status: 0, pay_status: 0 });

    // This hook takes the place of the wallet's own payment notice; the `payment_type` it sends
    // must show up in the listed order.
    await app.inject({ method: 'POST', url: '/__test/order/paid', payload: { order_no: response.order_no, payment_type: 2 } });
    expect(await listed(response.order_no)).toMatchObject({ order_status: 1, pay_status: 1, payment_type: 2 });
    expect((await post(PAYMENT, { order_no: response.order_no, pay_platform: 'ALiPay' })).code).toBe(500);
  });

  it('checks receipts with the text code "SUCCESS": sandbox receipts only, one transaction per order', async () => {
    const { response } = await order({ good_id: 13, order_type: 1 });
    const check = (receipt: string, transaction: string) =>
      post(RECEIPT, { order_no: response.order_no, transaction_receipt: receipt, transaction_identifier: transaction });
    // The forged receipt carries the same transaction `t1` as the good one below, so a refusal
    // must use up neither the transaction nor the order.
    expect((await check('MIIT-forged', 't1')).code).toBe(500);
    expect(await check('LYSANDBOX.eyJ9', 't1')).toMatchObject({ code: 'SUCCESS' });
    // the same transaction again is still fine; another one for a paid order is not
    expect((await check('LYSANDBOX.eyJ9', 't1')).code).toBe('SUCCESS');
    // Nothing but the transaction differs from the accepted calls, so the refusal is about `t2`
    // and not about the receipt.
    expect((await check('LYSANDBOX.eyJ9', 't2')).code).toBe(500);
    expect(await listed(response.order_no)).toMatchObject({ pay_status: 1, order_status: 1 });
  });

  it('needs a session', async () => {
    // The blank token lasts for this test alone, since `beforeEach` logs in again.
    token = '';
    expect((await order({ good_id: 13, order_type: 1 })).code).toBe(401);
    expect((await get(LIST)).code).toBe(401);
  });
});

describe('invoices', () => {
  // With `id` 0 the form files a new request, with an existing id it changes that one; the tests
  // add `order_no` or `id` accordingly.
  const form = (fields: Record<string, unknown>) => ({
    id: 0,
    order_content: '',
    invoice_money: 598,
    order_type: 1,
    invoice_type: 0,
    head_type: 2,
    company_name: '洛阳龙门文旅投资集团有限公司',
    company_phone: '',
    company_address: '',
    tax_no: '91 4103 0000 0000 00AB',
    bank_name: '',
    bank_account: '',
    invoice_nature: 1,
    remark: '',
    email: 'caiwu@longmen.example.cn',
    receive_name: '',
    receive_phone: '',
    receive_address: '',
    ...fields,
  });

  it('takes a request for a paid order once, links it to the order and keeps the new title', async () => {
    const orderNo = 'LY20261228093015201';
    // `business_status: 1` is sent on purpose: the record read back below must still say 0.
    expect((await post(UPSERT, form({ order_no: orderNo, business_status: 1 }))).code).toBe(200);
    expect((await post(UPSERT, form({ order_no: orderNo }))).msg).toBe('该订单已申请过发票');
    const row = await listed(orderNo);
    expect(row.invoice_status).toBe(0);
    // The id is taken from the order's row, so this read also proves the link from order to
    // invoice.
    const record = (await get(`${V1}/tax/get`, { id: String(row.invoice_info.id) })).response;
    // the server's own fields never come from the app
    expect(record).toMatchObject({ tax_no: '91 4103 0000 0000 00AB', business_status: 0, business_status_dsc: '待审核' });
    const titles = (await get(`${V1}/tax/get/taxpayer/info/list`)).response;
    expect(titles.map((t: { company_name: string }) => t.company_name)).toContain('洛阳龙门文旅投资集团有限公司');
  });

  it.each([
    ['an unpaid order', 'LY20261220151240188'],
    ['an exchange-code order', 'LY20260918160308117'],
    ['an unknown order', 'LY00000000000000000'],
  ])('refuses a request for %s', async (_name, orderNo) => {
    expect((await post(UPSERT, form({ order_no: orderNo }))).msg).toBe('该订单不能开具发票');
  });

  it('lets a rejected request be changed, and resends only an issued electronic invoice', async () => {
    // The form names no order here, yet the record read next must still hold its old `order_no`.
    // The change must also put the state back to 0 and clear the reason for the rejection.
    expect((await post(UPSERT, form({ id: 7002, company_name: '河南嵩岳资本管理有限公司', tax_no: '91410300MA47RT5C1W' }))).code).toBe(200);
    expect((await get(`${V1}/tax/get`, { id: '7002' })).response).toMatchObject({ business_status: 0, failed_remark: '', order_no: 'LY20260320083156027' });
    expect((await post(UPSERT, form({ id: 7005 }))).msg).toBe('发票已开具，不能修改');
    expect((await get(`${V1}/tax/send/tax`, { id: '7005' })).code).toBe(200);
    expect((await get(`${V1}/tax/send/tax`, { id: '7004' })).code).toBe(500);
  });

  it('sets review state, express number and remark through the test hook', async () => {
    await app.inject({ method: 'POST', url: '/__test/invoice', payload: { id: 7003, express_no: 'YT6620145873', failed_remark: '' } });
    const rows = (await get(`${V1}/tax/list`, { page_index: '1', page_size: '10', order_type: '1' })).response.data;
    // List rows call the state text `business_status_desc`, while the single record checked
    // earlier calls it `business_status_dsc`; keep each check on its own endpoint's spelling.
    expect(rows.find((r: { id: number }) => r.id === 7003)).toMatchObject({ express_no: 'YT6620145873', business_status_desc: '已开票', invoice_nature_desc: '纸质发票' });
  });
});
