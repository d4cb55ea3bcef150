/**
 * The one pager under every list. It asks the host's fetch function for pages and owns the rows
 * and the list's states (loading, pull-down, finished, error). Page-number lists go by
 * `page_index`/`page_size`; cursor lists by the boundary row's `id`/`ptime` and a direction field.
 * Every reload starts a new generation: an answer that belongs to an earlier one is dropped.
 */
import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { readCopy, writeCopy } from '@/common/offline-copy';

export const DEFAULT_PAGE_SIZE = 10;

/** 'first': the list anew; 'newer': rows above the first row; 'older': the rows after the last. */
export type LoadKind = 'first' | 'newer' | 'older';

/** One load as the hooks see it. */
export interface Load<R> {
  kind: LoadKind;
  /** the request fields the fetch was given */
  request: R;
}

interface Hooks<R, A> {
  /** The first page is kept under this key and shown again when a later first page fails. */
  offline?: {
    key: () => string;
    /** which failures show the copy (default: every one) */
    on?: (error: unknown) => boolean;
  };
  /** After an answer of the current list has been placed. */
  onAnswer?: (answer: A, load: Load<R>) => void;
  /** After a failure of the current list. */
  onError?: (error: unknown, load: Load<R>) => void;
  /**
   * Once no request runs, on the next tick: the list control looks for its end again, so a page
   * that does not fill the screen still loads the next.
   */
  check?: () => void;
}

export interface PageRequest {
  page_index: number;
  page_size: number;
}

/**
 * A page as the fetch hands it over. Without `rows` the page brought nothing and the rows stay as
 * they were, page 1 included; the list still moves past it by its total.
 */
export interface PageAnswer<T> {
  rows?: T[];
  /** rows in the whole list: the list ends once the pages cover it */
  total?: number;
  /** wins over total and page size */
  hasNext?: boolean;
}

export interface PageOptions<T, A extends PageAnswer<T> = PageAnswer<T>> extends Hooks<PageRequest, A> {
  mode?: 'page';
  size?: number;
  fetch: (request: PageRequest) => Promise<A>;
}

/** What cursor lists need of a row: the boundary row is the cursor. */
export interface CursorRow {
  id?: number | string;
  ptime?: number | string;
  score?: number | string;
}

export type CursorRequest = Record<string, unknown>;

export interface CursorAnswer<T> {
  rows: T[];
}

/** The direction field and its numbering, by endpoint family. */
export const DIRECTIONS = {
  /** first-generation lists: any value with a zero cursor asks for the first page */
  is_up: { newer: 2, older: 1, first: undefined },
  /** second-generation lists number the other way round and ask for the first page with 0 */
  action: { newer: 1, older: 2, first: 0 },
} as const;
export type DirectionField = keyof typeof DIRECTIONS;

export interface CursorOptions<T extends CursorRow, A extends CursorAnswer<T>> extends Hooks<CursorRequest, A> {
  mode: 'cursor';
  direction?: DirectionField;
  /** score-ordered lists move `score` with `id` and `ptime` */
  score?: boolean;
  /** refreshes put newer rows on top, as `random` does, without sending a field for it */
  prepend?: boolean | (() => boolean);
  size?: number;
  /** The host's fields, copied over the cursor fields before every load and kept there. */
  fields?: () => Record<string, unknown>;
  fetch: (request: CursorRequest) => Promise<A>;
}

export interface Paginator<T> {
  rows: Ref<T[]>;
  /** the list's total as the last page-number answer gave it */
  total: Ref<number>;
  /** a load-more runs (or the list control asked for one) */
  loading: Ref<boolean>;
  /** the pull-down indicator: on from the pull until its reload ends */
  refreshing: Ref<boolean>;
  finished: Ref<boolean>;
  error: Ref<boolean>;
  /** a first load was asked for */
  started: Ref<boolean>;
  /** a request of the list has ended, well or not */
  answered: Ref<boolean>;
  /** any request runs */
  busy: ComputedRef<boolean>;
  /** The first page anew (cursor lists with `random`: the newer rows on top). */
  refresh: () => Promise<void>;
  /** The next page; nothing while another request runs or once the list has ended. */
  loadMore: () => Promise<void>;
  /** Back to nothing loaded; answers still on their way are dropped. */
  reset: () => void;
}

export interface CursorPaginator<T> extends Paginator<T> {
  /** Loads by the current direction (dropped when it cannot run now). */
  load: () => Promise<void>;
  /** the last request sent */
  params: Ref<CursorRequest>;
  hasNext: Ref<boolean>;
  /** refreshes put newer rows on top instead of reloading the first page */
  random: ComputedRef<boolean>;
}

