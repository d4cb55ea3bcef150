/*
 * Serves the category side of the channel pages: lists and trees cut from the seeded category
 * trees, an article search by category, drawn icons, and the menus readers put together. Tree
 * requests walk the seeds recursively and change nothing. Articles and menus sit in a store made
 * once per State; its clock reading fixes the article times, and its menus are the one part
 * requests change. The search is exported because the article search route calls it for requests
 * that carry a region, so it is not registered here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, fail, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import { ICON_COLOURS, categoryArticles, categoryTrees, type CategoryArticle, type CategorySeed, type ChannelId } from '../data/categories.ts';
import type { NewsRow } from '../../src/types/news.ts';

export const CATEGORY_LIST_PATH = '/api/financial/news/user/v1/article/category/list';
export const CATEGORY_TREE_PATH = '/api/financial/news/user/v1/article/category/list/tree';
export const USER_MENU_PATH = '/api/financial/user/v1/user/diy-menu/get';
export const USER_MENU_SET_PATH = '/api/financial/user/v1/user/diy-menu/set';
export const CATEGORY_ICON_PATH = '/category-icon/:id';

const DEFAULT_SIZE = 10;
const MAX_SIZE = 50;
/**
 * Entries past this number are dropped silently when a menu is saved.
 */
const MENU_MAX = 50;
/** directions of `is_up`: rows before the cursor row, and after it */
const NEWER = 2;

type Query = Record<string, string | undefined>;

interface MenuEntry {
  id: number;
  name: string;
  alias?: string;
  alias1?: string;
}

/**
 * Menus live only in memory beside the State they belong to, so they go when that State goes.
 */
interface CategoryStore {
  now: number;
  articles: CategoryArticle[];
  /** reader → "channel:type" → menu */
  menus: Map<string, Map<string, MenuEntry[]>>;
}

const stores = new WeakMap<State, CategoryStore>();

/**
 * Creates the store on first use and returns the same object afterwards, which is what lets a
 * saved menu be read back by a later request.
 */
export function categoryStore(state: State): CategoryStore {
  let store = stores.get(state);
  if (!store) {
    store = { now: Date.now(), articles: categoryArticles(), menus: new Map() };
    stores.set(state, store);
  }
  return store;
}

