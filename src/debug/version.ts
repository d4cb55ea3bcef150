/** Development builds: run the version check of the latest mounted dialog, as the settings page's row will. */
import { latestChecker } from '@/components/check-version/check-version';

export default function install(hooks: Record<string, unknown>): void {
  hooks.checkVersion = async (manual = true, silent = 0) => {
    const checker = latestChecker();
    if (!checker) throw new Error('no check-version on screen');
    await checker.onCheckVersion(manual, silent);
  };
}

declare module '../debug-hooks' {
  interface DebugHooks {
    /** defaults to the manual check */
    checkVersion?: (manual?: boolean, silent?: number) => Promise<void>;
  }
}
