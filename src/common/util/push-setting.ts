/** Whether the system lets the app show notifications. */
import { appAuthorization, judgeIosPermission } from '@/platform/permissions';
import { cachedSystemInfo } from './system-info';

/**
 * A failed check answers false. An error thrown by done itself does not reach that handler, so
 * done runs once.
 */
export function getPushSetting(done: (allowed: boolean) => void): void {
  const ask = cachedSystemInfo().platform === 'ios' ? judgeIosPermission('push') : appAuthorization('notification').then((a) => a === 'authorized');
  ask.then(done, () => done(false));
}
