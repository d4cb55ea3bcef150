/** The category tree as the editor and the browser draw it, and the labels of its chips. */
import type { CategoryBlock, CategoryChip, CategoryMenuEntry, CategoryNode, CategorySection } from '@/types/category';

export const ALL_NAME = '全部';
const DEEP_LAYER = 3;

export interface SectionOptions {
  /** the browser shows the blocks' icons */
  images?: boolean;
  /** the editor marks what the reader's menu holds */
  selected?: ReadonlySet<number>;
}

const childrenOf = (node: CategoryNode): CategoryNode[] => (Array.isArray(node.children) ? node.children.filter((c) => !!c && typeof c === 'object') : []);
const hasChildren = (node: CategoryNode): boolean => !!node.has_children || childrenOf(node).length > 0;

/** A menu entry's label: its short name, else the second one, else its name. */
export function entryLabel(entry: Partial<CategoryMenuEntry>): string {
  return entry.alias || entry.alias1 || entry.name || '';
}

/** A pool chip's label (a "全部" chip carries its category's name as `alias`, which the pool does not show). */
export function chipLabel(chip: Partial<CategoryChip>): string {
  return chip.alias1 || chip.name || '';
}

export function buildSections(tree: readonly CategoryNode[], options: SectionOptions = {}): CategorySection[] {
  const { images = false, selected } = options;
  const mark = <T extends { id: number }>(item: T): T => (selected ? { ...item, isSelected: selected.has(item.id) } : item);
  const leaf = (node: CategoryNode): CategoryChip => {
    const chip: CategoryChip = { id: node.id, name: node.name };
    if (node.alias !== undefined) chip.alias1 = node.alias;
    return mark(chip);
  };
  const all = (node: CategoryNode): CategoryChip => mark({ id: node.id, alias: node.name, name: ALL_NAME });

  return tree
    .filter((n) => !!n && typeof n === 'object')
    .map((top) => {
      const section: CategorySection = { id: top.id, title: top.name, img_url: top.img_url, dataItem: [] };
      const children = childrenOf(top);
      const deep = children.some((c) => !!c.has_children);
      for (const child of children) {
        if (hasChildren(child) || deep) {
          section.layer = DEEP_LAYER;
          section.name = ALL_NAME;
          const block: CategoryBlock = { id: child.id, title: child.name, list: [all(child), ...childrenOf(child).map(leaf)] };
          if (child.alias !== undefined) block.alias1 = child.alias;
          if (images) block.img_url = child.img_url;
          section.dataItem.push(mark(block));
        } else {
          if (!section.dataItem.length) section.dataItem.push(mark({ id: top.id, title: '', list: [all(top)] }));
          section.dataItem[0].list.push(leaf(child));
        }
      }
      return section;
    });
}

/** Every selected chip of the sections, in tree order, as the menu stores them. */
export function selectedEntries(sections: readonly CategorySection[]): CategoryMenuEntry[] {
  const out: CategoryMenuEntry[] = [];
  for (const section of sections) {
    for (const block of section.dataItem) {
      for (const chip of block.list) {
        if (!chip.isSelected) continue;
        const { isSelected: _drop, ...entry } = chip;
        out.push(entry);
      }
    }
  }
  return out;
}

/**
 * Selects a pool chip: "全部" unselects the rest of its block, any other chip unselects the block's
 * "全部".
 */
export function selectChip(block: CategoryBlock, chip: CategoryChip): void {
  chip.isSelected = true;
  for (const other of block.list) {
    if (other === chip) continue;
    if (chip.name === ALL_NAME || other.name === ALL_NAME) other.isSelected = false;
  }
}

/** Clears every mark of `id`, so its chips go back to the pool. */
export function unselectId(sections: readonly CategorySection[], id: number): void {
  for (const section of sections) {
    for (const block of section.dataItem) {
      if (block.id === id) block.isSelected = false;
      for (const chip of block.list) if (chip.id === id) chip.isSelected = false;
    }
  }
}
