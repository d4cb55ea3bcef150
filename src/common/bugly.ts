/**
 * The crash reporter's front. Starting it, the user id and breadcrumbs go through here;
 * the reporting module behind it comes with the crash-reporting work.
 */
const breadcrumbs: string[] = [];
let userId = '';

export function init(): void {
  addLog('app', 'launch');
}

export function setUserId(id: string | number): void {
  userId = String(id);
}

export function addLog(tag: string, message: string): void {
  breadcrumbs.push(`${tag}: ${message}`);
  if (breadcrumbs.length > 100) breadcrumbs.shift();
}

export function reporterState(): { userId: string; breadcrumbs: readonly string[] } {
  return { userId, breadcrumbs };
}

export default { init, setUserId, addLog };
