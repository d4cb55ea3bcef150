/**
 * Social-account login (QQ, WeChat, Weibo, Apple). Only the native shell has these services;
 * the web build answers every login with a failure. Tests and development builds put a
 * double in place with `setSocialDouble`.
 */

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

const webService: SocialService = {
  login: (provider) => Promise.reject<void>({ errMsg: `login:fail ${provider} is not available`, kind: 'unsupported' } satisfies SocialFailure),
  getUserInfo: (provider) =>
    Promise.reject<SocialProfile>({ errMsg: `getUserInfo:fail ${provider} is not available`, kind: 'unsupported' } satisfies SocialFailure),
};

/** What a double answers. */
export interface SocialDouble {
  /** 'ok' authorises, 'fail' refuses, 'hang' never answers (the timeout decides) */
  login?: 'ok' | 'fail' | 'hang';
  /** the profile per provider (or one for all); null makes getUserInfo fail */
  profile?: SocialProfile | null | Partial<Record<SocialProvider, SocialProfile | null>>;
}

function isPerProvider(p: SocialDouble['profile']): p is Partial<Record<SocialProvider, SocialProfile | null>> {
  return !!p && SOCIAL_PROVIDERS.some((k) => k in p);
}

function doubleService(d: SocialDouble): SocialService {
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

let service: SocialService = webService;

/** null puts the web build's service back. */
export function setSocialDouble(d: SocialDouble | null): void {
  service = d ? doubleService(d) : webService;
}

/** For a native shell: its own implementation. */
export function setSocialService(s: SocialService | null): void {
  service = s ?? webService;
}

export const LOGIN_TIMEOUT_MS = 3000;

/** The provider's login; fails with kind 'timeout' when it has not answered within timeout ms. */
export function login(provider: SocialProvider, options: { timeout?: number } = {}): Promise<void> {
  const timeout = options.timeout ?? LOGIN_TIMEOUT_MS;
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: 'login:fail timeout', kind: 'timeout' } satisfies SocialFailure), timeout);
    service.login(provider).then(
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
  return service.getUserInfo(provider);
}
