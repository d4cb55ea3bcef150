/** The package page's rules: what is chosen first, what an order and a payment send, which wallet errors are a cancel. */
import type { OrderRequest } from '@/api/order';
import type { WechatOrderInfo } from '@/platform/payment';
import type { PayPlatform, PayWay, SetmealRecord, WechatPayData } from '@/types/order';

export const ORDER_LIST_PAGE = '/pages/member/order/list';
export const AGREEMENT_PAGE = '/pages/webview/article';
export const AGREEMENT_INDEX = 'dawn_service_agreement';
export const EXCHANGE_DELAY_MS = 800;
export const PAID_DELAY_MS = 1000;

export const WAYS: readonly { way: PayWay; label: string; icon: string }[] = [
  { way: 'wechat', label: '微信', icon: '/static/order/icon-wechat.png' },
  { way: 'alipay', label: '支付宝', icon: '/static/order/icon-alipay.png' },
  { way: 'exchangecode', label: '兑换码', icon: '/static/order/icon-exchangecode.png' },
];

const PLATFORMS: Record<PayWay, PayPlatform> = {
  wechat: 'WeChatPay',
  alipay: 'ALiPay',
  exchangecode: 'Exchange',
  applepay: 'ApplePay',
};

export function payPlatformOf(way: string): PayPlatform {
  return PLATFORMS[way as PayWay] ?? 'WeChatPay';
}

/** The first recommended package, else the first; none of an empty list. */
export function chosenPackage(list: readonly SetmealRecord[]): SetmealRecord | undefined {
  return list.find((p) => Number(p.is_recommend) === 1) ?? list[0];
}

/** The first unmet condition of the pay button, in the order the user meets them; '' when all hold. */
export function payRefusal(state: { chosen: SetmealRecord | undefined; way: PayWay; code: string; agreed: boolean }): string {
  if (!state.chosen) return '请先选择套餐';
  if (state.way === 'exchangecode' && state.code === '') return '请先输入兑换码';
  if (!state.agreed) return '请先确认服务协议';
  return '';
}

/** The code goes as typed, only with an exchange. */
export function orderRequestOf(chosen: SetmealRecord, way: PayWay, code: string): OrderRequest {
  const exchange = way === 'exchangecode';
  return {
    good_id: chosen.id,
    call_index: chosen.call_index ?? '',
    order_type: exchange ? 2 : 1,
    code: exchange ? code : '',
    remark: '',
  };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** WeChat's order information, field by field from the back end's answer. */
export function wechatOrderInfo(data: unknown): WechatOrderInfo {
  const d = (typeof data === 'object' && data !== null ? data : {}) as WechatPayData;
  return {
    appid: text(d.appid),
    noncestr: text(d.nonceStr),
    package: 'Sign=WXPay',
    partnerid: text(d.partnerid),
    prepayid: text(d.prepayid),
    timestamp: text(d.timeStamp),
    sign: text(d.sign),
  };
}

/** The wallet's error texts that mean the user backed out. */
export function isPayCancel(errMsg: string, way: PayWay): boolean {
  if (errMsg === 'requestPayment:fail cancel') return true;
  if (way === 'wechat') return errMsg.includes('微信:-2');
  if (way === 'alipay') return errMsg.includes('支付宝:6001');
  return false;
}

export function payFailureText(errMsg: string, way: PayWay): string {
  return isPayCancel(errMsg, way) ? '已取消支付' : '支付失败：' + errMsg;
}
