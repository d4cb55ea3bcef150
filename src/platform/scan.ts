/**
 * The barcode scanner, from the camera only (never the album). The web build draws its own
 * viewfinder over a camera stream and reads QR codes with the browser's `BarcodeDetector`, or
 * with jsQR where the browser has none (loaded only when a scan starts). Every way a scan can
 * end (a code, a cancel, a refused or missing camera) resolves: callers always learn it ended.
 */
import { createDoubled } from './double';

export type ScanOutcome =
  | { kind: 'result'; result: string }
  | { kind: 'cancel' }
  /** the camera was refused */
  | { kind: 'denied' }
  /** no camera, or it could not be started */
  | { kind: 'failed' };

export interface ScanService {
  scanCode(): Promise<ScanOutcome>;
}

/**
 * One attempt at the current video frame. Null means no code yet, and the scan loop tries again.
 */
type Reader = (source: HTMLVideoElement) => Promise<string | null>;

interface DetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}

/**
 * Null sends scanWithCamera on to jsqrReader.
 */
async function nativeReader(): Promise<Reader | null> {
  const Detector = (window as unknown as { BarcodeDetector?: new (o: { formats: string[] }) => DetectorLike }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const detector = new Detector({ formats: ['qr_code'] });
    // With several codes in view the first one wins; an empty list becomes null.
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
  } catch {
    // A detector that exists but cannot be constructed counts as absent, so the scan still goes on
    // with jsQR.
    return null;
  }
}

/**
 * The canvas and its context are made once and reused for every attempt. If the import fails, the
 * rejection reaches the catch in scanWithCamera and the scan ends as failed.
 */
async function jsqrReader(): Promise<Reader> {
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    const w = video.videoWidth;
    const h = video.videoHeight;
    // The video reports a size of 0 until its metadata has loaded, and getImageData throws on a
    // zero size; null just means another try.
    if (!context || !w || !h) return null;
    // The canvas takes the stream's own size, not the size on screen, so the pixel data matches
    // the w and h given to jsQR: 640 by 480 gives 640 * 480 * 4 = 1228800 bytes.
    canvas.width = w;
    canvas.height = h;
    context.drawImage(video, 0, 0, w, h);
    const found = jsQR(context.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' });
    return found ? found.data : null;
  };
}

function viewfinder(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div');
  root.className = 'scan-viewfinder';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫一扫');
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:var(--ly-viewfinder-bg);display:flex;flex-direction:column;align-items:center;justify-content:center';
  const video = document.createElement('video');
  // Without this, Safari on iPhone plays the video in its own full-screen player, over the frame
  // and the cancel button.
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
  const frame = document.createElement('div');
  // The huge shadow dims everything outside the square. The square is only a guide: the readers
  // get the whole video frame, so a code outside it is read too.
  frame.style.cssText = 'position:relative;width:64vw;height:64vw;border:2px solid var(--ly-text-inverse);border-radius:8px;box-shadow:0 0 0 100vmax color-mix(in srgb,var(--ly-viewfinder-bg) 45%,transparent)';
  const hint = document.createElement('p');
  hint.textContent = '将二维码放入框内，即可自动扫描';
  hint.style.cssText = 'position:relative;margin-top:24px;color:var(--ly-text-inverse);font-size:14px';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.style.cssText = 'position:absolute;left:16px;top:16px;padding:6px 14px;border:0;border-radius:16px;background:color-mix(in srgb,var(--ly-viewfinder-bg) 45%,transparent);color:var(--ly-text-inverse);font-size:15px';
  root.append(video, frame, hint, cancel);
  return { root, video, cancel };
}

function isRefusal(err: unknown): boolean {
  const name = (err as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

async function scanWithCamera(): Promise<ScanOutcome> {
  if (!navigator.mediaDevices?.getUserMedia) return { kind: 'failed' };
  let stream: MediaStream;
  try {
    // A bare facingMode is a preference, so a device with only a front camera still gives a
    // stream.
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (err) {
    return { kind: isRefusal(err) ? 'denied' : 'failed' };
  }
  const { root, video, cancel } = viewfinder();
  // Added only once the stream is there, so the early returns above have no view to remove.
  document.body.appendChild(root);
  let done = false;
  // The single way out once the camera runs. The first outcome wins: a cancel and a late read can
  // both arrive here, and done makes the second do nothing.
  const finish = (outcome: ScanOutcome, resolve: (o: ScanOutcome) => void) => {
    if (done) return;
    done = true;
    stream.getTracks().forEach((t) => t.stop());
    root.remove();
    resolve(outcome);
  };
  return new Promise<ScanOutcome>((resolve) => {
    // Attached before playback starts, so a cancel works while play() or the jsQR import is still
    // pending.
    cancel.addEventListener('click', () => finish({ kind: 'cancel' }, resolve));
    void (async () => {
      try {
        video.srcObject = stream;
        await video.play();
        const read = (await nativeReader()) ?? (await jsqrReader());
        while (!done) {
          // A read that fails counts as a frame without a code, so one bad frame does not end the
          // scan.
          const text = await read(video).catch(() => null);
          if (text) {
            finish({ kind: 'result', result: text }, resolve);
            return;
          }
          // Pauses between attempts, which keeps them to five a second at most. After a cancel the
          // loop ends at its next check of done.
          await new Promise((r) => setTimeout(r, 200));
        }
      } catch {
        finish({ kind: 'failed' }, resolve);
      }
    })();
  });
}

export const webScan: ScanService = { scanCode: scanWithCamera };

// a native shell's web view offers its camera to the same stream
export const scanService = createDoubled<ScanService>(webScan);

/**
 * The implementation is looked up at each call, so whatever scanService holds at that moment does
 * the scan.
 */
export function scanCode(): Promise<ScanOutcome> {
  return scanService.impl.scanCode();
}
