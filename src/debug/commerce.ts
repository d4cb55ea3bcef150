/** Development builds: stand in for the wallets and the App Store the browser lacks, and open a page as a caller does. */
import { navigateTo } from '@/platform/router';
import { addSandboxTransaction, clearSandbox, iapDouble, sandbox, storeChannel, type IapDoubleOptions, type SandboxState } from '@/platform/iap';
import { paymentCalls, paymentDouble, paymentService, type PaymentDoubleOptions, type PaymentRequest } from '@/platform/payment';

export default function install(hooks: Record<string, unknown>): void {
  /** null goes back to the browser's (every payment fails) */
  hooks.usePaymentDouble = (double: PaymentDoubleOptions | null = {}) => (double ? void paymentService.setDouble(paymentDouble(double)) : paymentService.reset());
  hooks.paymentCalls = paymentCalls;
  /** null goes back to the browser's (no store) */
  hooks.useIapDouble = (double: IapDoubleOptions | null = {}) => {
    if (!double) {
      storeChannel.reset();
      clearSandbox();
      return;
    }
    storeChannel.setDouble(iapDouble(double));
  };
  hooks.iapSandbox = sandbox;
  hooks.addIapTransaction = addSandboxTransaction;
  hooks.openPage = (url: string) => navigateTo(url);
}

declare module '../debug-hooks' {
  interface DebugHooks {
    usePaymentDouble?: (double?: PaymentDoubleOptions | null) => void;
    paymentCalls?: PaymentRequest[];
    useIapDouble?: (double?: IapDoubleOptions | null) => void;
    iapSandbox?: SandboxState;
    addIapTransaction?: typeof addSandboxTransaction;
    /** pushes a page of the table, as a tap elsewhere in the app would */
    openPage?: (url: string) => Promise<void>;
  }
}
