/** The post card's measures: the text clamp and the picture layouts, in design units (750 = window width). */
import { rpxUnit } from '@/config/build';
import { FILE_ICONS } from '@/common/icons';
import type { PostFile, PostPicture } from '@/types/person';

/** Left and right margins of the text column together. */
const TEXT_MARGINS = 62;
const CLAMP_LINES = 6;

/**
 * Characters the clamped text keeps: six lines (or `lines`) of the text column at the font
 * level, less three for the "..." that follows.
 */
export function clampLength(windowWidth: number, fontLevel: number, lines = CLAMP_LINES): number {
  const unit = rpxUnit(windowWidth);
  // a level the back end gave out of range reads as normal, like the style sheet does
  const level = Number.isInteger(fontLevel) && fontLevel >= 0 && fontLevel <= 3 ? fontLevel : 1;
  const charWidth = (28 + 6 * (level - 1)) * unit + 4;
  const perLine = Math.trunc((Math.min(windowWidth, 760) - TEXT_MARGINS * unit) / charWidth);
  return lines * Math.max(1, perLine) - 3;
}

export interface ClampedText {
  text: string;
  /** the text was cut: "全文" follows */
  cut: boolean;
}

/** Lengths count UTF-16 code units, as the server counts them. */
export function clampText(message: string | null | undefined, limit: number, whole = false): ClampedText {
  const text = message ?? '';
  if (whole || text.length <= limit) return { text, cut: false };
  return { text: text.slice(0, limit) + '...', cut: true };
}

export type PictureLayout = 'none' | 'wide' | 'tall' | 'two' | 'grid';

/** One picture's box when it stands alone. */
export interface SinglePicture {
  /** design units */
  width: number;
  height: number;
  sizeCode: number;
}

const WIDE_BOX = 341;
const TALL_BOX = 457;

function dimension(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * A lone picture: wide or square ones 341 units wide, tall ones 457 units high. A picture
 * whose size is unknown (width or height missing or 0) takes the square box.
 */
export function singlePicture(picture: PostPicture | null | undefined): SinglePicture {
  const w = dimension(picture?.width);
  const h = dimension(picture?.height);
  if (!w || !h || w >= h) {
    return { width: WIDE_BOX, height: w && h ? Math.round((WIDE_BOX * h) / w) : WIDE_BOX, sizeCode: 171 };
  }
  return { width: Math.round((TALL_BOX * w) / h), height: TALL_BOX, sizeCode: 229 };
}

export function pictureLayout(pictures: PostPicture[] | null | undefined): PictureLayout {
  const list = Array.isArray(pictures) ? pictures : [];
  if (list.length === 0) return 'none';
  if (list.length === 1) return singlePicture(list[0]).sizeCode === 229 ? 'tall' : 'wide';
  return list.length === 2 ? 'two' : 'grid';
}

export const TWO_SIZE_CODE = 134;
export const GRID_SIZE_CODE = 85;

/** A grid cell: a picture by its index, or the gap that makes four stand two by two. */
export type GridCell = { index: number } | { gap: true };

export function gridCells(count: number): GridCell[] {
  const cells: GridCell[] = [];
  for (let i = 0; i < count; i++) {
    cells.push({ index: i });
    if (count === 4 && i === 1) cells.push({ gap: true });
  }
  return cells;
}

export function fileIcon(file: PostFile | null | undefined): string {
  return FILE_ICONS[String(file?.file_type ?? '').toLowerCase()] ?? '';
}
