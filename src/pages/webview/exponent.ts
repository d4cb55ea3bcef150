/** What the index ranking page decides without the screen: types, region choice, rows shown, share data. */
import dayjs from 'dayjs';
import type { UserRecord } from '@/types/user';

export type ExponentType = 1 | 2;

export interface ExponentRow {
  rank: number;
  /** negative: rose by that many places; positive: fell; 0: unchanged */
  rank_change: number;
  project_name: string;
  score: number;
}

export interface City {
  id: number;
  name: string;
}

export const EXPONENT_TYPES: readonly { type: ExponentType; name: string }[] = [
  { type: 1, name: '河南上市公司' },
  { type: 2, name: '河南城投平台' },
];


/** rows a reader without the full list sees */
export const FREE_ROWS = 50;

export const AUTH_FORM_PAGE = '/pages/member/authentication/authentication?from=webview';
export const AUTH_DETAIL_PAGE = '/pages/member/authentication/detail';
export const LOGIN_PAGE = '/pages/login/login';

export function exponentTypeOf(value: string | undefined): ExponentType | null {
  return value === '1' ? 1 : value === '2' ? 2 : null;
}

export function exponentName(type: ExponentType): string {
  return EXPONENT_TYPES.find((t) => t.type === type)?.name ?? '';
}

// ---- region choice ----

/** Checking "全部" chooses every city; unchecking it clears the choice. */
export function chooseAll(checked: boolean, cities: readonly City[]): number[] {
  return checked ? cities.map((c) => c.id) : [];
}

/** Adds or removes one city; the choice keeps the order of the list. */
export function toggleCity(chosen: readonly number[], id: number, cities: readonly City[]): number[] {
  const on = !chosen.includes(id);
  return cities.filter((c) => (c.id === id ? on : chosen.includes(c.id))).map((c) => c.id);
}

/** "全部" is checked exactly when every city is chosen. */
export function allChosen(chosen: readonly number[], cities: readonly City[]): boolean {
  return cities.length > 0 && cities.every((c) => chosen.includes(c.id));
}

export function chosenNames(chosen: readonly number[], cities: readonly City[]): string[] {
  return cities.filter((c) => chosen.includes(c.id)).map((c) => c.name);
}

export function regionLabel(names: readonly string[]): string {
  return names.length ? names.join(',') : '地域';
}

/** Rows of the city answer that can be shown; anything else is dropped. */
export function citiesOf(response: unknown): City[] {
  if (!Array.isArray(response)) return [];
  return response
    .filter((c): c is City => typeof c === 'object' && c !== null && Number.isFinite(Number(c.id)) && typeof c.name === 'string' && c.name !== '')
    .map((c) => ({ id: Number(c.id), name: c.name }));
}

// ---- rows ----

export interface ChangeCell {
  dir: 'same' | 'up' | 'down';
  text: string;
}

/** The change column: "-" when unchanged, else the number of places with the direction. */
export function changeCell(rankChange: unknown): ChangeCell {
  const n = Number(rankChange);
  if (!Number.isFinite(n) || n === 0) return { dir: 'same', text: '-' };
  return n < 0 ? { dir: 'up', text: String(Math.abs(n)) } : { dir: 'down', text: String(n) };
}

/** Coloured as rising unless the row fell. */
export function isRising(rankChange: unknown): boolean {
  const n = Number(rankChange);
  return !(Number.isFinite(n) && n > 0);
}

export function formatScore(score: unknown): string {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '--';
}

/** A medal for the first three places. */
export function medalOf(rank: unknown): 1 | 2 | 3 | null {
  const n = Number(rank);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/**
 * The whole list is for a session the container handed over whose user (once fetched) is not
 * an ordinary reader (role 3); everyone else sees the first 50.
 */
export function showsAllRows(token: string, user: UserRecord | null): boolean {
  return !!token && !!user && user.role !== undefined && Number(user.role) !== 3;
}

export function visibleRows<T>(rows: readonly T[], token: string, user: UserRecord | null): { rows: T[]; limited: boolean } {
  return showsAllRows(token, user) ? { rows: [...rows], limited: false } : { rows: rows.slice(0, FREE_ROWS), limited: true };
}

/** Where "立即前往" sends the reader in the app. */
export function openPagePath(token: string, user: UserRecord | null): string {
  if (!token) return LOGIN_PAGE;
  return Number(user?.realname_auth_state ?? NaN) === 0 ? AUTH_FORM_PAGE : AUTH_DETAIL_PAGE;
}

// ---- share data ----

/**
 * The page's address with `type` set. This build routes by the hash, so the page's own query
 * is the one after "#"; a `type` already there is replaced instead of repeated.
 */
export function shareUrl(address: string, type: ExponentType): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const part = fragment || base;
  const q = part.indexOf('?');
  const merged =
    q < 0
      ? `${part}?type=${type}`
      : `${part.slice(0, q)}?${[...part.slice(q + 1).split('&').filter((p) => p && !/^type(=|$)/.test(p)), `type=${type}`].join('&')}`;
  return fragment ? base + merged : merged;
}

export function shareData(type: ExponentType, address: string): Record<string, unknown> {
  return {
    title: '指数_澜屿',
    id: 0,
    type: 0,
    icon: '',
    url: shareUrl(address, type),
    description: type === 1 ? '了解更多上市公司信息上澜屿APP。' : '了解更多城投平台信息，上澜屿APP。',
    sharebar: '1,2,3,4',
    showClose: 0,
  };
}

// ---- clock ----

export function clockText(now: Date | number = Date.now()): { date: string; time: string } {
  const d = dayjs(now);
  return { date: d.format('YYYY-MM-DD'), time: d.format('HH:mm:ss') };
}
