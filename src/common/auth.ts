/**
 * Social-account login: the provider's authorisation, its profile in one shape for every
 * provider, and the exchange of that profile for a session (or the phone binding page for
 * an account the back end does not know yet).
 */
import { ref } from 'vue';
import * as social from '@/platform/social';
import type { SocialProfile, SocialProvider } from '@/platform/social';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { setStorage } from '@/platform/storage';
import * as router from '@/platform/router';
import { config } from '@/config';
import { ApiCode, failedWith, isAnswer } from '@/api/client';
import { socialLogin } from '@/api/auth';
import { BIND_PAGE, finishLogin } from '@/common/login';

export type { SocialProvider };

/** `type` of the login request per provider. */
export const PROVIDER_TYPE: Readonly<Record<SocialProvider, number>> = { qq: 1, weixin: 2, sinaweibo: 3, apple: 4 };

export function providerAppId(provider: SocialProvider): string {
  switch (provider) {
    case 'qq':
      return config.qqAppid;
    case 'weixin':
      return config.openAppid;
    case 'sinaweibo':
      return config.weiboAppkey;
    case 'apple':
      return config.appleAppid;
  }
}

/** The provider's record with the fields the app reads, named alike for every provider. */
export interface NormalisedProfile extends SocialProfile {
  type: number;
  appId: string;
  openId?: unknown;
  unionId?: unknown;
  nickName?: unknown;
  gender?: unknown;
  avatarUrl?: unknown;
}

/** What the binding page sends along with the mobile. */
export interface AuthInfo {
  app_id: string;
  open_id: string;
  nick_name: string;
  sex: number;
  head_img: string;
  unique_id: string;
  type: number;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function normaliseProfile(provider: SocialProvider, record: SocialProfile): NormalisedProfile {
  const profile: NormalisedProfile = { ...record, type: PROVIDER_TYPE[provider], appId: providerAppId(provider) };
  if (provider === 'apple') {
    const name = (record.fullName ?? {}) as { familyName?: unknown; givenName?: unknown };
    profile.openId = record.openId;
    profile.unionId = record.openId;
    profile.nickName = textOf(name.familyName) + textOf(name.givenName);
    profile.gender = 2;
    profile.avatarUrl = '';
  } else if (provider === 'qq') {
    profile.openId = record.openId;
    profile.unionId = record.openId;
    profile.gender = Number(record.gender_type) === 2 ? 0 : 1;
    profile.avatarUrl = record.figureurl_qq;
  } else if (provider === 'sinaweibo') {
    profile.openId = record.idstr;
    profile.unionId = record.idstr;
    profile.gender = record.gender === 'm' ? 0 : 1;
  }
  return profile;
}

export function toAuthInfo(profile: NormalisedProfile): AuthInfo {
  const gender = profile.gender;
  return {
    app_id: profile.appId,
    open_id: textOf(profile.openId),
    nick_name: textOf(profile.nickName),
    sex: gender === 0 ? 1 : gender === 1 ? 2 : 0,
    head_img: textOf(profile.avatarUrl),
    unique_id: textOf(profile.unionId),
    type: profile.type,
  };
}

export interface AuthHost {
  /** the host page's plain return path */
  back?: () => string;
}

/** The social login of a page; `authInfo` holds the profile while a login runs. */
export function useAuth(host: AuthHost = {}) {
  const authInfo = ref<NormalisedProfile | null>(null);
  const back = () => host.back?.() ?? '';

  async function oauthLogin(): Promise<void> {
    const profile = authInfo.value;
    if (!profile) return;
    let token;
    try {
      token = await socialLogin({ unique_id: profile.unionId, open_id: profile.openId, app_id: profile.appId, type: profile.type });
    } catch (err) {
      hideLoading();
      if (failedWith(err, ApiCode.unbound)) {
        setStorage('authInfo', toAuthInfo(profile));
        const b = back();
        void router.navigateTo(b ? `${BIND_PAGE}?back=${encodeURIComponent(b)}` : BIND_PAGE).catch(() => undefined);
      } else if (isAnswer(err)) {
        showToast({ title: err.msg });
      }
      return;
    }
    hideLoading();
    await finishLogin('social', String(token), back());
  }

  /** With done the caller gets the profile (or nothing on failure) and keeps the loading to hide. */
  async function threeLogin(provider: SocialProvider, done?: (profile?: NormalisedProfile) => void): Promise<void> {
    showLoading({ title: '授权中...', mask: true });
    try {
      await social.login(provider, { timeout: social.LOGIN_TIMEOUT_MS });
    } catch {
      hideLoading();
      showToast({ title: '授权失败' });
      done?.();
      return;
    }
    let record: SocialProfile;
    try {
      record = await social.getUserInfo(provider);
    } catch {
      hideLoading();
      showToast({ title: '获取用户信息失败' });
      done?.();
      return;
    }
    const profile = normaliseProfile(provider, record);
    authInfo.value = profile;
    if (done) done(profile);
    else await oauthLogin();
  }

  /** Sharing goes through the share page; kept for the pages that call it. */
  function weixinShare(): void {}

  return { authInfo, threeLogin, oauthLogin, weixinShare };
}
