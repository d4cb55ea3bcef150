/** What the platform modules ask of the plugins when a native shell hosts the app. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The `never` parameter lets a handler of any event type be stored here, since parameters are
 * checked contravariantly; `fire` has to cast its event to match.
 */
type Listener = (event: never) => void;

/**
 * Vitest moves the `vi.mock` calls above the imports, and their factories read this object.
 * `vi.hoisted` builds it early enough; a plain const would not be initialised yet when the mocked
 * modules load.
 */
const plugins = vi.hoisted(() => {
  // App, Network and PushNotifications share this one map, keyed by event name alone. A second
  // listener for the same name replaces the first, so a test can follow only the latest one.
  const listeners = new Map<string, Listener>();
  const addListener = vi.fn(async (name: string, fn: Listener) => {
    listeners.set(name, fn);
    // Removal goes by name, not by function: an old handle would also take away a newer listener
    // of the same event.
    return { remove: vi.fn(async () => void listeners.delete(name)) };
  });
  return {
    listeners,
    // An event without a listener is dropped silently. Tests therefore wait until the name is in
    // `listeners` before firing, or a missing registration would show only as a wrong value later.
    fire: (name: string, event: unknown) => listeners.get(name)?.(event as never),
    App: { getInfo: vi.fn(), getLaunchUrl: vi.fn(), addListener },
    Device: { getInfo: vi.fn(), getId: vi.fn() },
    Network: { getStatus: vi.fn(), addListener },
    Clipboard: { write: vi.fn() },
    SplashScreen: { hide: vi.fn(async () => undefined) },
    Share: { share: vi.fn() },
    Filesystem: { writeFile: vi.fn(), readFile: vi.fn() },
    Geolocation: { getCurrentPosition: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
    PushNotifications: { addListener, register: vi.fn(async () => undefined), createChannel: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  };
});

// Must answer true before `./permissions` is imported, because that module chooses between its
// native and browser services once, while it loads.
vi.mock('./native', () => ({ isNativePlatform: () => true, nativePlatform: () => 'android' }));
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/device', () => ({ Device: plugins.Device }));
vi.mock('@capacitor/network', () => ({ Network: plugins.Network }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.Clipboard }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: plugins.SplashScreen }));
vi.mock('@capacitor/share', () => ({ Share: plugins.Share }));
// The mock replaces the whole module, so `Directory` has to be supplied too; 'DATA' is the value
// the write test looks for.
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.Filesystem, Directory: { Data: 'DATA' } }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.Geolocation }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.PushNotifications }));

import { getLaunchArgument, loadShellInfo, nativeSystem, shellNetworkType } from './system';
import { nativeShare } from './share';
import { failureOf, nativeLocation } from './location';
import { createShellFileStore } from './files';
import { createShellPush, pushService, register, resetPush, type PushEvent } from './push';
import { nativePermissions } from './permissions';

// The app-state test, for one, never stops its listener. A leftover name would satisfy the next
// wait on `listeners.has` before the new listener is attached.
beforeEach(() => {
  plugins.listeners.clear();
});
afterEach(() => {
  // Gives back the real `navigator` after the connection table has replaced it.
  vi.unstubAllGlobals();
  resetPush();
});

