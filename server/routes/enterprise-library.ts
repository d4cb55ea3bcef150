/*
 * Serves the company library from fixed entries: a filtered, paged list with the search word
 * marked, and the library grouped by city. libraryRows offers the same entries to other modules,
 * unpaged and with plain titles.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../helpers.ts';
import { cityGroups, HIGHLIGHT_TAG, libraryEntries } from '../data/enterprise-library.ts';

export const COMPANY_PAGE_PATH = '/api/enterprises/user/v1/company/page/list';
export const CITY_LIBRARY_PATH = '/api/enterprises/user/v1/company/city/jyk/list';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 50;
const BEIJING_MS = 8 * 3600_000;
const DAY_MS = 86400_000;

type Query = Record<string, string | undefined>;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Shifts the instant by eight hours and reads it as UTC, so the result does not depend on the
 * server's time zone. Zero gives 1970-01-01 08:00:00.
 */
function beijing(ms: number): string {
  return new Date(ms + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
}

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The title with every occurrence of the word marked, as the back end's search returns it. */
function highlighted(title: string, word: string): string {
  // Split happens before escaping, so a search for amp cannot match inside the escape written for
  // an ampersand. An empty word returns early, since splitting on it would cut between all
  // characters.
  if (!word) return escapeHtml(title);
  return title
    .split(word)
    .map(escapeHtml)
    .join(`<${HIGHLIGHT_TAG}>${escapeHtml(word)}</${HIGHLIGHT_TAG}>`);
}

/** The library's tagged pages and the regional library. */
export default async function enterpriseLibraryRoutes(app: FastifyInstance): Promise<void> {
  // Taken once at registration, so an entry's create_time stays the same across requests and
  // pages.
  const laidOut = Date.now();

  app.get<{ Querystring: Query }>(COMPANY_PAGE_PATH, async (req) => {
    const title = text(req.query.title);
    const tag = text(req.query.tags);
    const city = text(req.query.city);
    const pageIndex = Math.max(1, Math.floor(Number(req.query.page_index)) || 1);
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(req.query.page_size)) || DEFAULT_PAGE_SIZE));
    // Filters combine with and, and an empty one lets everything through. The title match is
    // case-sensitive and runs on the raw title, before marking.
    const found = libraryEntries.filter((e) => (!tag || e.tags.includes(tag)) && (!title || e.title.includes(title)) && (!city || e.city === city));
    const data = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((e) => ({
      title: highlighted(e.title, title),
      create_time: beijing(laidOut - e.days * DAY_MS),
      call_index: e.call_index,
      ...(e.data_count === undefined ? {} : { data_count: e.data_count }),
    }));
    return ok({ data, total: found.length, page_index: pageIndex, page_size: pageSize });
  });

  app.get(CITY_LIBRARY_PATH, async () => ok(cityGroups()));
}

/** The library's entries as company/list answers them. */
export function libraryRows(tags: readonly string[], title: string, city: string, now: number) {
  // Every given tag must be present, so an empty tag list accepts all entries. Ages count back
  // from the caller's now.
  return libraryEntries
    .filter((e) => (!title || e.title.includes(title)) && (!city || e.city === city) && tags.every((t) => e.tags.includes(t)))
    .map((e) => ({
      title: e.title,
      create_time: beijing(now - e.days * DAY_MS),
      call_index: e.call_index,
      city: e.city,
      tags: e.tags.join(','),
      ...(e.data_count === undefined ? {} : { data_count: e.data_count }),
    }));
}
