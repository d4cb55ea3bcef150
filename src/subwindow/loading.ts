/**
 * The window's loading indicator. The request function shows the back end's message as a toast
 * while the indicator is up; with one shared toast the message would replace the indicator and
 * closing the indicator would close the message. So the window's toasts are separate and the
 * indicator closes only itself.
 */
import { allowMultipleToast, showLoadingToast } from 'vant/es/toast';
import 'vant/es/toast/style';

let current: { close: () => void } | null = null;

export function separateToasts(): void {
  allowMultipleToast(true);
}

export function showLoading(title: string): void {
  current?.close();
  current = showLoadingToast({ message: title, duration: 0, forbidClick: true });
}

export function hideLoading(): void {
  current?.close();
  current = null;
}
