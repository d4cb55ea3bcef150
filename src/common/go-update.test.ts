/*
 * Runs applyGoUpdate against small in-memory lists and checks both the word it returns and what
 * became of the rows. The first group uses feed rows, whose item sits in body; the second uses
 * rows with origin_content and bare rows, where the person's id has to be found from the fields
 * present. Updates are written into the rows passed in, so each test builds its own list. The last
 * test goes through the shared event bus instead and takes its listener off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { GO_UPDATE, applyGoUpdate, emitGoUpdate, itemOf, type GoUpdatePayload } from './go-update';
import { on, off } from '@/platform/events';

type Row = Record<string, unknown>;

/** A mixed feed: two posts and a channel card of person 3101, whose id equals a post id on purpose. */
function feed(): Row[] {
  // The number 3101 plays three parts: the id of the card in the first row, the id of the post in
  // the third, and the person of the second and fourth. A lookup that mixes up post ids and person
  // ids therefore hits a wrong row and fails a test.
  return [
    { id: 1, type: 7, body: { id: 3101, name: '林知远', subscribe_id: 0, showSubPerson: false } },
    { id: 2, type: 2, body: { id: 8801, person_id: 3101, is_praise: false, ups: 5, is_collection: false, subscribe_id: 0 } },
    { id: 3, type: 3, body: { id: 3101, person_id: 3104, is_praise: true, ups: 0, is_collection: true, subscribe_id: 0 } },
    { id: 4, type: 2, body: { id: 8814, person_id: 3101, is_praise: true, ups: 3, subscribe_id: 0, showSubPerson: true } },
  ];
}
/**
 * Returns the live body, not a copy, so it shows what applyGoUpdate wrote.
 */
const body = (rows: Row[], i: number) => rows[i].body as Row;

describe('applyGoUpdate on a feed', () => {
  // Each case gives a name, the payload, a reader for the fields it is about, and the value
  // expected from that reader. In the subscribe case the third row keeps 0: its own id is 3101,
  // but its person is 3104.
  it.each<[string, GoUpdatePayload, (rows: Row[]) => unknown, unknown]>([
    ['praise likes an unliked post', { type: 'praise', id: 8801 }, (r) => [body(r, 1).is_praise, body(r, 1).ups], [true, 6]],
    ['praise unlikes a liked post', { type: 'praise', id: 8814 }, (r) => [body(r, 3).is_praise, body(r, 3).ups], [false, 2]],
    ['unliking at 0 stays at 0', { type: 'praise', id: 3101 }, (r) => [body(r, 2).is_praise, body(r, 2).ups], [false, 0]],
    ['a text id matches a numeric one', { type: 'praise', id: '8801' }, (r) => body(r, 1).is_praise, true],
    ['collection inverts', { type: 'collection', id: 8801 }, (r) => body(r, 1).is_collection, true],
    ['collection of a post that shares its id with a channel card', { type: 'collection', id: 3101 }, (r) => [body(r, 0).is_collection, body(r, 2).is_collection], [undefined, false]],
    [
      'subscribe reaches every row of the person: posts by person_id, channel cards by id',
      { type: 'subscribe', person_id: 3101, subscribe_id: 70001 },
      (r) => r.map((row) => (row.body as Row).subscribe_id),
      [70001, 70001, 0, 70001],
    ],
    ['delete removes the post, not the channel card of the same id', { type: 'delete', id: 3101 }, (r) => r.map((row) => row.id), [1, 2, 4]],
  ])('%s', (_name, payload, read, expected) => {
    const rows = feed();
    expect(applyGoUpdate(rows, payload)).toBe('changed');
    expect(read(rows)).toEqual(expected);
  });

  // A praise payload carries no target state, it only flips the current one: ups goes 5, 6, 5. A
  // list that applied one event twice would show no change.
  it('two praise events leave the post as it was', () => {
    const rows = feed();
    applyGoUpdate(rows, { type: 'praise', id: 8801 });
    applyGoUpdate(rows, { type: 'praise', id: 8801 });
    expect(body(rows, 1)).toMatchObject({ is_praise: false, ups: 5 });
  });

  it('unsubscribing marks every row of the person and, when asked, closes their strips', () => {
    const rows = feed();
    // Every row starts subscribed, the one of person 3104 too, so its remaining 70001 proves that
    // it was skipped.
    for (const r of rows) (r.body as Row).subscribe_id = 70001;
    applyGoUpdate(rows, { type: 'subscribe', person_id: 3101, subscribe_id: 0 }, { closeStrip: true });
    expect(rows.map((r) => [(r.body as Row).subscribe_id, (r.body as Row).showSubPerson])).toEqual([
      [0, false],
      [0, false],
      [70001, undefined],
      [0, false],
    ]);
  });

  // In the first case 1 is the id of a feed row, not of its body; the lookup compares body ids, so
  // nothing matches.
  it.each<[string, unknown]>([
    ['praise of an item the list lacks', { type: 'praise', id: 1 }],
    ['collection of an item the list lacks', { type: 'collection', id: 999 }],
    ['subscribe of a person the list lacks', { type: 'subscribe', person_id: 3999, subscribe_id: 1 }],
    ['delete of an item the list lacks', { type: 'delete', id: 999 }],
    ['an unknown type', { type: 'unknown', id: 8801 }],
    ['no payload', undefined],
    ['a payload without type', { id: 8801 }],
    ['an id that is empty', { type: 'praise', id: '' }],
  ])('%s changes nothing', (_name, payload) => {
    const rows = feed();
    expect(applyGoUpdate(rows, payload)).toBe('none');
    expect(rows).toEqual(feed());
  });

  it('"request" asks for a reload and "keyword" hands the id over, leaving the rows alone', () => {
    const rows = feed();
    expect(applyGoUpdate(rows, { type: 'request' })).toBe('reload');
    // The result is only the word; the caller reads the id from its own payload.
    expect(applyGoUpdate(rows, { type: 'keyword', id: 12 })).toBe('keyword');
    expect(rows).toEqual(feed());
  });

  it('acts only on the types the list handles', () => {
    const rows = feed();
    // Post 8801 is in the list, so 'none' comes from the handles check, which runs before any
    // lookup.
    expect(applyGoUpdate(rows, { type: 'delete', id: 8801 }, { handles: ['praise', 'collection', 'subscribe'] })).toBe('none');
    expect(rows).toHaveLength(4);
  });
});

