/*
 * Runs ApplePay against a store double and a stub host, from loading prices through purchase and
 * receipt check to the restore pass. Store transactions live in the sandbox and order links in the
 * payInfo storage key, both outside the ApplePay instance. A further setUp within one test
 * therefore acts as a later visit that finds what the earlier one left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IapTransactionState, addSandboxTransaction, clearSandbox, iapDouble, sandbox, storeChannel, type IapDoubleOptions } from '@/platform/iap';
import { setStorage } from '@/platform/storage';
import type { SetmealRecord } from '@/types/order';
import { ApplePay, readPayInfo } from './apple-pay';

const YEAR = 'com.lanyu.app.dawn.year';
const MONTH = 'com.lanyu.app.dawn.month';
/**
 * The yearly price differs from the package's 598.00, so the result shows whose price won.
 */
const PRICES = { [YEAR]: '648', [MONTH]: '68' };
const PACKAGES: SetmealRecord[] = [
  { id: 11, name: '朝晖先生月度会员', price: '68.00', call_index: MONTH },
  { id: 13, name: '朝晖先生年度会员', price: '598.00', call_index: YEAR, is_recommend: 1 },
];

/**
 * The valid callback receives the order number, which lets a test accept the receipt for one order
 * and refuse it for another.
 */
function setUp(store: IapDoubleOptions = {}, valid: (orderNo: string) => boolean = () => true) {
  storeChannel.setDouble(iapDouble({ products: PRICES, ...store }));
  const host = {
    username: () => '10001',
    paid: vi.fn(),
    alert: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    check: vi.fn(async (r: { order_no: string }) => valid(r.order_no)),
  };
  return { pay: new ApplePay(host), host };
}

afterEach(() => {
  storeChannel.reset();
  clearSandbox();
});

describe('the store set-up', () => {
  it('replaces server prices by the store’s and restores once ready', async () => {
    const { pay, host } = setUp();
    const shown = await pay.appleInit(PACKAGES);
    expect(shown.map((p) => p.price)).toEqual(['68', '648']);
    expect(host.showLoading).toHaveBeenCalledWith('加载中...');
    expect(host.alert).not.toHaveBeenCalled();
    expect(pay.iap._ready).toBe(true);
  });

  it.each<[string, IapDoubleOptions, string]>([
    ['a product the store lacks', { products: { [MONTH]: '68' } }, `商品${YEAR}不存在`],
    ['a store that fails to start', { initError: '无法连接到 App Store' }, '无法连接到 App Store'],
  ])('shows no package after %s, in a dialog titled "init"', async (_name, store, message) => {
    // One failure empties the whole list: in the first row the monthly package is dropped too,
    // although the store has it.
    const { pay, host } = setUp(store);
    expect(await pay.appleInit(PACKAGES)).toEqual([]);
    expect(host.alert).toHaveBeenCalledWith('init', message);
    expect(host.hideLoading).toHaveBeenCalled();
  });
});

describe('a purchase', () => {
  it('finishes a valid purchase and forgets its order', async () => {
    const { pay, host } = setUp();
    await pay.applePayment('LY1', YEAR);
    expect(host.check).toHaveBeenCalledWith({ order_no: 'LY1', transaction_receipt: expect.stringMatching(/^LYSANDBOX\./), transaction_identifier: expect.any(String) });
    expect(host.paid).toHaveBeenCalledTimes(1);
    expect(sandbox.open).toEqual([]);
    // The entry goes only after the transaction is finished, so an empty list here also means that
    // the finish succeeded.
    expect(readPayInfo()).toEqual([]);
    expect(pay.isRun).toBe(false);
  });

  it('keeps a purchase whose receipt is not valid open, with its order, for a later pass', async () => {
    const { pay, host } = setUp({}, () => false);
    await pay.applePayment('LY1', YEAR);
    expect(host.paid).not.toHaveBeenCalled();
    // A refused check returns before finishTransaction and dropPayInfo, so transaction and entry
    // survive together and a restore can pair them again.
    expect(sandbox.open).toHaveLength(1);
    expect(readPayInfo()).toEqual([{ orderNo: 'LY1', productid: YEAR }]);
    expect(pay.isRun).toBe(false);
  });

  it('starts no second purchase while one runs', async () => {
    const { pay } = setUp({ purchase: 'hang' });
    // This call must not be awaited, since the hanging sheet never settles. It sets isRun and
    // stores LY1 before its first await, so the second call returns before it can record LY2.
    void pay.applePayment('LY1', YEAR);
    await pay.applePayment('LY2', YEAR);
    expect(sandbox.purchases).toHaveLength(1);
    expect(readPayInfo().map((e) => e.orderNo)).toEqual(['LY1']);
  });
});

