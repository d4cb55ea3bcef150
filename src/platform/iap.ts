/**
 * App Store in-app purchase. The store is reached only from the iOS shell; the web build has no
 * store and says so (`isIapAvailable()` false). `Iap` is what the package page uses: set-up,
 * product lookup, purchase with a manual finish, restore of open transactions. Tests and
 * development builds put a store double in place (`iapDouble`).
 */
import { createDoubled } from './double';

/** The store's states of a transaction. */
export const IapTransactionState = {
  purchasing: 0,
  purchased: 1,
  failed: 2,
  restored: 3,
  deferred: 4,
} as const;
export type IapTransactionStateValue = (typeof IapTransactionState)[keyof typeof IapTransactionState];

export interface IapProduct {
  productid: string;
  /** as the store formats it */
  price: string;
  title?: string;
}

export interface IapTransaction {
  transactionReceipt: string;
  transactionIdentifier: string;
  payment: { productid: string };
  transactionState: IapTransactionStateValue;
}

export interface IapPaymentRequest {
  productid: string;
  manualFinishTransaction: boolean;
  username: string;
}

/** The store itself, as the shell offers it. Every failure is an Error with a message. */
export interface StoreChannel {
  available: boolean;
  init(): Promise<void>;
  getProducts(ids: string[]): Promise<IapProduct[]>;
  requestPayment(request: IapPaymentRequest): Promise<IapTransaction>;
  restoreCompletedTransactions(request: { username: string }): Promise<IapTransaction[]>;
  finishTransaction(transaction: IapTransaction): Promise<void>;
}

export const NO_STORE_TEXT = '当前环境不支持应用内购买';

const noStore = <T>(): Promise<T> => Promise.reject<T>(new Error(NO_STORE_TEXT));

export const webStore: StoreChannel = {
  available: false,
  init: () => noStore(),
  getProducts: () => noStore(),
  requestPayment: () => noStore(),
  restoreCompletedTransactions: () => noStore(),
  finishTransaction: () => noStore(),
};

export const storeChannel = createDoubled<StoreChannel>(webStore);

export function isIapAvailable(): boolean {
  return storeChannel.impl.available;
}

export class Iap {
  products: IapProduct[];
  private isReady = false;

  constructor(options: { products: IapProduct[] }) {
    this.products = [...options.products];
  }

  get ready(): boolean {
    return this.isReady;
  }

  /** the same flag, under the name the page reads when it is shown again */
  get _ready(): boolean {
    return this.isReady;
  }

  async init(): Promise<void> {
    await storeChannel.impl.init();
    this.isReady = true;
  }

  async getProduct(ids: string[]): Promise<IapProduct[]> {
    const list = await storeChannel.impl.getProducts([...ids]);
    this.products = list;
    return list;
  }

  requestPayment(request: IapPaymentRequest): Promise<IapTransaction> {
    return storeChannel.impl.requestPayment({ ...request });
  }

  restoreCompletedTransactions(request: { username: string }): Promise<IapTransaction[]> {
    return storeChannel.impl.restoreCompletedTransactions({ ...request });
  }

  finishTransaction(transaction: IapTransaction): Promise<void> {
    return storeChannel.impl.finishTransaction(transaction);
  }
}

// ---- the double: a sandbox store that keeps its transactions in memory ----

export interface IapDoubleOptions {
  /** product id → store price; a product not named here does not exist */
  products?: Record<string, string>;
  /** init fails with this message */
  initError?: string;
  /** what the purchase sheet does: pay (default), the user cancels, or it never closes */
  purchase?: 'ok' | 'cancel' | 'hang';
  /** restoreCompletedTransactions fails with this message */
  restoreError?: string;
}

/** The sandbox's receipts start with this; the stand-in back end accepts them. */
export const SANDBOX_RECEIPT_PREFIX = 'LYSANDBOX.';

export interface SandboxState {
  /** transactions the store still reports, with the user they belong to */
  open: (IapTransaction & { username: string })[];
  finished: IapTransaction[];
  purchases: IapPaymentRequest[];
}

export const sandbox: SandboxState = { open: [], finished: [], purchases: [] };

let nextTransaction = 1;

function sandboxReceipt(productid: string, id: string): string {
  return SANDBOX_RECEIPT_PREFIX + btoa(JSON.stringify({ productid, transaction: id }));
}

function newTransaction(productid: string, username: string, state: IapTransactionStateValue): IapTransaction & { username: string } {
  const id = String(1000000000000000 + nextTransaction++);
  return {
    transactionReceipt: state === IapTransactionState.purchased ? sandboxReceipt(productid, id) : '',
    transactionIdentifier: id,
    payment: { productid },
    transactionState: state,
    username,
  };
}

const publicCopy = ({ username: _u, ...tx }: IapTransaction & { username: string }): IapTransaction => structuredClone(tx);

export function iapDouble(d: IapDoubleOptions = {}): StoreChannel {
  const products = d.products ?? {};
  return {
    available: true,
    init: () => (d.initError ? Promise.reject<void>(new Error(d.initError)) : Promise.resolve()),
    getProducts: (ids) => Promise.resolve(ids.filter((id) => id in products).map((id) => ({ productid: id, price: products[id] }))),
    requestPayment(request) {
      sandbox.purchases.push({ ...request });
      if (d.purchase === 'hang') return new Promise<IapTransaction>(() => undefined);
      if (!(request.productid in products)) return Promise.reject<IapTransaction>(new Error('无效的商品'));
      if (d.purchase === 'cancel') {
        // a cancelled sheet leaves a failed transaction for the app to finish
        sandbox.open.push(newTransaction(request.productid, request.username, IapTransactionState.failed));
        return Promise.reject<IapTransaction>(new Error('用户取消了购买'));
      }
      const tx = newTransaction(request.productid, request.username, IapTransactionState.purchased);
      sandbox.open.push(tx);
      return Promise.resolve(publicCopy(tx));
    },
    restoreCompletedTransactions({ username }) {
      if (d.restoreError) return Promise.reject<IapTransaction[]>(new Error(d.restoreError));
      return Promise.resolve(sandbox.open.filter((t) => t.username === username).map(publicCopy));
    },
    finishTransaction(transaction) {
      const index = sandbox.open.findIndex((t) => t.transactionIdentifier === transaction.transactionIdentifier);
      if (index >= 0) sandbox.finished.push(publicCopy(sandbox.open.splice(index, 1)[0]));
      return Promise.resolve();
    },
  };
}

/** Adds a transaction the store reports from before (an earlier visit, another device). */
export function addSandboxTransaction(productid: string, username: string, state: IapTransactionStateValue = IapTransactionState.purchased): IapTransaction {
  const tx = newTransaction(productid, username, state);
  sandbox.open.push(tx);
  return publicCopy(tx);
}

export function clearSandbox(): void {
  sandbox.open.length = 0;
  sandbox.finished.length = 0;
  sandbox.purchases.length = 0;
}
