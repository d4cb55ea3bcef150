/*
 * Runs social login end to end against a mocked request layer, from a provider's raw record to the
 * stored token or the binding page. The first group feeds records through normaliseProfile and
 * toAuthInfo and checks the fields sent to the back end. The second drives threeLogin with a
 * social double in place of the provider, and follows its branches by the toasts, the loading
 * calls, the router calls and storage. Pinia, the mocks' call lists and the social service are
 * shared state, so they are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

// Vitest lifts vi.mock above the imports, so the factory loads its helper with a dynamic import; a
// name imported at the top would not be ready when it runs.
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock({ pages: [{}, {}] }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }));
vi.mock('@/common/request', () => ({ api: vi.fn() }));

import * as router from '@/platform/router';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { api } from '@/common/request';
import { socialDouble, socialService, type SocialProvider } from '@/platform/social';
import { getStorage, setStorage } from '@/platform/storage';
import { config } from '@/config';
import { normaliseProfile, toAuthInfo, useAuth } from './auth';

/**
 * Titles in call order, so toEqual([]) proves that no toast was shown and a one-element list that
 * no second one followed.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const apiMock = vi.mocked(api);

/**
 * Records as the providers shape them, with rival fields on purpose: qq carries both figureurl_qq
 * and a small avatarUrl, and sinaweibo has idstr beside a numeric id. The expected rows show which
 * one wins. Only weixin has a unionId of its own; for the other three the open id is copied into
 * it.
 */
const PROFILES: Record<SocialProvider, Record<string, unknown>> = {
  weixin: { openId: 'wx-open', unionId: 'wx-union', nickName: '微信昵称', gender: 1, avatarUrl: 'https://thirdwx.qlogo.cn/a.png' },
  qq: { openId: 'qq-open', nickname: 'QQ昵称', nickName: 'QQ昵称', gender_type: 2, figureurl_qq: 'https://qlogo.cn/qq.png', avatarUrl: 'small.png' },
  sinaweibo: { idstr: '60061234', id: 60061234, nickName: '微博昵称', gender: 'f', avatarUrl: 'https://tvax1.sinaimg.cn/w.png' },
  apple: { openId: 'apple-open', fullName: { familyName: '林', givenName: '晓舟' }, email: 'x@privaterelay.example' },
};

describe('profile normalisation', () => {
  // Two mappings run in a row here. normaliseProfile turns the provider's value into gender 0, 1
  // or 2, then toAuthInfo turns 0 into sex 1, 1 into sex 2 and the rest into 0. So qq gender_type
  // 2 becomes gender 0 and sex 1, while weixin's gender passes through unchanged and 1 becomes sex
  // 2. For sinaweibo everything but 'm' ends as sex 2, 'n' included.
  it.each<[SocialProvider, Record<string, unknown>, Record<string, unknown>]>([
    [
      'sinaweibo',
      PROFILES.sinaweibo,
      { app_id: config.weiboAppkey, open_id: '60061234', unique_id: '60061234', nick_name: '微博昵称', sex: 2, head_img: 'https://tvax1.sinaimg.cn/w.png', type: 3 },
    ],
    ['sinaweibo', { ...PROFILES.sinaweibo, gender: 'm' }, { sex: 1 }],
    ['sinaweibo', { ...PROFILES.sinaweibo, gender: 'n' }, { sex: 2 }],
    [
      'qq',
      PROFILES.qq,
      { app_id: config.qqAppid, open_id: 'qq-open', unique_id: 'qq-open', nick_name: 'QQ昵称', sex: 1, head_img: 'https://qlogo.cn/qq.png', type: 1 },
    ],
    ['qq', { ...PROFILES.qq, gender_type: 1 }, { sex: 2 }],
    [
      'apple',
      PROFILES.apple,
      { app_id: config.appleAppid, open_id: 'apple-open', unique_id: 'apple-open', nick_name: '林晓舟', sex: 0, head_img: '', type: 4 },
    ],
    ['apple', { openId: 'a' }, { nick_name: '', sex: 0, head_img: '' }],
    [
      'weixin',
      PROFILES.weixin,
      { app_id: config.openAppid, open_id: 'wx-open', unique_id: 'wx-union', nick_name: '微信昵称', sex: 2, head_img: 'https://thirdwx.qlogo.cn/a.png', type: 2 },
    ],
    ['weixin', { ...PROFILES.weixin, gender: 0 }, { sex: 1 }],
    ['weixin', { ...PROFILES.weixin, gender: 2 }, { sex: 0 }],
  ])('%s %j', (provider, record, expected) => {
    const profile = normaliseProfile(provider, record);
    // toMatchObject compares just the fields a row names, which lets the variant rows list sex
    // alone.
    expect(toAuthInfo(profile)).toMatchObject(expected);
  });

  it('keeps the rest of the provider record', () => {
    // The record is spread first and the common fields are written over it, so email survives
    // although no code here reads it.
    const profile = normaliseProfile('apple', PROFILES.apple);
    expect(profile).toMatchObject({ email: 'x@privaterelay.example', appId: config.appleAppid, type: 4, unionId: 'apple-open', nickName: '林晓舟', gender: 2 });
  });
});

