/** Rules of the update dialog that don't need the component: where packages may come from, and the automatic check. */
import { getStorage } from '@/platform/storage';

export const CLOSE_KEY = 'closeCheckVersion';
export const INVALID_PACKAGE_TEXT = '安装包地址无效';
export const UP_TO_DATE_TEXT = '已是最新版本';
export const INSTALLING_TEXT = '更新成功，安装中';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后重试';
export const INSTALL_FAILED_TEXT = '安装失败，请稍后重试';
export const BROWSER_DOWNLOAD_TEXT = '已在浏览器中开始下载';

function allowedOrigin(setting: string): { protocol: string; host: string } | null {
  const s = setting.trim();
  if (!s) return null;
  // a bare host names an https origin
  const address = /^[a-z][a-z\d+.-]*:\/\//i.test(s) ? s : 'https://' + s;
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? { protocol: u.protocol, host: u.host } : null;
  } catch {
    return null;
  }
}

/**
 * A package comes only from the configured host (port included) and, when the setting names
 * an https origin, only over https; an http setting (the stand-in back end) also allows http.
 */
export function isAllowedPackageUrl(url: unknown, packageHost: string): boolean {
  const allowed = allowedOrigin(packageHost);
  if (!allowed || typeof url !== 'string') return false;
  let target: URL;
  try {
    target = new URL(url.trim());
  } catch {
    return false;
  }
  if (target.username || target.password || target.host !== allowed.host) return false;
  if (target.protocol === 'https:') return true;
  return target.protocol === 'http:' && allowed.protocol === 'http:';
}

let autoChecked = false;

/**
 * The automatic check runs once per run of the app, and not while the user has closed the
 * dialog for the running version. Asking takes the run's one turn.
 */
export function takeAutoCheck(version: string): boolean {
  if (autoChecked) return false;
  autoChecked = true;
  return getStorage(CLOSE_KEY) !== version;
}

/** A new run (tests). */
export function resetAutoCheck(): void {
  autoChecked = false;
}

/** What a mounted dialog offers its host. */
export interface VersionChecker {
  onCheckVersion(manual?: boolean, silent?: number): Promise<void>;
}

const mounted: VersionChecker[] = [];

/** Mounted dialogs, newest last, so development hooks can run a check without a settings page. */
export function trackChecker(c: VersionChecker, on: boolean): void {
  const i = mounted.indexOf(c);
  if (i >= 0) mounted.splice(i, 1);
  if (on) mounted.push(c);
}

export function latestChecker(): VersionChecker | undefined {
  return mounted.at(-1);
}
