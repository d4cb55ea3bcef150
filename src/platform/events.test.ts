/*
 * Drives event buses joined by an in-memory hub, then the module's own shared bus. An emit runs
 * the local handlers first, then goes through the bus's link to the hub, which hands a clone to
 * the other buses' receivers; these check origin, shape and realm before they deliver. The hub
 * calls its receivers synchronously, so assertions can follow an emit without waiting.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createEventBus, emit, off, on, once, REFRESH_EVENT, resetEvents, type EventBus, type EventLink } from './events';
import { GO_UPDATE, type GoUpdatePayload } from '@/common/go-update';

const ORIGIN = 'http://app.test';

/** The bus itself knows no names: these tests raise names of their own. */
type TestEvents = Record<string, unknown>;

/** Realms of one app instance; like a BroadcastChannel, a post reaches every realm but (unless echoing) its sender. */
class FakeHub {
  readonly posted: unknown[] = [];
  private readonly receivers = new Set<(data: unknown, origin: string) => void>();

  constructor(private readonly echo = false) {}

  link(origin = ORIGIN): EventLink {
    // This link's own receiver: post uses it to leave the sender out, and close to remove the
    // right entry. It stays null until listen is called.
    let mine: ((data: unknown, origin: string) => void) | null = null;
    return {
      post: (message) => {
        this.posted.push(message);
        // Like a real channel, this throws on a value that cannot be cloned, before any receiver
        // has run. The message is already in `posted` by then.
        const copy = structuredClone(message);
        for (const r of this.receivers) if (this.echo || r !== mine) r(copy, origin);
      },
      listen: (receive) => {
        mine = receive;
        this.receivers.add(receive);
      },
      close: () => {
        if (mine) this.receivers.delete(mine);
      },
    };
  }

  /** a message from outside the app's realms */
  inject(data: unknown, origin: string): void {
    for (const r of this.receivers) r(data, origin);
  }
}

/**
 * Without a hub argument each call makes a new one, so its buses reach each other and no others.
 * They share one origin, but each bus draws a realm id of its own.
 */
function realms(n: number, hub = new FakeHub()): EventBus<TestEvents>[] {
  return Array.from({ length: n }, () => {
    const bus = createEventBus<TestEvents>(ORIGIN);
    bus.link(hub.link());
    return bus;
  });
}

