/**
 * The push service: device registration, notices, vendor channels, notification channels and
 * the icon badge. Only a native shell has one, through the push plugin; the web build
 * registers nothing and has no device id. Whatever the service, its events reach the app
 * through `dispatchPushEvent`, so the plugin, a test double and the development hooks all
 * feed the same handler.
 */
import { createDoubled } from './double';
import { isNativePlatform, nativePlatform } from './native';

export type PushPlatform = 'ios' | 'android' | 'web';

/** A plugin's answer: `code` "success" when the call worked. */
export interface PluginResult {
  code: string;
  msg?: string;
  [field: string]: unknown;
}

export interface DeviceIdResult extends PluginResult {
  deviceId?: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  desc: string;
  /** 4: high */
  importance: number;
  enableVibration: boolean;
  showBadge: boolean;
}

/**
 * What the service reports. `data` of a notice is its custom data: an object (iOS user
 * information, vendor channels) or JSON text (the Android event's `extraStr`).
 */
export type PushEvent =
  | { kind: 'registered'; result: PluginResult }
  | { kind: 'received'; data: unknown }
  | { kind: 'opened'; data: unknown; badge?: number }
  | { kind: 'message'; data: unknown };

export interface PushService {
  readonly platform: PushPlatform;
  /** whether the app icon has a badge this service can set */
  readonly badges: boolean;
  /** starts registration; events follow through dispatchPushEvent */
  start(): void;
  /** iOS: notices show while the app is in the foreground */
  showInForeground(): void;
  getDeviceId(): Promise<DeviceIdResult>;
  createChannel(channel: NotificationChannel): Promise<PluginResult>;
  /** the phone makers' channels; what they deliver goes to dispatchVendorData */
  registerVendorChannels(): void;
  setBadge(n: number): void;
  syncBadge(n: number): void;
}

const NO_SERVICE = 'no push service in the browser';

export const webPush: PushService = {
  platform: 'web',
  badges: false,
  start: () => undefined,
  showInForeground: () => undefined,
  getDeviceId: () => Promise.resolve({ code: 'fail', msg: NO_SERVICE }),
  createChannel: () => Promise.resolve({ code: 'fail', msg: NO_SERVICE }),
  registerVendorChannels: () => undefined,
  setBadge: () => undefined,
  syncBadge: () => undefined,
};

/**
 * The push plugin: the system's push token stands for the device id; the phone makers' own
 * channels and the icon badge need the shell's vendor services, which the plugin has not.
 */
export function createShellPush(platform: Exclude<PushPlatform, 'web'>): PushService {
  const plugin = () => import('@capacitor/push-notifications');
  let token = '';
  return {
    platform,
    badges: false,
    start() {
      void plugin()
        .then(async ({ PushNotifications: push }) => {
          await push.addListener('registration', ({ value }) => {
            token = value;
            dispatchPushEvent({ kind: 'registered', result: { code: 'success' } });
          });
          await push.addListener('registrationError', ({ error }) => dispatchPushEvent({ kind: 'registered', result: { code: 'fail', msg: error } }));
          await push.addListener('pushNotificationReceived', (n) => dispatchPushEvent({ kind: 'received', data: n.data }));
          await push.addListener('pushNotificationActionPerformed', ({ notification }) =>
            dispatchPushEvent({ kind: 'opened', data: notification.data, badge: notification.badge }),
          );
          // no permission prompt here: the notification settings ask for it
          await push.register();
        })
        .catch((err: unknown) => dispatchPushEvent({ kind: 'registered', result: { code: 'fail', msg: (err as Error)?.message ?? String(err) } }));
    },
    // whether notices show in the foreground is the shell's configuration
    showInForeground: () => undefined,
    getDeviceId: () => Promise.resolve(token ? { code: 'success', deviceId: token } : { code: 'fail', msg: 'not registered yet' }),
    async createChannel(channel) {
      try {
        const { PushNotifications: push } = await plugin();
        await push.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.desc,
          importance: channel.importance as 1 | 2 | 3 | 4 | 5,
          vibration: channel.enableVibration,
        });
        return { code: 'success' };
      } catch (err) {
        return { code: 'fail', msg: (err as Error)?.message ?? String(err) };
      }
    },
    registerVendorChannels: () => undefined,
    setBadge: () => undefined,
    syncBadge: () => undefined,
  };
}