describe('system', () => {
  it('reads the device, the app version, the network and the launch link, and follows later links and network changes', async () => {
    plugins.Device.getInfo.mockResolvedValue({ model: 'PGT-AN10', platform: 'android', operatingSystem: 'android', osVersion: '14', manufacturer: 'HUAWEI' });
    plugins.Device.getId.mockResolvedValue({ identifier: '1a2b-3c4d' });
    plugins.App.getInfo.mockResolvedValue({ version: '2.1.0', build: '210', id: 'cn.lanyu', name: '澜屿' });
    plugins.Network.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
    plugins.App.getLaunchUrl.mockResolvedValue({ url: 'lanyu://pages/index/article/detail?id=7' });

    await loadShellInfo();
    // Three values are reshaped on the way: the identifier '1a2b-3c4d' loses its dash, 'HUAWEI'
    // becomes lower case, and `system` joins name and version as 'android 14'.
    expect(nativeSystem.info()).toMatchObject({
      platform: 'android',
      uniPlatform: 'app',
      deviceId: '1a2b3c4d',
      deviceBrand: 'huawei',
      deviceModel: 'PGT-AN10',
      osName: 'android',
      osVersion: '14',
      system: 'android 14',
      appVersion: '2.1.0',
    });
    expect(nativeSystem.networkType()).toBe('wifi');
    expect(getLaunchArgument()).toBe('lanyu://pages/index/article/detail?id=7');

    // No wait comes before these events, so `loadShellInfo` must have attached both listeners by
    // the time it resolves. The getters then have to give the new values at once, without another
    // load.
    plugins.fire('appUrlOpen', { url: 'lanyu://pages/person/detail?pid=x' });
    plugins.fire('networkStatusChange', { connected: false, connectionType: 'none' });
    expect(getLaunchArgument()).toBe('lanyu://pages/person/detail?pid=x');
    expect(nativeSystem.networkType()).toBe('none');
  });

  // Each plugin fails on its own and none may reject the load, which the start of the app could
  // otherwise not survive. `uniPlatform` is still 'app' because it needs no plugin's answer.
  it('starts without what a plugin could not answer', async () => {
    plugins.Device.getInfo.mockRejectedValue(new Error('unavailable'));
    plugins.Device.getId.mockRejectedValue(new Error('unavailable'));
    plugins.App.getInfo.mockRejectedValue(new Error('unavailable'));
    plugins.Network.getStatus.mockRejectedValue(new Error('unavailable'));
    // An answer of undefined rather than a rejection: the app was opened without a link.
    plugins.App.getLaunchUrl.mockResolvedValue(undefined);
    await expect(loadShellInfo()).resolves.toBeUndefined();
    expect(nativeSystem.info().uniPlatform).toBe('app');
  });

  // A lost connection outranks the reported type, so false with 'wifi' gives 'none'. Only
  // 'cellular' consults the web view: '3g' is passed on, and without a hint the result is '4g'.
  it.each([
    [true, 'wifi', undefined, 'wifi'],
    [true, 'cellular', '3g', '3g'],
    [true, 'cellular', undefined, '4g'],
    [true, 'unknown', undefined, 'unknown'],
    [false, 'wifi', undefined, 'none'],
    [true, 'none', undefined, 'none'],
  ])('names connected=%s %s (web view says %s) "%s"', (connected, type, effectiveType, expected) => {
    // Stubbed in every row, also with undefined, so that a `connection` of the test environment
    // cannot decide the result.
    vi.stubGlobal('navigator', { ...navigator, connection: effectiveType ? { effectiveType } : undefined });
    expect(shellNetworkType(connected, type)).toBe(expected);
  });

  it('tells listeners of network changes until they stop', async () => {
    const heard = vi.fn();
    const stop = nativeSystem.onNetworkChange(heard);
    // `onNetworkChange` hands back its stop function at once, while the plugin listener is
    // attached asynchronously. Firing earlier would reach nobody.
    await vi.waitFor(() => expect(plugins.listeners.has('networkStatusChange')).toBe(true));
    plugins.fire('networkStatusChange', { connected: true, connectionType: 'wifi' });
    stop();
    // Stopping is asynchronous as well, since the plugin's handle is removed through a promise.
    await vi.waitFor(() => expect(plugins.listeners.has('networkStatusChange')).toBe(false));
    // The listener gets the app's field names, `isConnected` and `networkType`, not the plugin's
    // `connected` and `connectionType`.
    expect(heard).toHaveBeenCalledWith({ isConnected: true, networkType: 'wifi' });
  });

  it('follows the app-state plugin', async () => {
    const heard: string[] = [];
    nativeSystem.onAppStateChange((s) => heard.push(s));
    await vi.waitFor(() => expect(plugins.listeners.has('appStateChange')).toBe(true));
    // The plugin reports a boolean and the app hears a word: false is 'background', true is
    // 'foreground', in the order fired.
    plugins.fire('appStateChange', { isActive: false });
    plugins.fire('appStateChange', { isActive: true });
    expect(heard).toEqual(['background', 'foreground']);
  });

  it('copies through the clipboard plugin and fails as the browser does', async () => {
    // The answers are used up in order: the first copy succeeds and the second is refused, so
    // swapping the calls below would break both checks.
    plugins.Clipboard.write.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    await nativeSystem.setClipboard('邀请码 LY2024');
    expect(plugins.Clipboard.write).toHaveBeenCalledWith({ string: '邀请码 LY2024' });
    // `toThrow` with a string looks for a substring, so the message may carry more than this
    // prefix, but the plugin's bare 'denied' would not pass.
    await expect(nativeSystem.setClipboard('x')).rejects.toThrow('setClipboardData:fail');
  });

  it('hides the system splash and the app\'s own', async () => {
    document.body.innerHTML = '<div id="splash"></div>';
    nativeSystem.closeSplash();
    // Checked without waiting, so the class has to be set synchronously; only the plugin's `hide`
    // may come later.
    expect(document.getElementById('splash')?.classList.contains('splash-out')).toBe(true);
    await vi.waitFor(() => expect(plugins.SplashScreen.hide).toHaveBeenCalled());
  });
});

