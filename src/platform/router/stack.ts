/**
 * The page stack. Tab pages are created once and kept; the current tab sits at the bottom
 * of the stack. Every page stays mounted under the top page with its state.
 */
import { reactive, shallowReactive } from 'vue';
import { findRoute, isTabPage, NOT_FOUND_PAGE, ENTRY_PAGE } from '@/pages';
import type { PageRoute } from '@/types/route';
import { PageContext, type Query } from './lifecycle';
import { resolvePage } from './registry';

export const MAX_DEPTH = 10;

export interface PageEntry {
  id: number;
  /** the path of the table row that renders it (the not-found page for unknown paths) */
  path: string;
  /** the address as asked for, path and query */
  url: string;
  query: Query;
  route: PageRoute;
  ctx: PageContext;
  /** run-time title of the system title bar */
  title: string | undefined;
  /** run-time changes of the title-bar buttons, by number */
  buttonChanges: Record<number, TitleButtonChange>;
}

/** A title-bar button changed at run time: another text (or glyph), a colour, or hidden (empty text, zero width). */
export interface TitleButtonChange {
  text?: string;
  /** a CSS colour of its text or glyph, e.g. "#999999" while a form cannot be sent */
  color?: string;
  hidden?: boolean;
}

export interface NavFailure {
  errMsg: string;
}

interface StackState {
  tabs: Map<string, PageEntry>;
  stack: PageEntry[];
}

export const state: StackState = shallowReactive({ tabs: new Map(), stack: [] });

let nextId = 1;
let appForeground = true;
const listeners = new Set<() => void>();

/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function changed(): void {
  state.stack = [...state.stack];
  for (const fn of listeners) fn();
}

export function splitUrl(url: string): { path: string; query: Query } {
  const raw = url.startsWith('/') ? url : '/' + url;
  const q = raw.indexOf('?');
  const path = q < 0 ? raw : raw.slice(0, q);
  const query: Query = {};
  if (q >= 0) {
    for (const piece of raw.slice(q + 1).split('&')) {
      if (!piece) continue;
      const eq = piece.indexOf('=');
      const key = eq < 0 ? piece : piece.slice(0, eq);
      const value = eq < 0 ? '' : piece.slice(eq + 1);
      query[safeDecode(key)] = safeDecode(value);
    }
  }
  return { path, query };
}

/** Query values arrive as the address carries them; a malformed escape stays as written. */
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function createEntry(url: string): PageEntry {
  const { path, query } = splitUrl(url);
  // a path outside the table, or one whose screen is not in this build, opens the not-found page
  const known = findRoute(path);
  const route = known && resolvePage(known.path) ? known : findRoute(NOT_FOUND_PAGE)!;
  const id = nextId++;
  return reactive({
    id,
    path: route.path,
    url: url.startsWith('/') ? url : '/' + url,
    query,
    route,
    ctx: new PageContext(id, route.path, query),
    title: route.title,
    buttonChanges: {},
  }) as PageEntry;
}

export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1];
}

function showTop(): void {
  const t = top();
  if (t && appForeground) t.ctx.activate();
}

function fail(errMsg: string): Promise<never> {
  return Promise.reject<never>({ errMsg } satisfies NavFailure);
}

export function getCurrentPages(): readonly PageEntry[] {
  return state.stack;
}

export function navigateTo(url: string): Promise<void> {
  const { path } = splitUrl(url);
  if (isTabPage(path)) return fail('navigateTo:fail can not navigateTo a tabbar page');
  if (state.stack.length >= MAX_DEPTH) return fail('navigateTo:fail page limit exceeded');
  top()?.ctx.deactivate();
  state.stack.push(createEntry(url));
  changed();
  showTop();
  return Promise.resolve();
}

export function redirectTo(url: string): Promise<void> {
  const { path } = splitUrl(url);
  if (isTabPage(path)) return fail('redirectTo:fail can not redirectTo a tabbar page');
  const old = state.stack.pop();
  if (old) {
    if (old.route.tab) old.ctx.deactivate();
    else old.ctx.unload();
  }
  state.stack.push(createEntry(url));
  changed();
  showTop();
  return Promise.resolve();
}

export function reLaunch(url: string): Promise<void> {
  for (const entry of [...state.stack].reverse()) entry.ctx.unload();
  for (const entry of state.tabs.values()) entry.ctx.unload();
  state.tabs = new Map();
  state.stack = [];
  const { path } = splitUrl(url);
  const tab = isTabPage(path);
  const entry = createEntry(tab ? path : url);
  // a tab missing from the build opens an ordinary not-found page, closed when left
  if (entry.route.tab) state.tabs.set(entry.path, entry);
  state.stack.push(entry);
  changed();
  showTop();
  return Promise.resolve();
}

export function switchTab(url: string): Promise<void> {
  const { path } = splitUrl(url);
  if (!isTabPage(path)) return fail('switchTab:fail not a tabbar page');
  const current = top();
  if (current?.route.tab && current.path === path && state.stack.length === 1) return Promise.resolve();
  for (const entry of [...state.stack].reverse()) {
    if (entry.route.tab) entry.ctx.deactivate();
    else entry.ctx.unload();
  }
  let tab = state.tabs.get(path);
  if (!tab) {
    // a tab takes no query
    tab = createEntry(path);
    if (tab.route.tab) state.tabs.set(path, tab);
  }
  state.stack = [tab];
  changed();
  showTop();
  return Promise.resolve();
}

export function navigateBack(delta = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1);
  if (n <= 0) return fail('navigateBack:fail cannot navigate back at first page');
  for (let i = 0; i < n; i++) state.stack.pop()?.ctx.unload();
  changed();
  showTop();
  return Promise.resolve();
}

/** The system back key or gesture: the top page may keep itself. */
export function backPress(): boolean {
  const t = top();
  if (!t) return false;
  if (t.ctx.backPress('backbutton')) return true;
  if (state.stack.length > 1) {
    void navigateBack(1);
    return true;
  }
  return false;
}

export function appHide(): void {
  appForeground = false;
  top()?.ctx.deactivate();
}

export function appShow(): void {
  appForeground = true;
  showTop();
}

/** pageId: the page to change (a page covered by another still owns its bar); the top page by default. */
function pageById(pageId: number | undefined): PageEntry | undefined {
  if (pageId === undefined) return top();
  return state.stack.find((p) => p.id === pageId) ?? [...state.tabs.values()].find((p) => p.id === pageId);
}

export function setNavigationBarTitle(title: string, pageId?: number): void {
  const t = pageById(pageId);
  if (t) t.title = title;
}

export function setNavigationBarButton(index: number, change: TitleButtonChange, pageId?: number): void {
  const t = pageById(pageId);
  if (!t || !t.route.buttons[index]) return;
  t.buttonChanges = { ...t.buttonChanges, [index]: { ...t.buttonChanges[index], ...change } };
}

/** The first page of the app: the address asked for, or the entry page. */
export function start(url: string | undefined): void {
  void reLaunch(url || ENTRY_PAGE);
}

/** Tests only: forget every page. */
export function resetStack(): void {
  for (const entry of state.stack) entry.ctx.unload();
  for (const entry of state.tabs.values()) entry.ctx.unload();
  state.tabs = new Map();
  state.stack = [];
  appForeground = true;
  listeners.clear();
}
