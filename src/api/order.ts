/** Member packages, orders and their payment, and the App Store receipt check. */
import { call, get, isAnswer, post } from './client';
import type { OrderInfo, OrderRecord, PagedRows, PaymentAnswer, PayPlatform, SetmealRecord } from '@/types/order';

export const SETMEAL_LIST_URL = '/api/financial/user/v1/setmeal/list';
export const ORDER_CREATE_URL = '/api/financial/user/v1/order/create';
export const ORDER_PAYMENT_URL = '/api/financial/user/v1/order/payment';
export const ORDER_LIST_URL = '/api/financial/user/v1/order/list';
export const ORDER_INFO_URL = '/api/financial/user/v1/order/info';
export const APPLE_RECEIPT_URL = '/api/financial/admin/v1/payment/notify/ApplePay/unified';

/** The body of order/create, for packages and for report purchases alike. */
export interface OrderRequest {
  /** the package's id (the report's, for a report purchase) */
  good_id: number;
  /** the package's App Store product id; "" for a report purchase */
  call_index: string;
  /** 1 paid with money, 2 exchange code, 3 report purchase */
  order_type: 1 | 2 | 3;
  /** the exchange code as typed for order type 2, otherwise "" */
  code: string;
  remark: '';
}

export interface PaymentRequest {
  order_no: string;
  pay_platform: PayPlatform;
}

export interface ReceiptRecord {
  order_no: string;
  transaction_receipt: string;
  transaction_identifier: string;
}

/** The only code that makes a receipt valid; 200 does not. */
export const RECEIPT_VALID = 'SUCCESS';

export function setmealList(page_index = 1, page_size = 20): Promise<PagedRows<SetmealRecord> | null> {
  return get(SETMEAL_LIST_URL, { page_index, page_size });
}

/** The new order's number; an answer without one fails as kind `empty`. */
export async function createOrder(request: OrderRequest): Promise<string> {
  const answer = await post<{ order_no?: unknown } | null>(ORDER_CREATE_URL, request, { required: true });
  return String(answer?.order_no ?? '');
}

export function payOrder(request: PaymentRequest): Promise<PaymentAnswer | null> {
  return post(ORDER_PAYMENT_URL, request);
}

/** `type` -1: orders of every kind */
export function orderList(page_index: number, page_size: number, type = -1): Promise<PagedRows<OrderRecord> | null> {
  return get(ORDER_LIST_URL, { page_index, page_size, type });
}

export function orderInfo(order_no: string): Promise<OrderInfo | null> {
  return get(ORDER_INFO_URL, { order_no });
}

/** True only when the back end answers the text code "SUCCESS"; any other answer or failure is false. */
export async function checkAppleReceipt(record: ReceiptRecord): Promise<boolean> {
  try {
    await call({ url: APPLE_RECEIPT_URL, method: 'POST', data: { ...record }, textCodes: [RECEIPT_VALID] });
    return false;
  } catch (err) {
    return isAnswer(err) && String(err.code) === RECEIPT_VALID;
  }
}
