/** What the two download pages do with the button, by browser and system. */
import { config } from '@/config';
import { openInPlace, parseUserAgent } from '@/platform/system';

export const PACKAGE_NAME = '澜屿.apk';

export const LANDING_SHARE_TITLE = '好友邀你使用澜屿APP · 澜屿，数智财经服务平台';
export const LANDING_SHARE_DESC = '看大佬，读财金，开通专属先生频道，尊享更多数智服务。先生有约，共启未来。';

/** launch-tag: WeChat's open-app tag; app-store: the App Store page; package: the Android package */
export type DownloadWay = 'launch-tag' | 'app-store' | 'package';

function inWeiXin(ua: string): boolean {
  return /micromessenger/i.test(ua);
}

/** The landing: WeChat on Android opens the app by its tag; iOS goes to the store; the rest get the package. */
export function landingWay(ua: string): DownloadWay {
  const platform = parseUserAgent(ua).platform;
  if (inWeiXin(ua) && platform === 'android') return 'launch-tag';
  return platform === 'ios' ? 'app-store' : 'package';
}

/** The browser page: iOS goes to the store, everything else gets the package. */
export function browserWay(ua: string): Exclude<DownloadWay, 'launch-tag'> {
  return parseUserAgent(ua).platform === 'ios' ? 'app-store' : 'package';
}

/** WeChat signs the address without its fragment. */
export function signedUrl(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

/** Saves the package under our name; a browser keeps the name only for a file of the page's own origin. */
export function downloadPackage(url: string = config.apkUrl, name: string = PACKAGE_NAME): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export function goAppStore(): void {
  openInPlace(config.appStoreUrl);
}

/** The button's action for a way other than WeChat's tag. */
export function runDownload(way: DownloadWay): void {
  if (way === 'app-store') goAppStore();
  else if (way === 'package') downloadPackage();
}