function channelOf(value: unknown): ChannelId | null {
  const n = Number(value);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/** Signed-in readers keep their menus by account, others by the device the Identification header names. */
function readerOf(req: FastifyRequest): string {
  // The prefixes keep an account and a device with the same id apart. A menu saved before signing
  // in stays under the device key, and requests without a usable `uu_id` share 'device:unknown'.
  const user = currentUser(req);
  if (user) return `user:${user.record.id}`;
  const uu = req.identification?.ok ? req.identification.fields.uu_id : undefined;
  return `device:${typeof uu === 'string' && uu ? uu : 'unknown'}`;
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/**
 * Depth first, testing a node before its children; the first match wins and undefined means the id
 * is nowhere in the tree.
 */
function find(nodes: readonly CategorySeed[], id: number): CategorySeed | undefined {
  for (const n of nodes) {
    if (n.id === id) return n;
    const inner = find(n.children ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Leaves the node itself out and puts each child directly before its own descendants.
 */
const descendants = (node: CategorySeed): CategorySeed[] => (node.children ?? []).flatMap((c) => [c, ...descendants(c)]);

function iconUrl(origin: string, id: number): string {
  return `${origin}/category-icon/${id}.svg`;
}

/**
 * Builds the whole subtree. A leaf still gets an empty `children` array, so readers of the answer
 * need no missing-field case.
 */
function treeNode(origin: string, node: CategorySeed): Record<string, unknown> {
  const children = (node.children ?? []).map((c) => treeNode(origin, c));
  const out: Record<string, unknown> = { id: node.id, name: node.name, img_url: iconUrl(origin, node.id), has_children: children.length > 0, children };
  if (node.alias) out.alias = node.alias;
  return out;
}

function listRow(node: CategorySeed): Record<string, unknown> {
  const out: Record<string, unknown> = { id: node.id, name: node.name };
  if (node.alias) out.alias = node.alias;
  return out;
}

/**
 * One malformed entry rejects the whole menu with null. An empty array passes, since the route
 * answers that case with its own message. Lengths are trimmed, not refused, and the cut to the
 * maximum comes last, so a bad entry beyond it still rejects.
 */
function menuEntries(value: unknown): MenuEntry[] | null {
  if (!Array.isArray(value)) return null;
  const out: MenuEntry[] = [];
  for (const raw of value) {
    if (!raw || typeof raw !== 'object') return null;
    const r = raw as Record<string, unknown>;
    const id = Number(r.id);
    if (!Number.isInteger(id) || id <= 0 || typeof r.name !== 'string') return null;
    const entry: MenuEntry = { id, name: r.name.slice(0, 40) };
    if (typeof r.alias === 'string') entry.alias = r.alias.slice(0, 40);
    if (typeof r.alias1 === 'string') entry.alias1 = r.alias1.slice(0, 40);
    out.push(entry);
  }
  return out.slice(0, MENU_MAX);
}

const BEIJING_MS = 8 * 3600_000;
function beijing(ms: number): string {
  return new Date(ms + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The score is given on the row and again in the body; it is also half of the cursor a reader
 * sends back to the search.
 */
function feedItem(store: CategoryStore, a: CategoryArticle): NewsRow {
  const ptime = Math.floor((store.now - a.age * 60_000) / 1000);
  return {
    id: a.id,
    ptime,
    score: a.score,
    type: 1,
    body: {
      id: a.id,
      data_id: a.id,
      title: a.title,
      show_type: 1,
      source_name: a.source,
      publish_time: beijing(ptime * 1000),
      is_read: false,
      channle: [a.channel],
      score: a.score,
    } as NewsRow['body'] & { score: number },
  };
}

/**
 * Equal scores fall back to the higher id, which the cursor comparisons below depend on.
 */
const byScore = (a: CategoryArticle, b: CategoryArticle) => b.score - a.score || b.id - a.id;

/**
 * The article search of the channel pages: the rows of one category and everything under it,
 * best score first; a cursor row (by `score`, then `id`) asks for the rows after it or, with
 * `is_up` 2, before it.
 */
export function categorySearch(app: FastifyInstance, req: FastifyRequest<{ Querystring: Query }>) {
  const q = req.query;
  const store = categoryStore(app.lanyu.state);
  const channel = channelOf(q.channel);
  // Accepts several categories at once: '12, 7,x' gives 12 and 7. If nothing usable is left, the
  // category filter is off.
  const ids = String(q.category ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
  const size = Math.min(MAX_SIZE, Math.max(1, Math.floor(Number(q.size)) || DEFAULT_SIZE));
  const score = Number(q.score) || 0;
  const id = Number(q.id) || 0;
  // An article's `path` is tested for each asked id, so one match anywhere along it is enough;
  // that is how a parent category finds articles filed deeper.
  let rows = store.articles.filter((a) => (channel === null || a.channel === channel) && (!ids.length || ids.some((c) => a.path.includes(c))));
  rows.sort(byScore);
  // A score of 0 or none means no cursor, which gives the first page.
  if (score) {
    // Reversing puts the rows nearest the cursor first, so the cut keeps those. With scores 90,
    // 80, 70, 60, cursor 60 and size 2, the filter leaves 90, 80, 70, the cut keeps 70 and 80, and
    // the second reverse answers 80, 70. Cutting directly would answer 90, 80 and skip 70.
    if (Number(q.is_up) === NEWER) rows = rows.filter((a) => a.score > score || (a.score === score && id > 0 && a.id > id)).reverse().slice(0, size).reverse();
    else rows = rows.filter((a) => a.score < score || (a.score === score && id > 0 && a.id < id));
  } else if (Number(q.is_up) === NEWER) rows = [];
  return ok({ data_adapt: rows.slice(0, size).map((a) => feedItem(store, a)) });
}

/** Category lists and trees of the channels, the readers' menus of frequent categories, and their icons. */
export default async function channelCategoryRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>(CATEGORY_LIST_PATH, async (req) => {
    const channel = channelOf(req.query.channel);
    if (channel === null) return fail(400, '频道参数错误');
    const parentId = Number(req.query.parent_id) || 0;
    const tree = categoryTrees[channel];
    // Without a parent the top level is returned at once, so the child and recommendation switches
    // have no effect there.
    if (!parentId) return ok(tree.map(listRow));
    const parent = find(tree, parentId);
    if (!parent) return ok([]);
    const withChildren = Number(req.query.inclued_child) === 1;
    // Either every level below the parent or just its direct children; the parent itself is in
    // neither.
    const pool = withChildren ? descendants(parent) : (parent.children ?? []);
    const recommended = Number(req.query.is_recommend) === 1;
    return ok(pool.filter((n) => !recommended || n.recommend).map(listRow));
  });

  app.get<{ Querystring: Query }>(CATEGORY_TREE_PATH, async (req) => {
    const channel = channelOf(req.query.channel);
    if (channel === null) return fail(400, '频道参数错误');
    const origin = originOf(req);
    const parentId = Number(req.query.parent_id) || 0;
    if (!parentId) return ok(categoryTrees[channel].map((n) => treeNode(origin, n)));
    const parent = find(categoryTrees[channel], parentId);
    // One subtree is still wrapped in an array, so the answer has the same shape as the full tree.
    return ok(parent ? [treeNode(origin, parent)] : []);
  });

  app.get<{ Querystring: Query }>(USER_MENU_PATH, async (req) => {
    const channel = channelOf(req.query.channel);
    const type = Number(req.query.type) || 0;
    if (channel === null || !type) return fail(400, '参数错误');
    // Looking up a menu creates nothing for the reader; one who never saved gets an empty list.
    const menus = categoryStore(app.lanyu.state).menus.get(readerOf(req));
    return ok(menus?.get(`${channel}:${type}`) ?? []);
  });

  // Replaces the reader's whole menu for that channel and type; nothing is merged. Channel 2 with
  // type 1 is kept under "2:1". No sign-in is needed, as guests save under their device key.
  app.post(USER_MENU_SET_PATH, async (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const channel = channelOf(body.channel);
    const type = Number(body.type) || 0;
    const data = menuEntries(body.data);
    if (channel === null || !type || !data) return fail(400, '参数错误');
    if (!data.length) return fail(400, '最少添加1个常用分类');
    const store = categoryStore(app.lanyu.state);
    const reader = readerOf(req);
    let menus = store.menus.get(reader);
    if (!menus) store.menus.set(reader, (menus = new Map()));
    menus.set(`${channel}:${type}`, data);
    return ok(null);
  });

  app.get<{ Params: { id: string } }>(CATEGORY_ICON_PATH, async (req, reply) => {
    const id = Number(req.params.id.replace(/\.svg$/, ''));
    let node: CategorySeed | undefined;
    // `??=` stops searching once a node is found, so the lower channel wins if two trees share an
    // id. A non-numeric id matches no node and ends in the 404.
    for (const ch of [1, 2, 3] as const) node ??= find(categoryTrees[ch], id);
    if (!node) return reply.code(404).send('');
    // Ids in the same hundred share a colour: 1203 and 1250 both give 12, which then wraps around
    // the colour list.
    const colour = ICON_COLOURS[Math.floor(id / 100) % ICON_COLOURS.length];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="16" fill="${colour}"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${node.name.slice(0, 1)}</text></svg>`;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
}
