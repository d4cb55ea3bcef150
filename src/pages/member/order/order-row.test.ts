/*
 * Checks what a list row shows for combinations of order, payment and invoice status. `order`
 * gives an open order paid by WeChat with no invoice yet, and each case states only what differs
 * from that. The table compares the four visible texts together, while the last test looks at the
 * link behind the invoice button.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '@/types/order';
import { orderRow } from './order-row';

const order = (fields: Partial<OrderRecord>): OrderRecord => ({ order_no: 'LY20261228093015201', order_type: 1, order_status: 0, pay_status: 1, payment_type: 1, invoice_status: -1, ...fields });

describe('an order row', () => {
  // The payment way and the amount wording follow different rules: an order closed after payment
  // still names Alipay, yet its amount reads '应付款：' and it offers no invoice.
  it.each<[string, Partial<OrderRecord>, string | undefined, string, string, string | undefined]>([
    ['open and paid by WeChat', {}, '已支付', '微信支付', '实付款：', '申请发票'],
    ['complete, Alipay, invoice asked for', { order_status: 1, payment_type: 2, invoice_status: 0, invoice_info: { id: 7005 } }, '交易完成', '支付宝支付', '实付款：', '查看发票'],
    ['open and unpaid', { pay_status: 0 }, '待支付', '--', '应付款：', undefined],
    ['closed after payment', { order_status: 2, payment_type: 2 }, '交易关闭', '支付宝支付', '应付款：', undefined],
    ['an exchange code, whatever its state', { order_type: 2, order_status: 1, extend1: { code: 'ZH2026A8K3' } }, '交易完成', '兑换码兑换（ZH2026A8K3）', '实付款：', undefined],
    ['free', { order_status: 1, payment_type: 0 }, '交易完成', '免费', '实付款：', '申请发票'],
    ['offline', { order_status: 1, payment_type: 3 }, '交易完成', '线下支付', '实付款：', '申请发票'],
    ['a way outside the table', { order_status: 1, payment_type: 4 }, '交易完成', '--', '实付款：', '申请发票'],
    ['a state outside the table', { order_status: 5 }, undefined, '微信支付', '应付款：', undefined],
  ])('%s', (_name, fields, state, way, amount, invoice) => {
    const row = orderRow(order(fields));
    // `state` and `invoice` are null when there is nothing to show; the optional chaining turns
    // that into the undefined of the table.
    expect([row.state?.text, row.way, row.amount, row.invoice?.text]).toEqual([state, way, amount, invoice]);
  });

  it('links to the request form by order number and to the invoice by its id', () => {
    expect(orderRow(order({})).invoice).toEqual({ text: '申请发票', url: '/pages/member/order/invoice/apply', params: { order_no: 'LY20261228093015201' } });
    expect(orderRow(order({ invoice_status: 1, invoice_info: { id: 7005 } })).invoice?.params).toEqual({ id: 7005 });
  });
});
