/**
 * The one way into signing in, and what every login end does once it has a session:
 * the carrier one-tap login first, the SMS login page when that is not possible.
 */
import * as router from '@/platform/router';
import * as onetap from '@/platform/onetap';
import { getStorage, setStorage } from '@/platform/storage';
import { findRoute, isTabPage, ENTRY_PAGE } from '@/pages';
import { config } from '@/config';
import { isAnswer } from '@/api/client';
import { onetapLogin } from '@/api/auth';
import { goBack } from '@/common/util/navigation';
import { showToast } from '@/platform/ui';
import { useSessionStore } from '@/store';
import type { UserRecord } from '@/types/user';
import logo from '@/static/lanyulogo1.png';
import closeIcon from '@/static/icon-close1.png';
import uncheckedImage from '@/static/icon-quan.png';
import checkedImage from '@/static/icon-dh.png';

export const LOGIN_PAGE = '/pages/login/login';
export const BIND_PAGE = '/pages/login/bindphone';
export const AUTHENTICATION_PAGE = '/pages/member/authentication/authentication';
export const VIP_POPUP_PAGE = '/pages/person/vippopup';

/** How long "登录成功" shows before the routing. */
export const ROUTE_DELAY_MS = 1000;

/** The login ends; they differ in how the routing opens pages. */
export type LoginForm = 'onetap' | 'sms' | 'social' | 'binding';

/** The SMS login page with its return path (plain text in, encoded in the address). */
export function loginPageUrl(back?: string): string {
  return back ? `${LOGIN_PAGE}?back=${encodeURIComponent(back)}` : LOGIN_PAGE;
}

// A return to the login pages themselves would only ask again.
const NO_RETURN = new Set([LOGIN_PAGE, BIND_PAGE]);

/**
 * The return path when it is safe to open: `back` arrives from scheme links and H5 pages,
 * so only a page of the page table counts; anything else reads as no return path.
 */
export function returnPath(back: string | undefined | null): string {
  const path = (back ?? '').trim();
  if (!path) return '';
  const route = findRoute(path);
  if (!route || NO_RETURN.has(route.path)) return '';
  return path.startsWith('/') ? path : '/' + path;
}

function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function dropped(err: unknown): void {
  console.warn('login navigation', (err as { errMsg?: string })?.errMsg ?? err);
}

/** Opens url over the current page or in its place; a tab is switched to. */
function open(url: string, how: 'push' | 'replace'): void {
  const path = pathOnly(url);
  const go = isTabPage(path) ? router.switchTab(path) : how === 'push' ? router.navigateTo(url) : router.redirectTo(url);
  void go.catch(dropped);
}

/** Back over the binding page and the login page; home when there is nothing below them. */
function backTwo(): void {
  if (router.getCurrentPages().length > 2) void router.navigateBack(2).catch(dropped);
  else void router.switchTab(ENTRY_PAGE).catch(dropped);
}

function needsRealName(user: UserRecord): boolean {
  return Number(user.realname_auth_state) === 0 && Number(user.role) === 3 && Number(getStorage('authentication')) !== 1;
}

/** The routing after a sign-in; `back` is the plain return path. */
export function afterLogin(form: LoginForm, user: UserRecord, back?: string): void {
  const path = returnPath(back);
  if (needsRealName(user)) {
    const url = `${AUTHENTICATION_PAGE}?back=${encodeURIComponent(path)}&tipType=3&from=login`;
    open(url, form === 'onetap' ? 'push' : 'replace');
    setStorage('authentication', 1);
  } else if (form === 'binding') {
    if (path && isTabPage(pathOnly(path))) open(path, 'replace');
    else backTwo();
  } else if (path) {
    open(path, form === 'onetap' ? 'push' : 'replace');
  } else if (form !== 'onetap') {
    goBack();
  }

  if (Number(user.role) === 1 && !user.uis_open) {
    const popup = () => void router.navigateTo(VIP_POPUP_PAGE).catch(dropped);
    if (form === 'onetap') popup();
    else setTimeout(popup, ROUTE_DELAY_MS);
  }
}

/**
 * Takes a new session token, fetches the user, says "登录成功" and routes a second later.
 * Resolves false (after "获取用户信息失败") when the user cannot be fetched.
 */
export async function finishLogin(form: LoginForm, token: string, back?: string, afterRouting?: () => void): Promise<boolean> {
  const store = useSessionStore();
  store.setToken(token);
  let user: UserRecord;
  try {
    user = await store.getUserInfoByToken();
  } catch {
    showToast({ title: '获取用户信息失败' });
    return false;
  }
  showToast({ title: '登录成功' });
  setTimeout(() => {
    afterLogin(form, user, back);
    afterRouting?.();
  }, ROUTE_DELAY_MS);
  return true;
}

function screenConfig(): onetap.OnetapScreenConfig {
  return {
    logo,
    closeIcon,
    uncheckedImage,
    checkedImage,
    loginTitle: '本机号码一键登录',
    otherLoginTitle: '其他登录方式',
    consentPrefix: '已阅读并同意',
    consentSuffix: '并使用本机号码登录',
    agreements: [
      { title: '服务条款', url: config.h5Domain + '/pages/webview/article?callIndex=user_agreement' },
      { title: '隐私政策', url: config.h5Domain + '/pages/webview/article?callIndex=privacy_protection' },
    ],
    consentHint: '请先阅读并勾选服务条款和隐私政策',
  };
}

const closeLater = () => setTimeout(() => onetap.closeAuthView(), ROUTE_DELAY_MS);

async function exchange(result: onetap.OnetapResult, back: string): Promise<void> {
  let token;
  try {
    token = await onetapLogin({ access_token: result.access_token, open_id: result.openid });
  } catch (err) {
    showToast({ title: isAnswer(err) ? err.msg : '登录失败' });
    closeLater();
    return;
  }
  const signedIn = await finishLogin('onetap', String(token), back, () => onetap.closeAuthView());
  if (!signedIn) closeLater();
}

function openLoginPage(back: string | undefined): void {
  // several requests may end the same session: one login page is enough
  if (router.getCurrentPages().at(-1)?.path === LOGIN_PAGE) return;
  void router.navigateTo(loginPageUrl(back)).catch(dropped);
}

/** Starts signing in; `back` (plain text, query included) is where to go afterwards. */
export function toLogin(back?: string): void {
  if (useSessionStore().versionInfo.is_under_review) {
    openLoginPage(back);
    return;
  }
  onetap.preLogin().then(
    () =>
      onetap.login(screenConfig()).then(
        (result) => exchange(result, back ?? ''),
        (failure: unknown) => {
          if (onetap.isOnetapFailure(failure) && failure.code === onetap.ONETAP_OTHER_WAY) {
            openLoginPage(back);
            onetap.closeAuthView();
          }
        },
      ),
    () => openLoginPage(back),
  );
}
