/**
 * Pictures: choosing them from the album or the camera, previewing a list full screen and
 * saving one to the album. A file input, a canvas and Vant's image preview; a native shell's
 * web view offers its camera and album to the same file input.
 */
import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style';
import { createDoubled } from './double';
import { downloadFile } from './http';

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  /** at most this many pictures; none: the chooser's own maximum */
  count?: number;
  sourceType?: ImageSource[];
  sizeType?: ('original' | 'compressed')[];
  /** every picture cut to this size from its centre; quality 1–100 */
  crop?: { width: number; height: number; quality?: number };
}

export interface ChosenImage {
  /** an address the app can show and upload (blob: in the web build) */
  path: string;
  /** the file name as the chooser reports it */
  name: string;
  size: number;
  type: string;
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: ChosenImage[];
}

/** A chooser failure; the native codes and texts tell refusals apart from a cancel. */
export interface MediaFailure {
  code: number;
  errMsg: string;
}

export const CANCEL_CODE = -1;

export interface PreviewOptions {
  urls: string[];
  /** the first picture shown: its index or its address */
  current?: number | string;
}

export interface MediaService {
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>;
  previewImage(options: PreviewOptions): void;
  saveImageToPhotosAlbum(url: string): Promise<void>;
}

// ---- pictures of the web chooser, by the address handed out ----

const chosen = new Map<string, File>();

/** The file behind an address handed out by the chooser, if it is one. */
export function chosenFile(path: string): File | undefined {
  return chosen.get(path);
}

function handOut(file: File): ChosenImage {
  const path = URL.createObjectURL(file);
  chosen.set(path, file);
  return { path, name: file.name, size: file.size, type: file.type };
}

// ---- drawing on a canvas ----

/** The largest centred rectangle of the target's shape inside the picture. */
export function centreCrop(width: number, height: number, targetWidth: number, targetHeight: number): { x: number; y: number; w: number; h: number } {
  const scale = Math.min(width / targetWidth, height / targetHeight);
  const w = Math.round(targetWidth * scale);
  const h = Math.round(targetHeight * scale);
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), w, h };
}

/** The size a picture is scaled down to so its longer side is at most `limit`. */
export function fitWithin(width: number, height: number, limit: number): { w: number; h: number } {
  const longer = Math.max(width, height);
  if (longer <= limit) return { w: width, h: height };
  const scale = limit / longer;
  return { w: Math.max(1, Math.round(width * scale)), h: Math.max(1, Math.round(height * scale)) };
}

/** Longer side of a compressed picture; phone photos are several times this. */
const COMPRESSED_SIDE = 1600;
const COMPRESSED_QUALITY = 0.8;

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

async function decode(file: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch (err) {
    URL.revokeObjectURL(url);
    throw err;
  }
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => URL.revokeObjectURL(url) };
}

function renamed(name: string, type: string): string {
  const ext = type === 'image/png' ? 'png' : 'jpg';
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name || 'image';
  const current = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (current === ext || (ext === 'jpg' && current === 'jpeg')) return name;
  return `${stem}.${ext}`;
}

async function redraw(
  file: File,
  plan: (width: number, height: number) => { x: number; y: number; w: number; h: number; outW: number; outH: number } | null,
  quality: number,
): Promise<File> {
  const picture = await decode(file);
  try {
    const step = plan(picture.width, picture.height);
    if (!step) return file;
    const canvas = document.createElement('canvas');
    canvas.width = step.outW;
    canvas.height = step.outH;
    const context = canvas.getContext('2d');
    if (!context) return file;
    // PNG keeps its transparency; everything else becomes JPEG
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    if (type === 'image/jpeg') {
      context.fillStyle = '#fff';
      context.fillRect(0, 0, step.outW, step.outH);
    }
    context.drawImage(picture.source, step.x, step.y, step.w, step.h, 0, 0, step.outW, step.outH);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
    if (!blob) return file;
    return new File([blob], renamed(file.name, type), { type, lastModified: file.lastModified });
  } finally {
    picture.close();
  }
}

