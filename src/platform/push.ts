/**
 * The push service: device registration, notices, vendor channels, notification channels and
 * the icon badge. Only a native shell has one; the web build registers nothing and has no
 * device id. Whatever the service, its events reach the app through `dispatchPushEvent`, so a
 * shell's bridge, a test double and the development hooks all feed the same handler.
 */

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

const webService: PushService = {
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

let service: PushService = webService;
let handler: ((e: PushEvent) => void) | null = null;
let vendorHandler: ((data: unknown) => void) | null = null;

export function pushPlatform(): PushPlatform {
  return service.platform;
}

export function pushService(): PushService {
  return service;
}

/** One handler for the app's life; registering again replaces it. */
export function register(onEvent: (e: PushEvent) => void): void {
  handler = onEvent;
  service.start();
}

export function registerVendorChannels(onData: (data: unknown) => void): void {
  vendorHandler = onData;
  service.registerVendorChannels();
}

/** How a shell's bridge (or a double) hands an event to the app; dropped before registration. */
export function dispatchPushEvent(e: PushEvent): void {
  handler?.(e);
}

export function dispatchVendorData(data: unknown): void {
  vendorHandler?.(data);
}

/** For a native shell: its own implementation; null goes back to the browser's. */
export function setPushService(s: PushService | null): void {
  service = s ?? webService;
}

export interface PushDoubleOptions {
  platform?: Exclude<PushPlatform, 'web'>;
  /** the id the service answers; null: it answers a failure */
  deviceId?: string | null;
  /** 'success' or a failure code for createChannel */
  channelCode?: string;
}

/** A phone's push service that tests drive; it records what the app asked of it. */
export interface PushDouble {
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

export function setPushDouble(opts: PushDoubleOptions = {}): PushDouble {
  const platform = opts.platform ?? 'android';
  const deviceId = opts.deviceId === undefined ? 'double-device-0001' : opts.deviceId;
  const double: PushDouble = {
    platform,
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
  };
  service = {
    platform,
    badges: true,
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

/** Back to the browser's service and no handlers (tests). */
export function resetPush(): void {
  service = webService;
  handler = null;
  vendorHandler = null;
}
