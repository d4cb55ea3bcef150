/** Development builds: what the share sheet handed to the platform, and a way to open the share page as a caller does. */
import { navigateTo } from '@/platform/router';
import { setStorage } from '@/platform/storage';
import { clearShareCalls, shareCalls, shareDouble, shareService, type ShareCall, type ShareDoubleOptions } from '@/platform/share';
import type { ShareContent } from '@/types/share';

export default function install(hooks: Record<string, unknown>): void {
  hooks.shareCalls = shareCalls;
  hooks.clearShareCalls = clearShareCalls;
  /** null goes back to the browser's own sharing */
  hooks.useShareDouble = (double: ShareDoubleOptions | null = {}) => (double ? void shareService.setDouble(shareDouble(double)) : shareService.reset());
  hooks.openShare = (callIndex?: string, content?: ShareContent) => {
    if (content === undefined) setStorage('shareData', undefined);
    else setStorage('shareData', content);
    return navigateTo('/pages/webview/share' + (callIndex === undefined ? '' : '?callIndex=' + encodeURIComponent(callIndex)));
  };
}

declare module '../debug-hooks' {
  interface DebugHooks {
    shareCalls?: ShareCall[];
    clearShareCalls?: () => void;
    useShareDouble?: (double?: ShareDoubleOptions | null) => void;
    /** writes storage shareData (removes it without content) and pushes the share page */
    openShare?: (callIndex?: string, content?: ShareContent) => Promise<void>;
  }
}