async function prepare(file: File, options: ChooseImageOptions): Promise<File> {
  const crop = options.crop;
  const compressed = !options.sizeType || !options.sizeType.includes('original');
  try {
    if (crop) {
      return await redraw(
        file,
        (w, h) => ({ ...centreCrop(w, h, crop.width, crop.height), outW: crop.width, outH: crop.height }),
        Math.min(100, Math.max(1, crop.quality ?? 80)) / 100,
      );
    }
    if (compressed) {
      return await redraw(
        file,
        (w, h) => {
          const out = fitWithin(w, h, COMPRESSED_SIDE);
          return out.w === w && out.h === h ? null : { x: 0, y: 0, w, h, outW: out.w, outH: out.h };
        },
        COMPRESSED_QUALITY,
      );
    }
  } catch {
    // a picture the browser cannot decode (HEIC, for one) goes as picked
  }
  return file;
}

// ---- the web service ----

function cancelled(): MediaFailure {
  return { code: CANCEL_CODE, errMsg: 'chooseImage:fail cancel' };
}

/**
 * Opens the browser's chooser. It must run in the tap's own task: browsers open a file
 * chooser only with a user gesture, so nothing is awaited before the click.
 */
function chooseWithInput(options: ChooseImageOptions): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    document.querySelectorAll('input[data-media-chooser]').forEach((old) => old.remove());
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.count !== 1;
    const sources = options.sourceType ?? ['album', 'camera'];
    // the browser's own chooser offers both; capture asks for the camera alone
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.mediaChooser = '';
    input.style.display = 'none';
    document.body.appendChild(input);

    input.addEventListener('cancel', () => {
      input.remove();
      reject(cancelled());
    });
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      input.remove();
      const limit = options.count && options.count > 0 ? options.count : files.length;
      const picked = files.slice(0, limit);
      if (!picked.length) {
        reject(cancelled());
        return;
      }
      Promise.all(picked.map((f) => prepare(f, options))).then((ready) => {
        const tempFiles = ready.map(handOut);
        resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles });
      }, reject);
    });
    input.click();
  });
}

/** Index of the first picture: a number as given (kept in range), an address by its place in the list. */
export function startIndex(urls: string[], current: number | string | undefined): number {
  if (!urls.length) return 0;
  if (typeof current === 'number' && Number.isFinite(current)) return Math.min(Math.max(0, Math.trunc(current)), urls.length - 1);
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current));
  return 0;
}

function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? '';
  return last && last.includes('.') ? decodeURIComponent(last) : 'image.jpg';
}

export const webMedia: MediaService = {
  chooseImage: chooseWithInput,
  previewImage({ urls, current }) {
    const images = urls.filter((u) => typeof u === 'string' && u);
    if (!images.length) return;
    // opaque, as a phone's viewer: the page must not show through
    showImagePreview({ images, startPosition: startIndex(images, current), closeable: true, className: 'media-preview', overlayStyle: { background: '#000' } });
  },
  // a browser has no album: the picture is downloaded as a file
  async saveImageToPhotosAlbum(url) {
    const res = await downloadFile({ url });
    if (res.status < 200 || res.status >= 300) throw { code: res.status, errMsg: 'saveImageToPhotosAlbum:fail ' + res.status } satisfies MediaFailure;
    const href = URL.createObjectURL(res.data);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileNameOf(url);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  },
};

export const mediaService = createDoubled<MediaService>(webMedia);

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return mediaService.impl.chooseImage(options);
}

export function previewImage(options: PreviewOptions): void {
  mediaService.impl.previewImage(options);
}

export function saveImageToPhotosAlbum(url: string): Promise<void> {
  return mediaService.impl.saveImageToPhotosAlbum(url);
}
