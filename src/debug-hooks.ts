/**
 * Development builds only: lets a developer (and the end-to-end journeys) refresh the advert
 * cache by hand, see what the app handed to the system browser or the phone, start the login
 * flow, and stand in for the carrier and social logins the browser does not have.
 */
import { webShell } from '@/platform/system';
import { onetapDouble, onetapService, type OnetapDoubleOptions } from '@/platform/onetap';
import { socialDouble, socialService, type SocialDoubleOptions, type SocialProfile } from '@/platform/social';
import { getAdvList } from '@/common/util/advert-cache';
import { toLogin } from '@/common/login';

export interface ShellCall {
  kind: 'open' | 'assign';
  url: string;
}

export interface DebugHooks {
  refreshAdverts: () => Promise<unknown>;
  shellCalls: ShellCall[];
  toLogin: (back?: string) => void;
  /** the one-tap service of a phone with a SIM; null goes back to the browser's (none) */
  useOnetapDouble: (double?: OnetapDoubleOptions | null) => void;
  /** every provider logs in and answers this profile; null goes back to the browser's (none) */
  useSocialDouble: (profile?: SocialDoubleOptions['profile'] | SocialProfile | null, login?: SocialDoubleOptions['login']) => void;
}

declare global {
  interface Window {
    __lanyu?: DebugHooks;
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
  window.__lanyu = {
    refreshAdverts: () => getAdvList(),
    shellCalls,
    toLogin,
    useOnetapDouble: (double = {}) => (double ? void onetapService.setDouble(onetapDouble(double)) : onetapService.reset()),
    useSocialDouble: (profile, login = 'ok') =>
      profile === null ? socialService.reset() : void socialService.setDouble(socialDouble({ login, profile: profile ?? {} })),
  };
  // each area adds its own development hooks from src/debug/<area>.ts
  const extras = import.meta.glob<{ default: (hooks: Record<string, unknown>) => void }>('./debug/*.ts', { eager: true });
  for (const mod of Object.values(extras)) mod.default(window.__lanyu as unknown as Record<string, unknown>);
}
