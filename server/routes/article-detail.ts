import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, fail, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import {
  articleSeeds,
  categoryChannels,
  cleanPreviews,
  plainArticleOf,
  relatedOf,
  type ArticleSeed,
} from '../data/article-detail.ts';
import { NEWS_COUNT, newsSeed } from '../data/news.ts';
import { pdfDocument } from '../data/person-media.ts';
import type { ArticleDetail } from '../../src/types/article.ts';
import type { NewsRow } from '../../src/types/news.ts';

export const ARTICLE_CONTENT_PATH = '/api/financial/news/user/v1/article/content';
export const CATEGORY_CHANNEL_PATH = '/api/financial/news/user/v1/article/category/list/channel';
export const CORRELATION_PATH = '/api/financial/news/user/v1/article/correlation/article';
export const CLEAN_PREVIEW_PATH = '/api/financial/data-process/open/v1/clean/preview';
/** attachments of the articles, and the video of the video advert */
export const ATTACHMENT_PREFIX = '/files/attachment/';
export const VIDEO_PREFIX = '/files/video/';
export const ARTICLE_GONE = '文章不存在或已下线';

const MINUTE = 60_000;
/** feed row ids of the related lists, apart from the news lists' own */
const RELATED_ROW_BASE = 300000;
const VIDEO_DIR = fileURLToPath(new URL('../data/files/article/', import.meta.url));

type Query = { Querystring: Record<string, string | undefined> };

/** Who liked and collected which article; a test reset forgets it with the state. */
interface ArticleStore {
  now: number;
  /** user id → article ids */
  liked: Map<number, Set<number>>;
  collected: Map<number, Set<number>>;
}

const stores = new WeakMap<State, ArticleStore>();

