/**
 * What the phone tells the app about itself: device and window, network, foreground and
 * background, the launch argument, the splash screen, the clipboard and the keyboard. A
 * native shell answers through the official plugins; the browser keeps its own ways where a
 * plugin's web implementation falls short (network types, the device id, the app's own
 * splash, the copy fallback) or loads too late (app state).
 */
import { APP_VERSION } from '@/config/build';
import { createDoubled } from './double';
import { isNativePlatform } from './native';

export interface SystemInfo {
  /** "ios", "android" or the desktop system of a browser */
  platform: string;
  /** the running build: "web" for the H5 build */
  uniPlatform: string;
  deviceId: string;
  deviceBrand: string;
  deviceModel: string;
  osName: string;
  osVersion: string;
  romName: string;
  romVersion: string;
  system: string;
  appVersion: string;
  /** version of the installed app resources */
  appWgtVersion: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
  safeAreaInsets: { top: number; bottom: number };
}

const DEVICE_ID_KEY = '__lanyu_device_id';
/** what this build makes: 32 hex digits, or the digits of a random number and the time (13 at least) */
const OWN_DEVICE_ID = /^[0-9a-f]{13,40}$/;
/** a device id of any shell: letters, digits, dashes (a UUID) */
const DEVICE_ID = /^[\w-]{1,64}$/;

export function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_ID.test(value);
}

function deviceId(): string {
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    // anything else is damage: a new id, as on a first run
    if (stored && OWN_DEVICE_ID.test(stored)) return stored;
    const id = (crypto.randomUUID?.() ?? String(Math.random()).slice(2) + Date.now()).replace(/-/g, '');
    localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return 'unknown';
  }
}

interface UaParts {
  platform: string;
  osName: string;
  osVersion: string;
  brand: string;
  model: string;
}

export function parseUserAgent(ua: string): UaParts {
  const ios = /(iPhone|iPad|iPod).*? OS (\d+[_.\d]*)/.exec(ua);
  if (ios) return { platform: 'ios', osName: 'ios', osVersion: ios[2].replace(/_/g, '.'), brand: 'apple', model: ios[1] };
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').replace(/ Build\/.*$/, '').trim();
    return { platform: 'android', osName: 'android', osVersion: android[1], brand: model.split(/[ _-]/)[0]?.toLowerCase() ?? '', model };
  }
  if (/Windows NT ([\d.]+)/.test(ua)) return { platform: 'windows', osName: 'windows', osVersion: RegExp.$1, brand: '', model: 'PC' };
  if (/Mac OS X ([\d_]+)/.test(ua)) return { platform: 'mac', osName: 'macos', osVersion: RegExp.$1.replace(/_/g, '.'), brand: 'apple', model: 'Mac' };
  if (/Linux/.test(ua)) return { platform: 'linux', osName: 'linux', osVersion: '', brand: '', model: 'PC' };
  return { platform: 'other', osName: 'other', osVersion: '', brand: '', model: '' };
}

function browserInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const p = parseUserAgent(ua);
  const w = typeof window !== 'undefined' ? window.innerWidth : 375;
  const h = typeof window !== 'undefined' ? window.innerHeight : 812;
  return {
    platform: p.platform,
    uniPlatform: 'web',
    deviceId: deviceId(),
    deviceBrand: p.brand,
    deviceModel: p.model,
    osName: p.osName,
    osVersion: p.osVersion,
    // a browser has no ROM: report the system in its place
    romName: p.osName,
    romVersion: p.osVersion,
    system: `${p.osName} ${p.osVersion}`.trim(),
    appVersion: APP_VERSION,
    appWgtVersion: APP_VERSION,
    windowWidth: w,
    windowHeight: h,
    screenWidth: typeof screen !== 'undefined' ? screen.width : w,
    screenHeight: typeof screen !== 'undefined' ? screen.height : h,
    pixelRatio: typeof devicePixelRatio !== 'undefined' ? devicePixelRatio : 2,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, bottom: 0 },
  };
}

// ---- network ----

export interface NetworkStatus {
  isConnected: boolean;
  networkType: string;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): NetworkInformationLike | undefined {
  return typeof navigator !== 'undefined' ? (navigator as unknown as { connection?: NetworkInformationLike }).connection : undefined;
}

function browserNetworkType(): string {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  const c = connection();
  if (c?.type && c.type !== 'unknown') return c.type === 'cellular' ? c.effectiveType ?? '4g' : c.type;
  return c?.effectiveType ?? 'wifi';
}

