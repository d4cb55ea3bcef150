/*
 * Produces the splash adverts and draws two of their pictures in plain code. The records are
 * rebuilt on each call around the given day, while the pictures are encoded once and kept in a
 * module variable. Records and pictures meet only through the file names, so `splash-1.png` and
 * `splash-2.png` must stay the same in both places. Each picture is a function from a pixel to a
 * colour, which `encodePng` calls for every pixel before it packs the result.
 */
import { deflateSync } from 'node:zlib';
import dayjs from 'dayjs';
import type { AdvertRecord } from '../../src/types/advert.ts';

const TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * The splash adverts, dated around `now` (local time of the server): two valid today all day
 * long, one that starts tomorrow. `origin` is the server's own address for the pictures.
 */
export function splashAdverts(now: Date, origin: string): AdvertRecord[] {
  // Midnight is the base for all dates: with `now` at 15:20 on 30 December, the first advert runs
  // from 27 December 00:00:00 to 3 January 23:59:59. Dayjs values are immutable, so `day` can be
  // reused.
  const day = dayjs(now).startOf('day');
  const file = (name: string) => `${origin}/files/advert/${name}`;
  return [
    {
      id: 7101,
      type: 5,
      body: [{ url: file('splash-1.png') }],
      title: '澜屿 · 看见区域经济的每一次跳动',
      article_title: '开屏-澜屿品牌',
      click_content: '',
      url: '',
      jump_type: 0,
      sstm: 0,
      setm: 1439,
      b_time: day.subtract(3, 'day').format(TIME),
      e_time: day.add(4, 'day').endOf('day').format(TIME),
    },
    {
      id: 7102,
      type: 5,
      body: [{ url: file('splash-2.png') }],
      title: '2026 长三角民营经济峰会报名开启',
      article_title: '开屏-民营经济峰会',
      click_content: '',
      url: `${origin}/h5mgr/`,
      jump_type: 1,
      sstm: 0,
      setm: 1439,
      b_time: day.subtract(1, 'day').format(TIME),
      e_time: day.add(6, 'day').endOf('day').format(TIME),
    },
    {
      id: 7103,
      type: 5,
      body: [{ url: file('splash-3.svg') }],
      title: '新版行情中心即将上线',
      article_title: '开屏-行情中心预告',
      click_content: '',
      url: '',
      jump_type: 0,
      sstm: 0,
      setm: 1439,
      b_time: day.add(1, 'day').format(TIME),
      e_time: day.add(10, 'day').endOf('day').format(TIME),
    },
  ];
}

// ---- Splash pictures, drawn here as PNG (750 x 1334, the splash proportions of a phone) ----

type Rgb = [number, number, number];

/**
 * Holds the CRC-32 remainder of each byte value, so `crc32` needs one lookup per byte instead of
 * eight bit steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // `>>> 0` turns the signed result of the XOR into an unsigned number; `writeUInt32BE` throws on
  // a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // PNG's checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG whose pixels come from `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row starts with one filter byte: 750 pixels make 2251 bytes, and pixel (2, 1) starts at
  // 2251 + 1 + 6 = 2258.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const W = 750;
const H = 1334;
/** the white band at the bottom where a splash carries the brand */
const BRAND_TOP = 1134;

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Clamping keeps the mix between the two colours, so channels stay within a byte.
  const k = Math.min(1, Math.max(0, t));
  return [Math.round(a[0] + (b[0] - a[0]) * k), Math.round(a[1] + (b[1] - a[1]) * k), Math.round(a[2] + (b[2] - a[2]) * k)];
}

function brandBand(x: number, y: number, accent: Rgb): Rgb {
  // a rounded square mark in the middle of the band
  const dx = Math.abs(x - W / 2) - 34;
  const dy = Math.abs(y - (BRAND_TOP + 100)) - 34;
  // Distance to a 68-pixel core square; points up to 14 away still belong to the mark, which
  // rounds its corners and makes it 96 wide.
  const outside = Math.hypot(Math.max(dx, 0), Math.max(dy, 0));
  return outside <= 14 ? accent : [255, 255, 255];
}

function harbour(x: number, y: number): Rgb {
  if (y >= BRAND_TOP) return brandBand(x, y, [11, 61, 145]);
  let color = mix([11, 61, 145], [31, 162, 166], y / BRAND_TOP);
  const sun = Math.hypot(x - 375, y - 430);
  if (sun < 150) color = mix(color, [246, 211, 101], 0.9);
  else if (sun < 190) color = mix(color, [246, 211, 101], ((190 - sun) / 40) * 0.35);
  const waves: [number, number, Rgb][] = [
    [820, 26, [63, 181, 180]],
    [900, 22, [98, 199, 190]],
    [980, 18, [150, 219, 207]],
  ];
  // Later waves paint over earlier ones, so the list must run from the highest to the lowest.
  // `base` also shifts the sine, so the crests do not line up.
  for (const [base, amp, shade] of waves) {
    if (y > base + amp * Math.sin((x / W) * Math.PI * 3 + base)) color = shade;
  }
  return color;
}

function summit(x: number, y: number): Rgb {
  if (y >= BRAND_TOP) return brandBand(x, y, [123, 30, 58]);
  let color = mix([123, 30, 58], [240, 160, 75], y / BRAND_TOP);
  // a rising bar chart
  const bars = [260, 360, 470, 590, 720];
  // Bars are 70 wide with gaps of 40 and stand on y = 1040; the first spans x 115 to 184 and rises
  // to about y = 780.
  for (let i = 0; i < bars.length; i++) {
    const left = 115 + i * 110;
    if (x >= left && x < left + 70 && y > 1040 - bars[i] && y < 1040) color = mix(color, [255, 255, 255], 0.55);
  }
  if (y >= 1040 && y < 1048 && x > 90 && x < 660) color = [255, 255, 255];
  return color;
}

let pictures: Map<string, Buffer> | null = null;

/** The drawn pictures by file name, made on first use. */
export function splashPictures(): Map<string, Buffer> {
  // One picture takes 750 × 1334 = 1,000,500 `paint` calls, so the work is done once; later
  // callers get the same map and buffers and must not change them.
  pictures ??= new Map([
    ['splash-1.png', encodePng(W, H, harbour)],
    ['splash-2.png', encodePng(W, H, summit)],
  ]);
  return pictures;
}
