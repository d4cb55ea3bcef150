/*
 * Checks which way the download button takes for five user agents, and which address WeChat is
 * given to sign. Each user agent runs through both the landing page's and the browser page's
 * choice, so one row shows where the two part. The functions under test take plain strings, so no
 * browser has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { browserWay, landingWay, signedUrl, type DownloadWay } from './download';

const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iphoneWeixin:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN',
  android: 'Mozilla/5.0 (Linux; Android 14; V2309A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  androidWeixin:
    'Mozilla/5.0 (Linux; Android 14; V2309A Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/122.0.6261.120 Mobile Safari/537.36 XWEB/1220099 MMWEBSDK/20240301 MMWEBID/1234 MicroMessenger/8.0.48.2580(0x28003036) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64',
  desktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

describe('what "立即下载" does', () => {
  // Only WeChat on Android differs between the pages: the browser page has no launch tag and falls
  // back to the package.
  it.each<[keyof typeof UA, DownloadWay, DownloadWay]>([
    ['androidWeixin', 'launch-tag', 'package'],
    ['iphoneWeixin', 'app-store', 'app-store'],
    ['iphone', 'app-store', 'app-store'],
    ['android', 'package', 'package'],
    ['desktop', 'package', 'package'],
  ])('%s: landing %s, browser page %s', (ua, landing, browser) => {
    expect(landingWay(UA[ua])).toBe(landing);
    expect(browserWay(UA[ua])).toBe(browser);
  });
});

// The query stays even when the fragment holds one of its own, and an address without "#" comes
// back unchanged.
it.each([
  ['https://h5.lanyu.test/h5/#/pages/index/download', 'https://h5.lanyu.test/h5/'],
  ['https://h5.lanyu.test/h5/?from=share#/pages/index/download?x=1', 'https://h5.lanyu.test/h5/?from=share'],
  ['https://h5.lanyu.test/h5/download.html', 'https://h5.lanyu.test/h5/download.html'],
])('WeChat signs %s as %s', (address, signed) => {
  expect(signedUrl(address)).toBe(signed);
});