function onBrowserNetworkChange(cb: (s: NetworkStatus) => void): () => void {
  const fire = () => {
    const networkType = browserNetworkType();
    cb({ isConnected: networkType !== 'none', networkType });
  };
  window.addEventListener('online', fire);
  window.addEventListener('offline', fire);
  const c = connection();
  c?.addEventListener('change', fire);
  return () => {
    window.removeEventListener('online', fire);
    window.removeEventListener('offline', fire);
    c?.removeEventListener('change', fire);
  };
}

export type AppState = 'foreground' | 'background';

// ---- the service: the browser's and the native shell's ----

export interface SystemService {
  info(): SystemInfo;
  /** the network type in the platform's words ("wifi", "4g", ...); "none" when offline */
  networkType(): string;
  onNetworkChange(cb: (s: NetworkStatus) => void): () => void;
  onAppStateChange(cb: (state: AppState) => void): () => void;
  /** takes the splash screen away; called once */
  closeSplash(): void;
  setClipboard(text: string): Promise<void>;
  hideKeyboard(): void;
}

/** Stops a plugin's listener, which may still be on its way to being registered. */
function stopper(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

function removeSplashElement(): void {
  const el = typeof document !== 'undefined' ? document.getElementById('splash') : null;
  if (el) {
    el.classList.add('splash-out');
    setTimeout(() => el.remove(), 300);
  }
}

export const webSystem: SystemService = {
  info: browserInfo,
  networkType: browserNetworkType,
  onNetworkChange: onBrowserNetworkChange,
  // what the plugin's browser side does, without waiting for it to load: a change right after start counts
  onAppStateChange(cb) {
    const fire = () => cb(document.hidden ? 'background' : 'foreground');
    document.addEventListener('visibilitychange', fire);
    return () => document.removeEventListener('visibilitychange', fire);
  },
  // the app draws its own splash: the plugin's web side has none to hide
  closeSplash: removeSplashElement,
  setClipboard: writeClipboard,
  hideKeyboard() {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement) active.blur();
  },
};

// What the shell answered at start; read synchronously afterwards.
const shell: { info: Partial<SystemInfo>; connected: boolean | null; connectionType: string } = {
  info: {},
  connected: null,
  connectionType: 'unknown',
};

/** The plugin's connection types in the platform's words; a cellular generation comes from the web view when it knows. */
export function shellNetworkType(connected: boolean, connectionType: string): string {
  if (!connected || connectionType === 'none') return 'none';
  if (connectionType === 'cellular') return connection()?.effectiveType ?? '4g';
  return connectionType;
}

export const nativeSystem: SystemService = {
  info: () => ({ ...browserInfo(), ...shell.info }),
  networkType: () => (shell.connected === null ? browserNetworkType() : shellNetworkType(shell.connected, shell.connectionType)),
  onNetworkChange(cb) {
    const handle = import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', ({ connected, connectionType }) => {
        shell.connected = connected;
        shell.connectionType = connectionType;
        cb({ isConnected: connected, networkType: shellNetworkType(connected, connectionType) });
      }),
    );
    return stopper(handle);
  },
  onAppStateChange: (cb) =>
    stopper(import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', ({ isActive }) => cb(isActive ? 'foreground' : 'background')))),
  closeSplash() {
    removeSplashElement();
    void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => undefined);
  },
  async setClipboard(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text }).catch(() => Promise.reject(new Error('setClipboardData:fail')));
  },
  hideKeyboard: webSystem.hideKeyboard,
};

export const systemService = createDoubled<SystemService>(isNativePlatform() ? nativeSystem : webSystem);

export function getSystemInfoSync(): SystemInfo {
  return systemService.impl.info();
}

/** The current network type in the platform's words; "none" when offline. */
export function currentNetworkType(): string {
  return systemService.impl.networkType();
}

export function getNetworkType(): Promise<string> {
  return Promise.resolve(currentNetworkType());
}

export function onNetworkStatusChange(cb: (s: NetworkStatus) => void): () => void {
  return systemService.impl.onNetworkChange(cb);
}

// ---- foreground and background ----

export function onAppStateChange(cb: (state: AppState) => void): () => void {
  return systemService.impl.onAppStateChange(cb);
}

// ---- launch argument ----
// The web build takes its launch argument from the query parameter "launch" of the first
// address (for example /h5/?launch=lanyu%3A%2F%2Fpages%2F...), read once at start and then
// removed from the address so a reload does not follow it again. A native shell hands over
// the link the system opened the app with.

export const LAUNCH_PARAM = 'launch';
let launchArgument = '';

