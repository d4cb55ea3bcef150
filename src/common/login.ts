import { redirectTo } from '@/common/util/navigation';

/**
 * Starts the login flow; `back` is where to return afterwards. The one-tap screen and the
 * post-login routing come with the login work; until then this opens the SMS login page.
 */
export function toLogin(back?: string): void {
  redirectTo('/pages/login/login', back ? { back: encodeURIComponent(back) } : {});
}

export default { toLogin };
