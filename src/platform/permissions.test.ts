import { afterEach, describe, expect, it, vi } from 'vitest';
import { locationService } from './location';
import { appAuthorization, judgeIosPermission, requestAndroidPermission } from './permissions';

afterEach(() => {
  locationService.reset();
  vi.unstubAllGlobals();
});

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
    vi.stubGlobal('Notification', undefined);
    expect(await appAuthorization('notification')).toBe('denied');
    expect(await requestAndroidPermission('android.permission.POST_NOTIFICATIONS')).toBe(-1);
  });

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
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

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