export function readLaunchArgumentFromAddress(): void {
  if (typeof location === 'undefined') return;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(location.search);
  } catch {
    return;
  }
  const value = params.get(LAUNCH_PARAM);
  if (value == null) return;
  launchArgument = value;
  params.delete(LAUNCH_PARAM);
  const search = params.toString();
  history.replaceState(history.state, '', location.pathname + (search ? '?' + search : '') + location.hash);
}

export function getLaunchArgument(): string {
  return launchArgument;
}

/** Set when the system opens the app with a link while it runs. */
export function setLaunchArgument(text: string): void {
  launchArgument = text;
}

async function settled<T>(p: Promise<T>): Promise<T | undefined> {
  try {
    return await p;
  } catch {
    return undefined;
  }
}

/** Reads what the shell answers only asynchronously: device, app version, network and the launch link. */
export async function loadShellInfo(): Promise<void> {
  const [{ App }, { Device }, { Network }] = await Promise.all([import('@capacitor/app'), import('@capacitor/device'), import('@capacitor/network')]);
  const [device, id, app, status, launch] = await Promise.all([
    settled(Device.getInfo()),
    settled(Device.getId()),
    settled(App.getInfo()),
    settled(Network.getStatus()),
    settled(App.getLaunchUrl()),
  ]);
  if (device) {
    const os = device.operatingSystem;
    shell.info = {
      ...shell.info,
      platform: os,
      deviceBrand: (device.manufacturer || '').toLowerCase(),
      deviceModel: device.model,
      osName: os,
      osVersion: device.osVersion,
      romName: os,
      romVersion: device.osVersion,
      system: `${os} ${device.osVersion}`.trim(),
    };
  }
  shell.info = { ...shell.info, uniPlatform: 'app' };
  if (id?.identifier) shell.info.deviceId = id.identifier.replace(/-/g, '');
  if (app?.version) shell.info.appVersion = app.version;
  if (status) {
    shell.connected = status.connected;
    shell.connectionType = status.connectionType;
  }
  if (launch?.url) launchArgument = launch.url;
  void App.addListener('appUrlOpen', ({ url }) => setLaunchArgument(url));
  void Network.addListener('networkStatusChange', ({ connected, connectionType }) => {
    shell.connected = connected;
    shell.connectionType = connectionType;
  });
}

/**
 * The start-up waits for this in a native shell; null in the browser, which knows it all at
 * once and starts without waiting.
 */
export function shellReady(): Promise<void> | null {
  return isNativePlatform() ? loadShellInfo().catch(() => undefined) : null;
}

// ---- splash screen ----

let splashOpen = true;
let splashClosed: () => void = () => undefined;
const splashGone = new Promise<void>((resolve) => (splashClosed = resolve));

/** Settles when the splash has been taken away. */
export function whenSplashClosed(): Promise<void> {
  return splashGone;
}

export function isSplashOpen(): boolean {
  return splashOpen;
}

export function closeSplashscreen(): void {
  if (!splashOpen) return;
  splashOpen = false;
  systemService.impl.closeSplash();
  splashClosed();
}

// ---- the keyboard ----

/** Takes the focus off the field being typed in, which puts the soft keyboard away. */
export function hideKeyboard(): void {
  systemService.impl.hideKeyboard();
}

// ---- leaving the app: system browser, phone call, scheme links ----

/**
 * The browser calls the functions below go through, one object so tests can spy on them
 * (vi.spyOn(webShell, 'open')) without a real window opening or the page navigating.
 */
export const webShell = {
  open(url: string): void {
    // noopener: the outside page gets no handle on this window
    window.open(url, '_blank', 'noopener');
  },
  assign(url: string): void {
    location.href = url;
  },
};

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** Opens a web address in the system browser; anything but http(s) is refused, as a new window could run it. */
export function openURL(url: string): void {
  if (!isWebAddress(url)) {
    console.warn('openURL: not a web address', url);
    return;
  }
  webShell.open(url.trim());
}

/** Leaves the app in the same window: scheme links and store pages. */
export function openInPlace(url: string): void {
  webShell.assign(url);
}

export function makePhoneCall(phoneNumber: string): void {
  webShell.assign('tel:' + phoneNumber);
}

// ---- clipboard ----

/** Puts the text on the clipboard; rejects when nothing can copy it. */
export function setClipboardData(text: string): Promise<void> {
  return systemService.impl.setClipboard(text);
}

// the clipboard API where the browser allows it, else the old copy command; called in the tap's task
async function writeClipboard(text: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
  } catch {
    // permission refused or not a secure context: try the old way
  }
  if (!copyWithCommand(text)) throw new Error('setClipboardData:fail');
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
