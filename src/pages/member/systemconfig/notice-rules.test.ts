/*
 * Drives the switch rules on plain records and reads the result through flags, which lists the app
 * switch first and then the three kinds. The rules change the record in place, so each test starts
 * from a fresh initialPushSetting and its later steps build on the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { allOff, holdAppOff, initialPushSetting, switchApp, switchKind } from './notice-rules';
import type { PushSetting } from '@/types/settings';

const flags = (r: PushSetting) => [r.app_push, r.public_push, r.personal_service_push, r.subscribe_push];

describe('the push switches', () => {
  it('"App推送" turns the three kinds with it and leaves the official account alone', () => {
    const r = initialPushSetting();
    switchApp(r, false);
    expect(flags(r)).toEqual([false, false, false, false]);
    expect(r.wechat_push).toBe(true);
    switchApp(r, true);
    expect(flags(r)).toEqual([true, true, true, true]);
  });

  it('the last kind off turns "App推送" off, one kind on turns it on again', () => {
    const r = initialPushSetting();
    switchKind(r, 'public_push', false);
    switchKind(r, 'subscribe_push', false);
    // Two kinds are off, but personal_service_push still holds the app switch on; it drops with
    // the third.
    expect(r.app_push).toBe(true);
    switchKind(r, 'personal_service_push', false);
    expect(flags(r)).toEqual([false, false, false, false]);
    switchKind(r, 'subscribe_push', true);
    expect(flags(r)).toEqual([true, false, false, true]);
  });

  it('holds the app flags off without the permission, and the period only counts while a flag is on', () => {
    const r: PushSetting = { ...initialPushSetting(), push_period: 1, extra: 'kept' };
    holdAppOff(r);
    expect(flags(r)).toEqual([false, false, false, false]);
    expect(r).toMatchObject({ wechat_push: true, push_period: 1, extra: 'kept' });
    // The official account's flag alone keeps this false; push_period has no say in it.
    expect(allOff(r)).toBe(false);
    r.wechat_push = false;
    expect(allOff(r)).toBe(true);
  });
});
