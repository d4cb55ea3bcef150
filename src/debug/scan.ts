/**
 * Development builds: a scanner that reads the given text at once (or is cancelled), so the
 * scan flows can be walked through in a browser without a camera and a code to point it at.
 */
import { scanService, type ScanOutcome } from '@/platform/scan';

export default function install(hooks: Record<string, unknown>): void {
  hooks.useScanDouble = (text: string | { kind: 'cancel' | 'denied' | 'failed' } | null) => {
    if (text === null) {
      scanService.reset();
      return;
    }
    const outcome: ScanOutcome = typeof text === 'string' ? { kind: 'result', result: text } : text;
    scanService.setDouble({ scanCode: () => Promise.resolve(outcome) });
  };
}

declare module '../debug-hooks' {
  interface DebugHooks {
    /** the next scans read `text` (or end as given); null gives the camera back */
    useScanDouble?: (text: string | { kind: 'cancel' | 'denied' | 'failed' } | null) => void;
  }
}
