/** Pictures, avatars and documents of the person data, drawn here rather than shipped. */
import { readFileSync } from 'node:fs';
import { encodePng } from './adverts.ts';
import { documentSeed, pictureSeeds } from './persons.ts';

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** Longest side of a drawn picture; the records keep the uploaded size. */
const DRAWN_MAX = 480;

/** A scene: sky, sun and two rows of hills in the picture's hue. */
function scene(width: number, height: number, hue: number): Buffer {
  const skyTop = hsl(hue, 0.55, 0.42);
  const skyLow = hsl((hue + 25) % 360, 0.6, 0.78);
  const far = hsl((hue + 180) % 360, 0.25, 0.45);
  const near = hsl((hue + 150) % 360, 0.35, 0.3);
  const sun: Rgb = [255, 236, 190];
  const sx = width * 0.72;
  const sy = height * 0.32;
  const sr = Math.min(width, height) * 0.1;
  return encodePng(width, height, (x, y) => {
    const u = x / width;
    const farLine = height * (0.58 + 0.05 * Math.sin(u * Math.PI * 3 + hue));
    const nearLine = height * (0.74 + 0.06 * Math.sin(u * Math.PI * 2.2 + hue / 40));
    if (y > nearLine) return mix(near, [20, 24, 30], (y - nearLine) / (height - nearLine + 1) * 0.5);
    if (y > farLine) return far;
    const d = Math.hypot(x - sx, y - sy);
    if (d < sr) return sun;
    const sky = mix(skyTop, skyLow, y / farLine);
    return d < sr * 1.6 ? mix(sun, sky, (d - sr) / (sr * 0.6)) : sky;
  });
}

const pictures = new Map<string, Buffer>();

export function picturePng(name: string): Buffer | undefined {
  const seed = pictureSeeds.find((p) => p.name === name);
  if (!seed) return undefined;
  let png = pictures.get(name);
  if (!png) {
    const [w, h] = seed.drawn ?? [seed.width, seed.height];
    const scale = DRAWN_MAX / Math.max(w, h);
    png = scene(Math.round(w * scale), Math.round(h * scale), seed.hue);
    pictures.set(name, png);
  }
  return png;
}

const AVATAR = 160;
const avatars = new Map<string, Buffer>();

/** The initial drawn for a seeded person or reader, kept in files/avatar/. */
function initialPng(key: string): Buffer | undefined {
  if (!/^[\w-]+$/.test(key)) return undefined;
  try {
    return readFileSync(new URL(`./files/avatar/${key}.png`, import.meta.url));
  } catch {
    return undefined;
  }
}

/** The person's initial when one is drawn, else a head-and-shoulders silhouette on a disc of their own colour. */
export function avatarPng(key: string): Buffer {
  let png = avatars.get(key) ?? initialPng(key);
  if (png) {
    avatars.set(key, png);
    return png;
  }
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  // neighbouring ids get distant hues
  const hue = (hash * 137) % 360;
  const back = hsl(hue, 0.45, 0.55);
  const figure = hsl(hue, 0.35, 0.9);
  const c = AVATAR / 2;
  png = encodePng(AVATAR, AVATAR, (x, y) => {
    const head = Math.hypot(x - c, y - AVATAR * 0.4) < AVATAR * 0.18;
    const body = ((x - c) / (AVATAR * 0.34)) ** 2 + ((y - AVATAR * 0.95) / (AVATAR * 0.32)) ** 2 < 1;
    return head || body ? figure : back;
  });
  avatars.set(key, png);
  return png;
}

/** A one-page PDF with a line of text (ASCII: the standard fonts have no Chinese). */
export function pdfDocument(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '') || 'Lanyu document';
  const stream = `BT /F1 20 Tf 72 760 Td (${text}) Tj 0 -32 Td /F1 12 Tf (Lanyu stand-in document) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
};

/** The document behind a post's attachment; the office files are placeholders of their type. */
export function documentFile(file: string): { type: string; data: Buffer } | undefined {
  const seed = documentSeed(file);
  if (!seed) return undefined;
  const type = DOCUMENT_TYPES[seed.file_type] ?? 'application/octet-stream';
  const data = seed.file_type === 'pdf' ? pdfDocument(file.replace(/\.pdf$/, '').replace(/-/g, ' ')) : Buffer.from(`Lanyu stand-in file: ${file}\n`, 'utf8');
  return { type, data };
}
