/** A channel's categories: the tree, the reader's menu of frequent ones, and the sections screens draw. */

/** A node of a channel's category tree. */
export interface CategoryNode {
  id: number;
  name: string;
  /** a short name */
  alias?: string;
  img_url?: string;
  has_children?: boolean;
  children?: CategoryNode[];
}

/** An entry of the reader's menu for one channel and top-level category. */
export interface CategoryMenuEntry {
  id: number;
  name: string;
  alias?: string;
  alias1?: string;
}

/** A chip of a section's block; "全部" stands for the block's (or section's) own category. */
export interface CategoryChip extends CategoryMenuEntry {
  isSelected?: boolean;
}

export interface CategoryBlock {
  id: number;
  title: string;
  alias1?: string;
  img_url?: string;
  list: CategoryChip[];
  isSelected?: boolean;
}

/** The display form of one top-level node. */
export interface CategorySection {
  id: number;
  title: string;
  img_url?: string;
  /** 3 for a section whose children have children of their own */
  layer?: number;
  /** "全部" for a deep section */
  name?: string;
  dataItem: CategoryBlock[];
}
