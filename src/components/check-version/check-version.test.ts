import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  openURL: vi.fn(),
}));

import CheckVersion from './check-version.vue';
import {
  BROWSER_DOWNLOAD_TEXT,
  DOWNLOAD_FAILED_TEXT,
  INSTALL_FAILED_TEXT,
  INSTALLING_TEXT,
  INVALID_PACKAGE_TEXT,
  isAllowedPackageUrl,
  latestChecker,
  resetAutoCheck,
  takeAutoCheck,
} from './check-version';
import { api } from '@/common/request';
import { showToast } from '@/platform/ui';
import { openURL } from '@/platform/system';
import { getStorage, setStorage } from '@/platform/storage';
import { installerDouble, installerService, type InstallerDoubleOptions } from '@/platform/installer';
import { APP_VERSION } from '@/config/build';
import { config } from '@/config';
import { useSessionStore } from '@/store';

const apiMock = vi.mocked(api);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

const HOST = 'https://dl.lanyu.test';
const PACKAGE = `${HOST}/download/lanyu-2.1.0.apk`;
const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';

const upgrade = (extra: Record<string, unknown> = {}) => ({
  need_upgrade: true,
  forced_upgrade: false,
  upgrade_desc: '1. 新增快讯提醒\n2. 修复已知问题',
  newest_version: '2.1.0',
  down_url: PACKAGE,
  is_under_review: false,
  ...extra,
});
const noUpgrade = { ...upgrade(), need_upgrade: false, upgrade_desc: '' };

function answers(code: number, response: unknown, msg = '') {
  apiMock.mockResolvedValue({ code, msg, response } as never);
}

type Checker = {
  onCheckVersion(manual?: boolean, silent?: number): Promise<void>;
  onClose(): void;
  onDownload(): Promise<void>;
  progress: number;
  isdownLoading: boolean;
};

function setAgent(ua: string): void {
  Object.defineProperty(window.navigator, 'userAgent', { configurable: true, get: () => ua });
}

const mounted: { unmount(): void }[] = [];

async function mountChecker() {
  const wrapper = mount(CheckVersion, { attachTo: document.body });
  mounted.push(wrapper);
  await flushPromises();
  return { wrapper, vm: wrapper.vm as unknown as Checker };
}

async function shown(info: Record<string, unknown> = upgrade()) {
  answers(200, info);
  const m = await mountChecker();
  await m.vm.onCheckVersion(false);
  await flushPromises();
  vi.mocked(showToast).mockClear();
  return m;
}

const dialog = () => document.querySelector('.check-version__dialog');
const visible = () => !!dialog() && (dialog()!.closest('.van-popup') as HTMLElement).style.display !== 'none';
const closeIcon = () => document.querySelector('.check-version__close') as HTMLElement | null;
const button = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '立即更新');

const packageHost = config.packageHost;

beforeEach(() => {
  setActivePinia(createPinia());
  apiMock.mockReset();
  vi.mocked(showToast).mockClear();
  vi.mocked(openURL).mockClear();
  setAgent(ANDROID_UA);
  config.packageHost = HOST;
  installerService.reset();
});
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  document.body.innerHTML = '';
  config.packageHost = packageHost;
  installerService.reset();
});

