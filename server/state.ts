import { randomBytes } from 'node:crypto';
import { users as seedUsers } from './data/users.ts';
import { newUserSeed, socialBindings as seedBindings } from './data/login.ts';
import { commentSeed } from './data/comments.ts';
import type { IdentificationResult } from './identification.ts';
import type { NotifyCounts, VipMsg } from '../src/types/user.ts';

export interface UserRecord {
  id: number;
  nick_name: string;
  avator: string;
  mobile_phone: string;
  invitation_code: string;
  /** 1 key person, 2 real-name person, 3 ordinary user, 4 virtual person */
  role: number;
  /** 0 not applied, 1 approved, 2 under review, 3 rejected */
  realname_auth_state: number;
  service_status: number;
  uis_open: number;
  rule_property: number[];
  person_id: number;
  person_name: string;
  person_avatar: string;
  security_id: string;
  secretary_id: number;
}

export type { NotifyCounts, VipMsg };

export interface UserSeed {
  record: UserRecord;
  /** 0 small, 1 normal, 2 big, 3 huge */
  fontSize: number;
  notify: NotifyCounts;
  subscribeCount: number;
  vipMsg: VipMsg;
}

export interface UserEntry extends UserSeed {
  /** ms since epoch of the last login-time report, null before the first */
  lastLoginAt: number | null;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  identification: IdentificationResult;
}

export interface ScriptedReply {
  method: string;
  path: string;
  times: number;
  status?: number;
  envelope?: Record<string, unknown>;
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  /** only a request whose query has these values takes the script */
  query?: Record<string, string>;
}

/** An advert display or tap the app reported. */
export interface AdvertReportEntry {
  id: number;
  /** 1 the advert's own id, 2 its advert_id */
  advert_type: number;
  /** 1 shown, 2 tapped, 3 tapped and opened outside the app */
  operation_type: number;
  title: string;
  /** ms since epoch when it arrived */
  at: number;
}

/** A social account bound to a user's mobile. */
export interface SocialBinding {
  /** 1 QQ, 2 WeChat, 3 Weibo, 4 Apple */
  type: number;
  unique_id: string;
  user_id: number;
  /** the social account's own name, as the app sent it when binding */
  nick_name?: string;
}

/** The last SMS code sent to a mobile for one purpose (1 login, 2 binding). */
export interface SmsCode {
  code: string;
  /** ms since epoch when it stops being valid */
  expiresAt: number;
}

export interface PendingRenewal {
  token: string;
  /** bound when the renewal was asked for; otherwise the user of the request that carries it */
  userId?: number;
}

/** A comment or a reply as the stand-in keeps it. */
export interface StoredComment {
  id: number;
  /** the thread: its first-level comment's id */
  dialogue_id: number;
  /** 0 for a first-level comment */
  reply_id: number;
  /** the user answered, kept when the answered comment is deleted */
  reply_user_id: number;
  /** the author */
  user_id: number;
  origin_type: number;
  origin_id: number;
  content: string;
  location: string;
  /** ms since epoch */
  created_at: number;
  /** user ids, latest first */
  likers: number[];
  /** my-comments list: 5 shows `message` in a card */
  type?: number;
  message?: string;
}

/** Everything the stand-in back end remembers; replaced whole on reset. */
export class State {
  readonly users = new Map<number, UserEntry>();
  readonly tokens = new Map<string, number>();
  readonly requests: RecordedRequest[] = [];
  readonly scripts: ScriptedReply[] = [];
  readonly advertReports: AdvertReportEntry[] = [];
  pendingRenewal: PendingRenewal | null = null;
  /** every API request waits this long before it is answered (a stalled back end) */
  stallMs = 0;
  /** keyed by `${type}:${mobile}` */
  readonly smsCodes = new Map<string, SmsCode>();
  readonly socialBindings: SocialBinding[] = structuredClone(seedBindings);
  /** comments and replies of every origin */
  readonly comments: StoredComment[] = commentSeed(Date.now());
  nextCommentId = Math.max(0, ...this.comments.map((c) => c.id)) + 1;

  constructor(seed: UserSeed[] = seedUsers) {
    for (const user of structuredClone(seed)) this.users.set(user.record.id, { ...user, lastLoginAt: null });
  }

  issueToken(userId: number): string {
    const token = newToken();
    this.tokens.set(token, userId);
    return token;
  }

  bindToken(token: string, userId: number): void {
    this.tokens.set(token, userId);
  }

  userByToken(token: string | undefined): UserEntry | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  userByMobile(mobile: string): UserEntry | undefined {
    for (const user of this.users.values()) if (user.record.mobile_phone === mobile) return user;
    return undefined;
  }

  /** A new ordinary user for a mobile that has never logged in. */
  createUser(mobile: string): UserEntry {
    const id = Math.max(10000, ...this.users.keys()) + 1;
    const entry: UserEntry = { ...newUserSeed(id, mobile), lastLoginAt: null };
    this.users.set(id, entry);
    return entry;
  }

  /** Takes the first live script for this request, counting one use. */
  takeScript(method: string, path: string, query: Record<string, unknown> = {}): ScriptedReply | undefined {
    const fits = (s: ScriptedReply) => !s.query || Object.entries(s.query).every(([k, v]) => query[k] === v);
    const index = this.scripts.findIndex((s) => s.method === method && s.path === path && s.times > 0 && fits(s));
    if (index < 0) return undefined;
    const script = this.scripts[index];
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    return script;
  }
}

export function newToken(): string {
  return 'tk_' + randomBytes(16).toString('hex');
}
