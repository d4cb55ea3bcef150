/** Member packages, orders and invoice requests as the back end sends them. */

/** One member package. */
export interface SetmealRecord {
  id: number;
  name: string;
  /** shown after "￥" as given (the store's price on iOS) */
  price: string | number;
  tag?: string;
  /** HTML */
  detail?: string;
  is_recommend?: number;
  /** the package's App Store product id */
  call_index: string;
}

export interface PagedRows<T> {
  data?: T[];
  total?: number;
}

/** 'wechat' | 'alipay' | 'exchangecode' | 'applepay' */
export type PayWay = 'wechat' | 'alipay' | 'exchangecode' | 'applepay';
export type PayPlatform = 'WeChatPay' | 'ALiPay' | 'Exchange' | 'ApplePay';

/** What order/payment answers; `response_data` is the wallet's order (object for WeChat Pay, text for Alipay). */
export interface PaymentAnswer {
  response_data?: unknown;
}

export interface WechatPayData {
  appid?: unknown;
  nonceStr?: unknown;
  partnerid?: unknown;
  prepayid?: unknown;
  timeStamp?: unknown;
  sign?: unknown;
}

export interface OrderExtend {
  code?: string;
  start_time?: string;
  expire_time?: string;
}

/** One row of the order list. */
export interface OrderRecord {
  order_no: string;
  goods_name?: string;
  /** 0 open, 1 complete, 2 closed */
  order_status?: number;
  /** 0 not paid, 1 paid */
  pay_status?: number;
  /** 1 bought, 2 exchange code, 3 report purchase */
  order_type?: number;
  /** 0 free, 1 WeChat Pay, 2 Alipay, 3 offline */
  payment_type?: number;
  extend1?: OrderExtend | null;
  create_time?: string;
  pay_money?: string | number;
  /** above -1 once an invoice was asked for */
  invoice_status?: number;
  invoice_info?: { id?: number } | null;
}

/** order/info */
export interface OrderInfo {
  order_no?: string;
  goods_name?: string;
  pay_money?: string | number;
}

/** An invoice request: what the form holds and sends, and what the lists show. */
export interface TaxRecord {
  id: number;
  order_no: string;
  order_content: string;
  invoice_money: number | string;
  order_type: number;
  /** 0 electronic ordinary VAT invoice, 1 special VAT invoice */
  invoice_type: number;
  /** 1 person, 2 organisation */
  head_type: number;
  company_name: string;
  company_phone: string;
  company_address: string;
  tax_no: string;
  bank_name: string;
  bank_account: string;
  /** 1 electronic by e-mail, 0 paper by post */
  invoice_nature: number;
  remark: string;
  email: string;
  receive_name: string;
  receive_phone: string;
  receive_address: string;
  /** set by the server */
  create_time?: string;
  invoice_nature_desc?: string;
  /** 1 issued; 0, 2, 3 may still be changed */
  business_status?: number;
  business_status_desc?: string;
  business_status_dsc?: string;
  failed_remark?: string;
  express_no?: string;
  [field: string]: unknown;
}

/** A saved invoice title; note `bank` where the form says `bank_name`. */
export interface TaxpayerInfo {
  company_name?: string;
  tax_no?: string;
  company_address?: string;
  company_phone?: string;
  bank?: string;
  bank_account?: string;
}
