/**
 * The finance side: the finance feed (cursor paged by `action` both ways, with pinned rows,
 * channel cards, adverts, posts and today's recommendations among the news), the bond-market
 * and per-source lists (`is_up`), the investment digest and the report files with their documents.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import { NEWS_COUNT, newsSeed, newsSources, type NewsSeed } from '../data/news.ts';
import {
  bondArticles,
  digestSeeds,
  financePinned,
  recommendSeeds,
  reportSeeds,
  type FinanceArticle,
  type ReportSeed,
} from '../data/finance.ts';
import { docxDocument, xlsxDocument } from '../data/office-files.ts';
import { pdfDocument } from '../data/person-media.ts';
import { feedItemFor, type RowSeed } from './news.ts';
import { topicSubscriptionId } from './person.ts';
import type { FeedItem } from '../../src/types/news.ts';

export const FINANCE_FEED_PATH = '/api/financial/news/user/v2/article/financial';
export const BOND_MARKET_PATH = '/api/financial/news/user/v1/article/bond/market';
export const SOURCE_NEWS_PATH = '/api/financial/news/user/v1/article/list/source';
export const INVESTMENT_INFO_PATH = '/api/financial/service/user/v1/investment/info';
export const INVESTMENT_FILES_PATH = '/api/financial/service/user/v1/investment/file/list';
/**
 * Used both to build the links in the file list and to register the download route, so a listed
 * link and its handler cannot drift apart.
 */
export const REPORT_FILE_PREFIX = '/files/reports/';
export const MERGER_PAGE = '/h5site/finance/merger-brief.html';

const MINUTE = 60_000;
/**
 * Upper bound that sizeOf puts on every page size in this module, whatever the request asks for.
 */
const MAX_SIZE = 50;
/** finance headlines of the news set: the 投融 and 财讯 channels */
const FINANCE_CHANNELS = new Set([1, 4]);
/**
 * laidOut walks this list in steps of six news rows and starts over at its end: k = 2 takes 8802,
 * k = 8 takes 8803, and k = 38 is back at 8802.
 */
const POSTS = [8802, 8803, 8806, 8801, 8812, 8805];
const CARDS = [3106, 3102, 3001, 3108];
/**
 * The first pick among the news is at k = 14, where floor(14 / 8) = 1 gives 9304; k = 22 gives
 * 9301. The advert above the news is set apart from this list.
 */
const ADVERTS = [9302, 9304, 9301, 9305];

/** What a row is: a pinned article, a strip of today's recommendations (-1 an empty one), or a row of the news records. */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * The presence of `kind` tells the variants apart: those rows are rendered by feedItemFor, while
 * the two with a top-level `type` are built in financeItem. `pinned` and `strip` are indexes into
 * financePinned and recommendSeeds.
 */
type FinanceKind = { type: 6; pinned: number } | { type: 10; strip: number } | { kind: RowSeed };

/**
 * `id` and `ptime` (seconds) together form the cursor a client sends back, so they must not change
 * once a row has been served.
 */
interface FinanceRow {
  id: number;
  ptime: number;
  score: number;
  what: FinanceKind;
}

/**
 * `now` is frozen when the store is made and `rows` stays newest first; pageOf depends on that
 * order.
 */
interface FinanceStore {
  now: number;
  rows: FinanceRow[];
  /** news seeds handed to the hook's newer rows so far */
  added: number;
}

/**
 * Keyed by the State object, so another State gets its own fresh layout and an entry can be
 * collected together with its State.
 */
const stores = new WeakMap<State, FinanceStore>();

/**
 * Builds the whole feed once: first the list of row kinds in display order, then a time, id and
 * score from each position. Moving a push therefore shifts the cursor keys of all rows after it.
 */
