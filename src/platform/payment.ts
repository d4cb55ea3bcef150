/**
 * Wallet payment with the WeChat Pay and Alipay apps. Only the native shell can hand an order to
 * a wallet app; the web build fails every payment. Tests and development builds put a double in
 * place (`paymentDouble`), which records what it was given.
 */
import { createDoubled } from './double';

export type PayProvider = 'wxpay' | 'alipay';

/** What the WeChat wallet takes, field by field. */
export interface WechatOrderInfo {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

export type PaymentRequest = { provider: 'wxpay'; orderInfo: WechatOrderInfo } | { provider: 'alipay'; orderInfo: string };

/** The wallet's own error text, e.g. "requestPayment:fail cancel". */
export interface PaymentFailure {
  errMsg: string;
}

export interface PaymentService {
  /** resolves once the wallet reports the payment done; rejects with a PaymentFailure */
  requestPayment(request: PaymentRequest): Promise<void>;
}

export const UNAVAILABLE_TEXT = 'requestPayment:fail 当前环境不支持支付';

export const webPayment: PaymentService = {
  requestPayment: () => Promise.reject<void>({ errMsg: UNAVAILABLE_TEXT } satisfies PaymentFailure),
};

export interface PaymentDoubleOptions {
  /** an error text makes the wallet fail with it; 'hang' never answers; otherwise the payment succeeds */
  fail?: string;
  hang?: boolean;
}

/** What the double was handed, oldest first. */
export const paymentCalls: PaymentRequest[] = [];

export function paymentDouble(d: PaymentDoubleOptions = {}): PaymentService {
  return {
    requestPayment(request) {
      paymentCalls.push(structuredClone(request));
      if (d.hang) return new Promise<void>(() => undefined);
      if (d.fail !== undefined) return Promise.reject<void>({ errMsg: d.fail } satisfies PaymentFailure);
      return Promise.resolve();
    },
  };
}

export const paymentService = createDoubled<PaymentService>(webPayment);

export function isPaymentFailure(err: unknown): err is PaymentFailure {
  return typeof err === 'object' && err !== null && typeof (err as PaymentFailure).errMsg === 'string';
}

/** Hands the order to the wallet; the failure is always a PaymentFailure. */
export function requestPayment(request: PaymentRequest): Promise<void> {
  let pending: Promise<void>;
  try {
    pending = paymentService.impl.requestPayment(request);
  } catch (err) {
    pending = Promise.reject(err as Error);
  }
  return pending.catch((err: unknown) => {
    throw isPaymentFailure(err) ? err : ({ errMsg: err instanceof Error ? err.message : String(err) } satisfies PaymentFailure);
  });
}
