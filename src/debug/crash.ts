/** Development builds: what the crash reporter holds (user id, breadcrumbs, reports of uncaught errors). */
import { crashState, type Breadcrumb, type CrashReport } from '@/platform/crash';

export default function install(hooks: Record<string, unknown>): void {
  hooks.crashState = () => crashState();
}

declare module '../debug-hooks' {
  interface DebugHooks {
    crashState?: () => { appId: string; userId: string; breadcrumbs: Breadcrumb[]; reports: CrashReport[] };
  }
}