function laidOut(now: number): FinanceRow[] {
  // The two pinned articles take positions 0 and 1 and so the newest times; paging to older rows
  // does not bring them back.
  const kinds: FinanceKind[] = [{ type: 6, pinned: 0 }, { type: 6, pinned: 1 }];
  // the cursor keys are laid out below
  const at = (kind: DistributiveOmit<RowSeed, 'id' | 'ptime'>): FinanceKind => ({ kind: { ...kind, id: 0, ptime: 0 } as RowSeed });
  kinds.push(at({ type: 7, personId: 3104 }), at({ type: 4, advertId: 9301, after: newsSeed(0, 0, NEWS_COUNT) }));
  const news: NewsSeed[] = [];
  for (let n = 0; n < NEWS_COUNT; n++) {
    const seed = newsSeed(n, 0, NEWS_COUNT);
    // A seed without channels is skipped; one with several is kept if at least one of them is 1 or
    // 4.
    if ((seed.brief.channle ?? []).some((c) => FINANCE_CHANNELS.has(Number(c)))) news.push(seed);
  }
  news.forEach((seed, k) => {
    // The extras below are pushed after their news row, so k counts finance news only, not feed
    // rows. At k = 2 the news is followed by a post, at k = 4 by a person card.
    kinds.push(at({ type: 1, news: seed }));
    if (k === 1) kinds.push({ type: 10, strip: 0 });
    if (k === 44) kinds.push({ type: 10, strip: 1 });
    if (k === 70) kinds.push({ type: 10, strip: -1 });
    // The type alternates between hits: k = 2 and 14 give type 2, k = 8 and 20 give type 3.
    if (k % 6 === 2) kinds.push(at({ type: k % 12 === 2 ? 2 : 3, postId: POSTS[Math.floor(k / 6) % POSTS.length] }));
    if (k % 9 === 4) kinds.push(at({ type: 5, personId: CARDS[Math.floor(k / 9) % CARDS.length] }));
    // the first page has one advert, the top one
    if (k > 8 && k % 8 === 6) kinds.push(at({ type: 4, advertId: ADVERTS[Math.floor(k / 8) % ADVERTS.length], after: seed }));
  });
  return kinds.map((what, i) => {
    // Rows lie 11 minutes apart starting 3 minutes before `now`: row 0 is 3 minutes old, row 2 is
    // 25. No two laid-out rows share a ptime, so adverts that repeat an id still page correctly.
    const ptime = Math.floor((now - MINUTE * (3 + i * 11)) / 1000);
    // an advert row is named by its advert, as the top section's dislike finds it
    const id = 'kind' in what && what.kind.type === 4 ? what.kind.advertId : 700000 + kinds.length - i;
    // Falls by 0.0043 a row: row 0 has 0.9871, row 10 has 0.9441. toFixed removes floating-point
    // noise and Number turns the text back into a number.
    const score = Number((0.9871 - i * 0.0043).toFixed(4));
    // Replaces the zero id and ptime that `at` put in, so the seed given to feedItemFor carries
    // the same keys as its row.
    if ('kind' in what) what.kind = { ...what.kind, id, ptime };
    return { id, ptime, score, what };
  });
}

/**
 * Lays the feed out on first use and returns the same store afterwards. The other lists take their
 * `now` from here too, which keeps their times still between two pages.
 */
