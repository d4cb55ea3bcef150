/*
 * Runs webScan in the test DOM through each ending: no camera, a refused or missing one, a view
 * that cannot start, a code read, and a cancel. Each test sets up the browser globals it needs,
 * and afterEach takes them away again, so no test sees another's camera or detector. Wherever a
 * stream was handed out, the test also checks that its track was stopped and the viewfinder is
 * gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webScan } from './scan';

const stop = vi.fn();
const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;

function camera(getUserMedia: () => Promise<MediaStream>): void {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(getUserMedia) } });
}

/**
 * Read at load time, before acceptStreams replaces it, so afterEach has the original accessor to
 * put back.
 */
const srcObject = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'srcObject');

beforeEach(() => {
  stop.mockClear();
  // The scanner awaits play() before it reads a frame, so play has to resolve here for the loop to
  // start.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

/** the test DOM takes no stand-in stream: let it, as a browser takes a real one */
function acceptStreams(): void {
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, set() {}, get: () => null });
}
afterEach(() => {
  vi.restoreAllMocks();
  delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
  document.body.innerHTML = '';
  if (srcObject) Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', srcObject);
});

describe('the scanner ends on every outcome', () => {
  it('no camera at all', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    expect(await webScan.scanCode()).toEqual({ kind: 'failed' });
  });

  it.each([
    ['refused', 'NotAllowedError', 'denied'],
    ['missing', 'NotFoundError', 'failed'],
  ])('a camera %s', async (_name, name, kind) => {
    // Only the error's name decides between denied and failed, so a plain Error with a name is
    // enough.
    camera(() => Promise.reject(Object.assign(new Error(name), { name })));
    expect(await webScan.scanCode()).toEqual({ kind });
    expect(document.querySelector('.scan-viewfinder')).toBeNull();
  });

  it('a camera view that cannot start fails and releases the camera', async () => {
    // acceptStreams is left out on purpose: assigning the stream to the video throws, and the
    // scanner's catch turns that into failed.
    camera(async () => stream);
    expect(await webScan.scanCode()).toEqual({ kind: 'failed' });
    expect(stop).toHaveBeenCalled();
    expect(document.querySelector('.scan-viewfinder')).toBeNull();
  });

  it('a code read by the browser: the camera is released and the view removed', async () => {
    camera(async () => stream);
    acceptStreams();
    (window as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      detect = async () => [{ rawValue: 'ab12#*#1' }];
    };
    expect(await webScan.scanCode()).toEqual({ kind: 'result', result: 'ab12#*#1' });
    expect(stop).toHaveBeenCalled();
    expect(document.querySelector('.scan-viewfinder')).toBeNull();
  });

  it('"取消" ends it as cancelled', async () => {
    camera(async () => stream);
    acceptStreams();
    // A detector that finds nothing keeps the scan polling, so only the button can end it.
    (window as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      detect = async () => [];
    };
    const pending = webScan.scanCode();
    // The button appears only once the camera promise has settled, so the test waits for it and
    // leaves the scan pending until after the click.
    await vi.waitFor(() => expect(document.querySelector('.scan-viewfinder button')).not.toBeNull());
    (document.querySelector('.scan-viewfinder button') as HTMLButtonElement).click();
    expect(await pending).toEqual({ kind: 'cancel' });
    expect(stop).toHaveBeenCalled();
    expect(document.querySelector('.scan-viewfinder')).toBeNull();
  });
});
