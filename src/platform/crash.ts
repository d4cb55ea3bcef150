/**
 * The crash reporter. Only a native shell has the vendor's reporter; the web build keeps the
 * user id, breadcrumbs and reports of uncaught errors in memory (the last few of each). Every
 * text is scrubbed of secrets before it is kept, whichever service keeps it.
 */
import { createDoubled } from './double';

export interface Breadcrumb {
  tag: string;
  log: string;
  at: number;
}

export interface CrashReport {
  kind: 'error' | 'unhandledrejection';
  message: string;
  stack: string;
  userId: string;
  at: number;
  /** the breadcrumbs left before it, oldest first */
  breadcrumbs: Breadcrumb[];
}

export interface CrashService {
  start(appId: string): void;
  setUserId(id: string): void;
  addBreadcrumb(b: Breadcrumb): void;
}

export const MAX_BREADCRUMBS = 100;
export const MAX_REPORTS = 20;
/** breadcrumbs copied into a report */
const REPORT_BREADCRUMBS = 20;
const MAX_TEXT = 2000;
export const REDACTED = '[redacted]';

let secrets: () => readonly string[] = () => [];
/** Every secret seen since start: a token the app let go of (renewed, signed out) stays live on the back end. */
const held = new Set<string>();
/** shorter values are no tokens; scrubbing them would only garble the reports */
const MIN_SECRET = 6;

/** Where the values to scrub come from (the stored token); read at every scrub, so they stay current. */
export function setSecretSource(source: () => readonly string[]): void {
  secrets = source;
}

/** Scrubs the value from every text for the rest of the run. */
export function holdSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET) held.add(value);
}

// key=value, "key": "value", key: value and Authorization: Bearer x, for keys named *token or authorization
// (only from the start of a word: a long run of word characters is read once, not once for each of them)
const SECRET_FIELD = /(?<![\w-])((?:[\w-]*token|authorization)["']?\s*[:=]\s*["']?)(?!\[redacted\])(?:bearer\s+)?[^"'&\s,;}\]]+/gi;

function encoded(s: string): string {
  try {
    return encodeURIComponent(s);
  } catch {
    // a lone surrogate has no encoded form
    return s;
  }
}

/** Each held secret as it may turn up: raw, URI-encoded, upper-cased; the longest first, so no form cuts into a longer one. */
function secretForms(): string[] {
  for (const s of secrets()) holdSecret(s);
  const forms = new Set<string>();
  for (const s of held) for (const form of [s, encoded(s)]) forms.add(form).add(form.toUpperCase());
  return [...forms].sort((a, b) => b.length - a.length);
}

/** The text without secret values and without the values of token and authorization fields. */
export function scrub(text: string): string {
  let out = text;
  // plain text search: a pattern built from a token breaks on a long one
  for (const form of secretForms()) if (out.includes(form)) out = out.split(form).join(REDACTED);
  out = out.replace(SECRET_FIELD, `$1${REDACTED}`);
  return out.length > MAX_TEXT ? out.slice(0, MAX_TEXT) + '…' : out;
}

/** Any value as scrubbed text. */
export function scrubValue(value: unknown): string {
  if (typeof value === 'string') return scrub(value);
  if (value instanceof Error) return scrub(value.message);
  try {
    return scrub(JSON.stringify(value) ?? String(value));
  } catch {
    return scrub(String(value));
  }
}

interface Memory {
  appId: string;
  userId: string;
  breadcrumbs: Breadcrumb[];
  reports: CrashReport[];
}

const memory: Memory = { appId: '', userId: '', breadcrumbs: [], reports: [] };

function keepLast<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

function record(kind: CrashReport['kind'], reason: unknown, fallback: string): void {
  const err = reason instanceof Error ? reason : null;
  keepLast(
    memory.reports,
    {
      kind,
      message: err ? scrub(err.message) : reason === undefined ? fallback : scrubValue(reason),
      stack: err?.stack ? scrub(err.stack) : '',
      userId: memory.userId,
      at: Date.now(),
      breadcrumbs: memory.breadcrumbs.slice(-REPORT_BREADCRUMBS),
    },
    MAX_REPORTS,
  );
}

let listening = false;

const onError = (e: ErrorEvent) => record('error', e.error ?? e.message, e.message || 'error');
const onRejection = (e: PromiseRejectionEvent) => record('unhandledrejection', e.reason, 'unhandled rejection');

export const webCrash: CrashService = {
  start(appId) {
    memory.appId = appId;
    if (listening || typeof window === 'undefined') return;
    listening = true;
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
  },
  // the module itself keeps the user id and the breadcrumbs for every service
  setUserId: () => undefined,
  addBreadcrumb: () => undefined,
};

export const crashService = createDoubled<CrashService>(webCrash);

export function start(appId: string): void {
  try {
    crashService.impl.start(appId);
  } catch (err) {
    // a reporter that cannot start does not stop the app
    console.warn('crash reporter did not start', (err as Error)?.name);
  }
}

export function setUserId(id: string): void {
  memory.userId = id;
  crashService.impl.setUserId(id);
}

export function addBreadcrumb(tag: string, log: string): Breadcrumb {
  const b: Breadcrumb = { tag: scrub(tag), log: scrub(log), at: Date.now() };
  keepLast(memory.breadcrumbs, b, MAX_BREADCRUMBS);
  crashService.impl.addBreadcrumb(b);
  return b;
}

/** What the reporter holds now (development hooks and tests); copies, so callers cannot change it. */
export function crashState(): { appId: string; userId: string; breadcrumbs: Breadcrumb[]; reports: CrashReport[] } {
  return structuredClone({ appId: memory.appId, userId: memory.userId, breadcrumbs: memory.breadcrumbs, reports: memory.reports });
}

/** Forgets everything and stops listening (tests). */
export function resetCrash(): void {
  memory.appId = '';
  memory.userId = '';
  memory.breadcrumbs.length = 0;
  memory.reports.length = 0;
  held.clear();
  if (listening && typeof window !== 'undefined') {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  }
  listening = false;
  crashService.reset();
}
