/**
 * The crash reporter's front: started once per launch, told who is signed in, handed
 * breadcrumbs. Nothing it records or logs carries the session token or the identification key.
 */
import * as crash from '@/platform/crash';
import { storedToken } from '@/common/request/token';
import { getSystemInfoSync } from '@/platform/system';
import { identKey } from '@/config';

/** The reporter's app id of each phone system; other systems get none. */
export const REPORTER_APP_IDS: Readonly<Record<string, string>> = {
  android: 'lanyu-android-dev-0001',
  ios: 'lanyu-ios-dev-0001',
};

/** Tag of start-up breadcrumbs: the app's root component. */
export const ROOT_TAG = 'App';

export interface BreadcrumbInput {
  tag: string;
  log: string;
}

function secrets(): string[] {
  return [storedToken(), identKey()].filter(Boolean);
}
crash.setSecretSource(secrets);
// the token of the last run is live until the back end lets it go
crash.holdSecret(storedToken());

/** A token the app holds or lets go of: reports never carry it, for the rest of the run. */
export function holdToken(token: unknown): void {
  crash.holdSecret(token);
}

function storedValue(raw: string | null): unknown {
  try {
    return raw === null ? undefined : JSON.parse(raw);
  } catch {
    return undefined;
  }
}

// a sub-window renews or ends the session in storage, out of this window's sight
if (typeof window !== 'undefined') {
  window.addEventListener('storage', (e) => {
    if (e.key !== 'token') return;
    holdToken(storedValue(e.oldValue));
    holdToken(storedValue(e.newValue));
  });
}

export function init(): void {
  crash.start(REPORTER_APP_IDS[getSystemInfoSync().platform] ?? '');
  addLog({ tag: ROOT_TAG, log: '启动APP' });
}

/** '' clears it: the session has ended. */
export function setUserId(id: string | number): void {
  crash.setUserId(String(id ?? ''));
}

/** Writes the breadcrumb to the console and hands it to the reporter, both scrubbed. */
export function addLog(breadcrumb: BreadcrumbInput): void {
  const b = crash.addBreadcrumb(String(breadcrumb?.tag ?? ''), String(breadcrumb?.log ?? ''));
  console.log(b.tag, b.log);
}

export function reporterState(): { userId: string; breadcrumbs: readonly crash.Breadcrumb[] } {
  const { userId, breadcrumbs } = crash.crashState();
  return { userId, breadcrumbs };
}