function financeStore(state: State): FinanceStore {
  let store = stores.get(state);
  if (!store) {
    const now = Date.now();
    stores.set(state, (store = { now, rows: laidOut(now), added: 0 }));
  }
  return store;
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Date texts carry no zone; the back end writes Beijing time. */
function beijing(ms: number): string {
  // Shifts the instant by eight hours and reads it as UTC, which does not depend on the server's
  // own zone: 0 becomes 1970-01-01 08:00:00.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function sizeOf(value: unknown, fallback: number): number {
  // Absent, zero or non-numeric input takes the fallback; the rest is floored and held within 1 to
  // 50. So 2.7 gives 2, -3 gives 1 and 200 gives 50.
  return Math.min(MAX_SIZE, Math.max(1, Math.floor(Number(value)) || fallback));
}

/**
 * Both comparisons are strict, with id breaking a tie in ptime, so the cursor row itself is in
 * neither direction and is not sent twice.
 */
const newer = (row: { id: number; ptime: number }, id: number, ptime: number) => row.ptime > ptime || (row.ptime === ptime && row.id > id);
const older = (row: { id: number; ptime: number }, id: number, ptime: number) => row.ptime < ptime || (row.ptime === ptime && row.id < id);

/** `dir` 'older' or 'newer' from the cursor, or the newest rows for a zero cursor. */
function pageOf<T extends { id: number; ptime: number }>(rows: T[], id: number, ptime: number, dir: 'older' | 'newer', size: number): T[] {
  // Only a cursor with both parts zero counts as none. The rows must come in newest first, since
  // nothing is sorted here.
  if (!id && !ptime) return rows.slice(0, size);
  // Takes the newer rows nearest the cursor, so repeated pulls leave no gap. With rows 9 to 1,
  // cursor 4 and size 2 this returns 6 and 5, while the older branch returns 3 and 2.
  if (dir === 'newer') return rows.filter((r) => newer(r, id, ptime)).slice(-size);
  return rows.filter((r) => older(r, id, ptime)).slice(0, size);
}

function recommendStrip(app: FastifyInstance, req: FastifyRequest, strip: number, now: number): unknown[] {
  // Strip -1 stands for a row whose body is an empty list, and must not reach the index into
  // recommendSeeds.
  if (strip < 0) return [];
  const origin = originOf(req);
  const userId = currentUser(req)?.record.id;
  // the strip's channels: 1 投融, 2 招采, 3 政情, 4 热词 → the subscription kinds
  const TYPE_BY_CHANNEL: Record<number, number> = { 1: 2, 2: 3, 3: 1, 4: 5 };
  return recommendSeeds[strip].map((seed) => {
    // the content the strip subscribes with
    const byCategory = seed.search_type === 1;
    // Channel 4 is described by a single keyword. The others fill either `category` or `keywords`,
    // depending on search_type, and leave the other list empty.
    const content =
      seed.channel === 4 ? { keyword: seed.key_word } : { category: byCategory ? [seed.cId] : [], keywords: byCategory ? [] : [seed.key_word], region: [] };
    // The subscription is looked up on each request, so is_sub follows the current user's state;
    // userId is undefined when nobody is signed in.
    const subId = topicSubscriptionId(app.lanyu.state, userId, TYPE_BY_CHANNEL[seed.channel] ?? 0, content);
    return {
      key_word: seed.key_word,
      search_type: seed.search_type,
      cId: seed.cId,
      channel: seed.channel,
      is_sub: subId > 0,
      subId,
      back_image: seed.back_image ? `${origin}/files/article/${seed.back_image}` : '',
      id: seed.id,
      title: seed.title,
      ptime: Math.floor((now - seed.age * MINUTE) / 1000),
    };
  });
}

function financeItem(app: FastifyInstance, req: FastifyRequest, row: FinanceRow, now: number): FeedItem | undefined {
  const at = { id: row.id, ptime: row.ptime, score: row.score };
  const what = row.what;
  if ('kind' in what) {
    const item = feedItemFor(app, req, what.kind);
    // `at` is spread last so that the row's own id, ptime and score win over those in the item. An
    // undefined item is passed on and filtered out by the feed route.
    return item && { ...item, ...at };
  }
  if (what.type === 6) {
    const p = financePinned[what.pinned];
    return { ...at, type: 6, body: { data_id: p.data_id, title: p.title, source_name: p.source_name, read_num: p.read_num, is_read: false } };
  }
  return { ...at, type: 10, body: recommendStrip(app, req, what.strip, now) };
}

type BondRow = FeedItem & { type: 1; id: number; ptime: number };

/**
 * publish_time is made from the floored ptime, not from the raw milliseconds, so the text and the
 * cursor key name the same second.
 */
function bondRow(article: FinanceArticle, now: number, read: number): BondRow {
  const ptime = Math.floor((now - article.age * MINUTE) / 1000);
  return {
    id: article.id,
    ptime,
    type: 1,
    body: {
      id: article.id,
      data_id: article.id,
      title: article.title,
      show_type: 1,
      img_url: [],
      source_name: article.source.name,
      read_number: read,
      publish_time: beijing(ptime * 1000),
      is_top: false,
      is_read: false,
      tags: article.tags ?? [],
      channle: [1],
    },
  };
}

/**
 * Read counts are handed out by position in the list and repeat after nine entries: index 9 gets
 * 2380 again.
 */
const READS = [2380, 760, 15230, 488, 3105, 9120, 1260, 534, 6700];

interface CursorQuery {
  id: number;
  ptime: number;
  size: number;
  dir: 'older' | 'newer';
}

function cursorOf(q: Record<string, unknown>, fallback: number): CursorQuery {
  // Only is_up 2 means newer; 1, absent or anything else pages to older rows. Unreadable id or
  // ptime becomes 0.
  return { id: Number(q.id) || 0, ptime: Number(q.ptime) || 0, size: sizeOf(q.size, fallback), dir: Number(q.is_up) === 2 ? 'newer' : 'older' };
}

function reportsOf(type: number, now: number): ReportSeed[] {
  // The date is moved eight hours ahead so that its UTC fields read as Beijing's calendar day.
  return reportSeeds(type, new Date(now + 8 * 3600_000));
}

/**
 * Documents are generated on request rather than read from disk. The name has to equal a `file` of
 * report type 1 or 2, so it is never used as a path. Pass the same `now` as for the list, because
 * the seeds are built from that date.
 */
function reportFile(name: string, now: number): { type: string; data: Buffer } | undefined {
  const seed = [...reportsOf(1, now), ...reportsOf(2, now)].find((r) => r.file === name);
  if (!seed) return undefined;
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'pdf') return { type: 'application/pdf', data: pdfDocument(`Lanyu report ${name.replace(/\.pdf$/, '')}`) };
  if (ext === 'docx')
    return {
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      data: docxDocument(seed.name, ['澜屿财经研究部', '一、市场概况：本期信用债发行规模环比回升，发行利率整体下行。', '二、区域动态：省内城投平台融资结构持续优化，长期限品种占比提高。', '三、展望：预计下期资金面保持平稳，利率中枢窄幅波动。']),
    };
  if (ext === 'xlsx')
    return {
      type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      data: xlsxDocument('统计', [
        ['发行人', '债券品种', '发行规模（亿元）', '票面利率（%）'],
        ['河南投资集团有限公司', '中期票据', 10, 2.18],
        ['郑州地铁集团有限公司', '绿色公司债', 15, 2.32],
        ['洛阳城市发展投资集团有限公司', '科创票据', 5, 2.26],
        ['开封发展投资集团有限公司', '公司债', 8, 2.45],
      ]),
    };
  // A listed report with another extension ends here, and the route answers 404 just as for an
  // unknown name.
  return undefined;
}

