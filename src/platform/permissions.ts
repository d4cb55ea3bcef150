/**
 * The permission helper: what the system settings say the app may do, the prompts that ask for
 * it, the app's own settings page, and the phone conventions around them: the Android
 * explanation shown once per device before a feature first asks, and the modals of a refused
 * camera or album. The browser reads its location permission and Notification.permission; a
 * native shell asks the geolocation and push plugins.
 */
import { createDoubled } from './double';
import { locationPermissionState, locationServiceEnabled, requestLocationPermission, type PermissionAnswer } from './location';
import { isNativePlatform } from './native';
import { hasStorage, setStorage } from './storage';
import { getSystemInfoSync } from './system';
import { showModal } from './ui';
import type { UploadDenied } from '@/types/upload';

export type { PermissionAnswer };

/** The app's authorisation as the system settings show it. */
export type Authorization = 'authorized' | 'denied' | 'not determined' | 'config error';

export type AuthorizationKind = 'location' | 'notification';

export type IosPermission = 'push' | 'location';

export const ANDROID_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const ANDROID_LOCATION = new Set([ANDROID_FINE_LOCATION, 'android.permission.ACCESS_COARSE_LOCATION']);
const ANDROID_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/** A modal of the permission conventions. */
export interface PermissionModal {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
}

export interface PermissionService {
  appAuthorization(kind: AuthorizationKind): Promise<Authorization>;
  /** asks for an Android permission by its name */
  requestAndroidPermission(name: string): Promise<PermissionAnswer>;
  /** whether an iOS permission is granted */
  judgeIosPermission(name: IosPermission): Promise<boolean>;
  /** whether the system's location service is on */
  locationServiceOn(): boolean;
  /** opens the system's settings page of this app; false where there is none */
  openAppSettings(): Promise<boolean>;
  /** shows a modal of the conventions; true when its confirm button was tapped */
  ask(modal: PermissionModal): Promise<boolean>;
}

type NotificationState = NotificationPermission | 'unsupported';

function browserNotificationState(): NotificationState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

function fromNotification(state: NotificationState): Authorization {
  if (state === 'granted') return 'authorized';
  if (state === 'default') return 'not determined';
  return 'denied';
}

async function locationAuthorization(): Promise<Authorization> {
  const state = await locationPermissionState();
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'not determined';
}

/** When the app asked the browser for its settings page (development hooks show them). */
export const settingsRequests: number[] = [];

const ask = async (modal: PermissionModal) => (await showModal({ ...modal, showCancel: true })).confirm;

export const webPermissions: PermissionService = {
  async appAuthorization(kind) {
    return kind === 'notification' ? fromNotification(browserNotificationState()) : locationAuthorization();
  },
  async requestAndroidPermission(name) {
    if (ANDROID_LOCATION.has(name)) return requestLocationPermission();
    if (name === ANDROID_NOTIFICATIONS) {
      if (browserNotificationState() === 'unsupported') return -1;
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 1 : answer === 'denied' ? -1 : 0;
    }
    // the browser asks for anything else itself when it is used
    return 1;
  },
  async judgeIosPermission(name) {
    if (name === 'push') return browserNotificationState() === 'granted';
    return (await locationPermissionState()) === 'granted';
  },
  locationServiceOn: () => locationServiceEnabled(),
  // a browser keeps a site's permissions in its own settings, which no page can open: it only notes the ask
  openAppSettings: () => {
    settingsRequests.push(Date.now());
    return Promise.resolve(false);
  },
  ask,
};


/** The push plugin's permission state in the browser's words. */
async function shellNotificationState(request = false): Promise<NotificationState> {
  try {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const { receive } = request ? await PushNotifications.requestPermissions() : await PushNotifications.checkPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'default';
  } catch {
    return 'unsupported';
  }
}

