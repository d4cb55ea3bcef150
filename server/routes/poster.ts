/**
 * Posters the back end renders: the templates of each kind and a render that answers the picture
 * as Base64 PNG text. The pictures are drawn here (bands, cards and bars in the house colours),
 * with as many lines and rows as the request carries.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../helpers.ts';
import { encodePng } from '../data/adverts.ts';
import { billboardById } from '../data/billboards.ts';

export const FLASH_TEMPLATES_PATH = '/api/financial/review/user/newsflash/all';
export const FLASH_POSTER_PATH = '/api/financial/review/user/newsflash/create';
export const BILLBOARD_TEMPLATES_PATH = '/api/financial/review/user/hotmrlist/all';
export const BILLBOARD_POSTER_PATH = '/api/financial/review/user/hotmrlist/create';

/**
 * A create request may name one of these ids as cfgid. The id is only checked for being listed;
 * the drawing code takes the title and content alone.
 */
const FLASH_TEMPLATES = [
  { id: 7, name: '快讯海报（蓝）', create_time: '2026-03-02 10:20:00' },
  { id: 5, name: '快讯海报（简）', create_time: '2025-11-18 16:05:00' },
];
const BILLBOARD_TEMPLATES = [{ id: 4, name: '每周热点先生', create_time: '2026-01-06 09:30:00' }];

type Rgb = [number, number, number];
const BLUE: Rgb = [26, 77, 179];
const SKY: Rgb = [232, 240, 254];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [214, 219, 228];
const INK: Rgb = [60, 66, 80];
const RED: Rgb = [248, 89, 89];
const GOLD: Rgb = [244, 180, 60];

/**
 * Posters have one fixed width and only the height grows with the content. Cards span W - 2 * PAD,
 * which is 312 pixels.
 */
const W = 360;
const PAD = 24;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  c: Rgb;
  /** drawn as a circle inside the box */
  round?: boolean;
}

/**
 * Left and top edges belong to the box, right and bottom edges do not, so boxes that touch share
 * no pixel. A round box takes its radius from the width alone and therefore has to be square.
 */
function inside(b: Box, x: number, y: number): boolean {
  if (x < b.x || y < b.y || x >= b.x + b.w || y >= b.y + b.h) return false;
  if (!b.round) return true;
  const r = b.w / 2;
  const dx = x - (b.x + r);
  const dy = y - (b.y + r);
  return dx * dx + dy * dy <= r * r;
}

/** Boxes over a background, the later over the earlier. */
function draw(height: number, boxes: Box[], background: (y: number) => Rgb): Buffer {
  return encodePng(W, height, (x, y) => {
    // Searching from the end finds the topmost box first, so the order of the array is the
    // stacking order: a card has to be pushed before the bars that lie on it.
    for (let i = boxes.length - 1; i >= 0; i--) if (inside(boxes[i], x, y)) return boxes[i].c;
    return background(y);
  });
}

/** A block of text as grey bars: one a line of about 18 characters, the last one shorter. */
function textBars(text: string, top: number, colour: Rgb, step = 22): Box[] {
  // Spreading counts code points, so a character stored as a surrogate pair counts once.
  const chars = [...text].length;
  // Empty text still gets one bar, and anything beyond 252 characters stays at 14 bars, which
  // bounds the poster's height.
  const lines = Math.max(1, Math.min(14, Math.ceil(chars / 18)));
  // With 40 characters there are 3 lines and 4 left over, a share of 0.22 that the next line
  // raises to 0.25, or 72 of 288 pixels. An exact multiple of 18 leaves 0, which counts as a full
  // line.
  const last = ((chars % 18) || 18) / 18;
  return Array.from({ length: lines }, (_, k) => ({ x: PAD + 12, y: top + k * step, w: Math.round((W - 2 * PAD - 24) * (k === lines - 1 ? Math.max(0.25, last) : 1)), h: 10, c: colour }));
}

/** The block of a QR code in the corner: a fixed pattern, for the look of it. */
function qrBlock(x: number, y: number): Box[] {
  // The white square comes first so that the dark cells land on top of it.
  const out: Box[] = [{ x, y, w: 56, h: 56, c: WHITE }];
  // Cells of 6 pixels sit 7 apart from offset 4, so the last ends at 52 and a 4 pixel white margin
  // is left on each side.
  for (let i = 0; i < 7; i++) for (let j = 0; j < 7; j++) if ((i * 3 + j * 5 + i * j) % 3 === 0) out.push({ x: x + 4 + i * 7, y: y + 4 + j * 7, w: 6, h: 6, c: INK });
  return out;
}

/**
 * The layout runs from top to bottom, each part starting where the bars above it end. A
 * 20-character title gives 2 bars and puts the content at 216; 100 characters of content give 6
 * bars and end the card at 372. That needs 492 pixels, so the minimum height of 560 applies.
 */
function flashPoster(title: string, content: string): Buffer {
  const titleBars = textBars(title, 150, INK, 24).map((b) => ({ ...b, h: 14 }));
  const contentTop = 150 + titleBars.length * 24 + 18;
  const contentBars = textBars(content, contentTop, GREY);
  const cardBottom = contentTop + contentBars.length * 22 + 24;
  const height = Math.max(560, cardBottom + 120);
  const boxes: Box[] = [
    { x: PAD, y: 40, w: 120, h: 22, c: WHITE },
    { x: PAD, y: 74, w: 80, h: 10, c: SKY },
    { x: PAD, y: 120, w: W - 2 * PAD, h: cardBottom - 120, c: WHITE },
    { x: PAD + 12, y: 132, w: 8, h: 8, c: RED, round: true },
    ...titleBars,
    ...contentBars,
    { x: PAD, y: height - 84, w: 150, h: 12, c: WHITE },
    { x: PAD, y: height - 62, w: 110, h: 10, c: SKY },
    ...qrBlock(W - PAD - 56, height - 92),
  ];
  // The fade stops 110 rows above the bottom, leaving the footer with its QR block on plain blue.
  return draw(height, boxes, (y) => (y < height - 110 ? mix(BLUE, [60, 110, 210], y / height) : BLUE));
}

