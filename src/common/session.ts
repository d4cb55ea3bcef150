/** How the app answers the request function's session news: a renewed token, an ended login. */
import { onSessionEnd, onTokenRenewed } from '@/common/request';
import { useSessionStore } from '@/store';
import { toLoginLater } from '@/common/login-later';

/** How long the user sees the message before the login flow starts. */
export const LOGIN_DELAY_MS = 1000;

/** The back end ended the login: clear it everywhere and start the login flow a moment later. */
export function endLogin(): void {
  const store = useSessionStore();
  store.setToken('');
  store.setUserInfo({});
  setTimeout(() => toLoginLater(), LOGIN_DELAY_MS);
}

/** Connects the request function to this app instance's store and login flow; once at start-up. */
export function connectSession(): void {
  onTokenRenewed((token) => useSessionStore().setToken(token));
  onSessionEnd(endLogin);
}
