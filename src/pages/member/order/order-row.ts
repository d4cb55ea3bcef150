/** What an order row shows, worked out once per row as it arrives. */
import type { OrderRecord } from '@/types/order';

/**
 * Turns an order record into the texts and the link its list row shows. `orderRow` hands the same
 * record to four label functions that only read it and do not depend on each other's results. The
 * amount wording and the invoice action share `settled`, so a closed order gets neither '实付款：' nor
 * an invoice link, even when it was paid.
 */
export const INVOICE_APPLY_PAGE = '/pages/member/order/invoice/apply';
export const INVOICE_DETAIL_PAGE = '/pages/member/order/invoice/detail';
export const INVOICE_LIST_PAGE = '/pages/member/order/invoice/list';

export type OrderTone = 'pending' | 'paid' | 'closed';

export interface OrderState {
  text: string;
  tone: OrderTone;
}

/**
 * null becomes 0, but undefined becomes NaN, which equals nothing and fails each comparison below.
 */
const n = (v: unknown): number => Number(v);

/**
 * `pay_status` matters only while the order status is 0; 1 and 2 decide the label alone, and any
 * other combination gives null.
 */
export function stateLabel(row: OrderRecord): OrderState | null {
  const status = n(row.order_status);
  const paid = n(row.pay_status);
  if (status === 0 && paid === 0) return { text: '待支付', tone: 'pending' };
  if (status === 0 && paid === 1) return { text: '已支付', tone: 'paid' };
  if (status === 1) return { text: '交易完成', tone: 'paid' };
  if (status === 2) return { text: '交易关闭', tone: 'closed' };
  return null;
}

const PAYMENT_TYPES: Record<number, string> = { 0: '免费', 1: '微信支付', 2: '支付宝支付', 3: '线下支付' };

export function wayLabel(row: OrderRecord): string {
  if (n(row.order_type) === 2) return '兑换码兑换（' + (row.extend1?.code ?? '') + '）';
  if (n(row.pay_status) === 1) return PAYMENT_TYPES[n(row.payment_type)] ?? '--';
  return '--';
}

/** paid and not closed */
function settled(row: OrderRecord): boolean {
  return (n(row.order_status) === 0 || n(row.order_status) === 1) && n(row.pay_status) === 1;
}

export function amountLabel(row: OrderRecord): string {
  return settled(row) ? '实付款：' : '应付款：';
}

export interface InvoiceAction {
  text: '申请发票' | '查看发票';
  url: string;
  params: Record<string, unknown>;
}

/**
 * An `invoice_status` of 0 already counts as asked for and leads to the invoice by its id; -1
 * leads to the request form by order number.
 */
export function invoiceAction(row: OrderRecord): InvoiceAction | null {
  if (n(row.order_type) === 2 || !settled(row)) return null;
  if (n(row.invoice_status) > -1) return { text: '查看发票', url: INVOICE_DETAIL_PAGE, params: { id: row.invoice_info?.id ?? '' } };
  return { text: '申请发票', url: INVOICE_APPLY_PAGE, params: { order_no: encodeURIComponent(row.order_no) } };
}

export interface OrderRow {
  row: OrderRecord;
  state: OrderState | null;
  way: string;
  amount: string;
  invoice: InvoiceAction | null;
}

export function orderRow(row: OrderRecord): OrderRow {
  return { row, state: stateLabel(row), way: wayLabel(row), amount: amountLabel(row), invoice: invoiceAction(row) };
}