export const nativePermissions: PermissionService = {
  async appAuthorization(kind) {
    return kind === 'notification' ? fromNotification(await shellNotificationState()) : locationAuthorization();
  },
  async requestAndroidPermission(name) {
    if (ANDROID_LOCATION.has(name)) return requestLocationPermission();
    if (name === ANDROID_NOTIFICATIONS) {
      const answer = await shellNotificationState(true);
      return answer === 'granted' ? 1 : answer === 'default' ? 0 : -1;
    }
    // the camera and the album are asked for by the chooser when it opens
    return 1;
  },
  async judgeIosPermission(name) {
    if (name === 'push') return (await shellNotificationState()) === 'granted';
    return (await locationPermissionState()) === 'granted';
  },
  locationServiceOn: () => locationServiceEnabled(),
  // no official plugin opens it yet: a shell that can installs its own
  openAppSettings: () => Promise.resolve(false),
  ask,
};

export const permissionService = createDoubled<PermissionService>(isNativePlatform() ? nativePermissions : webPermissions);

export function appAuthorization(kind: AuthorizationKind): Promise<Authorization> {
  return permissionService.impl.appAuthorization(kind);
}

export function requestAndroidPermission(name: string): Promise<PermissionAnswer> {
  return permissionService.impl.requestAndroidPermission(name);
}

export function judgeIosPermission(name: IosPermission): Promise<boolean> {
  return permissionService.impl.judgeIosPermission(name);
}

export function isLocationServiceOn(): boolean {
  return permissionService.impl.locationServiceOn();
}

export function openAppSettings(): Promise<boolean> {
  return permissionService.impl.openAppSettings();
}

// ---- the explanation before a feature first asks (Android only) ----

/** Storage keys of the explanations: 1 once the user has seen it on this device; never removed. */
export type ExplanationKey = 'applyPermission' | 'scanCodeQX' | 'applyLocationPermission';

export const EXPLANATION_TITLE = '权限申请说明';

const LATER = '您可在后面出现的权限设置中进行相关设置，也可以在设置页隐私设置中进行设置。';

export const EXPLANATIONS: Readonly<Record<ExplanationKey, string>> = {
  applyPermission: '为了您可以拍照或从相册中上传图片，需要相机/访问媒体文件的权限，' + LATER,
  scanCodeQX: '为了您可以正常使用扫一扫功能，需要访问相机的权限，' + LATER,
  applyLocationPermission: '为了帮助您在发布的信息中展示位置，需要位置权限，' + LATER,
};

export interface ExplainOptions {
  /** the forms label it "确定" or "确认" */
  confirmText?: string;
  /** false: the caller stores the key itself (the scanner does once it has run) */
  remember?: boolean;
}

/** Whether the explanation of `key` is still due: on Android, until the key is stored. */
export function explanationDue(key: ExplanationKey): boolean {
  return getSystemInfoSync().platform === 'android' && !hasStorage(key);
}

export function rememberExplained(key: ExplanationKey): void {
  setStorage(key, 1);
}

/**
 * Shows the explanation of `key` when it is due and resolves whether the caller may go on:
 * true at once when it is not due, else whether the user confirmed it (which stores the key).
 */
export async function explainOnce(key: ExplanationKey, options: ExplainOptions = {}): Promise<boolean> {
  if (!explanationDue(key)) return true;
  const confirmed = await permissionService.impl.ask({
    title: EXPLANATION_TITLE,
    content: EXPLANATIONS[key],
    confirmText: options.confirmText ?? '确定',
    cancelText: '取消',
  });
  if (confirmed && options.remember !== false) rememberExplained(key);
  return confirmed;
}

// ---- a refused camera or album ----

/** What a chooser answers when the system refused it, as the upload hands it on. */
export type Refusal = UploadDenied;

export const GO_TO_SETTINGS = '前往系统设置';

export const REFUSALS: Readonly<Record<Refusal, { title: string; content: string }>> = {
  deniedcamera: { title: '无法打开相机', content: '当前无相机权限，建议前往系统设置，允许应用访问[相机]中设置' },
  deniedphoto: { title: '无法访问相册中照片', content: '当前无照片访问权限，建议前往系统设置，允许应用访问[媒体和文件]中设置' },
};

/** The refusal's modal; its "前往系统设置" opens the app's settings page. */
export async function showRefusal(refusal: Refusal): Promise<void> {
  const go = await permissionService.impl.ask({ ...REFUSALS[refusal], confirmText: GO_TO_SETTINGS, cancelText: '取消' });
  if (go) await openAppSettings();
}