describe('share', () => {
  const call = { provider: 'weixin', type: 0, title: '郑州发布稳经济措施', summary: '六方面', href: 'https://h5.lanyu.test/a/1' } as const;

  it('hands title, text and link to the system sheet', async () => {
    plugins.Share.share.mockResolvedValue({});
    await expect(nativeShare.share({ ...call })).resolves.toEqual({ errMsg: 'share:ok' });
    // `summary` travels as `text` and `href` as `url`. `provider` and `type` must not reach the
    // plugin, because the argument is compared as a whole and the system sheet lets the user pick
    // the target.
    expect(plugins.Share.share).toHaveBeenCalledWith({ title: call.title, text: call.summary, url: call.href });
  });

  // The plugin gives nothing but a message to tell the cases apart: 'Share canceled' is the user's
  // choice, while the other text counts as a real failure.
  it.each([
    ['Share canceled', 'cancel'],
    ['Can\'t share while sharing is in progress', 'failed'],
  ])('a sheet that ends with "%s" is a %s failure', async (message, kind) => {
    plugins.Share.share.mockRejectedValue(new Error(message));
    await expect(nativeShare.share({ ...call })).rejects.toMatchObject({ kind });
  });
});

describe('location', () => {
  // Errors come in two shapes. The browser's carry a code (1 refused, 2 no position, 3 timeout),
  // the plugin's only a message. The switched-off service mentions location like the refusal does,
  // yet must stay 'unavailable', as must an undefined error.
  it.each([
    ['a browser refusal', 'denied', { code: 1, message: 'User denied Geolocation' }],
    ['a browser timeout', 'timeout', { code: 3, message: 'Timeout expired' }],
    ['a browser without a fix', 'unavailable', { code: 2, message: '' }],
    ['a refusal of the plugin', 'denied', new Error('Location permission request was denied.')],
    ['a timeout of the plugin', 'timeout', new Error('Timeout')],
    ['a switched-off service', 'unavailable', new Error('Location services are not enabled.')],
    ['nothing at all', 'unavailable', undefined],
  ])('reads %s as %s', (_name, kind, err) => {
    expect(failureOf(err)).toMatchObject({ kind });
  });

  it('answers a position through the plugin, moved into GCJ-02 when asked', async () => {
    plugins.Geolocation.getCurrentPosition.mockResolvedValue({ coords: { latitude: 34.7466, longitude: 113.6253, accuracy: 12, altitude: null, speed: null } });
    const at = await nativeLocation.getPosition({ type: 'gcj02' });
    expect(plugins.Geolocation.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true }));
    expect(at).toMatchObject({ type: 'gcj02', accuracy: 12 });
    // Checks only that the longitude was shifted, not by how much. The point lies in China, where
    // GCJ-02 differs from the WGS-84 position a device reports.
    expect(at.longitude).not.toBe(113.6253);
  });

  // Both prompt states mean the user has not decided, so they share 0; 1 and -1 are reserved for a
  // clear yes or no.
  it.each([
    ['granted', 1],
    ['denied', -1],
    ['prompt', 0],
    ['prompt-with-rationale', 0],
  ])('turns a request answered %s into %i', async (location, answer) => {
    plugins.Geolocation.requestPermissions.mockResolvedValue({ location, coarseLocation: location });
    expect(await nativeLocation.requestPermission()).toBe(answer);
  });
});

