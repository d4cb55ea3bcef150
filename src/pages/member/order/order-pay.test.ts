/*
 * Checks the package page's rules as pure functions: which package is preselected, what blocks the
 * pay button, what an order request holds, and how wallet data and errors are translated. `meal`
 * builds the packages that the first two groups pass around. No wallet or request is involved, so
 * each expectation depends on the arguments alone.
 */
import { describe, expect, it } from 'vitest';
import type { PayWay, SetmealRecord } from '@/types/order';
import { chosenPackage, orderRequestOf, payFailureText, payPlatformOf, payRefusal, wechatOrderInfo } from './order-pay';

const meal = (id: number, is_recommend = 0): SetmealRecord => ({ id, name: `套餐${id}`, price: '68.00', call_index: `com.lanyu.app.dawn.p${id}`, is_recommend });

describe('the package chosen first', () => {
  it.each<[string, SetmealRecord[], number | undefined]>([
    ['the first recommended one', [meal(1), meal(2, 1), meal(3, 1)], 2],
    ['the first when none is recommended', [meal(1), meal(2)], 1],
    ['none of an empty list', [], undefined],
  ])('%s', (_name, list, id) => {
    expect(chosenPackage(list)?.id).toBe(id);
  });
});

describe('the pay button', () => {
  // The checks run package, code, consent, so a row failing two of them shows which comes first.
  // Only the exact '' counts as a missing code: two blanks pass, in keeping with sending the code
  // as typed.
  it.each<[string, Parameters<typeof payRefusal>[0], string]>([
    ['no package', { chosen: undefined, way: 'exchangecode', code: '', agreed: false }, '请先选择套餐'],
    ['an empty code comes before consent', { chosen: meal(1), way: 'exchangecode', code: '', agreed: false }, '请先输入兑换码'],
    ['a wallet needs no code', { chosen: meal(1), way: 'wechat', code: '', agreed: false }, '请先确认服务协议'],
    ['a code of blanks is a code', { chosen: meal(1), way: 'exchangecode', code: '  ', agreed: true }, ''],
  ])('%s', (_name, state, refusal) => {
    expect(payRefusal(state)).toBe(refusal);
  });

  it('sends the code as typed only for an exchange', () => {
    // The leading blank must survive into the request; with a wallet the typed code is dropped and
    // the order type is 1 instead of 2.
    expect(orderRequestOf(meal(3), 'exchangecode', ' ZH2026A8K3')).toEqual({ good_id: 3, call_index: 'com.lanyu.app.dawn.p3', order_type: 2, code: ' ZH2026A8K3', remark: '' });
    expect(orderRequestOf(meal(3), 'alipay', 'ZH2026A8K3')).toMatchObject({ order_type: 1, code: '' });
  });

  // A way without an entry, here 'unionpay', falls back to WeChat.
  it.each([
    ['wechat', 'WeChatPay'],
    ['alipay', 'ALiPay'],
    ['exchangecode', 'Exchange'],
    ['applepay', 'ApplePay'],
    ['unionpay', 'WeChatPay'],
  ])('%s pays on %s', (way, platform) => {
    expect(payPlatformOf(way)).toBe(platform);
  });
});

describe('the wallets', () => {
  it('builds WeChat’s order field by field from the answer', () => {
    // The answer's `nonceStr` and `timeStamp` change spelling, the numeric time becomes a string,
    // and the answer's own `package` gives way to the constant.
    const data = { appid: 'wx1', nonceStr: 'n', partnerid: 'p', prepayid: 'pp', timeStamp: 1767070800, sign: 's', package: 'ignored' };
    expect(wechatOrderInfo(data)).toEqual({ appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1767070800', sign: 's' });
    expect(wechatOrderInfo(null).package).toBe('Sign=WXPay');
  });

  // The exact text 'requestPayment:fail cancel' is a cancel for both wallets, while a code counts
  // only for its own wallet: 6001 under WeChat is a failure. The last row shows that the word is
  // not searched for inside a longer text.
  it.each<[PayWay, string, string]>([
    ['wechat', 'requestPayment:fail cancel', '已取消支付'],
    ['alipay', 'requestPayment:fail cancel', '已取消支付'],
    ['wechat', 'requestPayment:fail [微信:-2]', '已取消支付'],
    ['alipay', 'requestPayment:fail [支付宝:6001]', '已取消支付'],
    ['wechat', 'requestPayment:fail [支付宝:6001]', '支付失败：requestPayment:fail [支付宝:6001]'],
    ['alipay', 'requestPayment:fail [微信:-2]', '支付失败：requestPayment:fail [微信:-2]'],
    ['wechat', 'requestPayment:fail cancelled by the bank', '支付失败：requestPayment:fail cancelled by the bank'],
  ])('%s failing with "%s" shows "%s"', (way, errMsg, text) => {
    expect(payFailureText(errMsg, way)).toBe(text);
  });
});