describe('onCheckVersion', () => {
  it.each<[string, unknown, boolean, number, { dialog: boolean; toast: string[]; isNew: boolean[] }]>([
    ['automatic, upgrade', upgrade(), false, 0, { dialog: true, toast: [], isNew: [true] }],
    ['manual, upgrade', upgrade(), true, 0, { dialog: true, toast: [], isNew: [true] }],
    ['silent, upgrade', upgrade(), false, 1, { dialog: false, toast: [], isNew: [true] }],
    ['automatic, up to date', noUpgrade, false, 0, { dialog: false, toast: [], isNew: [false] }],
    ['manual, up to date', noUpgrade, true, 0, { dialog: false, toast: ['已是最新版本'], isNew: [false] }],
  ])('%s', async (_name, info, manual, silent, expected) => {
    answers(200, info);
    const { wrapper, vm } = await mountChecker();
    await vm.onCheckVersion(manual, silent);
    await flushPromises();
    expect(visible()).toBe(expected.dialog);
    expect(toasts()).toEqual(expected.toast);
    expect(wrapper.emitted('isNew')).toEqual(expected.isNew.map((v) => [v]));
    expect(apiMock).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/financial/user/v1/version/check', data: { source: config.appChannel, type: 0, version: APP_VERSION } }),
    );
  });

  it.each<[string, () => void, string[]]>([
    ['another code toasts its message', () => answers(500, null, '服务维护中'), ['服务维护中']],
    ['a transport failure leaves it to the request function', () => apiMock.mockRejectedValue({ errMsg: 'request:fail', kind: 'network' }), []],
  ])('%s and emits nothing', async (_name, arrange, toast) => {
    arrange();
    const { wrapper, vm } = await mountChecker();
    await vm.onCheckVersion(true);
    expect(toasts()).toEqual(toast);
    expect(wrapper.emitted('isNew')).toBeUndefined();
    expect(visible()).toBe(false);
  });

  it('shows the description, the button and the close icon; closing stores the running version', async () => {
    const { vm } = await shown();
    expect(dialog()!.textContent).toContain('1. 新增快讯提醒');
    expect(button()).toBeTruthy();
    expect(closeIcon()!.getAttribute('src')).toMatch(/icon-close2\.png$/);
    closeIcon()!.click();
    await flushPromises();
    expect(getStorage('closeCheckVersion')).toBe(APP_VERSION);
    expect(visible()).toBe(false);
    expect(vm.isdownLoading).toBe(false);
  });

  it('a forced upgrade has no close icon and cannot be closed', async () => {
    const { vm } = await shown(upgrade({ forced_upgrade: true }));
    expect(closeIcon()).toBeNull();
    vm.onClose();
    await flushPromises();
    expect(visible()).toBe(true);
    expect(getStorage('closeCheckVersion')).toBeUndefined();
  });

  it('feeds the store too', async () => {
    await shown(upgrade({ is_under_review: true }));
    expect(useSessionStore().versionInfo.is_under_review).toBe(true);
  });

  it('is reachable for development hooks while mounted', async () => {
    const { wrapper } = await mountChecker();
    expect(latestChecker()).toBeTruthy();
    mounted.splice(0);
    wrapper.unmount();
    expect(latestChecker()).toBeUndefined();
  });
});

describe('the automatic check', () => {
  beforeEach(() => resetAutoCheck());

  it.each<[string, unknown, boolean]>([
    ['nothing closed', undefined, true],
    ['closed for this version', APP_VERSION, false],
    ['closed for an older version', '2.0.4', true],
  ])('%s', (_name, closed, runs) => {
    if (closed !== undefined) setStorage('closeCheckVersion', closed);
    expect(takeAutoCheck(APP_VERSION)).toBe(runs);
    // once per run, whatever the answer
    expect(takeAutoCheck(APP_VERSION)).toBe(false);
  });
});

