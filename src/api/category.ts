/** Channel categories: the lists, the tree, and the reader's menu of frequent categories. */
import { get, post, rowsOf } from './client';
import type { CategoryMenuEntry, CategoryNode } from '@/types/category';

export const CATEGORY_LIST_URL = '/api/financial/news/user/v1/article/category/list';
export const CATEGORY_TREE_URL = '/api/financial/news/user/v1/article/category/list/tree';
export const USER_MENU_URL = '/api/financial/user/v1/user/diy-menu/get';
export const USER_MENU_SET_URL = '/api/financial/user/v1/user/diy-menu/set';

/** Top level (`parent_id` 0): `is_recommend` −1, `inclued_child` 0; below a parent: 1 and 1. */
export interface CategoryListQuery {
  channel: number;
  parent_id: number;
  is_recommend: number;
  inclued_child: number;
}

/**
 * Accepts an id of 0, since just undefined, null and '' are turned away; { id: 0, name: '' } stays
 * while { id: 5 } without a name is dropped. A value that is no array gives [].
 */
const entries = (value: unknown): CategoryMenuEntry[] =>
  rowsOf<CategoryMenuEntry>(value).filter((e) => e.id !== undefined && e.id !== null && String(e.id) !== '' && typeof e.name === 'string');

/**
 * A failed call rejects with an `ApiError`, so an empty list means the answer held no usable
 * entry.
 */
export async function categoryList(query: CategoryListQuery): Promise<CategoryMenuEntry[]> {
  return entries(await get<unknown>(CATEGORY_LIST_URL, query));
}

/**
 * Leaves `parent_id` out when no parent is given; 0 is still sent. Nodes skip the id and name
 * check of `entries`.
 */
export async function categoryTree(channel: number, parentId?: number): Promise<CategoryNode[]> {
  const query = parentId === undefined ? { channel } : { channel, parent_id: parentId };
  return rowsOf<CategoryNode>(await get<unknown>(CATEGORY_TREE_URL, query));
}

export async function userMenu(channel: number, type: number): Promise<CategoryMenuEntry[]> {
  return entries(await get<unknown>(USER_MENU_URL, { channel, type }));
}

/**
 * `post` copies the outer record only, so `data` inside it is still the caller's array.
 */
export function setUserMenu(channel: number, type: number, data: readonly CategoryMenuEntry[]): Promise<unknown> {
  return post(USER_MENU_SET_URL, { channel, type, data });
}
