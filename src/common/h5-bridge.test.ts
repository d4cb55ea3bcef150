import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/config', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/config')>();
  const config = mod.buildConfig({ VITE_BASE_URL: 'https://api.lanyu.test', VITE_H5_DOMAIN: 'https://h5.lanyu.test/h5' }, '');
  return { ...mod, config };
});

import { createH5Bridge, type BridgeWindow, type H5Bridge } from './h5-bridge';

const H5 = 'https://h5.lanyu.test';
const API = 'https://api.lanyu.test';
const OTHER = 'https://evil.example.test';
const PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; V2309A) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';

interface FakeParent {
  postMessage: ReturnType<typeof vi.fn>;
  location: { origin: string } | null;
}

interface Setup {
  /** the parent's origin; null: the page is not in a frame */
  parent?: string | null;
  /** the parent can be read (same origin); else the browser only tells its origin */
  readable?: boolean;
  /** how the browser tells it: ancestorOrigins (Chromium) or only the referrer */
  via?: 'ancestors' | 'referrer';
  ua?: string;
}

let bridge: H5Bridge;
let parent: FakeParent;
let listener: ((e: MessageEvent) => void) | undefined;
let self: BridgeWindow;

function setup({ parent: origin = H5, readable = false, via = 'ancestors', ua = PHONE_UA }: Setup = {}): void {
  parent = {
    postMessage: vi.fn(),
    get location() {
      if (!readable) throw new DOMException('Blocked a frame', 'SecurityError');
      return { origin: origin ?? '' };
    },
  } as FakeParent;
  const win: Record<string, unknown> = {
    location: { ancestorOrigins: origin && via === 'ancestors' ? [origin] : [] },
    document: { referrer: origin && via === 'referrer' ? `${origin}/h5/#/pages/webview/webview?linkUrl=x` : '' },
    navigator: { userAgent: ua },
    addEventListener: (_type: string, fn: (e: MessageEvent) => void) => (listener = fn),
    removeEventListener: () => (listener = undefined),
  };
  win.parent = origin === null ? win : parent;
  self = win as unknown as BridgeWindow;
  bridge = createH5Bridge(self);
}

/** A message as the browser hands it to the frame. */
function fromContainer(data: unknown, { origin = H5, source }: { origin?: string; source?: unknown } = {}): void {
  listener?.({ data, origin, source: source === undefined ? self.parent : source } as MessageEvent);
}

const call = (fn: string, ...args: unknown[]) => ({ type: 'lanyu-call', fn, args });

afterEach(() => bridge.close());

describe('inApp and the parent origin', () => {
  it.each<[string, Setup, string | null, boolean]>([
    ['a page of the app in a frame of the same origin', { parent: H5, readable: true }, H5, true],
    ['a frame inside the back end origin, told by ancestorOrigins', { parent: API, via: 'ancestors' }, API, true],
    ['a frame inside the service, told only by the referrer', { parent: H5, via: 'referrer' }, H5, true],
    ['a frame inside another site', { parent: OTHER }, OTHER, false],
    ['a frame inside another site, told by the referrer', { parent: OTHER, via: 'referrer' }, OTHER, false],
    ['an ordinary browser tab', { parent: null }, null, false],
    ['a phone web view with the marker, not framed', { parent: null, ua: PHONE_UA + ' zerevuvi' }, null, true],
    ['the marker in capitals inside another site', { parent: OTHER, ua: PHONE_UA + ' ZerevUvi/2.0' }, OTHER, true],
  ])('%s', (_name, given, origin, inApp) => {
    setup(given);
    expect(bridge.parentOrigin()).toBe(origin);
    expect(bridge.inApp()).toBe(inApp);
  });
});

describe('postToApp', () => {
  it('posts a common message to the parent, addressed to its origin', () => {
    setup({ parent: H5 });
    expect(bridge.postToApp('openPage', { path: '/pages/login/login' })).toBe(true);
    expect(parent.postMessage).toHaveBeenCalledExactlyOnceWith({ handler: 'common', action: 'openPage', params: { path: '/pages/login/login' } }, H5);
  });

  it.each<[string, Setup]>([
    ['a parent of another origin', { parent: OTHER }],
    ['another origin even with the marker', { parent: OTHER, ua: PHONE_UA + ' zerevuvi' }],
    ['no parent at all', { parent: null, ua: PHONE_UA + ' zerevuvi' }],
  ])('sends nothing to %s', (_name, given) => {
    setup(given);
    expect(bridge.postToApp('shareData', { title: 't' })).toBe(false);
    expect(parent.postMessage).not.toHaveBeenCalled();
  });
});

