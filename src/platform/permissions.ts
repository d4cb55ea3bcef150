/**
 * The permission helper: what the system settings say the app may do, and the prompts that
 * ask for it. The web build reads the browser's location permission and Notification.permission;
 * a native shell or a test installs its own answers.
 */
import { locationPermissionState, locationServiceEnabled, requestLocationPermission, type PermissionAnswer } from './location';

export type { PermissionAnswer };

/** The app's authorisation as the system settings show it. */
export type Authorization = 'authorized' | 'denied' | 'not determined' | 'config error';

export type AuthorizationKind = 'location' | 'notification';

export type IosPermission = 'push' | 'location';

export const ANDROID_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const ANDROID_LOCATION = new Set([ANDROID_FINE_LOCATION, 'android.permission.ACCESS_COARSE_LOCATION']);
const ANDROID_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

export interface PermissionService {
  appAuthorization(kind: AuthorizationKind): Promise<Authorization>;
  /** asks for an Android permission by its name */
  requestAndroidPermission(name: string): Promise<PermissionAnswer>;
  /** whether an iOS permission is granted */
  judgeIosPermission(name: IosPermission): Promise<boolean>;
  /** whether the system's location service is on */
  locationServiceOn(): boolean;
}

function notificationState(): NotificationPermission | 'unsupported' {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

function fromNotification(state: NotificationPermission | 'unsupported'): Authorization {
  if (state === 'granted') return 'authorized';
  if (state === 'default') return 'not determined';
  return 'denied';
}

export const webPermissions: PermissionService = {
  async appAuthorization(kind) {
    if (kind === 'notification') return fromNotification(notificationState());
    const state = await locationPermissionState();
    if (state === 'granted') return 'authorized';
    if (state === 'denied') return 'denied';
    return 'not determined';
  },
  async requestAndroidPermission(name) {
    if (ANDROID_LOCATION.has(name)) return requestLocationPermission();
    if (name === ANDROID_NOTIFICATIONS) {
      if (notificationState() === 'unsupported') return -1;
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 1 : answer === 'denied' ? -1 : 0;
    }
    // the browser asks for anything else itself when it is used
    return 1;
  },
  async judgeIosPermission(name) {
    if (name === 'push') return notificationState() === 'granted';
    return (await locationPermissionState()) === 'granted';
  },
  locationServiceOn: () => locationServiceEnabled(),
};

let current: PermissionService = webPermissions;

/** Replaces the helper (a native shell's, or a test's); null restores the web one. */
export function setPermissionsDouble(service: Partial<PermissionService> | null): void {
  current = service ? { ...webPermissions, ...service } : webPermissions;
}

export function appAuthorization(kind: AuthorizationKind): Promise<Authorization> {
  return current.appAuthorization(kind);
}

export function requestAndroidPermission(name: string): Promise<PermissionAnswer> {
  return current.requestAndroidPermission(name);
}

export function judgeIosPermission(name: IosPermission): Promise<boolean> {
  return current.judgeIosPermission(name);
}

export function isLocationServiceOn(): boolean {
  return current.locationServiceOn();
}