describe('onDownload', () => {
  it.each([
    ['the store page the answer names', ' https://apps.apple.com/cn/app/lanyu/id6450112233 ', 'https://apps.apple.com/cn/app/lanyu/id6450112233'],
    ['an address that is no web page', 'javascript:alert(1)', null],
    ['no address', '', null],
    ['null', null, null],
    ['a number', 6450112233, null],
    ['an object', { url: 'https://apps.apple.com/cn/app/lanyu/id6450112233' }, null],
  ])('on iOS, %s: opened outside the app, or refused; the dialog stays', async (_name, down_url, opened) => {
    setAgent(IOS_UA);
    const { vm } = await shown(upgrade({ down_url }));
    await vm.onDownload();
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(toasts()).toEqual([INVALID_PACKAGE_TEXT]);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(openURL).not.toHaveBeenCalledWith(config.appStoreUrl);
    expect(visible()).toBe(true);
  });

  it('in the browser hands the package to the browser', async () => {
    const { vm } = await shown();
    await vm.onDownload();
    expect(openURL).toHaveBeenCalledWith(PACKAGE);
    expect(toasts()).toEqual([BROWSER_DOWNLOAD_TEXT]);
  });

  it('on a phone downloads with progress, installs and restarts', async () => {
    const phone = installerService.setDouble(installerDouble({ steps: [10, 55.4] }));
    const { vm } = await shown();
    await vm.onDownload();
    expect(vm.progress).toBe(55);
    expect(phone.downloads).toEqual([PACKAGE]);
    expect(phone.installs).toEqual(['_doc/update/lanyu.apk']);
    expect(toasts()).toEqual([INSTALLING_TEXT]);
    expect(phone.restarts).toBe(1);
  });

  it('shows the progress bar in place of the button while downloading, and ignores a second tap', async () => {
    const phone = installerService.setDouble(installerDouble({ download: 'hang' }));
    const { vm } = await shown();
    void vm.onDownload();
    await flushPromises();
    expect(button()).toBeUndefined();
    expect(document.querySelector('.van-progress')).toBeTruthy();
    void vm.onDownload();
    await flushPromises();
    expect(phone.downloads).toHaveLength(1);
  });

  it.each<[string, InstallerDoubleOptions, string]>([
    ['a failed download', { download: 'fail' }, DOWNLOAD_FAILED_TEXT],
    ['a download answered 404', { download: 404 }, DOWNLOAD_FAILED_TEXT],
    ['a failed installation', { install: 'fail' }, INSTALL_FAILED_TEXT],
  ])('after %s says so and offers the button again', async (_name, opts, text) => {
    const phone = installerService.setDouble(installerDouble(opts));
    const { vm } = await shown();
    await vm.onDownload();
    await flushPromises();
    expect(toasts()).toEqual([text]);
    expect(button()).toBeTruthy();
    expect(phone.restarts).toBe(0);
  });

  it.each([
    ['another host', 'https://evil.example/lanyu.apk'],
    ['a look-alike host', 'https://dl.lanyu.test.evil.example/lanyu.apk'],
    ['plain http', 'http://dl.lanyu.test/lanyu.apk'],
    ['another port', 'https://dl.lanyu.test:8443/lanyu.apk'],
    ['credentials in the address', 'https://user:pw@dl.lanyu.test/lanyu.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/download/lanyu.apk'],
    ['nothing', ''],
    ['null', null],
    ['a number', 2100],
    ['an object', { url: PACKAGE }],
    ['a list', [PACKAGE]],
  ])('refuses %s', async (_name, url) => {
    const phone = installerService.setDouble(installerDouble());
    const { vm } = await shown(upgrade({ down_url: url }));
    await vm.onDownload();
    expect(toasts()).toEqual([INVALID_PACKAGE_TEXT]);
    expect(phone.downloads).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('isAllowedPackageUrl', () => {
  it.each<[string, string, unknown, boolean]>([
    ['https on the https host', 'https://dl.lanyu.test', 'https://dl.lanyu.test/a.apk', true],
    ['a bare host means https', 'dl.lanyu.test', 'https://DL.lanyu.test/a.apk', true],
    ['a bare host refuses http', 'dl.lanyu.test', 'http://dl.lanyu.test/a.apk', false],
    ['an http setting allows http on its host and port', 'http://127.0.0.1:4100', 'http://127.0.0.1:4100/download/a.apk', true],
    ['an http setting allows https on its host', 'http://127.0.0.1:4100', 'https://127.0.0.1:4100/a.apk', true],
    ['an http setting refuses another port', 'http://127.0.0.1:4100', 'http://127.0.0.1:4101/a.apk', false],
    ['the default port is the same host', 'https://dl.lanyu.test', 'https://dl.lanyu.test:443/a.apk', true],
    ['a subdomain is another host', 'https://lanyu.test', 'https://dl.lanyu.test/a.apk', false],
    ['no setting refuses all', '', 'https://dl.lanyu.test/a.apk', false],
    ['an ftp setting refuses all', 'ftp://dl.lanyu.test', 'ftp://dl.lanyu.test/a.apk', false],
    ['a data address', 'https://dl.lanyu.test', 'data:application/octet-stream,xx', false],
    ['no text', 'https://dl.lanyu.test', 42, false],
  ])('%s', (_name, setting, url, allowed) => {
    expect(isAllowedPackageUrl(url, setting)).toBe(allowed);
  });
});
