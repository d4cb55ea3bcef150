/*
 * Serves plan, order and invoice routes from an in-memory shop kept per State object. An order
 * starts unpaid at order/create. At order/payment an exchange code settles it at once, while
 * WeChatPay, ALiPay and ApplePay only get an answer for the app, and the paid mark comes later
 * from the receipt route or a test route. A paid order of type 1 can then carry one invoice
 * application, tied to it by invoice_id on the order and order_no in the form. Handlers change the
 * stored objects in place, and orderRow and taxRow shape them for reading.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, fail, loginExpired, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import {
  NATURE_DESC,
  STATUS_DESC,
  exchangeCodes,
  orderSeed,
  setmeals,
  taxSeed,
  taxpayerSeed,
  timeText,
} from '../data/commerce.ts';

const DAY = 24 * 3600 * 1000;
/** The sandbox store's receipts start with this (the app's store double makes them). */
const SANDBOX_RECEIPT = 'LYSANDBOX.';

/**
 * One order as stored, with times in epoch milliseconds. paid_at stays null until markPaid runs,
 * and invoice_id stays null until an invoice application claims the order. goods_name, months and
 * pay_money are copied in at creation, so the order does not depend on a later plan lookup.
 */
export interface StoredOrder {
  order_no: string;
  user_id: number;
  good_id: number;
  goods_name: string;
  call_index: string;
  order_status: number;
  pay_status: number;
  order_type: number;
  payment_type: number;
  code: string;
  created_at: number;
  paid_at: number | null;
  months: number;
  pay_money: string;
  invoice_id: number | null;
  /** the App Store transaction that paid it */
  transaction: string;
}

export interface StoredTax {
  id: number;
  user_id: number;
  created_at: number;
  business_status: number;
  express_no: string;
  failed_remark: string;
  /** the form as the app sent it */
  fields: Record<string, unknown>;
}

export interface Shop {
  orders: StoredOrder[];
  taxes: StoredTax[];
  titles: { user_id: number; company_name: string; tax_no: string; company_address: string; company_phone: string; bank: string; bank_account: string }[];
  usedCodes: Set<string>;
  nextOrder: number;
  nextTax: number;
  /** invoices sent again, by id */
  resent: number[];
}

/**
 * Keyed weakly by the State object, so a new State gets a freshly seeded shop and the old one can
 * be collected along with its State.
 */
const shops = new WeakMap<State, Shop>();

/**
 * Builds orders before taxes, because each tax looks up its order by order_no, writes its id back
 * there and borrows the goods name and amount for its form. Seed days count back from the given
 * time, so the records keep the same age whenever the shop is first used.
 */
function seedShop(now: number): Shop {
  const orders: StoredOrder[] = orderSeed.map((o) => {
    // With daysAgo 2 the order was created 51 hours before now: two days plus three hours. A
    // seeded paid order is then paid 90 seconds after that.
    const created = now - o.daysAgo * DAY - 3 * 3600 * 1000;
    const meal = setmeals.find((m) => m.id === o.good_id);
    return {
      order_no: o.order_no,
      user_id: o.user_id,
      good_id: o.good_id,
      goods_name: o.goods_name,
      call_index: meal?.call_index ?? '',
      order_status: o.order_status,
      pay_status: o.pay_status,
      order_type: o.order_type,
      payment_type: o.payment_type,
      code: o.code,
      created_at: created,
      paid_at: o.pay_status === 1 ? created + 90 * 1000 : null,
      months: o.months,
      pay_money: o.pay_money,
      invoice_id: null,
      transaction: '',
    };
  });
  const taxes: StoredTax[] = taxSeed.map((t) => {
    const orderOf = orders.find((o) => o.order_no === t.order_no);
    if (orderOf) orderOf.invoice_id = t.id;
    // The columns held on StoredTax are split off here, so rest carries only form fields into the
    // fields record.
    const { id, user_id, daysAgo, business_status, express_no, failed_remark, ...rest } = t;
    return {
      id,
      user_id,
      created_at: now - daysAgo * DAY,
      business_status,
      express_no,
      failed_remark,
      fields: {
        ...rest,
        order_content: orderOf?.goods_name ?? '',
        invoice_money: orderOf?.pay_money ?? '0.00',
        order_type: 1,
        remark: '',
      },
    };
  });
  // nextTax continues after the highest seeded id, so seeded ids 3 and 8 give 9. This needs at
  // least one seeded tax, as Math.max over nothing is -Infinity. Titles are copied so that the
  // shop has its own row objects.
  return {
    orders,
    taxes,
    titles: taxpayerSeed.map((t) => ({ ...t })),
    usedCodes: new Set(),
    nextOrder: 1,
    nextTax: Math.max(...taxes.map((t) => t.id)) + 1,
    resent: [],
  };
}

