import mitt, { type Handler } from 'mitt';
import { toRaw } from 'vue';
import type { Comment, ReplyTarget } from '@/types/comment';
import type { DeleteItem, DislikeTarget } from '@/types/dislike';
import type { GoUpdatePayload } from '@/types/person';
import type { AnnotateTarget, Annotation } from '@/types/report';
import type { ControlRequest, ControlState, NavigateRequest } from '@/platform/subwindow/types';
import type { ToastOptions } from '@/platform/ui';

/**
 * The app-wide event bus shared by pages, components and sub-windows. Each sub-window runs in a
 * realm of its own, so an emit is also posted to the other realms of the same app instance;
 * a realm delivers what it receives locally only, which keeps a message from travelling twice.
 */
type Events = Record<string, unknown>;

/** The network is back. */
export const ONLINE_EVENT = 'OnLineSuccess';
/** The home tab was tapped again. */
export const REFRESH_EVENT = 'onRefresh';

/**
 * Every global event of the app by its name, which sub-windows and pages meet by, with what it
 * carries; an event whose payload may be undefined can be raised without one.
 */
export interface AppEvents {
  [ONLINE_EVENT]: undefined;
  /** the home tab raises 1 */
  [REFRESH_EVENT]: number | undefined;

  /** GO_UPDATE: a like, collection, subscription, deletion or publication, for every list holding the item */
  goUpdate: GoUpdatePayload;
  /** DISLIKE_EVENT: a feed row's dislike button */
  'dislike-index': DislikeTarget;
  /** DELETE_ITEM_EVENT: the feeds drop a disliked row */
  onDeleteItem: DeleteItem;

  /** COMMENT_EVENTS */
  replayClick: Comment;
  changePraise: Comment;
  submitData: ReplyTarget;
  /** the thread head's id after a reply, nothing after a first-level comment */
  releaseSuccess: number | undefined;
  closeReply: undefined;

  /** ANNOTATE_EVENTS */
  submitInfo: AnnotateTarget;
  submit: Annotation;

  /** CONTROL: between a host page and its sub-windows */
  'subwindow:ready': { key: string };
  'subwindow:show': ControlRequest;
  'subwindow:hide': ControlRequest;
  'subwindow:state': ControlState;
  'subwindow:navigate': NavigateRequest;
  'subwindow:toast': ToastOptions;
}

export type AppEventName = keyof AppEvents;

export type EventHandler<P> = (payload: P) => void;

/** The payload may be left out where the event allows undefined. */
export type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P];

/** How one realm reaches the other realms of its app instance. */
export interface EventLink {
  post(message: unknown): void;
  /** `origin` is the sender's */
  listen(receive: (data: unknown, origin: string) => void): void;
  close(): void;
}

interface EventMessage {
  lanyu: 'event';
  realm: string;
  name: string;
  payload: unknown;
}

export interface EventBus<E extends object = AppEvents> {
  emit<K extends keyof E & string>(name: K, ...payload: PayloadArgs<E[K]>): void;
  on<K extends keyof E & string>(name: K, handler: EventHandler<E[K]>): void;
  off<K extends keyof E & string>(name: K, handler?: EventHandler<E[K]>): void;
  once<K extends keyof E & string>(name: K, handler: EventHandler<E[K]>): void;
  /** null leaves the bus local to its realm */
  link(link: EventLink | null): void;
  /** Keeps outgoing messages queued until every hold is released (a window still loading). */
  hold(): () => void;
  /** drops every listener */
  reset(): void;
}

function isMessage(data: unknown): data is EventMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Partial<EventMessage>;
  return m.lanyu === 'event' && typeof m.realm === 'string' && typeof m.name === 'string' && m.name !== '*';
}

