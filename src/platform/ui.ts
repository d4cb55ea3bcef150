/** Toasts, modals and loading, drawn with Vant. */
import { loadOnce } from './load-once';
/** The toast's code, shared by every call; the app fetches it as soon as the first screen is on show. */
export const loadToast = loadOnce(() => import('./toast'));

export interface ToastOptions {
  title?: string;
  /** 'none' unless given */
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** ms, 1500 unless given */
  duration?: number;
  /** block touches while the toast shows */
  mask?: boolean;
  /** runs at once, not when the toast ends */
  success?: () => void;
}

type ToastForwarder = (opts: Omit<ToastOptions, 'success'>) => void;
let forwardToast: ToastForwarder | null = null;

/**
 * A sub-window hands its short messages to the pages: the window may hide itself right after
 * showing one (a posted comment), and the message must outlive it, as a system toast does.
 */
export function setToastForwarder(fn: ToastForwarder | null): void {
  forwardToast = fn;
}

export function showToast(opts: ToastOptions): void {
  const { success, ...shown } = opts;
  drawToast(shown);
  success?.();
}

function drawToast(opts: Omit<ToastOptions, 'success'>): void {
  const icon = opts.icon ?? 'none';
  if (forwardToast && icon !== 'loading') {
    forwardToast({ ...opts });
    return;
  }
  const title = opts.title ?? '';
  const duration = opts.duration ?? 1500;
  if (icon === 'loading') {
    void loadToast().then((kit) => kit.showLoadingToast({ message: title, duration, forbidClick: !!opts.mask }));
    return;
  }
  void loadToast().then((kit) =>
    kit.showToast({
      message: title,
      duration,
      forbidClick: !!opts.mask,
      icon: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : undefined,
      type: icon === 'none' ? 'text' : undefined,
      wordBreak: 'break-word',
    }),
  );
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  void loadToast().then((kit) => kit.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true }));
}

export function hideLoading(): void {
  void loadToast().then((kit) => kit.closeToast());
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

/** Resolves with which button was tapped. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#1A4DB3',
  };
  const { showDialog, showConfirmDialog } = await import('./dialog');
  try {
    if (opts.showCancel === false) await showDialog(base);
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