describe('threeLogin', () => {
  // Has its own query with an "&", so a return path passed on without encoding would lose "x=1" to
  // the outer URL.
  const BACK = '/pages/index/search/result?keyword=a&x=1';

  // Routes by the end of the URL: the login call gets the case's answer laid over an empty msg and
  // a null response, and the user fetch gets a fixed record. An unplanned URL throws, so a new
  // request cannot slip by with an undefined answer.
  function answer(socialLogin: { code: number; msg?: string; response?: unknown }) {
    apiMock.mockImplementation(async (opts) => {
      const url = typeof opts === 'string' ? opts : opts.url;
      if (url.endsWith('/user/oauth/login')) return { msg: '', response: null, ...socialLogin };
      if (url.endsWith('/user/info')) return { code: 200, msg: '', response: { id: 9, role: 3, realname_auth_state: 1 } };
      throw new Error('unexpected ' + url);
    });
  }

  // clearAllMocks empties the call lists but leaves implementations in place, so a test that needs
  // a certain answer from api has to set it itself.
  beforeEach(() => {
    setActivePinia(createPinia());
    vi.clearAllMocks();
    setStorage('authentication', 1);
  });
  afterEach(() => {
    socialService.reset();
    vi.useRealTimers();
  });

  it('the web build has no social service: "授权失败", done without a profile', async () => {
    const done = vi.fn();
    await useAuth().threeLogin('weixin', done);
    expect(showLoading).toHaveBeenCalledWith({ title: '授权中...', mask: true });
    expect(hideLoading).toHaveBeenCalled();
    expect(toasts()).toEqual(['授权失败']);
    expect(done).toHaveBeenCalledExactlyOnceWith();
  });

  // The fake clock must be in place before threeLogin starts its timeout, and the run is not
  // awaited at once because it settles only when the clock moves. At 2999 ms there is no toast;
  // one more millisecond brings it.
  it('a login that never answers fails after 3000 ms', async () => {
    vi.useFakeTimers();
    socialService.setDouble(socialDouble({ login: 'hang', profile: PROFILES.qq }));
    const run = useAuth().threeLogin('qq');
    await vi.advanceTimersByTimeAsync(2999);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(toasts()).toEqual(['授权失败']);
    expect(apiMock).not.toHaveBeenCalled();
  });

  // The login step succeeds here and only getUserInfo fails, which reaches the second catch with
  // its own text.
  it('a profile that cannot be fetched: "获取用户信息失败"', async () => {
    socialService.setDouble(socialDouble({ profile: null }));
    const done = vi.fn();
    await useAuth().threeLogin('sinaweibo', done);
    expect(toasts()).toEqual(['获取用户信息失败']);
    expect(done).toHaveBeenCalledExactlyOnceWith();
  });

  // With a callback threeLogin stops before oauthLogin: no request goes out, no token is stored,
  // and the loading stays up for the caller to hide.
  it('with done the caller gets the profile and the session stays as it is', async () => {
    socialService.setDouble(socialDouble({ profile: PROFILES.apple }));
    const done = vi.fn();
    await useAuth().threeLogin('apple', done);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ nickName: '林晓舟', type: 4 }));
    expect(apiMock).not.toHaveBeenCalled();
    expect(hideLoading).not.toHaveBeenCalled();
    expect(getStorage('token')).toBeUndefined();
  });

  it('a bound account signs in and goes to the return path a second later', async () => {
    vi.useFakeTimers();
    socialService.setDouble(socialDouble({ profile: PROFILES.weixin }));
    answer({ code: 200, response: 'tk-social' });
    await useAuth({ back: () => BACK }).threeLogin('weixin');
    // The toast is polled for because threeLogin hands over to finishLogin; the delayed redirect
    // then needs the clock moved by hand.
    await vi.waitFor(() => expect(toasts()).toEqual(['登录成功']));
    expect(apiMock.mock.calls[0][0]).toEqual({
      url: '/api/financial/user/v1/user/oauth/login',
      method: 'POST',
      data: { unique_id: 'wx-union', open_id: 'wx-open', app_id: config.openAppid, type: 2 },
    });
    expect(getStorage('token')).toBe('tk-social');
    vi.advanceTimersByTime(1000);
    expect(vi.mocked(router.redirectTo)).toHaveBeenCalledExactlyOnceWith(BACK);
  });

  // Code 203 is taken as "unbound" and handled before the general branch, so its msg is not
  // toasted. The profile is stored before navigating, so it is already there when the binding page
  // opens.
  it('an unbound account stores authInfo and opens the binding page with the return path', async () => {
    socialService.setDouble(socialDouble({ profile: PROFILES.sinaweibo }));
    answer({ code: 203, msg: '账号未绑定手机号' });
    await useAuth({ back: () => BACK }).threeLogin('sinaweibo');
    expect(getStorage('authInfo')).toEqual({
      app_id: config.weiboAppkey,
      open_id: '60061234',
      nick_name: '微博昵称',
      sex: 2,
      head_img: 'https://tvax1.sinaimg.cn/w.png',
      unique_id: '60061234',
      type: 3,
    });
    expect(vi.mocked(router.navigateTo)).toHaveBeenCalledExactlyOnceWith('/pages/login/bindphone?back=' + encodeURIComponent(BACK));
    expect(toasts()).toEqual([]);
    expect(hideLoading).toHaveBeenCalled();
  });

  it('any other answer shows its msg; a transport failure only hides the loading', async () => {
    socialService.setDouble(socialDouble({ profile: PROFILES.qq }));
    answer({ code: 500, msg: '账号已冻结' });
    await useAuth().threeLogin('qq');
    expect(toasts()).toEqual(['账号已冻结']);

    // Resets the counts from the first half, so the single hideLoading below belongs to the failed
    // request alone. That rejection is no back-end answer, hence no toast.
    vi.clearAllMocks();
    apiMock.mockRejectedValue({ errMsg: 'request:fail', kind: 'network' });
    await useAuth().threeLogin('qq');
    expect(toasts()).toEqual([]);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(getStorage('token')).toBeUndefined();
  });
});
