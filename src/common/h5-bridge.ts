/**
 * The page side of the web container's bridge, for pages of this build that are opened by their
 * H5 address (in a browser, or in the app's web container). The container calls the page's
 * functions by posting {type: 'lanyu-call', fn, args} to the frame; the page answers by posting
 * `WebBridgeMessage`s to its parent. Both ways are limited to the service's own origins.
 */
import { isZerevUvi } from '@/common/util/ua-marker';
import { isServiceOrigin, originOf, type WebBridgeMessage } from '@/common/util/web-message';

/** The functions a page offers the container; each is optional. */
export interface AppFunctions {
  eventDispatcher?: (name: string, data: unknown) => void;
  fontSizes?: (data: unknown) => void;
  getShareData?: () => void;
}

export type AppFunctionName = keyof AppFunctions;

const NAMES: readonly AppFunctionName[] = ['eventDispatcher', 'fontSizes', 'getShareData'];

/** What the bridge needs of its window; a test hands in a stand-in. */
export type BridgeWindow = Pick<Window, 'parent' | 'location' | 'document' | 'navigator' | 'addEventListener' | 'removeEventListener'>;

export interface H5Bridge {
  inApp(): boolean;
  parentOrigin(): string | null;
  postToApp(action: string, params?: Record<string, unknown>): boolean;
  provideToApp(fns: AppFunctions): () => void;
  /** stops listening (tests) */
  close(): void;
}

interface AppCall {
  fn: AppFunctionName;
  args: unknown[];
}

function parseCall(data: unknown): AppCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, fn, args } = data as Record<string, unknown>;
  if (type !== 'lanyu-call' || typeof fn !== 'string' || !(NAMES as readonly string[]).includes(fn)) return null;
  return { fn: fn as AppFunctionName, args: Array.isArray(args) ? args : [] };
}

export function createH5Bridge(win: BridgeWindow): H5Bridge {
  const registered: AppFunctions = {};
  // a call that comes before the page has registered (its chunk loads after the frame's load event) waits here; the latest one wins
  const pending = new Map<AppFunctionName, unknown[]>();

  const framed = () => !!win.parent && (win.parent as unknown) !== win;

  /** The origin of the framing window: read directly when it is ours, else what the browser tells of it. */
  function parentOrigin(): string | null {
    if (!framed()) return null;
    try {
      const origin = win.parent.location.origin;
      if (origin && origin !== 'null') return origin;
    } catch {
      // another origin: it can't be read
    }
    const ancestors = win.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0 && ancestors[0] && ancestors[0] !== 'null') return ancestors[0];
    return originOf(win.document.referrer);
  }

  function framedByService(): boolean {
    const origin = parentOrigin();
    return origin !== null && isServiceOrigin(origin);
  }

  /**
   * In the app. A phone's web view marks its user agent; the web build's container is an iframe,
   * which can't change the frame's user agent, so a frame inside a page of the service counts too.
   */
  function inApp(): boolean {
    return isZerevUvi(win.navigator.userAgent) === 1 || framedByService();
  }

  /** Posts a message to the container; only to a parent on the service's origins. Answers whether it went. */
  function postToApp(action: string, params: Record<string, unknown> = {}): boolean {
    const target = parentOrigin();
    if (!target || !isServiceOrigin(target)) return false;
    const message: WebBridgeMessage = { handler: 'common', action, params };
    try {
      win.parent.postMessage(message, target);
      return true;
    } catch {
      return false;
    }
  }

  function deliver(fn: AppFunctionName, args: unknown[]): void {
    const f = registered[fn] as ((...a: unknown[]) => void) | undefined;
    if (!f) {
      pending.set(fn, args);
      return;
    }
    try {
      f(...args);
    } catch (err) {
      console.warn('app call failed', fn, (err as Error)?.message);
    }
  }

  function onMessage(e: MessageEvent): void {
    if (!framed() || e.source !== win.parent || !isServiceOrigin(e.origin)) return;
    const call = parseCall(e.data);
    if (call) deliver(call.fn, call.args);
  }

  win.addEventListener('message', onMessage);

  /** Registers the page's functions (replacing earlier ones of the same name); answers a function that withdraws them. */
  function provideToApp(fns: AppFunctions): () => void {
    const own: AppFunctions = {};
    for (const name of NAMES) {
      const f = fns[name];
      if (!f) continue;
      (own as Record<string, unknown>)[name] = f;
      (registered as Record<string, unknown>)[name] = f;
    }
    for (const name of NAMES) {
      const args = pending.get(name);
      if (own[name] && args) {
        pending.delete(name);
        deliver(name, args);
      }
    }
    return () => {
      for (const name of NAMES) if (own[name] && registered[name] === own[name]) delete registered[name];
    };
  }

  return {
    inApp,
    parentOrigin,
    postToApp,
    provideToApp,
    close: () => win.removeEventListener('message', onMessage),
  };
}

let shared: H5Bridge | null = null;

function bridge(): H5Bridge {
  shared ??= createH5Bridge(window);
  return shared;
}

// listening starts when a page that uses the bridge is loaded, so early calls are kept
if (typeof window !== 'undefined') bridge();

export const inApp = (): boolean => bridge().inApp();
export const postToApp = (action: string, params?: Record<string, unknown>): boolean => bridge().postToApp(action, params);
export const provideToApp = (fns: AppFunctions): (() => void) => bridge().provideToApp(fns);