/**
 * Seeds on first use and returns the same object afterwards, so changes made through one call are
 * seen by the next.
 */
export function shopOf(state: State): Shop {
  let shop = shops.get(state);
  if (!shop) shops.set(state, (shop = seedShop(Date.now())));
  return shop;
}

/**
 * Turns a missing, array or primitive body into an empty record, so handlers can read keys without
 * a guard and each absent field is simply undefined.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Missing, non-numeric and zero values fall back to page 1 and size 10, because NaN and 0 are both
 * falsy. Negative ones are raised to 1, and the size is capped at 50, so page_size 200 gives 50.
 */
function paging(query: Record<string, unknown>): { index: number; size: number } {
  const index = Math.max(1, Math.floor(Number(query.page_index)) || 1);
  const size = Math.min(50, Math.max(1, Math.floor(Number(query.page_size)) || 10));
  return { index, size };
}

/**
 * Pages count from 1: index 3 with size 10 returns rows 20 to 29. A page past the end is empty,
 * while total still counts the whole list.
 */
function page<T>(rows: T[], query: Record<string, unknown>): { data: T[]; total: number } {
  const { index, size } = paging(query);
  return { data: rows.slice((index - 1) * size, index * size), total: rows.length };
}

/**
 * Shapes an order for the app. extend1 depends on payment and type: null for an unpaid type 1
 * order, the code alone for an unpaid type 2 order, and the start and expiry times once paid. A
 * month counts as 30 days, so 12 months expire 360 days after paid_at.
 */
function orderRow(o: StoredOrder) {
  const start = o.paid_at;
  return {
    order_no: o.order_no,
    goods_name: o.goods_name,
    order_status: o.order_status,
    pay_status: o.pay_status,
    order_type: o.order_type,
    payment_type: o.payment_type,
    extend1:
      start === null
        ? o.order_type === 2
          ? { code: o.code }
          : null
        : {
            ...(o.order_type === 2 ? { code: o.code } : {}),
            start_time: timeText(start),
            expire_time: timeText(start + o.months * 30 * DAY),
          },
    create_time: timeText(o.created_at),
    pay_money: o.pay_money,
    invoice_status: o.invoice_id === null ? -1 : 0,
    invoice_info: o.invoice_id === null ? null : { id: o.invoice_id },
  };
}

/**
 * The form fields are spread first so that the stored id, status and remarks win over equal names
 * in the form. Codes without a description give an empty string. The status text goes out under
 * two spellings of the same key.
 */
function taxRow(t: StoredTax) {
  const nature = Number(t.fields.invoice_nature);
  return {
    ...t.fields,
    id: t.id,
    create_time: timeText(t.created_at),
    invoice_nature_desc: NATURE_DESC[nature] ?? '',
    business_status: t.business_status,
    business_status_desc: STATUS_DESC[t.business_status] ?? '',
    business_status_dsc: STATUS_DESC[t.business_status] ?? '',
    failed_remark: t.failed_remark,
    express_no: t.express_no,
  };
}

/**
 * Sets the four payment fields together, so pay_status 1 goes with a paid_at time that orderRow
 * can use. It checks nothing itself; callers decide whether the order may be paid.
 */
