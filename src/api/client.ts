/**
 * The base of every endpoint function in `src/api/`: one call resolves with the envelope's
 * `response` on code 200 and throws an `ApiError` otherwise, so no screen tests `code` itself.
 * What the request function already does (token, identification, renewal, 401, toasts) stays there.
 */
import { api, type ApiOptions } from '@/common/request';
import { isMalformedReply } from '@/common/request/malformed-reply';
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
 * - `empty`: code 200 without the payload the endpoint promises (`code` 200, the envelope's msg);
 * - `status`: an HTTP error status (`code` is the status);
 * - `transport`: no reply at all (timeout, offline; `code` 0);
 * - `malformed`: a 2xx reply that is no envelope (HTML, text, JSON without `code`; `code` 0): the back
 *   end said nothing, so it counts as a failed request, never as a refusal.
 */
export class ApiError extends Error {
  readonly code: number;
  readonly msg: string;
  readonly kind: 'answer' | 'empty' | 'status' | 'transport' | 'malformed';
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

/** True for an envelope answer with another code than 200: the back end said no, the request itself went through. */
export function isAnswer(err: unknown): err is ApiError {
  return isApiError(err) && err.kind === 'answer';
}

/** True when `err` is an envelope answer with `code` (say, `ApiCode.realNameGate`). */
export function failedWith(err: unknown, code: number): boolean {
  return isApiError(err) && err.is(code);
}

/** True once the call succeeded; false for any failure, which the request function has already told. */
export function succeeded(pending: Promise<unknown>): Promise<boolean> {
  return pending.then(
    () => true,
    () => false,
  );
}

/** The message to show for a failure: the server's text, or '' when it gave none. */
export function failureText(err: unknown): string {
  return isApiError(err) ? err.msg : '';
}

function fromRejection(reason: unknown): ApiError {
  if (isMalformedReply(reason)) return new ApiError({ code: 0, msg: '', kind: 'malformed' });
  if (isHttpFailure(reason)) return new ApiError({ code: 0, msg: '', kind: 'transport', failure: reason });
  // the request function rejects an HTTP error with the server's msg, its code, or the status
  if (typeof reason === 'number') return new ApiError({ code: reason, msg: '', kind: 'status' });
  if (typeof reason === 'string') return new ApiError({ code: 0, msg: reason, kind: 'status' });
  return new ApiError({ code: 0, msg: '', kind: 'transport' });
}

export interface CallOptions {
  /** a code-200 answer whose payload is missing (null, 0, '') fails as kind `empty` */
  required?: boolean;
}

/** One request; the payload on code 200, an `ApiError` otherwise. */
export async function call<T>(options: ApiOptions, { required = false }: CallOptions = {}): Promise<T> {
  let envelope;
  try {
    envelope = await api<T>(options);
  } catch (reason) {
    throw fromRejection(reason);
  }
  const msg = String(envelope.msg ?? '');
  if (envelope.code !== ApiCode.ok) throw new ApiError({ code: envelope.code, msg, kind: 'answer', response: envelope.response });
  if (required && !envelope.response) throw new ApiError({ code: envelope.code, msg, kind: 'empty', response: envelope.response });
  return envelope.response;
}

/** A copy of the fields, so a reactive or later-changed record is sent as it is now. */
function fields(data: object): Record<string, unknown> {
  return { ...(data as Record<string, unknown>) };
}

export function get<T>(url: string, data?: object, options?: CallOptions): Promise<T> {
  // GET is the request function's default
  return call<T>(data === undefined ? { url } : { url, data: fields(data) }, options);
}

export function post<T>(url: string, data?: object, options?: CallOptions): Promise<T> {
  return call<T>(data === undefined ? { url, method: 'POST' } : { url, method: 'POST', data: fields(data) }, options);
}

/** The rows of a paged answer, whatever shape it came in; anything else is none. */
export function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => !!r && typeof r === 'object') as T[]) : [];
}