/** Reactive proxies cannot be cloned into another realm; their plain targets can. */
function plain(value: unknown, seen = new Map<object, unknown>()): unknown {
  const raw: unknown = toRaw(value);
  if (typeof raw !== 'object' || raw === null) return raw;
  if (seen.has(raw)) return seen.get(raw);
  if (Array.isArray(raw)) {
    const out: unknown[] = [];
    seen.set(raw, out);
    for (const item of raw) out.push(plain(item, seen));
    return out;
  }
  const proto: unknown = Object.getPrototypeOf(raw);
  if (proto !== Object.prototype && proto !== null) return raw;
  const out: Record<string, unknown> = {};
  seen.set(raw, out);
  for (const [k, v] of Object.entries(raw)) out[k] = plain(v, seen);
  return out;
}

export function randomId(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function ownOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

export function createEventBus<E extends object = AppEvents>(origin: string = ownOrigin()): EventBus<E> {
  const local = mitt<Events>();
  const realm = randomId();
  let current: EventLink | null = null;
  let holds = 0;
  const queued: EventMessage[] = [];

  function post(message: EventMessage): void {
    try {
      current?.post(message);
    } catch (err) {
      // the emitting realm has already delivered it; only the other windows miss it
      console.warn(`event ${message.name} cannot reach the other windows`, (err as Error).name);
    }
  }

  function receive(data: unknown, from: string): void {
    if (from !== origin || !isMessage(data) || data.realm === realm) return;
    local.emit(data.name, data.payload);
  }

  return {
    emit(name, ...args) {
      const payload: unknown = args[0];
      local.emit(name, payload);
      if (!current || name === '*') return;
      const message: EventMessage = { lanyu: 'event', realm, name, payload: plain(payload) };
      if (holds > 0) queued.push(message);
      else post(message);
    },
    on(name, handler) {
      local.on(name, handler as Handler<unknown>);
    },
    off(name, handler) {
      local.off(name, handler as Handler<unknown> | undefined);
    },
    once(name, handler) {
      const wrapped = (payload: unknown) => {
        local.off(name, wrapped);
        handler(payload as never);
      };
      local.on(name, wrapped);
    },
    link(link) {
      current?.close();
      current = link;
      link?.listen(receive);
    },
    hold() {
      holds++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds--;
        if (holds === 0) for (const message of queued.splice(0)) post(message);
      };
    },
    reset() {
      local.all.clear();
    },
  };
}

/** One channel per app instance, so a second tab of the app stays apart. */
function channelLink(instance: string): EventLink | null {
  if (typeof BroadcastChannel === 'undefined') {
    console.warn('no BroadcastChannel: events stay in their window');
    return null;
  }
  const channel = new BroadcastChannel(`lanyu-events:${instance}`);
  return {
    post: (message) => channel.postMessage(message),
    listen: (receive) => {
      channel.onmessage = (e: MessageEvent) => receive(e.data, e.origin);
    },
    close: () => channel.close(),
  };
}

const bus = createEventBus();
let instanceId: string | null = null;

/** The pages' realm: the id its sub-windows join; the channel opens with the first window. */
export function appInstanceId(): string {
  if (!instanceId) {
    instanceId = randomId();
    bus.link(channelLink(instanceId));
  }
  return instanceId;
}

/** A sub-window's realm joins the app instance of the pages that created it. */
export function joinAppInstance(id: string): void {
  if (instanceId === id) return;
  instanceId = id;
  bus.link(channelLink(id));
}

export function emit<K extends AppEventName>(name: K, ...payload: PayloadArgs<AppEvents[K]>): void {
  bus.emit(name, ...payload);
}

export function on<K extends AppEventName>(name: K, handler: EventHandler<AppEvents[K]>): void {
  bus.on(name, handler);
}

/** Without a handler every listener of the event is removed. */
export function off<K extends AppEventName>(name: K, handler?: EventHandler<AppEvents[K]>): void {
  bus.off(name, handler);
}

export function once<K extends AppEventName>(name: K, handler: EventHandler<AppEvents[K]>): void {
  bus.once(name, handler);
}

/** Queues what this realm sends the others until the returned release is called. */
export function holdOutgoing(): () => void {
  return bus.hold();
}

/** Test helper: drop every listener. */
export function resetEvents(): void {
  bus.reset();
}
