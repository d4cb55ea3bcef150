import type { FastifyRequest } from 'fastify';
import type { ResponseEnvelope } from '../src/types/envelope.ts';
import type { IdentificationResult } from './identification.ts';
import type { RecordedRequest, State, UserEntry } from './state.ts';

export type { ResponseEnvelope };

/** Shared by every route; `state` is swapped on test reset, so read it through this object. */
export interface LanyuContext {
  state: State;
  identKey: string;
  testMode: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    lanyu: LanyuContext;
  }
  interface FastifyRequest {
    identification: IdentificationResult | null;
    recorded: RecordedRequest | null;
  }
}

export function ok<T>(response: T): ResponseEnvelope<T> {
  return { code: 200, msg: 'success', response };
}

export function fail(code: number, msg: string): ResponseEnvelope<null> {
  return { code, msg, response: null };
}

export const loginExpired = (): ResponseEnvelope<null> => fail(401, '登录已失效，请重新登录');

/** The user whose raw token is in Authorization, if it is a live one. */
export function currentUser(req: FastifyRequest): UserEntry | undefined {
  const auth = req.headers.authorization;
  return req.server.lanyu.state.userByToken(typeof auth === 'string' ? auth : undefined);
}

export function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