function articleStore(state: State): ArticleStore {
  let store = stores.get(state);
  if (!store) {
    store = { now: Date.now(), liked: new Map(), collected: new Map() };
    stores.set(state, store);
  }
  return store;
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

function findArticle(id: number, origin: string, now: number): ArticleSeed | undefined {
  return articleSeeds(origin, now).find((a) => a.id === id) ?? plainArticleOf(id, origin, now);
}

/** Whether an article of that id exists; the addresses in it do not matter here. */
function articleExists(id: number): boolean {
  return Number.isInteger(id) && id > 0 && findArticle(id, '', 0) !== undefined;
}

export type ArticleMark = 'like' | 'collect';

/** Toggles a user's like or collection of an article; the new state, or undefined for no such article. */
export function toggleArticleMark(state: State, mark: ArticleMark, userId: number, articleId: number): boolean | undefined {
  if (!articleExists(articleId)) return undefined;
  const store = articleStore(state);
  const byUser = mark === 'like' ? store.liked : store.collected;
  let ids = byUser.get(userId);
  if (!ids) byUser.set(userId, (ids = new Set()));
  if (ids.delete(articleId)) return false;
  ids.add(articleId);
  return true;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Marks the word in the text between tags, never inside a tag. */
function highlight(html: string, word: string): string {
  const mark = `<span class="tag-red">${escapeHtml(word)}</span>`;
  return html
    .split(/(<[^>]*>)/)
    .map((part, i) => (i % 2 === 1 ? part : part.split(word).join(mark)))
    .join('');
}

const BEIJING_MS = 8 * 3600_000;
const beijing = (ms: number) => new Date(ms + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');

/** A related row: the news row of a generated article, shaped as the news lists send it. */
function relatedRow(origin: string, now: number, n: number): NewsRow {
  const seed = newsSeed(n, 0, NEWS_COUNT);
  const { pictures, ...brief } = structuredClone(seed.brief);
  const ptime = Math.floor((now - seed.age * MINUTE) / 1000);
  return {
    id: RELATED_ROW_BASE + n,
    ptime,
    type: 1,
    body: { ...brief, img_url: pictures.map((p) => `${origin}/person-media/pic/${p}.png`), publish_time: beijing(ptime * 1000) },
  };
}

interface StoredDocument {
  type: string;
  /** ASCII text of a PDF's first line; office files are placeholders of their type */
  title: string;
}

const PDF = 'application/pdf';
const DOCUMENTS: Readonly<Record<string, StoredDocument>> = {
  'port-q1.pdf': { type: PDF, title: 'Ningbo-Zhoushan Port: first quarter 2026' },
  'early-stage-2026.pdf': { type: PDF, title: 'Early-stage investment annual report 2026' },
  'REPORT-SUMMARY.PDF': { type: PDF, title: 'Report summary' },
  'routes.docx': { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', title: 'Container routes' },
  'fund-list.xlsx': { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', title: 'Sample funds' },
  'photos.ZIP': { type: 'application/zip', title: 'Port photos' },
};

function documentBody(name: string, doc: StoredDocument): Buffer {
  return doc.type === PDF ? pdfDocument(doc.title) : Buffer.from(`Lanyu stand-in file: ${name}\n`, 'utf8');
}

/** The article page's content, its related rows and channels, the clean previews and the articles' files. */
export default async function articleDetailRoutes(app: FastifyInstance): Promise<void> {
  app.get<Query>(ARTICLE_CONTENT_PATH, async (req) => {
    const id = Number(req.query.id);
    if (!Number.isInteger(id) || id <= 0) return fail(400, '参数错误');
    const store = articleStore(app.lanyu.state);
    const article = findArticle(id, originOf(req), store.now);
    if (!article) return fail(400, ARTICLE_GONE);
    const userId = currentUser(req)?.record.id;
    const record: ArticleDetail = {
      ...structuredClone(article),
      is_like: userId !== undefined && !!store.liked.get(userId)?.has(id),
      is_collect: userId !== undefined && !!store.collected.get(userId)?.has(id),
    };
    const word = (req.query.keyword ?? '').trim();
    if (word && req.query.is_highlight && typeof record.content === 'string') record.content = highlight(record.content, word);
    return ok(record);
  });

  app.get<Query>(CATEGORY_CHANNEL_PATH, async (req) => {
    const ids = (req.query.ids ?? '')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n) && n > 0);
    if (!ids.length) return fail(400, '参数错误');
    const channels = [...new Set(ids.flatMap((id) => categoryChannels[id] ?? []))];
    return ok(channels.map((Value) => ({ Value })));
  });

  app.get<Query>(CORRELATION_PATH, async (req) => {
    const id = Number(req.query.id);
    if (!Number.isInteger(id) || id <= 0) return fail(400, '参数错误');
    const now = articleStore(app.lanyu.state).now;
    const rows = articleExists(id) ? relatedOf(id).map((n) => relatedRow(originOf(req), now, n)) : [];
    return ok({ data_adapt: rows });
  });

  app.get<Query>(CLEAN_PREVIEW_PATH, async (req) => {
    const id = req.query.id ?? '';
    if (!Object.hasOwn(cleanPreviews, id)) return fail(400, '预览内容不存在');
    return ok({ ...cleanPreviews[id] });
  });

  app.get<{ Params: { name: string } }>(`${ATTACHMENT_PREFIX}:name`, async (req, reply) => {
    const name = req.params.name;
    const doc = Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[name] : undefined;
    if (!doc) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type(doc.type).header('content-disposition', `inline; filename="${name}"`).send(documentBody(name, doc));
  });

  app.get<{ Params: { name: string } }>(`${VIDEO_PREFIX}:name`, async (req, reply) => {
    const name = req.params.name;
    // a bare file name of the folder, nothing that climbs out of it
    if (!/^[\w-]+\.webm$/.test(name)) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    try {
      const data = await readFile(VIDEO_DIR + name);
      return reply.type('video/webm').header('cache-control', 'public, max-age=86400').send(data);
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    }
  });
}
