/*
 * Checks how a category tree becomes sections, blocks and chips, and how a selection made on those
 * chips turns back into menu entries. The tests build fresh sections from one shared tree, because
 * selecting and unselecting write `isSelected` straight into the objects they are given. Reading
 * the selection walks sections, blocks and chips in that order, so the result depends on the tree
 * and not on the taps.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryNode } from '@/types/category';
import { buildSections, chipLabel, entryLabel, selectChip, selectedEntries, unselectId } from './category-sections';

/**
 * `has_children` follows from the children given, but `extra` is spread last and can override it
 * or add an alias or icon.
 */
const node = (id: number, name: string, children: CategoryNode[] = [], extra: Partial<CategoryNode> = {}): CategoryNode => ({
  id,
  name,
  has_children: children.length > 0,
  children,
  ...extra,
});

/** a deep tab (children with children), a flat one with one leaf carrying an alias, a deep one with a leaf child, and an empty one */
const TREE: CategoryNode[] = [
  node(1100, '债券融资', [node(1110, '地方政府债', [node(1111, '一般债'), node(1112, '专项债', [], { alias: '专项' })], { alias: '地方债', img_url: 'a.svg' }), node(1120, '城投债', [node(1121, '公司债')])], { img_url: 't.svg' }),
  node(1200, '股权投资', [node(1201, '产业基金'), node(1203, 'IPO上市', [], { alias: 'IPO' })]),
  node(1600, '能源产业', [node(1610, '新能源', [node(1611, '光伏')]), node(1630, '综合能源')]),
  node(1700, '其他'),
];

describe('buildSections', () => {
  it('gives a deep section one block per child, each led by a "全部" chip that stands for the child', () => {
    const [deep] = buildSections(TREE, { images: true });
    expect(deep).toMatchObject({ id: 1100, title: '债券融资', img_url: 't.svg', layer: 3, name: '全部' });
    // The leading chip has the same id as its block, 1110, and keeps the category's name in
    // `alias`. A leaf's own alias goes to `alias1` instead, as 1112 shows.
    expect(deep.dataItem).toEqual([
      {
        id: 1110,
        title: '地方政府债',
        alias1: '地方债',
        img_url: 'a.svg',
        list: [{ id: 1110, alias: '地方政府债', name: '全部' }, { id: 1111, name: '一般债' }, { id: 1112, name: '专项债', alias1: '专项' }],
      },
      { id: 1120, title: '城投债', img_url: undefined, list: [{ id: 1120, alias: '城投债', name: '全部' }, { id: 1121, name: '公司债' }] },
    ]);
  });

  it('gives a flat section one untitled block led by a "全部" chip for the section; no children, no blocks', () => {
    // 1610 has a child, which makes the whole section 1600 deep. Its sibling 1630 has none, yet
    // gets a block holding just the "全部" chip, hence the lengths 2 and 1.
    const [, flat, mixed, empty] = buildSections(TREE);
    expect(flat.layer).toBeUndefined();
    expect(flat.dataItem).toEqual([{ id: 1200, title: '', list: [{ id: 1200, alias: '股权投资', name: '全部' }, { id: 1201, name: '产业基金' }, { id: 1203, name: 'IPO上市', alias1: 'IPO' }] }]);
    // in a deep section even a child without children becomes a block of its own
    expect(mixed.dataItem.map((b) => [b.id, b.list.length])).toEqual([
      [1610, 2],
      [1630, 1],
    ]);
    expect(empty.dataItem).toEqual([]);
  });

  it('marks what the menu holds only when asked, and the browser alone carries block icons', () => {
    const plain = buildSections(TREE);
    // Without a `selected` set the key is absent altogether, not false.
    expect(plain[0].dataItem[0]).not.toHaveProperty('isSelected');
    expect(plain[0].dataItem[0]).not.toHaveProperty('img_url');
    // 1110 is the id of both a block and its "全部" chip, so both are marked; 1201 is a plain leaf
    // of the flat section and marks only itself.
    const marked = buildSections(TREE, { selected: new Set([1110, 1201]) });
    expect(marked[0].dataItem[0].isSelected).toBe(true);
    expect(marked[0].dataItem[0].list.map((c) => c.isSelected)).toEqual([true, false, false]);
    expect(marked[1].dataItem[0].list.map((c) => c.isSelected)).toEqual([false, true, false]);
  });
});

describe('the editor’s selection', () => {
  it('"全部" clears its block’s other chips, another chip clears "全部"; the menu follows the tree, whatever the tapping order', () => {
    const sections = buildSections(TREE, { selected: new Set([1111, 1112]) });
    const local = sections[0].dataItem[0];
    selectChip(local, local.list[0]);
    expect(local.list.map((c) => !!c.isSelected)).toEqual([true, false, false]);
    selectChip(local, local.list[2]);
    expect(local.list.map((c) => !!c.isSelected)).toEqual([false, false, true]);

    // Tapped against tree order, 1203 before 1121, yet 1121 comes first in the entries below.
    selectChip(sections[1].dataItem[0], sections[1].dataItem[0].list[2]);
    selectChip(sections[0].dataItem[1], sections[0].dataItem[1].list[1]);
    expect(selectedEntries(sections)).toEqual([
      { id: 1112, name: '专项债', alias1: '专项' },
      { id: 1121, name: '公司债' },
      { id: 1203, name: 'IPO上市', alias1: 'IPO' },
    ]);
  });

  it('an entry that matches no chip drops out; a removed id returns every chip and block of it to the pool', () => {
    // No node has the id 9999, so nothing carries its mark. 1110 is marked on block and chip but
    // listed once, since entries are collected from chips alone.
    const sections = buildSections(TREE, { selected: new Set([1110, 9999]) });
    expect(selectedEntries(sections).map((e) => e.id)).toEqual([1110]);
    unselectId(sections, 1110);
    expect(sections[0].dataItem[0].isSelected).toBe(false);
    expect(selectedEntries(sections)).toEqual([]);
  });
});

describe('labels', () => {
  // The menu prefers `alias`, while the pool skips it. That is why the third row reads "城投债" in
  // the menu, where "全部" alone would not tell which category is meant, and "全部" in the pool.
  it.each([
    [{ id: 1, name: '城投债', alias: '城投', alias1: '城投平台' }, '城投', '城投平台'],
    [{ id: 1, name: '城投债', alias1: '城投平台' }, '城投平台', '城投平台'],
    [{ id: 1, name: '全部', alias: '城投债' }, '城投债', '全部'],
    [{ id: 1, name: '公司债' }, '公司债', '公司债'],
  ])('%o: menu label %s, pool label %s', (entry, menu, pool) => {
    expect(entryLabel(entry)).toBe(menu);
    expect(chipLabel(entry)).toBe(pool);
  });
});