describe('the restore pass', () => {
  it('never credits a cancelled order: the next purchase of the product is checked with its own number', async () => {
    const cancelled = setUp({ purchase: 'cancel' }, () => false);
    await cancelled.pay.applePayment('LY-CANCELLED', YEAR);
    expect(readPayInfo()).toEqual([]);

    // The check refuses this receipt, which leaves LY-PAID open for the restore below.
    const later = setUp({}, () => false);
    await later.pay.applePayment('LY-PAID', YEAR);
    const { pay, host } = setUp({}, (orderNo) => orderNo === 'LY-PAID');
    await pay.restore();
    // The restore takes the oldest entry for the product. Had LY-CANCELLED stayed in payInfo, it
    // would have been found first and checked in place of LY-PAID.
    expect(host.check.mock.calls.map(([r]) => r.order_no)).toEqual(['LY-PAID']);
    expect(host.paid).toHaveBeenCalledTimes(1);
    // the cancelled sheet's failed transaction is finished as well
    expect(sandbox.open).toEqual([]);
    // Both sides are sorted because the restore settles transactions concurrently, so the order of
    // finishing is not part of the rule.
    expect(sandbox.finished.map((t) => t.transactionState).sort()).toEqual([IapTransactionState.purchased, IapTransactionState.failed].sort());
  });

  it('leaves a purchased transaction open when this device has no order for it', async () => {
    const { pay, host } = setUp();
    addSandboxTransaction(YEAR, '10001');
    // Entries are matched by product, so an order for the monthly package does not answer for the
    // yearly transaction.
    setStorage('payInfo', [{ orderNo: 'LY-OTHER', productid: MONTH }]);
    await pay.restore();
    expect(host.check).not.toHaveBeenCalled();
    expect(sandbox.open).toHaveLength(1);
    expect(sandbox.finished).toEqual([]);
  });

  it('leaves other states and other users’ transactions alone', async () => {
    const { pay, host } = setUp();
    addSandboxTransaction(YEAR, '10001', IapTransactionState.deferred);
    // A failed transaction of the current user would be finished; this one stays open because the
    // restore asks for the transactions of 10001 only.
    addSandboxTransaction(YEAR, '20002', IapTransactionState.failed);
    await pay.restore();
    expect(sandbox.open).toHaveLength(2);
    expect(host.hideLoading).toHaveBeenCalled();
  });

  it('shows a failure in a dialog without title', async () => {
    const { pay, host } = setUp({ restoreError: '无法连接到 App Store' });
    await pay.restore();
    expect(host.alert).toHaveBeenCalledWith('', '无法连接到 App Store');
  });

  it('reads a damaged payInfo as empty', () => {
    // Damage is filtered entry by entry: the number and the bare string are dropped while LY1
    // survives. A value that is not an array is discarded whole, even when it holds an order
    // number.
    setStorage('payInfo', [{ orderNo: 'LY1', productid: YEAR }, { orderNo: 7 }, 'x']);
    expect(readPayInfo()).toEqual([{ orderNo: 'LY1', productid: YEAR }]);
    setStorage('payInfo', { orderNo: 'LY1' });
    expect(readPayInfo()).toEqual([]);
  });
});
