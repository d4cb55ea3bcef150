/** Invoice requests: saved titles, the request form's record, the list and a resend. */
import { get, post } from './client';
import type { PagedRows, TaxpayerInfo, TaxRecord } from '@/types/order';

export const TAXPAYER_LIST_URL = '/api/financial/user/v1/tax/get/taxpayer/info/list';
export const TAX_GET_URL = '/api/financial/user/v1/tax/get';
export const TAX_UPSERT_URL = '/api/financial/user/v1/tax/upsert';
export const TAX_LIST_URL = '/api/financial/user/v1/tax/list';
export const TAX_SEND_URL = '/api/financial/user/v1/tax/send/tax';

/** The invoice titles the user has used before. */
export function taxpayerList(): Promise<TaxpayerInfo[] | null> {
  return get(TAXPAYER_LIST_URL);
}

/** One request, whole; an answer without it fails as kind `empty`. */
export function getTax(id: number | string): Promise<TaxRecord> {
  return get(TAX_GET_URL, { id }, { required: true });
}

/** Creates (id 0) or changes the request. */
export function upsertTax(record: TaxRecord): Promise<unknown> {
  return post(TAX_UPSERT_URL, record);
}

/** `order_type` 1: invoices of member orders */
export function taxList(page_index: number, page_size: number, order_type = 1): Promise<PagedRows<TaxRecord> | null> {
  return get(TAX_LIST_URL, { page_index, page_size, order_type });
}

/** Sends an issued electronic invoice to its e-mail address again. */
export function sendTaxAgain(id: number | string): Promise<unknown> {
  return get(TAX_SEND_URL, { id });
}
