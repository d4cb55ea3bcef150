/**
 * The package page's App Store branch: store prices, the purchase of an order, the receipt
 * check and the restore pass that settles purchases an earlier visit left open.
 *
 * `payInfo` links store purchases to order numbers on this device. An entry goes when its
 * purchase is cancelled or refused and once its transaction is finished, so a later restore
 * never credits a receipt to an order that was never paid. A purchased transaction without an
 * entry stays open: finishing it unchecked would lose a paid purchase.
 */
import { checkAppleReceipt, type ReceiptRecord } from '@/api/order';
import { Iap, IapTransactionState, type IapTransaction } from '@/platform/iap';
import { getStorage, setStorage } from '@/platform/storage';
import type { SetmealRecord } from '@/types/order';

export const PAY_INFO_KEY = 'payInfo';

export interface PayInfoEntry {
  orderNo: string;
  productid: string;
}

function isEntry(v: unknown): v is PayInfoEntry {
  const e = v as PayInfoEntry;
  return typeof v === 'object' && v !== null && typeof e.orderNo === 'string' && typeof e.productid === 'string';
}

/** Oldest first; a missing or damaged key reads as empty. */
export function readPayInfo(): PayInfoEntry[] {
  const stored = getStorage<unknown>(PAY_INFO_KEY);
  return Array.isArray(stored) ? stored.filter(isEntry) : [];
}

function addPayInfo(entry: PayInfoEntry): void {
  setStorage(PAY_INFO_KEY, [...readPayInfo(), entry]);
}

function dropPayInfo(orderNo: string): void {
  setStorage(
    PAY_INFO_KEY,
    readPayInfo().filter((e) => e.orderNo !== orderNo),
  );
}

export interface ApplePayHost {
  /** the signed-in user's id */
  username: () => string;
  /** a receipt was valid and its transaction finished */
  paid: () => void;
  /** a modal with one confirm button */
  alert: (title: string, content: string) => void;
  hideLoading: () => void;
  showLoading: (title: string) => void;
  /** the receipt check; true only for a valid receipt */
  check?: (record: ReceiptRecord) => Promise<boolean>;
}

const messageOf = (err: unknown): string => (err instanceof Error ? err.message : typeof err === 'string' ? err : String((err as { message?: unknown })?.message ?? ''));

export class ApplePay {
  readonly iap = new Iap({ products: [] });
  /** a purchase is under way */
  isRun = false;
  private readonly host: ApplePayHost;
  /** transactions being checked now, by the purchase or a restore pass: one check each */
  private readonly inHand = new Set<string>();

  constructor(host: ApplePayHost) {
    this.host = host;
  }

  /** The packages at store prices; none when the store fails or lacks one of them. */
  async appleInit(packages: readonly SetmealRecord[]): Promise<SetmealRecord[]> {
    this.host.showLoading('加载中...');
    let shown: SetmealRecord[] = [];
    try {
      await this.iap.init();
      const products = await this.iap.getProduct(packages.map((p) => p.call_index));
      const missing = packages.find((p) => !products.some((x) => x.productid === p.call_index));
      if (missing) throw new Error(`商品${missing.call_index}不存在`);
      shown = packages.map((p) => ({ ...p, price: products.find((x) => x.productid === p.call_index)!.price }));
    } catch (err) {
      shown = [];
      this.host.alert('init', messageOf(err));
    }
    this.host.hideLoading();
    if (this.iap.ready) void this.restore();
    return shown;
  }

  validatePaymentResult(record: ReceiptRecord): Promise<boolean> {
    return (this.host.check ?? checkAppleReceipt)(record).catch(() => false);
  }

  /** Buys the product for the order; ends silently unless the receipt is valid. */
  async applePayment(orderNo: string, productid: string): Promise<void> {
    if (this.isRun) return;
    this.isRun = true;
    addPayInfo({ orderNo, productid });
    try {
      let transaction: IapTransaction;
      try {
        transaction = await this.iap.requestPayment({ productid, manualFinishTransaction: true, username: this.host.username() });
      } catch {
        // cancelled or refused: nothing was paid for this order
        dropPayInfo(orderNo);
        return;
      }
      await this.checkAndFinish(transaction, orderNo);
    } catch {
      // a failed finish: the transaction stays open for the next restore pass
    } finally {
      this.host.hideLoading();
      this.isRun = false;
    }
  }

  /** Settles the store's open transactions, each by itself. */
  async restore(): Promise<void> {
    let transactions: IapTransaction[];
    try {
      transactions = await this.iap.restoreCompletedTransactions({ username: this.host.username() });
    } catch (err) {
      this.host.hideLoading();
      this.host.alert('', messageOf(err));
      return;
    }
    await Promise.all(transactions.map((t) => this.settle(t).catch(() => undefined)));
    this.host.hideLoading();
  }

  private async settle(transaction: IapTransaction): Promise<void> {
    if (transaction.transactionState === IapTransactionState.failed) {
      await this.iap.finishTransaction(transaction);
      return;
    }
    if (transaction.transactionState !== IapTransactionState.purchased) return;
    const entry = readPayInfo().find((e) => e.productid === transaction.payment?.productid);
    if (entry) await this.checkAndFinish(transaction, entry.orderNo);
  }

  private async checkAndFinish(transaction: IapTransaction, orderNo: string): Promise<void> {
    const id = transaction.transactionIdentifier;
    if (this.inHand.has(id)) return;
    this.inHand.add(id);
    try {
      const valid = await this.validatePaymentResult({
        order_no: orderNo,
        transaction_receipt: transaction.transactionReceipt,
        transaction_identifier: id,
      });
      if (!valid) return;
      await this.iap.finishTransaction(transaction);
      dropPayInfo(orderNo);
      this.host.hideLoading();
      this.host.paid();
    } finally {
      this.inHand.delete(id);
    }
  }
}