/** Any value of `random`, even 0, makes refreshes add newer rows on top. */
export function isRandom(fields: Record<string, unknown>): boolean {
  return fields.random !== undefined && fields.random !== null && fields.random !== '';
}

export function pageSize(value: unknown, fallback = DEFAULT_PAGE_SIZE): number {
  const n = Math.floor(Number(value));
  return n > 0 ? n : fallback;
}

interface Ticket<R> extends Load<R> {
  generation: number;
  /** page-number lists: the page asked for */
  page: number;
  /** asked by refresh (its end stops the pull-down indicator) */
  fresh: boolean;
}

export function usePaginator<T, A extends PageAnswer<T> = PageAnswer<T>>(options: PageOptions<T, A>): Paginator<T>;
export function usePaginator<T extends CursorRow, A extends CursorAnswer<T> = CursorAnswer<T>>(options: CursorOptions<T, A>): CursorPaginator<T>;
export function usePaginator<T extends CursorRow, A extends CursorAnswer<T>>(
  options: PageOptions<T, PageAnswer<T>> | CursorOptions<T, A>,
): Paginator<T> | CursorPaginator<T> {
  const rows = ref([]) as Ref<T[]>;
  const total = ref(0);
  const loading = ref(false);
  const refreshing = ref(false);
  const finished = ref(false);
  const error = ref(false);
  const started = ref(false);
  const answered = ref(false);
  // shallow: tickets are compared by identity
  const fresh = shallowRef<Ticket<unknown> | null>(null);
  const more = shallowRef<Ticket<unknown> | null>(null);
  const busy = computed(() => !!fresh.value || !!more.value);
  let generation = 0;
  // the hooks of either mode, as the shared steps call them
  const hooks = options as Hooks<unknown, unknown>;

  function settle(): void {
    if (busy.value) return;
    loading.value = false;
    refreshing.value = false;
    if (hooks.check) void nextTick(hooks.check);
  }

  function current(ticket: Ticket<unknown>): boolean {
    return ticket.generation === generation;
  }

  async function showCopy(ticket: Ticket<unknown>, reason: unknown): Promise<void> {
    const offline = hooks.offline;
    if (!offline || ticket.kind === 'older' || (offline.on && !offline.on(reason))) return;
    const copy = await readCopy<unknown>(offline.key());
    const kept = Array.isArray(copy) ? (copy.filter((r) => !!r && typeof r === 'object') as T[]) : [];
    // a later load has taken over meanwhile
    if (!kept.length || fresh.value || !current(ticket)) return;
    rows.value = kept;
  }

  /** Sends one request and lands its answer, unless the list has moved on meanwhile. */
  async function run<R, Ans>(ticket: Ticket<R>, fetch: (request: R) => Promise<Ans>, place: (answer: Ans, ticket: Ticket<R>) => void): Promise<void> {
    if (ticket.fresh) fresh.value = ticket;
    else {
      more.value = ticket;
      loading.value = true;
    }
    started.value = true;
    let answer: Ans;
    try {
      answer = await fetch(ticket.request);
    } catch (reason) {
      end(ticket);
      if (!current(ticket)) return settle();
      error.value = true;
      finished.value = false;
      answered.value = true;
      settle();
      hooks.onError?.(reason, ticket);
      await showCopy(ticket, reason);
      return;
    }
    end(ticket);
    if (!current(ticket)) return settle();
    place(answer, ticket);
    error.value = false;
    answered.value = true;
    settle();
    hooks.onAnswer?.(answer, ticket);
  }

  function end(ticket: Ticket<unknown>): void {
    if (fresh.value === ticket) fresh.value = null;
    if (more.value === ticket) more.value = null;
    if (!current(ticket)) return;
    if (ticket.fresh) refreshing.value = false;
    else loading.value = false;
  }

  function keep(kind: LoadKind, got: T[]): void {
    if (hooks.offline && kind !== 'older' && got.length) writeCopy(hooks.offline.key(), got);
  }

  function reset(): void {
    generation += 1;
    fresh.value = null;
    more.value = null;
    rows.value = [];
    total.value = 0;
    loading.value = false;
    refreshing.value = false;
    finished.value = false;
    error.value = false;
    started.value = false;
    answered.value = false;
  }

  const base = { rows, total, loading, refreshing, finished, error, started, answered, busy, reset };

  if (options.mode !== 'cursor') {
    const opts = options;
    const size = pageSize(opts.size);
    /** the next page to ask for */
    let page = 1;

    const place = (answer: PageAnswer<T>, ticket: Ticket<PageRequest>) => {
      const got = Array.isArray(answer?.rows) ? answer.rows : [];
      if (answer?.rows) {
        if (ticket.page === 1) rows.value = got;
        else rows.value.push(...got);
      }
      if (answer?.total !== undefined) total.value = Number(answer.total) || 0;
      let next: boolean;
      // an empty page ends a list that only says more may follow, or the list control would ask again and again
      if (answer?.hasNext !== undefined) next = answer.hasNext && got.length > 0;
      else if (answer?.total !== undefined) next = ticket.page * size < total.value;
      else next = got.length >= size;
      finished.value = !next;
      if (!finished.value) page = ticket.page + 1;
      if (ticket.page === 1) keep('first', got);
    };

    const ask = (asFresh: boolean): Promise<void> => {
      const ticket: Ticket<PageRequest> = {
        kind: page === 1 ? 'first' : 'older',
        request: { page_index: page, page_size: size },
        generation,
        page,
        fresh: asFresh,
      };
      return run(ticket, opts.fetch, place);
    };

    return {
      ...base,
      refresh() {
        // the newest request wins: whatever still runs belongs to the list before
        generation += 1;
        page = 1;
        finished.value = false;
        error.value = false;
        return ask(true);
      },
      loadMore() {
        // one page at a time, or pages would arrive out of order
        if (busy.value || !started.value) return Promise.resolve();
        if (finished.value) {
          loading.value = false;
          return Promise.resolve();
        }
        error.value = false;
        return ask(false);
      },
    };
  }

  const opts = options;
  const dir = DIRECTIONS[opts.direction ?? 'is_up'];
  const field = opts.direction ?? 'is_up';
  const cursorFields = opts.score ? (['id', 'ptime', 'score'] as const) : (['id', 'ptime'] as const);
  const cursor: CursorRequest = { [field]: dir.older, size: opts.size ?? DEFAULT_PAGE_SIZE, id: 0, ptime: 0, ...(opts.score ? { score: 0 } : {}) };
  const params = ref<CursorRequest>({ ...cursor });
  const hasNext = ref(true);
  const prepends = (fields: Record<string, unknown>) => (typeof opts.prepend === 'function' ? opts.prepend() : !!opts.prepend) || isRandom(fields);
  const random = computed(() => prepends(opts.fields?.() ?? {}));

  const zero = (request: CursorRequest) => cursorFields.every((k) => !Number(request[k]));

  function take(row: T | undefined): void {
    for (const k of cursorFields) cursor[k] = row?.[k] ?? 0;
  }

  const place = (answer: A, ticket: Ticket<CursorRequest>) => {
    const got = Array.isArray(answer?.rows) ? answer.rows : [];
    const isRand = prepends(ticket.request);
    const size = pageSize(ticket.request.size);
    if (!isRand || ticket.kind === 'older') hasNext.value = got.length >= size;
    if (ticket.kind === 'older') rows.value.push(...got);
    else if (isRand) rows.value.unshift(...got);
    else rows.value.splice(0, rows.value.length, ...got);
    finished.value = !hasNext.value;
    keep(ticket.kind, got);
  };

  function load(): Promise<void> {
    Object.assign(cursor, opts.fields?.() ?? {});
    const isRand = prepends(cursor);
    // without `random` every refresh reloads the first page
    if (!isRand && Number(cursor[field]) !== dir.older) {
      for (const k of cursorFields) cursor[k] = 0;
      if (dir.first !== undefined) cursor[field] = dir.first;
    }
    // a zero cursor asks for the newest page, in the numbering that has a word for it
    if (dir.first !== undefined && zero(cursor)) cursor[field] = dir.first;
    const request = { ...cursor };
    const kind: LoadKind = zero(request) ? 'first' : Number(request[field]) === dir.older ? 'older' : 'newer';
    // one refresh at a time; a load-more waits for nothing and is dropped while anything runs
    if (kind === 'older' ? busy.value : fresh.value) return Promise.resolve();
    // a new first page replaces the list: a load-more still running belongs to the old one
    if (kind === 'first' && !isRand) generation += 1;
    params.value = request;
    return run({ kind, request, generation, page: 0, fresh: kind !== 'older' }, opts.fetch, place);
  }

  return {
    ...base,
    params,
    hasNext,
    random,
    load,
    reset() {
      reset();
      hasNext.value = true;
    },
    refresh() {
      cursor[field] = dir.newer;
      take(rows.value[0]);
      return load();
    },
    loadMore() {
      cursor[field] = dir.older;
      // an emptied list asks for the newest page
      take(rows.value.at(-1));
      return load();
    },
  };
}
