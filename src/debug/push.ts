/** Development builds: stand in for the push service the browser lacks, as a phone would deliver a notice. */
import { dispatchPushEvent } from '@/platform/push';

export default function install(hooks: Record<string, unknown>): void {
  hooks.pushTap = (payload: unknown) => dispatchPushEvent({ kind: 'opened', data: payload });
  hooks.pushDeliver = (payload: unknown) => dispatchPushEvent({ kind: 'received', data: payload });
}

declare module '../debug-hooks' {
  interface DebugHooks {
    /** the user taps a notice with this custom data (an object, or JSON text as Android hands it over) */
    pushTap?: (payload: unknown) => void;
    /** a notice arrives while the app runs */
    pushDeliver?: (payload: unknown) => void;
  }
}