function markPaid(o: StoredOrder, paymentType: number, at = Date.now()): void {
  o.pay_status = 1;
  o.order_status = 1;
  o.payment_type = paymentType;
  o.paid_at = at;
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the array it was handed.
 */
const newest = <T extends { created_at: number }>(rows: T[]) => [...rows].sort((a, b) => b.created_at - a.created_at);

/**
 * Null and undefined become an empty string rather than the words null or undefined, and numbers
 * are turned into their digits, so an id sent either way compares equal.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The form's fields the shop keeps; the server's own fields never come from the app. */
const TAX_FIELDS = [
  'order_no',
  'order_content',
  'invoice_money',
  'order_type',
  'invoice_type',
  'head_type',
  'company_name',
  'company_phone',
  'company_address',
  'tax_no',
  'bank_name',
  'bank_account',
  'invoice_nature',
  'remark',
  'email',
  'receive_name',
  'receive_phone',
  'receive_address',
] as const;

export default async function commerceRoutes(app: FastifyInstance): Promise<void> {
  const shop = () => shopOf(app.lanyu.state);
  // Gives undefined without a signed-in user. Handlers compare with undefined rather than testing
  // for truth, so an id of 0 would still count as signed in.
  const user = (req: FastifyRequest) => currentUser(req)?.record.id;

  app.get('/api/financial/user/v1/setmeal/list', async (req) => {
    // months is used by the server to work out expiry and is left out of the answer.
    const rows = setmeals.map(({ months: _m, ...m }) => m);
    return ok(page(rows, asRecord(req.query)));
  });

  app.post('/api/financial/user/v1/order/create', async (req) => {
    const userId = user(req);
    if (userId === undefined) return loginExpired();
    const body = asRecord(req.body);
    const meal = setmeals.find((m) => m.id === Number(body.good_id));
    if (!meal) return fail(500, '套餐不存在或已下架');
    const type = Number(body.order_type);
    if (type !== 1 && type !== 2) return fail(500, '订单类型错误');
    const code = text(body.code);
    // The code is checked but not spent here; payment spends it. Several unpaid orders can
    // therefore hold the same code until one of them is paid.
    if (type === 2) {
      const known = exchangeCodes.find((c) => c.code === code);
      if (!known || shop().usedCodes.has(code)) return fail(500, '兑换码无效或已被使用');
      if (known.good_id !== meal.id) return fail(500, '该兑换码不适用于所选套餐');
    }
    const now = Date.now();
    const s = shop();
    // The digits of the formatted time followed by a counter padded to three places: counter 7
    // gives 007, and 1000 simply takes four. The counter keeps two orders created at the same
    // moment apart.
    const order_no = 'LY' + timeText(now).replace(/\D/g, '') + String(s.nextOrder++).padStart(3, '0');
    // The order starts unpaid with both statuses 0. An exchange order costs 0.00 and keeps its
    // code for the payment step; for type 1 a sent code is dropped and the plan's price applies.
    s.orders.push({
      order_no,
      user_id: userId,
      good_id: meal.id,
      goods_name: meal.name,
      call_index: text(body.call_index) || meal.call_index,
      order_status: 0,
      pay_status: 0,
      order_type: type,
      payment_type: 0,
      code: type === 2 ? code : '',
      created_at: now,
      paid_at: null,
      months: meal.months,
      pay_money: type === 2 ? '0.00' : meal.price,
      invoice_id: null,
      transaction: '',
    });
    return ok({ order_no });
  });

  app.post('/api/financial/user/v1/order/payment', async (req) => {
    const userId = user(req);
    if (userId === undefined) return loginExpired();
    const body = asRecord(req.body);
    // Matching on the owner as well means another user's order gets the same answer as a number
    // that does not exist.
    const o = shop().orders.find((x) => x.order_no === text(body.order_no) && x.user_id === userId);
    if (!o) return fail(500, '订单不存在');
    if (o.pay_status === 1 || o.order_status !== 0) return fail(500, '订单已支付或已关闭');
    const platform = text(body.pay_platform);
    if (platform === 'Exchange') {
      // The code is checked again because another order holding it may have been paid since this
      // one was created. No await separates the check from the add, so two requests cannot both
      // spend it.
      if (o.order_type !== 2 || shop().usedCodes.has(o.code)) return fail(500, '兑换码无效或已被使用');
      shop().usedCodes.add(o.code);
      markPaid(o, 0);
      return ok({ response_data: null });
    }
    if (o.order_type !== 1) return fail(500, '该订单不支持此支付方式');
    const stamp = String(Math.floor(Date.now() / 1000));
    if (platform === 'WeChatPay') {
      // The order stays unpaid here; the answer only carries the fields for opening the wallet.
      // stamp is in whole seconds, and prepayid ends in the last six characters of the order
      // number.
      return ok({
        response_data: {
          appid: 'wx1111111111111111',
          partnerid: '1650012345',
          prepayid: 'wx' + stamp + o.order_no.slice(-6),
          package: 'Sign=WXPay',
          nonceStr: o.order_no.slice(-10) + 'Nq7Rb2',
          timeStamp: stamp,
          sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        },
      });
    }
    if (platform === 'ALiPay') {
      // The JSON is percent-encoded so that its quotes, or an ampersand in a goods name, cannot
      // break the surrounding key=value string.
      const content = encodeURIComponent(JSON.stringify({ out_trade_no: o.order_no, total_amount: o.pay_money, subject: o.goods_name, product_code: 'QUICK_MSECURITY_PAY' }));
      return ok({ response_data: `app_id=2021004100000000&biz_content=${content}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${stamp}&version=1.0&sign=Kx9fL2` });
    }
    // Nothing is returned for the app to use, and the order stays unpaid until its receipt reaches
    // the notify route below.
    if (platform === 'ApplePay') return ok({ response_data: null });
    return fail(500, '不支持的支付方式');
  });

  app.get('/api/financial/user/v1/order/list', async (req) => {
    const userId = user(req);
    if (userId === undefined) return loginExpired();
    const query = asRecord(req.query);
    // A missing type becomes -1, which means both types. A value that is not a number becomes NaN,
    // equals no order_type and so gives an empty list.
    const type = Number(query.type ?? -1);
    const rows = newest(shop().orders.filter((o) => o.user_id === userId && (type === -1 || o.order_type === type)));
    return ok(page(rows.map(orderRow), query));
  });

  app.get('/api/financial/user/v1/order/info', async (req) => {
    const userId = user(req);
    if (userId === undefined) return loginExpired();
    const o = shop().orders.find((x) => x.order_no === text(asRecord(req.query).order_no) && x.user_id === userId);
    if (!o) return fail(500, '订单不存在');
    return ok({ order_no: o.order_no, goods_name: o.goods_name, pay_money: o.pay_money });
  });

  // the receipt check answers its own code: "SUCCESS" for a valid receipt
  app.post('/api/financial/admin/v1/payment/notify/ApplePay/unified', async (req) => {
    const body = asRecord(req.body);
    const receipt = text(body.transaction_receipt);
    const transaction = text(body.transaction_identifier);
    const o = shop().orders.find((x) => x.order_no === text(body.order_no));
    if (!o || !receipt.startsWith(SANDBOX_RECEIPT) || !transaction) return fail(500, '票据校验失败');
    // Repeating the same transaction for a paid order passes this line and answers SUCCESS again
    // without moving paid_at, so the app can resend a receipt. A different transaction is refused,
    // as is one for an order paid another way, whose stored transaction is empty.
    if (o.pay_status === 1 && o.transaction !== transaction) return fail(500, '订单已支付');
    if (o.pay_status !== 1) {
      markPaid(o, 4);
      o.transaction = transaction;
    }
    return { code: 'SUCCESS', msg: '支付验证成功', response: null };
  });

  app.get('/api/financial/user/v1/tax/get/taxpayer/info/list', async (req) => {
    const userId = user(req);
    if (userId === undefined) return loginExpired();
    return ok(shop().titles.filter((t) => t.user_id === userId).map(({ user_id: _u, ...t }) => t));
  });

  app.get('/api/financial/user/v1/tax/get', async (req) => {
    const userId = user(req);
    if (userId === undefined) return loginExpired();
    const t = shop().taxes.find((x) => x.id === Number(asRecord(req.query).id) && x.user_id === userId);
    if (!t) return fail(500, '发票申请不存在');
    return ok(taxRow(t));
  });

  app.post('/api/financial/user/v1/tax/upsert', async (req) => {
    const userId = user(req);
    if (userId === undefined) return loginExpired();
    const body = asRecord(req.body);
    const s = shop();
    const fields: Record<string, unknown> = {};
    // Only listed keys are copied, and absent ones become empty strings, so a stored form has
    // every field.
    for (const key of TAX_FIELDS) fields[key] = body[key] ?? '';
    if (!text(fields.company_name).trim()) return fail(500, '请填写发票抬头');
    // A missing, zero or non-numeric id gives 0 and leads to a new application; a positive id
    // edits an existing one.
    const id = Number(body.id) || 0;
    if (id > 0) {
      const t = s.taxes.find((x) => x.id === id && x.user_id === userId);
      if (!t) return fail(500, '发票申请不存在');
      // Statuses 0, 2 and 3 may still be edited. A successful edit puts the application back to 0
      // and clears the failure remark.
      if (![0, 2, 3].includes(t.business_status)) return fail(500, '发票已开具，不能修改');
      // The order number is kept from the stored form, so an edit cannot move the application to
      // another order while that order's invoice_id still points here.
      t.fields = { ...fields, order_no: t.fields.order_no };
      t.business_status = 0;
      t.failed_remark = '';
    } else {
      const o = s.orders.find((x) => x.order_no === text(fields.order_no) && x.user_id === userId);
      // Exchange orders are refused even when paid; only a paid order of another type can be
      // invoiced.
      if (!o || o.pay_status !== 1 || o.order_type === 2) return fail(500, '该订单不能开具发票');
      if (o.invoice_id !== null) return fail(500, '该订单已申请过发票');
      const tax: StoredTax = { id: s.nextTax++, user_id: userId, created_at: Date.now(), business_status: 0, express_no: '', failed_remark: '', fields };
      s.taxes.push(tax);
      // This link makes a second application for the same order fail the check above and gives
      // orderRow its invoice_info.
      o.invoice_id = tax.id;
    }
    // With head_type 2 the company details are remembered for the taxpayer list, once per user and
    // company name. An existing title is left as it is, even if the other details differ.
    if (Number(fields.head_type) === 2 && !s.titles.some((t) => t.user_id === userId && t.company_name === fields.company_name)) {
      s.titles.push({
        user_id: userId,
        company_name: text(fields.company_name),
        tax_no: text(fields.tax_no),
        company_address: text(fields.company_address),
        company_phone: text(fields.company_phone),
        bank: text(fields.bank_name),
        bank_account: text(fields.bank_account),
      });
    }
    return ok(null);
  });

  app.get('/api/financial/user/v1/tax/list', async (req) => {
    const userId = user(req);
    if (userId === undefined) return loginExpired();
    const query = asRecord(req.query);
    return ok(page(newest(shop().taxes.filter((t) => t.user_id === userId)).map(taxRow), query));
  });

  app.get('/api/financial/user/v1/tax/send/tax', async (req) => {
    const userId = user(req);
    if (userId === undefined) return loginExpired();
    const t = shop().taxes.find((x) => x.id === Number(asRecord(req.query).id) && x.user_id === userId);
    if (!t) return fail(500, '发票申请不存在');
    // Resending needs status 1 and invoice_nature 1. The form value may be a string or a number,
    // hence the conversion.
    if (t.business_status !== 1 || Number(t.fields.invoice_nature) !== 1) return fail(500, '该发票暂不支持重发');
    shop().resent.push(t.id);
    return ok(null);
  });

  // Routes registered below exist only in test mode; they skip the session and change records
  // directly.
  if (!app.lanyu.testMode) return;

  /** as the wallet's notice would: the order is paid */
  app.post('/__test/order/paid', async (req, reply) => {
    const body = asRecord(req.body);
    const o = shop().orders.find((x) => x.order_no === text(body.order_no));
    if (!o) return reply.code(404).send({ error: `no order ${text(body.order_no)}` });
    markPaid(o, body.payment_type === undefined ? 1 : Number(body.payment_type));
    return { ok: true, order: orderRow(o) };
  });

  /** as the finance desk would: review, issue, post */
  app.post('/__test/invoice', async (req, reply) => {
    const body = asRecord(req.body);
    const t = shop().taxes.find((x) => x.id === Number(body.id));
    if (!t) return reply.code(404).send({ error: `no invoice ${text(body.id)}` });
    // Only the fields present in the body change, so a test can move the status without losing the
    // express number or remark.
    if (body.business_status !== undefined) t.business_status = Number(body.business_status);
    if (body.express_no !== undefined) t.express_no = text(body.express_no);
    if (body.failed_remark !== undefined) t.failed_remark = text(body.failed_remark);
    return { ok: true, invoice: taxRow(t) };
  });
}