describe('files', () => {
  it('keeps a file in the data folder as Base64 and reads it back whole', async () => {
    // Stands in for the data folder, so what `write` encodes is exactly what `read` has to decode.
    const kept = new Map<string, string>();
    plugins.Filesystem.writeFile.mockImplementation(async ({ path, data }: { path: string; data: string }) => void kept.set(path, data));
    plugins.Filesystem.readFile.mockImplementation(async ({ path }: { path: string }) => {
      // This message is how a missing file is recognised: `read` turns it into null, as the last
      // check of this test shows.
      if (!kept.has(path)) throw new Error('File does not exist.');
      return { data: kept.get(path) };
    });
    const store = createShellFileStore();
    // Values run from 0 to 250 and start over, so byte 251 is 0 and byte 256 is 5. As 251 is
    // prime, the pattern never lines up with chunks of a power of two, and a lost or swapped one
    // shows.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    await store.write('_doc/advert/splash-1.png', new Blob([bytes]));
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ directory: 'DATA', recursive: true }));
    const back = await store.read('_doc/advert/splash-1.png');
    expect(new Uint8Array(await back!.arrayBuffer())).toEqual(bytes);
    expect(await store.read('_doc/advert/none.png')).toBeNull();
  });

  // Null is kept for a missing file. Swallowing other errors would make an unreadable file look
  // like one never stored.
  it('passes on a failure other than a missing file', async () => {
    plugins.Filesystem.readFile.mockRejectedValue(new Error('Unable to read file'));
    await expect(createShellFileStore().read('_doc/a.png')).rejects.toThrow('Unable to read file');
  });
});

describe('push', () => {
  it('registers with the system, names the token as the device id and hands notices on', async () => {
    const events: PushEvent[] = [];
    // the running service is the plugin's here; registering starts it
    const service = pushService.impl;
    register((e) => events.push(e));
    await vi.waitFor(() => expect(plugins.PushNotifications.register).toHaveBeenCalled());
    // Registering was requested, but no token has arrived, so there is no id to give yet.
    expect(await service.getDeviceId()).toMatchObject({ code: 'fail' });

    // The test waited only for the `register` call, so the listeners of these three events must be
    // in place by then; `fire` would drop the events otherwise.
    plugins.fire('registration', { value: 'fcm-token-1' });
    plugins.fire('pushNotificationReceived', { id: '1', data: { message_type: 2, id: 9 } });
    // A tap wraps the notice: `data` and `badge` are taken from the inner `notification`, and the
    // action's own fields are left out.
    plugins.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '1', data: { message_type: 7, id: 3 }, badge: 2 } });
    expect(await service.getDeviceId()).toEqual({ code: 'success', deviceId: 'fcm-token-1' });
    expect(events).toEqual([
      { kind: 'registered', result: { code: 'success' } },
      { kind: 'received', data: { message_type: 2, id: 9 } },
      { kind: 'opened', data: { message_type: 7, id: 3 }, badge: 2 },
    ]);
  });

  it('creates the notification channel and reports a refusal as a failure', async () => {
    const service = createShellPush('android');
    const channel = { id: 'lanyualipush', name: '澜屿', desc: '澜屿通知通道', importance: 4, enableVibration: true, showBadge: true };
    plugins.PushNotifications.createChannel.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no channels before Android 8'));
    expect(await service.createChannel(channel)).toEqual({ code: 'success' });
    // `desc` becomes `description` and `enableVibration` becomes `vibration`. `showBadge` is not
    // passed on; an extra field would fail this comparison.
    expect(plugins.PushNotifications.createChannel).toHaveBeenCalledWith({ id: 'lanyualipush', name: '澜屿', description: '澜屿通知通道', importance: 4, vibration: true });
    // The plugin's rejection arrives as a resolved result with code 'fail', so callers check the
    // code instead of catching.
    expect(await service.createChannel(channel)).toMatchObject({ code: 'fail' });
  });
});

describe('permissions', () => {
  it.each([
    ['granted', 'authorized', true, 1],
    ['denied', 'denied', false, -1],
    ['prompt', 'not determined', false, 0],
  ] as const)('reads the push permission %s as %s', async (receive, authorization, iosPush, answer) => {
    // Both calls need an answer: the two readings go through `checkPermissions`, the Android
    // request through `requestPermissions`. 'prompt' is first turned into the browser's 'default',
    // which then gives 'not determined', false and 0.
    plugins.PushNotifications.checkPermissions.mockResolvedValue({ receive });
    plugins.PushNotifications.requestPermissions.mockResolvedValue({ receive });
    expect(await nativePermissions.appAuthorization('notification')).toBe(authorization);
    expect(await nativePermissions.judgeIosPermission('push')).toBe(iosPush);
    expect(await nativePermissions.requestAndroidPermission('android.permission.POST_NOTIFICATIONS')).toBe(answer);
  });
});