/**
 * Fields are unknown because rows can come straight from a request body; they are turned into text
 * where they are measured.
 */
interface PosterRow {
  name?: unknown;
  hot_event?: unknown;
  heat?: unknown;
}

function billboardPoster(rows: PosterRow[]): Buffer {
  const top = 150;
  const rowH = 46;
  // Each row adds 46 pixels, so 10 rows make a poster 780 high. An empty list still reserves the
  // space of one row.
  const height = top + Math.max(rows.length, 1) * rowH + 170;
  const boxes: Box[] = [
    { x: PAD, y: 40, w: 170, h: 26, c: WHITE },
    { x: PAD, y: 80, w: 120, h: 12, c: GOLD },
    { x: PAD, y: top - 20, w: W - 2 * PAD, h: rows.length * rowH + 30, c: WHITE },
  ];
  rows.forEach((row, k) => {
    const y = top + k * rowH;
    // The first three rows get a gold marker and a larger circle. The offsets 2 and 5 keep both
    // circle sizes centred 16 pixels below the row's top.
    const big = k < 3;
    boxes.push({ x: PAD + 10, y: y + 8, w: 14, h: 14, c: big ? GOLD : GREY, round: true });
    boxes.push({ x: PAD + 34, y: y + (big ? 2 : 5), w: big ? 28 : 22, h: big ? 28 : 22, c: SKY, round: true });
    // Lengths are clamped here and below: a name bar is 24 to 72 pixels wide, an event bar 34 to
    // 170. The longest event bar ends at 264, short of the red bar that starts at 280.
    const nameLen = Math.min(6, [...String(row.name ?? '')].length);
    boxes.push({ x: PAD + 70, y: y + 6, w: 12 * Math.max(2, nameLen), h: 11, c: INK });
    const eventLen = Math.min(20, [...String(row.hot_event ?? '')].length);
    boxes.push({ x: PAD + 70, y: y + 22, w: Math.round(8.5 * Math.max(4, eventLen)), h: 8, c: GREY });
    boxes.push({ x: W - PAD - 56, y: y + 10, w: 44, h: 10, c: RED });
  });
  boxes.push({ x: PAD, y: height - 110, w: W - 2 * PAD - 80, h: 9, c: SKY }, { x: PAD, y: height - 94, w: 180, h: 9, c: SKY });
  boxes.push(...qrBlock(W - PAD - 56, height - 86));
  return draw(height, boxes, (y) => mix([20, 52, 128], BLUE, y / height));
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Clamping keeps each channel between its two end colours even when t falls outside 0 to 1.
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as Rgb;
}

/**
 * Null, arrays and primitives become an empty record, so callers can read fields without checking
 * the body first.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Where the ready-made share picture of a billboard is served. */
export function billboardPicturePath(id: number): string {
  // This has to keep the same shape as the picture route registered at the end of posterRoutes.
  return `/poster/billboard-${id}.png`;
}

/**
 * Encoded pictures by billboard id, shared by all requests. Entries are not replaced once drawn,
 * so later changes to a board's rows do not show in its picture.
 */
const pictures = new Map<number, Buffer>();

export default async function posterRoutes(app: FastifyInstance): Promise<void> {
  app.get(FLASH_TEMPLATES_PATH, async () => ok(FLASH_TEMPLATES));
  app.get(BILLBOARD_TEMPLATES_PATH, async () => ok(BILLBOARD_TEMPLATES));

  app.post(FLASH_POSTER_PATH, async (req) => {
    const body = asRecord(req.body);
    const content = text(body.content);
    if (!content) return fail(400, '快讯内容不能为空');
    // The template id is optional, and Number lets the text "7" pass for 7.
    if (body.cfgid !== undefined && !FLASH_TEMPLATES.some((t) => t.id === Number(body.cfgid))) return fail(400, '海报模板不存在');
    // Strips one opening bracket at the very start and one closing bracket at the very end;
    // brackets inside the title stay.
    const title = text(body.title).replace(/^【|】$/g, '');
    return ok(flashPoster(title, content).toString('base64'));
  });

  app.post(BILLBOARD_POSTER_PATH, async (req) => {
    const body = asRecord(req.body);
    if (!Array.isArray(body.data) || !body.data.length) return fail(400, '榜单数据不能为空');
    if (body.cfgid !== undefined && !BILLBOARD_TEMPLATES.some((t) => t.id === Number(body.cfgid))) return fail(400, '海报模板不存在');
    // At most 20 rows are drawn, which caps the height at 1240 pixels. Entries that are not
    // objects become empty records and get the shortest bars.
    return ok(billboardPoster(body.data.slice(0, 20).map(asRecord)).toString('base64'));
  });

  app.get<{ Params: { id: string } }>('/poster/billboard-:id.png', async (req, reply) => {
    const id = Number(req.params.id);
    const board = Number.isInteger(id) ? billboardById(id) : undefined;
    // Comparing the id again makes sure that no board is drawn and stored under an id other than
    // its own.
    if (!board || board.id !== id) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    let picture = pictures.get(id);
    // Drawn on the first request and reused afterwards. The person id stands in for the name, as
    // only its length affects the bar.
    if (!picture) pictures.set(id, (picture = billboardPoster(board.rows.map((r) => ({ name: String(r.person_id), hot_event: r.hot_event })))));
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
