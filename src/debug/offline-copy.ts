/** Development builds: read the offline copy of a list, to see whether a write has landed. */
import { readCopy } from '@/common/offline-copy';

export default function install(hooks: Record<string, unknown>): void {
  hooks.readCopy = (key: string) => readCopy<unknown>(key);
}

declare module '../debug-hooks' {
  interface DebugHooks {
    /** undefined while there is no copy under that key */
    readCopy?: (key: string) => Promise<unknown>;
  }
}
