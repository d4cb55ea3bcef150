/**
 * `goUpdate`: after a like, collection, subscription, deletion or publication every list that
 * holds the item updates its own rows in place, found by id (no list position travels).
 */
import { emit } from '@/platform/events';
import { FeedRowType } from '@/types/news';
import type { GoUpdatePayload, GoUpdateType } from '@/types/person';

export type { GoUpdatePayload, GoUpdateType };

export const GO_UPDATE = 'goUpdate';

export function emitGoUpdate(payload: GoUpdatePayload): void {
  emit(GO_UPDATE, payload);
}

type Item = Record<string, unknown>;

export interface GoUpdateOptions {
  /** the types this list handles; the others change nothing */
  handles?: readonly GoUpdateType[];
  /**
   * Which field names a row's person: 'post' rows by `person_id`, 'person' rows by `id`.
   * 'auto' reads a feed row's type, else takes `person_id` when the item has one.
   */
  rows?: 'auto' | 'post' | 'person';
  /** also close the related-person strip of rows no longer subscribed */
  closeStrip?: boolean;
}

/** 'reload': the list should load its first page again; 'keyword': take the payload's id as hot-word id. */
export type GoUpdateResult = 'changed' | 'none' | 'reload' | 'keyword';

function isObject(v: unknown): v is Item {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The item a row shows: a feed row's body, a collection entry's origin_content, or the row itself. */
export function itemOf(row: unknown): Item | undefined {
  if (!isObject(row)) return undefined;
  if (isObject(row.body)) return row.body;
  if (isObject(row.origin_content)) return row.origin_content;
  return row;
}

const PERSON_FEED_TYPES = new Set<number>([FeedRowType.channel, FeedRowType.topChannel]);
const POST_FEED_TYPES = new Set<number>([FeedRowType.post, FeedRowType.otherPost]);
const POST_FIELDS = ['message', 'pictures', 'content_type', 'from_person_id'];

function personIdOf(row: Item, item: Item, rows: GoUpdateOptions['rows']): unknown {
  if (rows === 'post') return item.person_id;
  if (rows === 'person') return item.id;
  if (item !== row && 'type' in row) {
    const type = Number(row.type);
    if (PERSON_FEED_TYPES.has(type)) return item.id;
    if (POST_FEED_TYPES.has(type)) return item.person_id;
  }
  // collection and like entries hold posts, articles and reports: only their person_id counts
  if ('person_id' in item || item === row.origin_content) return item.person_id;
  // a post without its person, or an article, must not be matched by its own id
  if (POST_FIELDS.some((f) => f in item) || 'title' in item) return undefined;
  return item.id;
}

function isPersonRow(row: Item, item: Item, rows: GoUpdateOptions['rows']): boolean {
  if (rows === 'person') return true;
  return rows !== 'post' && item !== row && PERSON_FEED_TYPES.has(Number(row.type));
}

// ids arrive as numbers or texts
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}

/** Applies one payload to the rows (mutated in place). */
export function applyGoUpdate(rows: unknown[], payload: unknown, options: GoUpdateOptions = {}): GoUpdateResult {
  if (!isObject(payload) || typeof payload.type !== 'string') return 'none';
  const type = payload.type as GoUpdateType;
  if (options.handles && !options.handles.includes(type)) return 'none';
  const rowsKind = options.rows ?? 'auto';
  // person rows carry person ids, which may equal the id of some post
  const find = () =>
    rows.findIndex((row) => {
      const item = itemOf(row);
      return !!item && !isPersonRow(row as Item, item, rowsKind) && sameId(item.id, payload.id);
    });

  switch (type) {
    case 'praise': {
      const item = itemOf(rows[find()]);
      if (!item) return 'none';
      if (item.is_praise) {
        item.is_praise = false;
        item.ups = Math.max(0, (Number(item.ups) || 0) - 1);
      } else {
        item.is_praise = true;
        item.ups = (Number(item.ups) || 0) + 1;
      }
      return 'changed';
    }
    case 'collection': {
      const item = itemOf(rows[find()]);
      if (!item) return 'none';
      item.is_collection = !item.is_collection;
      return 'changed';
    }
    case 'subscribe': {
      const subscribeId = Number(payload.subscribe_id) || 0;
      let changed = false;
      for (const row of rows) {
        const item = itemOf(row);
        if (!item || !sameId(personIdOf(row as Item, item, rowsKind), payload.person_id)) continue;
        item.subscribe_id = subscribeId;
        if (options.closeStrip && subscribeId === 0) item.showSubPerson = false;
        changed = true;
      }
      return changed ? 'changed' : 'none';
    }
    case 'delete': {
      const index = find();
      if (index < 0) return 'none';
      rows.splice(index, 1);
      return 'changed';
    }
    case 'request':
      return 'reload';
    case 'keyword':
      return 'keyword';
    default:
      return 'none';
  }
}
