/**
 * Social-account login (QQ, WeChat, Weibo, Apple). Only the native shell has these services;
 * the web build answers every login with a failure. Tests and development builds put a
 * double in place (`socialDouble`).
 */
import { createDoubled } from './double';

export type SocialProvider = 'qq' | 'weixin' | 'sinaweibo' | 'apple';

export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['weixin', 'qq', 'sinaweibo', 'apple'];

/** The provider's user record as its service hands it over; fields differ by provider. */
export type SocialProfile = Record<string, unknown>;

export interface SocialFailure {
  errMsg: string;
  /** 'cancel' when the user backed out, 'timeout' when no answer came in time */
  kind: 'unsupported' | 'cancel' | 'timeout' | 'failed';
}

export interface SocialService {
  /** asks the provider's app to authorise this app */
  login(provider: SocialProvider): Promise<void>;
  /** the signed-in account's profile; only after a successful login */
  getUserInfo(provider: SocialProvider): Promise<SocialProfile>;
}

export const webSocial: SocialService = {
  login: (provider) => Promise.reject<void>({ errMsg: `login:fail ${provider} is not available`, kind: 'unsupported' } satisfies SocialFailure),
  getUserInfo: (provider) =>
    Promise.reject<SocialProfile>({ errMsg: `getUserInfo:fail ${provider} is not available`, kind: 'unsupported' } satisfies SocialFailure),
};

/** What a double answers. */
export interface SocialDoubleOptions {
  /** 'ok' authorises, 'fail' refuses, 'hang' never answers (the timeout decides) */
  login?: 'ok' | 'fail' | 'hang';
  /** the profile per provider (or one for all); null makes getUserInfo fail */
  profile?: SocialProfile | null | Partial<Record<SocialProvider, SocialProfile | null>>;
}

function isPerProvider(p: SocialDoubleOptions['profile']): p is Partial<Record<SocialProvider, SocialProfile | null>> {
  return !!p && SOCIAL_PROVIDERS.some((k) => k in p);
}

export function socialDouble(d: SocialDoubleOptions = {}): SocialService {
  return {
    login: () => {
      if (d.login === 'hang') return new Promise<void>(() => undefined);
      if (d.login === 'fail') return Promise.reject<void>({ errMsg: 'login:fail cancel', kind: 'cancel' } satisfies SocialFailure);
      return Promise.resolve();
    },
    getUserInfo: (provider) => {
      const profile = isPerProvider(d.profile) ? d.profile[provider] : d.profile;
      if (!profile) return Promise.reject<SocialProfile>({ errMsg: 'getUserInfo:fail', kind: 'failed' } satisfies SocialFailure);
      return Promise.resolve(structuredClone(profile));
    },
  };
}

export const socialService = createDoubled<SocialService>(webSocial);

export const LOGIN_TIMEOUT_MS = 3000;

/** The provider's login; fails with kind 'timeout' when it has not answered within timeout ms. */
export function login(provider: SocialProvider, options: { timeout?: number } = {}): Promise<void> {
  const timeout = options.timeout ?? LOGIN_TIMEOUT_MS;
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: 'login:fail timeout', kind: 'timeout' } satisfies SocialFailure), timeout);
    socialService.impl.login(provider).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

export function getUserInfo(provider: SocialProvider): Promise<SocialProfile> {
  return socialService.impl.getUserInfo(provider);
}