describe('events across realms', () => {
  it('an emit reaches its own listeners and each other realm once, and is posted once', () => {
    const hub = new FakeHub();
    const [pages, win, other] = realms(3, hub);
    const heard = { pages: vi.fn(), win: vi.fn(), other: vi.fn() };
    pages.on('submitInfo', heard.pages);
    win.on('submitInfo', heard.win);
    other.on('submitInfo', heard.other);

    pages.emit('submitInfo', { report_id: 8, person_id: 3 });

    for (const fn of Object.values(heard)) expect(fn.mock.calls).toEqual([[{ report_id: 8, person_id: 3 }]]);
    expect(hub.posted).toHaveLength(1);
  });

  it('a listener that answers does not set off a loop', () => {
    const hub = new FakeHub();
    const [pages, win] = realms(2, hub);
    const submits = vi.fn();
    pages.on('submit', submits);
    // The answer is a second emit, this time from win. A received message goes to local listeners
    // without being posted again, so the exchange ends after two posts.
    win.on('submitInfo', (p) => win.emit('submit', { report_id: (p as { report_id: number }).report_id, content: '批注' }));

    pages.emit('submitInfo', { report_id: 8 });

    expect(submits.mock.calls).toEqual([[{ report_id: 8, content: '批注' }]]);
    expect(hub.posted).toHaveLength(2);
  });

  it('a link that echoes to its sender still delivers once', () => {
    const hub = new FakeHub(true);
    const [pages, win] = realms(2, hub);
    const a = vi.fn();
    const b = vi.fn();
    pages.on('x', a);
    win.on('x', b);
    // The echo comes back to pages carrying its own realm id and is dropped there; otherwise `a`
    // would be called twice, once locally and once through the hub.
    pages.emit('x', 1);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another origin', { lanyu: 'event', realm: 'elsewhere', name: 'submit', payload: 1 }, 'https://evil.example'],
    ['an opaque origin', { lanyu: 'event', realm: 'elsewhere', name: 'submit', payload: 1 }, 'null'],
    ['no marker', { realm: 'elsewhere', name: 'submit', payload: 1 }, ORIGIN],
    ['no realm', { lanyu: 'event', name: 'submit', payload: 1 }, ORIGIN],
    ['a name that is no text', { lanyu: 'event', realm: 'elsewhere', name: 5 }, ORIGIN],
    ['the wildcard name', { lanyu: 'event', realm: 'elsewhere', name: '*' }, ORIGIN],
    ['a plain text', 'submit', ORIGIN],
    ['null', null, ORIGIN],
  ])('ignores a message with %s', (_name, data, origin) => {
    const hub = new FakeHub();
    const [pages] = realms(1, hub);
    const heard = vi.fn();
    pages.on('submit', heard);
    // A wildcard handler hears events of every name, so a message let through under a name other
    // than 'submit' would fail the test too.
    pages.on('*', heard);
    hub.inject(data, origin);
    expect(heard).not.toHaveBeenCalled();
  });

  it('takes a well-formed message of the same origin from another realm', () => {
    const hub = new FakeHub();
    const [pages] = realms(1, hub);
    const heard = vi.fn();
    pages.on('submit', heard);
    hub.inject({ lanyu: 'event', realm: 'elsewhere', name: 'submit', payload: { report_id: 1 } }, ORIGIN);
    expect(heard).toHaveBeenCalledWith({ report_id: 1 });
  });

  it('a reactive payload crosses as plain data', () => {
    const [pages, win] = realms(2);
    const heard = vi.fn();
    win.on('submitInfo', heard);
    const card = reactive({ report_id: 8, tags: [{ name: '债券' }], person: { id: 3 } });
    expect(() => pages.emit('submitInfo', card)).not.toThrow();
    // Here the proxy sits inside a plain object, so unwrapping only the outermost value would
    // still leave one that structuredClone rejects.
    expect(() => pages.emit('submitInfo', { card })).not.toThrow();
    expect(heard.mock.calls).toEqual([[{ report_id: 8, tags: [{ name: '债券' }], person: { id: 3 } }], [{ card: { report_id: 8, tags: [{ name: '债券' }], person: { id: 3 } } }]]);
  });

  it('a payload that cannot be cloned stays in its realm with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [pages, win] = realms(2);
    const local = vi.fn();
    const remote = vi.fn();
    pages.on('x', local);
    win.on('x', remote);
    // A function cannot be cloned. The local listener has already run when the post fails, and the
    // bus catches the error, so emit itself does not throw.
    const payload = { done: () => undefined };
    pages.emit('x', payload);
    expect(local).toHaveBeenCalledWith(payload);
    expect(remote).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a hold queues what leaves the realm, in order, until every hold is released', () => {
    const [pages, win] = realms(2);
    const local = vi.fn();
    const remote = vi.fn();
    pages.on('x', local);
    win.on('x', remote);
    const first = pages.hold();
    const second = pages.hold();
    pages.emit('x', 1);
    pages.emit('x', 2);
    // A hold delays only what goes to other realms; local listeners are called at once.
    expect(local).toHaveBeenCalledTimes(2);
    first();
    // Releasing the same hold again has no effect: of two holds one is left, so 1 and 2 stay
    // queued. If this call counted, the queue would be sent before `second` is released.
    first();
    expect(remote).not.toHaveBeenCalled();
    second();
    expect(remote.mock.calls).toEqual([[1], [2]]);
    pages.emit('x', 3);
    expect(remote).toHaveBeenLastCalledWith(3);
  });

  it('once, off and a closed link', () => {
    const [pages, win] = realms(2);
    const o = vi.fn();
    const h = vi.fn();
    win.once('x', o);
    win.on('x', h);
    pages.emit('x', 1);
    pages.emit('x', 2);
    expect(o.mock.calls).toEqual([[1]]);
    win.off('x', h);
    pages.emit('x', 3);
    expect(h).toHaveBeenCalledTimes(2);

    const late = vi.fn();
    win.on('y', late);
    // Closes the old link, which takes win's receiver out of the hub; pages still posts, but win
    // no longer hears it.
    win.link(null);
    pages.emit('y', 1);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('the app bus', () => {
  // These tests share the module's one bus, so a listener left behind would also hear the next
  // test's emits.
  afterEach(() => resetEvents());

  it('delivers emits to on and once listeners, and off removes them', () => {
    const h = vi.fn();
    const o = vi.fn();
    on(REFRESH_EVENT, h);
    once(REFRESH_EVENT, o);
    emit(REFRESH_EVENT, 1);
    emit(REFRESH_EVENT, 2);
    off(REFRESH_EVENT, h);
    emit(REFRESH_EVENT, 3);
    expect(h.mock.calls).toEqual([[1], [2]]);
    expect(o.mock.calls).toEqual([[1]]);
  });

  // Mostly a check for the compiler: an expect-error marker is itself an error when the line below
  // it compiles.
  it("types each event's name and payload", () => {
    // @ts-expect-error a misspelt name
    on('OnlineSuccess', () => undefined);
    // @ts-expect-error a payload of another shape
    emit(GO_UPDATE, { type: 'praise' });
    // @ts-expect-error an event that carries something needs it
    emit(GO_UPDATE);
    // Registered after the emits, so the handler does not run here; what matters is the payload
    // type inferred for it.
    on(GO_UPDATE, (payload) => expectTypeOf(payload).toEqualTypeOf<GoUpdatePayload>());
  });
});
