import { NETWORK_TIMEOUT_MS } from '@/config/build';

export interface HttpRequest {
  url: string;
  method?: string;
  /** GET: query parameters; other methods: JSON body */
  data?: Record<string, unknown>;
  headers?: Record<string, string>;
  timeout?: number;
}

export interface HttpResponse {
  status: number;
  /** reply headers, names in lower case */
  headers: Record<string, string>;
  /** parsed JSON when the body is JSON, otherwise the raw text ('' for none) */
  data: unknown;
}

/** Why no reply arrived. */
export interface HttpFailure {
  errMsg: string;
  kind: 'timeout' | 'network' | 'aborted';
}

export function isHttpFailure(v: unknown): v is HttpFailure {
  return typeof v === 'object' && v !== null && 'errMsg' in v && 'kind' in v;
}

function queryValue(v: unknown): string {
  if (v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function withQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(queryValue(v)));
  }
  if (!parts.length) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}

function parseBody(text: string): unknown {
  if (!text) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Runs one exchange under the timeout; a failure becomes the platform's failure record. */
async function timed<T>(op: string, timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout ?? NETWORK_TIMEOUT_MS);
  try {
    return await run(controller.signal);
  } catch (err) {
    const failure: HttpFailure = timedOut
      ? { errMsg: `${op}:fail timeout`, kind: 'timeout' }
      : { errMsg: `${op}:fail ` + ((err as Error)?.message ?? 'network error'), kind: 'network' };
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

function replyHeaders(res: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

export async function request(req: HttpRequest): Promise<HttpResponse> {
  const method = (req.method ?? 'GET').toUpperCase();
  const isGet = method === 'GET' || method === 'HEAD';
  const url = isGet ? withQuery(req.url, req.data) : req.url;
  return timed('request', req.timeout, async (signal) => {
    const res = await fetch(url, {
      method,
      headers: req.headers,
      body: isGet ? undefined : JSON.stringify(req.data ?? {}),
      signal,
    });
    const text = await res.text();
    return { status: res.status, headers: replyHeaders(res), data: parseBody(text) };
  });
}

export interface DownloadResponse {
  status: number;
  /** reply headers, names in lower case */
  headers: Record<string, string>;
  data: Blob;
}

/** Fetches a file whole; the timeout covers reading the body too. */
export async function downloadFile(req: { url: string; headers?: Record<string, string>; timeout?: number }): Promise<DownloadResponse> {
  return timed('downloadFile', req.timeout, async (signal) => {
    const res = await fetch(req.url, { headers: req.headers, signal });
    const data = await res.blob();
    return { status: res.status, headers: replyHeaders(res), data };
  });
}

export interface UploadRequest {
  url: string;
  /** the file itself, or an address the app can read it from (blob:, data:) */
  file: Blob | string;
  /** form field of the file */
  name: string;
  /** the file name sent with it; a File's own name otherwise */
  fileName?: string;
  /** other form fields, sent before the file (object stores expect the file last) */
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

function uploadName(file: Blob, given?: string): string {
  if (given) return given;
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name;
  return 'file.' + (EXTENSIONS[file.type] ?? 'bin');
}

/** A multipart POST of one file; the timeout covers reading the file, sending it and the reply. */
export async function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  return timed('uploadFile', req.timeout, async (signal) => {
    const blob = typeof req.file === 'string' ? await (await fetch(req.file, { signal })).blob() : req.file;
    const form = new FormData();
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
    const name = uploadName(blob, req.fileName);
    // a File of its own carries the name in every FormData implementation
    form.append(req.name, blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type }));
    // no content-type of our own: fetch writes the multipart boundary
    const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal });
    const text = await res.text();
    return { status: res.status, headers: replyHeaders(res), data: parseBody(text) };
  });
}
