/**
 * Development builds only: lets a developer (and the end-to-end journeys) refresh the advert
 * cache by hand and see what the app handed to the system browser or the phone.
 */
import { webShell } from '@/platform/system';
import { getAdvList } from '@/common/util/advert-cache';

export interface ShellCall {
  kind: 'open' | 'assign';
  url: string;
}

declare global {
  interface Window {
    __lanyu?: { refreshAdverts: () => Promise<unknown>; shellCalls: ShellCall[] };
  }
}

export function installDebugHooks(): void {
  const shellCalls: ShellCall[] = [];
  const { open, assign } = webShell;
  webShell.open = (url) => {
    shellCalls.push({ kind: 'open', url });
    open(url);
  };
  webShell.assign = (url) => {
    shellCalls.push({ kind: 'assign', url });
    assign(url);
  };
  window.__lanyu = { refreshAdverts: () => getAdvList(), shellCalls };
}
