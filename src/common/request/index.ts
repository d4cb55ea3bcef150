/**
 * The one request function of the app. It adds the token and the device identification,
 * takes a renewed token from the reply headers, ends the login on 401 and shows the
 * back end's message for unexpected answers. Screens call it through `src/api/`.
 */
import { request, isHttpFailure, type HttpFailure } from '@/platform/http';
import { getNetworkType } from '@/platform/system';
import { setStorage } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { config } from '@/config';
import type { ResponseEnvelope } from '@/types/envelope';
import { identificationHeader } from './identification';
import { malformedReply } from './malformed-reply';
import { sessionGeneration } from './session-generation';
import { storedToken } from './token';

export interface ApiOptions {
  url: string;
  data?: Record<string, unknown>;
  method?: string;
  contentType?: string;
  /** codes this endpoint answers as text (a receipt check's "SUCCESS"): an envelope all the same */
  textCodes?: readonly string[];
}

/** Codes that resolve without any message: the callers that care handle them. */
const SILENT_CODES = new Set([203, 204, 205, 201406]);

export const OFFLINE_TEXT = '网络信号丢失，请检查网络！';
export const MALFORMED_TEXT = '数据异常，请稍后重试';
const SESSION_ENDED_TEXT = '登录已失效，请重新登录';

function isEnvelope(body: unknown, textCodes: readonly string[] = []): body is ResponseEnvelope {
  if (typeof body !== 'object' || body === null) return false;
  const code = (body as { code?: unknown }).code;
  return typeof code === 'number' || (typeof code === 'string' && textCodes.includes(code));
}

function bodyField(body: unknown, field: 'msg' | 'code'): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;
}

/** The body's msg, or its code when msg is empty. */
function reason(body: unknown): string | number | undefined {
  const msg = bodyField(body, 'msg');
  if (typeof msg === 'string' && msg) return msg;
  const code = bodyField(body, 'code');
  return typeof code === 'number' || typeof code === 'string' ? code : undefined;
}

function isDev(): boolean {
  return config.environment === 'dev';
}

// The session side (store, login flow) registers here at start-up: it imports this module,
// so this module must not import it.
let sessionEnded: () => void = () => undefined;
let tokenRenewed: (token: string) => void = () => undefined;

/** Called when an answer ends the login (code or status 401); one handler per app instance. */
export function onSessionEnd(handler: () => void): void {
  sessionEnded = handler;
}

/** Called with the token a reply has renewed, after it is stored. */
export function onTokenRenewed(handler: (token: string) => void): void {
  tokenRenewed = handler;
}

export function api<T = unknown>(options: ApiOptions | string): Promise<ResponseEnvelope<T>> {
  const opts: ApiOptions = typeof options === 'string' ? { url: options } : options;
  const headers: Record<string, string> = { 'content-type': opts.contentType ?? 'application/json' };
  const token = storedToken();
  if (token) headers['Authorization'] = token;
  headers['Identification'] = identificationHeader();

  const address = opts.url.includes('://') ? opts.url : config.baseUrl + opts.url;
  const method = (opts.method ?? 'GET').toUpperCase();

  const sentIn = sessionGeneration();
  return request({ url: address, method, data: opts.data ?? {}, headers }).then(
    (res) => {
      // a reply to a login that has ended since never renews it, and its 401 may end that login
      // again but never one begun since
      const current = sentIn === sessionGeneration();
      const mayEnd = current || !storedToken();
      const renewed = res.headers['access-token'];
      if (current && renewed && res.headers['x-access-token']) {
        setStorage('token', renewed);
        tokenRenewed(renewed);
      }

      if (res.status >= 200 && res.status < 300) {
        // A 2xx reply that is no envelope (HTML, plain text, no code) says nothing about the login
        // or the request: it fails like a dropped connection.
        if (!isEnvelope(res.data, opts.textCodes)) {
          showToast({ title: isDev() ? MALFORMED_TEXT + opts.url : MALFORMED_TEXT, icon: 'none', mask: true });
          return Promise.reject(malformedReply(res.status));
        }
        const envelope = res.data as ResponseEnvelope<T>;
        if (envelope.code === 200) return envelope;
        if (envelope.code === 401) {
          if (mayEnd) sessionEnded();
          return envelope;
        }
        if (SILENT_CODES.has(envelope.code)) return envelope;
        const text = String(envelope.msg ?? '');
        showToast({ title: isDev() ? text + opts.url : text, icon: 'none', mask: true });
        return envelope;
      }

      const why = reason(res.data);
      if (res.status === 401) {
        if (mayEnd) {
          showToast({ title: String(why ?? SESSION_ENDED_TEXT), icon: 'none', mask: true });
          sessionEnded();
        }
        return Promise.reject(why ?? res.status);
      }
      if (isDev()) showToast({ title: '数据获取失败，请稍后重试！', icon: 'none' });
      return Promise.reject(why ?? res.status);
    },
    (err: unknown) => {
      const failure: HttpFailure = isHttpFailure(err) ? err : { errMsg: String(err), kind: 'network' };
      if (isDev()) showToast({ title: '请求失败，请稍后重试！' + address, icon: 'none' });
      void getNetworkType().then((type) => {
        if (type === 'none') showToast({ title: OFFLINE_TEXT, icon: 'none' });
      });
      return Promise.reject(failure);
    },
  );
}