describe('calls from the container', () => {
  let eventDispatcher: ReturnType<typeof vi.fn<(name: string, data: unknown) => void>>;
  let fontSizes: ReturnType<typeof vi.fn<(data: unknown) => void>>;

  beforeEach(() => {
    setup({ parent: H5 });
    eventDispatcher = vi.fn<(name: string, data: unknown) => void>();
    fontSizes = vi.fn<(data: unknown) => void>();
    bridge.provideToApp({ eventDispatcher, fontSizes });
  });

  it('runs the registered function with the arguments sent', () => {
    fromContainer(call('eventDispatcher', 'loaded', { token: 'tk-1' }));
    fromContainer(call('fontSizes', { fontSize: 3 }));
    expect(eventDispatcher).toHaveBeenCalledExactlyOnceWith('loaded', { token: 'tk-1' });
    expect(fontSizes).toHaveBeenCalledExactlyOnceWith({ fontSize: 3 });
  });

  it.each<[string, unknown, { origin?: string; source?: unknown }]>([
    ['another origin, even from the parent', call('eventDispatcher', 'loaded', { token: 'stolen' }), { origin: OTHER }],
    ['a window other than the parent', call('eventDispatcher', 'loaded', { token: 'stolen' }), { source: {} }],
    ['a message without the call type', { fn: 'eventDispatcher', args: ['loaded', {}] }, {}],
    ['a function the bridge does not know', call('constructor'), {}],
    ['a prototype name', call('toString'), {}],
    ['no data', null, {}],
  ])('ignores %s', (_name, data, from) => {
    fromContainer(data, from);
    expect(eventDispatcher).not.toHaveBeenCalled();
    expect(fontSizes).not.toHaveBeenCalled();
  });

  it('treats missing arguments as none and survives a function that throws', () => {
    eventDispatcher.mockImplementationOnce(() => {
      throw new Error('page broke');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fromContainer({ type: 'lanyu-call', fn: 'eventDispatcher' });
    fromContainer(call('eventDispatcher', 'loaded', { token: '' }));
    expect(eventDispatcher.mock.calls).toEqual([[], ['loaded', { token: '' }]]);
    warn.mockRestore();
  });

  it('a withdrawn function is not called; a later registration replaces an earlier one', () => {
    const withdraw = bridge.provideToApp({ fontSizes: vi.fn() });
    withdraw();
    fromContainer(call('fontSizes', { fontSize: 2 }));
    expect(fontSizes).not.toHaveBeenCalled();
    const later = vi.fn();
    bridge.provideToApp({ fontSizes: later });
    // what came while none was registered is handed to the new one
    expect(later).toHaveBeenCalledExactlyOnceWith({ fontSize: 2 });
  });
});

describe('calls before the page has registered', () => {
  it('keeps the latest call of each function and hands it over on registration', () => {
    setup({ parent: H5 });
    fromContainer(call('fontSizes', { fontSize: 0 }));
    fromContainer(call('fontSizes', { fontSize: 2 }));
    fromContainer(call('eventDispatcher', 'loaded', { token: 'tk-9' }));
    const fontSizes = vi.fn();
    bridge.provideToApp({ fontSizes });
    expect(fontSizes.mock.calls).toEqual([[{ fontSize: 2 }]]);
    const eventDispatcher = vi.fn();
    bridge.provideToApp({ eventDispatcher });
    expect(eventDispatcher.mock.calls).toEqual([['loaded', { token: 'tk-9' }]]);
    // handed over once only
    bridge.provideToApp({ eventDispatcher });
    expect(eventDispatcher).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing that came from elsewhere', () => {
    setup({ parent: H5 });
    fromContainer(call('eventDispatcher', 'loaded', { token: 'stolen' }), { origin: OTHER });
    const eventDispatcher = vi.fn();
    bridge.provideToApp({ eventDispatcher });
    expect(eventDispatcher).not.toHaveBeenCalled();
  });
});
