/**
 * The base of every endpoint function in `src/api/`: one call resolves with the envelope's
 * `response` on code 200 and throws an `ApiError` otherwise, so no screen tests `code` itself.
 * What the request function already does (token, identification, renewal, 401, toasts) stays there.
 */
import { api, type ApiOptions } from '@/common/request';
import { isHttpFailure, type HttpFailure } from '@/platform/http';

/** Codes a screen acts on. The request function shows nothing for 203, 204, 205 and 201406. */
export const ApiCode = {
  ok: 200,
  /** social login: the account has no mobile number yet */
  unbound: 203,
  /** a gated feature needs real-name authentication */
  realNameGate: 204,
  silent: 205,
  /** the scan-login code was accepted (its message is still shown) */
  scanAccepted: 208,
  sessionEnded: 401,
  /** no right to publish long articles */
  noPublishRight: 201406,
} as const;
export type ApiCodeValue = (typeof ApiCode)[keyof typeof ApiCode];

/**
 * Why a call did not succeed.
 * - `answer`: the back end answered with an envelope whose code is not 200 (already toasted by the
 *   request function unless the code is a silent one);
 * - `status`: an HTTP error status (`code` is the status);
 * - `transport`: no reply at all (timeout, offline; `code` 0).
 */
export class ApiError extends Error {
  readonly code: number;
  readonly msg: string;
  readonly kind: 'answer' | 'status' | 'transport';
  /** the envelope's `response` of an answer, when the back end sent one */
  readonly response: unknown;
  readonly failure?: HttpFailure;

  constructor(init: { code: number; msg: string; kind: ApiError['kind']; response?: unknown; failure?: HttpFailure }) {
    super(init.msg || `code ${init.code}`);
    this.name = 'ApiError';
    this.code = init.code;
    this.msg = init.msg;
    this.kind = init.kind;
    this.response = init.response;
    this.failure = init.failure;
  }

  /** True for an envelope answer with this code. */
  is(code: number): boolean {
    return this.kind === 'answer' && this.code === code;
  }
}

export function isApiError(err: unknown): err is ApiError {
  return err instanceof ApiError;
}

/** True when `err` is an envelope answer with `code` (say, `ApiCode.realNameGate`). */
export function failedWith(err: unknown, code: number): boolean {
  return isApiError(err) && err.is(code);
}

/** The message to show for a failure: the server's text, or '' when it gave none. */
export function failureText(err: unknown): string {
  return isApiError(err) ? err.msg : '';
}

function fromRejection(reason: unknown): ApiError {
  if (isHttpFailure(reason)) return new ApiError({ code: 0, msg: '', kind: 'transport', failure: reason });
  // the request function rejects an HTTP error with the server's msg, its code, or the status
  if (typeof reason === 'number') return new ApiError({ code: reason, msg: '', kind: 'status' });
  if (typeof reason === 'string') return new ApiError({ code: 0, msg: reason, kind: 'status' });
  return new ApiError({ code: 0, msg: '', kind: 'transport' });
}

/** One request; the payload on code 200, an `ApiError` otherwise. */
export async function call<T>(options: ApiOptions): Promise<T> {
  let envelope;
  try {
    envelope = await api<T>(options);
  } catch (reason) {
    throw fromRejection(reason);
  }
  if (envelope.code === ApiCode.ok) return envelope.response;
  throw new ApiError({ code: envelope.code, msg: String(envelope.msg ?? ''), kind: 'answer', response: envelope.response });
}

export function get<T>(url: string, data?: Record<string, unknown>): Promise<T> {
  return call<T>({ url, method: 'GET', data });
}

export function post<T>(url: string, data?: Record<string, unknown>): Promise<T> {
  return call<T>({ url, method: 'POST', data });
}

/** The rows of a paged answer, whatever shape it came in; anything else is none. */
export function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => !!r && typeof r === 'object') as T[]) : [];
}