describe('applyGoUpdate on other lists', () => {
  it('collection and like lists: the item is origin_content, its person is person_id', () => {
    // With origin_content null the row itself becomes the item, and its id 502 matches neither
    // payload. The last two entries have no person_id, so their own id 3101 is not taken for the
    // person's.
    const rows: Row[] = [
      { id: 501, origin_type: 2, origin_content: { id: 8801, person_id: 3101, is_praise: true, ups: 1, subscribe_id: 0 } },
      { id: 502, origin_type: 2, origin_content: null },
      { id: 503, origin_type: 1, origin_content: { id: 3101, title: '一篇文章' } },
      { id: 504, origin_type: 3, origin_content: { id: 3101, report_id: 7, message: '情报' } },
    ];
    applyGoUpdate(rows, { type: 'praise', id: 8801 });
    applyGoUpdate(rows, { type: 'subscribe', person_id: 3101, subscribe_id: 9 });
    expect(rows[0].origin_content).toMatchObject({ is_praise: false, ups: 0, subscribe_id: 9 });
    expect(rows[2].origin_content).toEqual({ id: 3101, title: '一篇文章' });
    expect(rows[3].origin_content).toEqual({ id: 3101, report_id: 7, message: '情报' });
  });

  it('bare post rows match by person_id; a post without one is never matched by its own id', () => {
    // The message field marks a row as a post, which is why the first one yields no person id at
    // all.
    const rows: Row[] = [
      { id: 3101, message: '无作者的动态', subscribe_id: 0 },
      { id: 8802, person_id: 3101, message: '有作者', subscribe_id: 0 },
    ];
    applyGoUpdate(rows, { type: 'subscribe', person_id: 3101, subscribe_id: 5 });
    expect(rows.map((r) => r.subscribe_id)).toEqual([0, 5]);
  });

  it('bare person rows match by id, or as the caller says', () => {
    const persons: Row[] = [{ id: 3101, name: '林知远', subscribe_id: 0 }, { id: 3102, name: '苏晚晴' }];
    applyGoUpdate(persons, { type: 'subscribe', person_id: 3102, subscribe_id: 8 });
    expect(persons.map((r) => r.subscribe_id)).toEqual([0, 8]);
    const posts: Row[] = [{ id: 3101, person_id: 3104, subscribe_id: 0 }];
    applyGoUpdate(posts, { type: 'subscribe', person_id: 3101, subscribe_id: 8 }, { rows: 'post' });
    expect(posts[0].subscribe_id).toBe(0);
  });

  it('takes a feed row body, a collection entry content or the row itself as the item', () => {
    const item = { id: 1 };
    // toBe checks identity: a copy would lose the writes meant for the list.
    expect(itemOf({ id: 9, body: item })).toBe(item);
    expect(itemOf({ id: 9, origin_content: item })).toBe(item);
    expect(itemOf(item)).toBe(item);
    expect(itemOf(null)).toBeUndefined();
  });
});

describe('emitGoUpdate', () => {
  it('raises the global event with the payload', () => {
    const heard = vi.fn();
    on(GO_UPDATE, heard);
    emitGoUpdate({ type: 'subscribe', person_id: 3101, subscribe_id: 0 });
    // The spy keeps its recorded calls, so the listener can go before the assertion and does not
    // stay behind if that fails.
    off(GO_UPDATE, heard);
    expect(heard).toHaveBeenCalledWith({ type: 'subscribe', person_id: 3101, subscribe_id: 0 });
  });
});
