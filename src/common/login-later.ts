/**
 * `toLogin` for the parts of the first screen: the login flow, its carrier screen and its
 * pictures load when a reader first asks to sign in, not with the app.
 */
export function toLoginLater(back?: string): void {
  void import('@/common/login').then((login) => login.toLogin(back));
}