const MERGER_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>省属国企专业化整合</title></head>
<body><h1>省属国企专业化整合方案获批</h1><p>方案涉及文旅和物流两大板块，整合后将组建两家专业化集团，资产总额合计约860亿元。</p></body></html>
`;

export default async function financeRoutes(app: FastifyInstance): Promise<void> {
  app.post(FINANCE_FEED_PATH, async (req) => {
    const body = asRecord(req.body);
    const store = financeStore(app.lanyu.state);
    const action = Number(body.action) || 0;
    const id = Number(body.id) || 0;
    const ptime = Number(body.ptime) || 0;
    const size = sizeOf(body.size, 20);
    // Action 0 ignores the cursor and returns the newest rows, 1 goes to newer ones and any other
    // value to older ones. Note that newer is 1 here but is_up 2 in the GET lists.
    const page = action === 0 ? store.rows.slice(0, size) : pageOf(store.rows, id, ptime, action === 1 ? 'newer' : 'older', size);
    // Items that could not be built are dropped after paging, so a page may hold fewer than `size`
    // entries without being the last.
    const data = page.map((row) => financeItem(app, req, row, store.now)).filter((item): item is FeedItem => !!item);
    return ok({ data });
  });

  app.get<{ Querystring: Record<string, unknown> }>(BOND_MARKET_PATH, async (req) => {
    const now = financeStore(app.lanyu.state).now;
    const q = cursorOf(req.query, 10);
    // Read counts are assigned before paging, so an article keeps its number whichever page it
    // appears on.
    const rows = bondArticles(Number(req.query.is_nationwide) === 1).map((a, i) => bondRow(a, now, READS[i % READS.length]));
    return ok(pageOf(rows, q.id, q.ptime, q.dir, q.size));
  });

  app.get<{ Querystring: Record<string, unknown> }>(SOURCE_NEWS_PATH, async (req) => {
    const now = financeStore(app.lanyu.state).now;
    const q = cursorOf(req.query, 20);
    const sourceId = Number(req.query.source_id) || 0;
    const rows: FeedItem[] = [];
    for (let n = 0; n < NEWS_COUNT; n++) {
      const seed = newsSeed(n, 0, NEWS_COUNT);
      if (seed.source.id !== sourceId) continue;
      const item = feedItemFor(app, req, { type: 1, news: seed, id: seed.id, ptime: Math.floor((now - seed.age * MINUTE) / 1000) });
      if (item) rows.push(item);
    }
    const bonds = [...bondArticles(true), ...bondArticles(false)].filter((a) => a.source.id === sourceId);
    rows.push(...bonds.map((a, i) => bondRow(a, now, READS[i % READS.length])));
    // News and bond articles were appended one after the other; pageOf needs them merged newest
    // first, with the higher id first on equal times.
    rows.sort((a, b) => Number(b.ptime) - Number(a.ptime) || Number(b.id) - Number(a.id));
    // An id that is neither in newsSources nor the source of a bond article gets an empty list
    // rather than an error.
    const known = newsSources.some((s) => s.id === sourceId) || bonds.length > 0;
    return ok({ data_adapt: known ? pageOf(rows as (FeedItem & { id: number; ptime: number })[], q.id, q.ptime, q.dir, q.size) : [] });
  });

  app.get(INVESTMENT_INFO_PATH, async (req) => {
    const now = financeStore(app.lanyu.state).now;
    const origin = originOf(req);
    const list = digestSeeds.map((group) => ({
      category_name: group.category_name,
      list: group.list.map((a) => ({
        article_id: a.id,
        article_title: a.title,
        source: a.source,
        push_time: beijing(now - a.age * MINUTE),
        is_read: false,
        source_type: a.link_url ? 2 : 1,
        link_url: a.link_url ? origin + MERGER_PAGE : '',
      })),
    }));
    const today = new Date(now + 8 * 3600_000);
    // Month and day are not padded with zeros, so 7 March ends in -3-7.
    const date = `${today.getUTCFullYear()}-${today.getUTCMonth() + 1}-${today.getUTCDate()}`;
    return ok({ list, date });
  });

  app.get<{ Querystring: Record<string, unknown> }>(INVESTMENT_FILES_PATH, async (req) => {
    const now = financeStore(app.lanyu.state).now;
    const type = Number(req.query.repost_type) || 1;
    const index = Math.max(1, Math.floor(Number(req.query.page_index)) || 1);
    const size = sizeOf(req.query.page_size, 10);
    const all = reportsOf(type, now);
    const origin = originOf(req);
    // The id comes from the report's position in the full list, so it does not depend on the page
    // size: type 2, page 2, size 10 starts at 2011.
    const data = all.slice((index - 1) * size, index * size).map((r, i) => ({
      id: type * 1000 + (index - 1) * size + i + 1,
      file_list: { name: r.name, url: origin + REPORT_FILE_PREFIX + r.file, content_type: r.content_type },
    }));
    return ok({ total: all.length, data });
  });

  app.get<{ Params: { name: string } }>(`${REPORT_FILE_PREFIX}:name`, async (req, reply) => {
    const file = reportFile(req.params.name, financeStore(app.lanyu.state).now);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type(file.type).send(file.data);
  });

  app.get(MERGER_PAGE, async (_req, reply) => reply.type('text/html; charset=utf-8').send(MERGER_HTML));

  // Everything below is registered in test mode only; add regular routes above this line.
  if (!app.lanyu.testMode) return;
  // newer rows on top of the feed, as if the editors had just published them
  app.post('/__test/finance/newer', async (req) => {
    const store = financeStore(app.lanyu.state);
    const count = Math.min(20, Math.max(1, Math.floor(Number(asRecord(req.body).count)) || 3));
    // Read before the new rows are put in front, so all their times are counted from the same old
    // top row.
    const top = store.rows[0];
    const fresh: FinanceRow[] = [];
    for (let k = 0; k < count; k++) {
      // headlines of the 政情 channel stand in for what has just come in
      let n = store.added;
      // Skips seeds until one has no channel other than 3; a seed without channels passes as well.
      while (!(newsSeed(n, 0, NEWS_COUNT).brief.channle ?? []).every((c) => Number(c) === 3)) n++;
      // Holds the index after the last seed taken, skipped ones included. It only grows, so the
      // next call continues from there and the ids made from it stay unique: n = 4 gives 800005.
      store.added = n + 1;
      const seed = newsSeed(n, 0, NEWS_COUNT);
      const id = 800000 + store.added;
      // The first row is the newest: with count 3 the rows lie 90, 60 and 30 seconds above the old
      // top. That lets unshift put the batch in front without sorting.
      const ptime = top.ptime + (count - k) * 30;
      fresh.push({ id, ptime, score: 0.999 - k * 0.001, what: { kind: { type: 1, news: seed, id, ptime } } });
    }
    store.rows.unshift(...fresh);
    return { ok: true, ids: fresh.map((r) => r.id) };
  });
}