function runningService(): PushService {
  const platform = nativePlatform();
  return isNativePlatform() && (platform === 'ios' || platform === 'android') ? createShellPush(platform) : webPush;
}

export const pushService = createDoubled<PushService>(runningService());
let handler: ((e: PushEvent) => void) | null = null;
/** events that came before the app registered (it starts push after its first screen), as a shell keeps them */
let early: PushEvent[] = [];
const EARLY_MAX = 20;
let vendorHandler: ((data: unknown) => void) | null = null;

export function pushPlatform(): PushPlatform {
  return pushService.impl.platform;
}

/** One handler for the app's life; registering again replaces it. */
export function register(onEvent: (e: PushEvent) => void): void {
  handler = onEvent;
  pushService.impl.start();
  const waiting = early;
  early = [];
  for (const e of waiting) onEvent(e);
}

export function registerVendorChannels(onData: (data: unknown) => void): void {
  vendorHandler = onData;
  pushService.impl.registerVendorChannels();
}

/** How a shell's bridge (or a double) hands an event to the app; kept until the app registers. */
export function dispatchPushEvent(e: PushEvent): void {
  if (handler) handler(e);
  else if (early.length < EARLY_MAX) early.push(e);
}

export function dispatchVendorData(data: unknown): void {
  vendorHandler?.(data);
}

export interface PushDoubleOptions {
  platform?: Exclude<PushPlatform, 'web'>;
  /** the id the service answers; null: it answers a failure */
  deviceId?: string | null;
  /** 'success' or a failure code for createChannel */
  channelCode?: string;
}

/** A phone's push service that tests drive; it records what the app asked of it. */
export interface PushDouble extends PushService {
  readonly platform: Exclude<PushPlatform, 'web'>;
  badge: number;
  badgeSyncs: number[];
  channels: NotificationChannel[];
  started: number;
  vendorRegistered: number;
  foregroundNotices: boolean;
  /** the service reports a registration */
  registered(result?: PluginResult): void;
  /** a notice arrives while the app runs */
  deliver(payload: unknown): void;
  /** the user taps a notice; on Android the payload travels as JSON text unless it is text already */
  tap(payload: unknown, badge?: number): void;
  /** a vendor channel delivers something */
  vendor(data: unknown): void;
}

export function pushDouble(opts: PushDoubleOptions = {}): PushDouble {
  const platform = opts.platform ?? 'android';
  const deviceId = opts.deviceId === undefined ? 'double-device-0001' : opts.deviceId;
  const double: PushDouble = {
    platform,
    badges: true,
    badge: 3,
    badgeSyncs: [],
    channels: [],
    started: 0,
    vendorRegistered: 0,
    foregroundNotices: false,
    registered: (result = { code: 'success' }) => dispatchPushEvent({ kind: 'registered', result }),
    deliver: (payload) => dispatchPushEvent({ kind: 'received', data: payload }),
    tap: (payload, badge) =>
      dispatchPushEvent({
        kind: 'opened',
        data: platform === 'android' && typeof payload !== 'string' ? JSON.stringify(payload) : payload,
        badge,
      }),
    vendor: (data) => dispatchVendorData(data),
    start: () => {
      double.started++;
    },
    showInForeground: () => {
      double.foregroundNotices = true;
    },
    getDeviceId: () =>
      Promise.resolve(deviceId ? { code: 'success', deviceId } : { code: 'fail', msg: 'device id not available' }),
    createChannel: (channel) => {
      double.channels.push(channel);
      return Promise.resolve({ code: opts.channelCode ?? 'success' });
    },
    registerVendorChannels: () => {
      double.vendorRegistered++;
    },
    setBadge: (n) => {
      double.badge = n;
    },
    syncBadge: (n) => {
      double.badgeSyncs.push(n);
    },
  };
  return double;
}

/** Back to the running service and no handlers (tests). */
export function resetPush(): void {
  pushService.reset();
  handler = null;
  vendorHandler = null;
  early = [];
}
