/** Development builds: the times the app asked for its settings page, which the browser cannot open. */
import { settingsRequests } from '@/platform/permissions';

export default function install(hooks: Record<string, unknown>): void {
  hooks.settingsRequests = settingsRequests;
}

declare module '../debug-hooks' {
  interface DebugHooks {
    settingsRequests?: number[];
  }
}
