/*
 * Exercises the permission helper in two settings: a browser, whose `Notification` global and
 * location service are replaced, and a phone, whose platform and modal answers are made up. The
 * browser cases follow a raw permission state through to the words and numbers the app uses. The
 * phone cases go through `permissionService`, whose double records each modal and answers it at
 * once, so the tests can check both what was shown and what the answer led to. Doubles, stored
 * keys and stubbed globals outlive a single test, so they are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locationService } from './location';
import {
  EXPLANATIONS,
  EXPLANATION_TITLE,
  GO_TO_SETTINGS,
  appAuthorization,
  explainOnce,
  judgeIosPermission,
  permissionService,
  requestAndroidPermission,
  showRefusal,
  type ExplanationKey,
  type PermissionModal,
} from './permissions';
import { getStorage, setStorage } from './storage';
import { systemService, webSystem } from './system';

afterEach(() => {
  locationService.reset();
  permissionService.reset();
  systemService.reset();
  // An explanation key left behind would make `explanationDue` false in the next test, and its
  // modal would never be shown.
  localStorage.clear();
  vi.unstubAllGlobals();
});

/** A phone of the given platform whose modals answer `confirm`; answers what they showed. */
function phone(platform: string, confirm = true) {
  // Only the platform is replaced, since that is the one field `explanationDue` reads.
  systemService.setDouble({ info: () => ({ ...webSystem.info(), platform }) });
  const shown: PermissionModal[] = [];
  const openAppSettings = vi.fn(async () => true);
  permissionService.setDouble({
    ask: async (modal) => {
      shown.push(modal);
      return confirm;
    },
    openAppSettings,
  });
  // `shown` is the live array, so a test sees modals opened after this call too.
  return { shown, openAppSettings };
}

/**
 * `permission` is the state before asking and `answer` what the prompt returns. The state does not
 * change after the prompt, so the code under test has to use the returned answer.
 */
function notifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

describe('the browser permission helper', () => {
  it.each([
    ['granted', 'authorized', true],
    ['denied', 'denied', false],
    ['default', 'not determined', false],
  ] as const)('reads notification permission %s as %s (iOS push %s)', async (permission, authorization, push) => {
    notifications(permission);
    expect(await appAuthorization('notification')).toBe(authorization);
    expect(await judgeIosPermission('push')).toBe(push);
  });

  it('reads a browser without notifications as refused', async () => {
    // `typeof` gives 'undefined' for a global set to undefined, so the helper takes its
    // 'unsupported' path: the reading falls through to 'denied', and the request returns -1
    // without a prompt.
    vi.stubGlobal('Notification', undefined);
    expect(await appAuthorization('notification')).toBe('denied');
    expect(await requestAndroidPermission('android.permission.POST_NOTIFICATIONS')).toBe(-1);
  });

  // 'unknown' shares the result of 'prompt': a state that cannot be read must not pass for a
  // refusal.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'not determined'],
    ['unknown', 'not determined'],
  ] as const)('reads location permission %s as %s', async (state, authorization) => {
    locationService.setDouble({ permissionState: async () => state });
    expect(await appAuthorization('location')).toBe(authorization);
  });

  it('asks the location service for the location permissions', async () => {
    const requestPermission = vi.fn(async () => 0 as const);
    locationService.setDouble({ requestPermission });
    expect(await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(0);
    expect(await requestAndroidPermission('android.permission.ACCESS_COARSE_LOCATION')).toBe(0);
    // Two requests for two names: the first answer is not kept for the second.
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  // Every row starts from 'default', so the number can come only from the prompt's answer. Closing
  // the prompt without choosing leaves 'default', which gives 0.
  it.each([
    ['granted', 1],
    ['denied', -1],
    ['default', 0],
  ] as const)('turns a notification prompt answered %s into %i', async (answer, expected) => {
    const requestPermission = notifications('default', answer);
    expect(await requestAndroidPermission('android.permission.POST_NOTIFICATIONS')).toBe(expected);
    expect(requestPermission).toHaveBeenCalled();
  });
});

describe('the explanation before a feature first asks', () => {
  const keys: ExplanationKey[] = ['applyPermission', 'scanCodeQX', 'applyLocationPermission'];

  // The first call shows the modal and stores 1. The second finds the key, returns true without
  // asking, and leaves `shown` at one entry.
  it.each(keys)('%s: shown on Android with its own text, stored on confirm, never shown again', async (key) => {
    const { shown } = phone('android');
    expect(await explainOnce(key, { confirmText: '确认' })).toBe(true);
    expect(shown).toEqual([{ title: EXPLANATION_TITLE, content: EXPLANATIONS[key], confirmText: '确认', cancelText: '取消' }]);
    expect(getStorage(key)).toBe(1);
    expect(await explainOnce(key)).toBe(true);
    expect(shown).toHaveLength(1);
  });

  it('keeps each key to itself', async () => {
    const { shown } = phone('android');
    await explainOnce('applyPermission');
    await explainOnce('scanCodeQX');
    expect(shown.map((m) => m.content)).toEqual([EXPLANATIONS.applyPermission, EXPLANATIONS.scanCodeQX]);
    // No options were passed, so the confirm button falls back to its default label.
    expect(shown[0].confirmText).toBe('确定');
  });

  // Nothing is stored on cancel, so the explanation is still due and the second call shows a
  // second modal.
  it('stops the feature on cancel and asks again next time', async () => {
    const { shown } = phone('android', false);
    expect(await explainOnce('applyPermission')).toBe(false);
    expect(await explainOnce('applyPermission')).toBe(false);
    expect(shown).toHaveLength(2);
    expect(getStorage('applyPermission')).toBeUndefined();
  });

  // The user confirmed, yet the key stays unset, so the explanation remains due until the caller
  // stores it.
  it('leaves storing to a caller that stores the key itself', async () => {
    phone('android');
    expect(await explainOnce('scanCodeQX', { remember: false })).toBe(true);
    expect(getStorage('scanCodeQX')).toBeUndefined();
  });

  // Either condition is enough to skip the modal: a platform other than 'android', or a key that
  // is already stored. The result is true, so the feature goes ahead.
  it.each([
    ['iOS', 'ios', false],
    ['a desktop browser', 'linux', false],
    ['Android with the key stored', 'android', true],
  ])('goes on at once without a modal on %s', async (_name, platform, stored) => {
    if (stored) setStorage('applyLocationPermission', 1);
    const { shown } = phone(platform);
    expect(await explainOnce('applyLocationPermission')).toBe(true);
    expect(shown).toEqual([]);
  });
});

describe('a refused camera or album', () => {
  // Each refusal has its own title and text, while both buttons are the same for the two.
  it.each([
    ['deniedcamera', '无法打开相机', '当前无相机权限，建议前往系统设置，允许应用访问[相机]中设置'],
    ['deniedphoto', '无法访问相册中照片', '当前无照片访问权限，建议前往系统设置，允许应用访问[媒体和文件]中设置'],
  ] as const)('%s: "%s", whose confirm opens the app\'s settings', async (refusal, title, content) => {
    const { shown, openAppSettings } = phone('android');
    await showRefusal(refusal);
    expect(shown).toEqual([{ title, content, confirmText: GO_TO_SETTINGS, cancelText: '取消' }]);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  // Run as iOS on purpose or not, the refusal modal has no platform check; only the tapped button
  // decides whether the settings open.
  it('only closes on cancel', async () => {
    const { openAppSettings } = phone('ios', false);
    await showRefusal('deniedcamera');
    expect(openAppSettings).not.toHaveBeenCalled();
  });
});
