/** What the real-name form and its record page decide without the screen. */
import type { AuthenticationRecord, IndustryNode, IndustryRow } from '@/types/authentication';
import type { RegionEntry } from '@/types/region';

export const FORM_PAGE = '/pages/member/authentication/authentication';
export const DETAIL_PAGE = '/pages/member/authentication/detail';
export const MEMBER_TAB = '/pages/member/member';
export const PERSON_PAGE = '/pages/person/detail';

/** After "提交成功，待审核" the page stays this long. */
export const LEAVE_DELAY_MS = 800;
export const MAX_CARDS = 2;
export const NAME_MAX = 6;
/** The birthday picker's first day. */
export const BIRTHDAY_MIN = new Date(1870, 0, 1);

const HEAD_TIPS: Readonly<Record<number, string>> = {
  1: '订阅试用权限已用完，开通实名先生频道，享受更多权益',
  2: '热词监测试用权限已用完，开通实名先生频道，享受更多权益',
  3: '认证实名先生，开通实名先生频道，精准订阅投融、政情、招采等海量信息，信息发布通道更多维。',
};

/** The tip above the form; `tipType` compares as a number, absent or empty is 3. */
export function headTip(tipType: string | undefined): string {
  const kind = tipType === undefined || tipType === '' ? 3 : Number(tipType);
  return HEAD_TIPS[kind] ?? '';
}

/** `isApply` above 0 loads the stored record. */
export function loadsRecord(isApply: string | undefined): boolean {
  return Number(isApply) > 0;
}

/** The picker's tree: each row under the node whose id is its parent, in list order. */
export function listToTree(rows: readonly IndustryRow[], parentId = 0): IndustryNode[] {
  const byParent = new Map<number, IndustryRow[]>();
  for (const row of rows) {
    const list = byParent.get(row.parent_id) ?? [];
    list.push(row);
    byParent.set(row.parent_id, list);
  }
  const build = (parent: number, seen: ReadonlySet<number>): IndustryNode[] =>
    (byParent.get(parent) ?? [])
      // a row that names itself or an ancestor as parent would never end
      .filter((row) => !seen.has(row.id))
      .map((row) => ({ ...row, value: row.id, text: row.name, children: build(row.id, new Set([...seen, row.id])) }));
  return build(parentId, new Set([parentId]));
}

export interface IndustryChip {
  id: number;
  name: string;
}

/** Chips of the ids the flat list knows, in the ids' order; unknown ids are skipped. */
export function chipsOf(ids: readonly unknown[] | undefined, rows: readonly IndustryRow[]): IndustryChip[] {
  const names = new Map(rows.map((r) => [r.id, r.name]));
  const chips: IndustryChip[] = [];
  for (const raw of ids ?? []) {
    const id = Number(raw);
    const name = names.get(id);
    if (name !== undefined && !chips.some((c) => c.id === id)) chips.push({ id, name });
  }
  return chips;
}

/** A new application. */
export function emptyForm(): AuthenticationRecord {
  return {
    name: '',
    enterprises_name: '',
    duties: '',
    sex: 1,
    birthday: '',
    business_regin: { province_id: 0, city_id: 0, region_id: 0 },
    location_address: '',
    industry_ids: [],
    business_cards: [],
  };
}

/** A stored record as the form takes it: whole, with its lists always lists. */
export function formFromRecord(record: AuthenticationRecord): AuthenticationRecord {
  return {
    ...record,
    industry_ids: Array.isArray(record.industry_ids) ? [...record.industry_ids] : [],
    business_cards: Array.isArray(record.business_cards) ? record.business_cards.filter((c): c is string => typeof c === 'string' && c !== '') : [],
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The message of the first rule the form breaks, or '' when it may be sent. */
export function validate(form: AuthenticationRecord): string {
  if (!text(form.name).trim()) return '请输入姓名';
  const company = text(form.enterprises_name).trim();
  if (!company) return '请输入企业全称';
  if ([...company].length < 2) return '请输入正确的企业全称';
  if (!text(form.duties).trim()) return '请输入职务名称';
  return '';
}

/** The region a stored record presets: its three ids, or none without a province. */
export function presetRegion(record: Pick<AuthenticationRecord, 'province_id' | 'city_id' | 'region_id'>): number[] {
  return Number(record.province_id) ? [Number(record.province_id), Number(record.city_id) || 0, Number(record.region_id) || 0] : [];
}

/** The record's region as entries, from the names it carries. */
export function storedRegion(record: AuthenticationRecord): RegionEntry[] {
  const ids = presetRegion(record);
  if (!ids.length) return [];
  const names = [record.province_name, record.city_name, record.region_name];
  return ids.map((value, i) => ({ value, label: text(names[i]) }));
}

/** The row's text: the labels joined by single spaces. */
export function regionText(region: readonly RegionEntry[]): string {
  return region.map((e) => e.label).join(' ');
}

/** The body of a submission: the form with its region and the chips' ids. */
export function submission(form: AuthenticationRecord, region: readonly RegionEntry[], chips: readonly IndustryChip[]): AuthenticationRecord {
  const body: AuthenticationRecord = { ...form, industry_ids: chips.map((c) => c.id) };
  if (region.length === 3) body.business_regin = { province_id: region[0].value, city_id: region[1].value, region_id: region[2].value };
  return body;
}

/** "YYYY-MM-DD" of a date. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The birthday picker's start: a stored "YYYY-MM-DD" (digits may come unpadded), else `fallback`. */
export function birthdayParts(value: unknown, fallback: Date): string[] {
  const hit = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value).trim());
  const date = hit ? new Date(Number(hit[1]), Number(hit[2]) - 1, Number(hit[3])) : null;
  // a day that does not exist (02-30) rolls over, and then it is not the stored one
  const valid = date && date.getMonth() === Number(hit![2]) - 1 && date >= BIRTHDAY_MIN && date <= fallback;
  return dayText(valid ? date : fallback).split('-');
}

// ---- the record page ----

export interface RecordHead {
  picture: string;
  text: string;
  /** the head opens the own person channel */
  link: boolean;
}

/** The head of the record page by `audit_state`; none for any other state or no record. */
export function recordHead(record: AuthenticationRecord | null): RecordHead | null {
  if (!record || record.audit_state === undefined || record.audit_state === null || (record.audit_state as unknown) === '') return null;
  switch (Number(record.audit_state)) {
    case 0:
      return { picture: '/static/member/dsh.png', text: '审核中', link: false };
    case 1:
      return { picture: '/static/member/ytg.png', text: '审核通过，实名先生频道已开通', link: true };
    case 3:
      return { picture: '/static/member/wtg.png', text: '审核未通过：' + text(record.failure_reason), link: false };
    default:
      return null;
  }
}

export function sexText(sex: unknown): string {
  const n = Number(sex);
  return n === 1 ? '男' : n === 2 ? '女' : '';
}

/** The stored region's names, each empty when missing, joined by single spaces. */
export function regionNames(record: AuthenticationRecord): string {
  return [record.province_name, record.city_name, record.region_name].map(text).join(' ');
}

/** "修改认证": `isApply` 2 for a record under review, else its state; the form shows the general tip. */
export function editQuery(record: AuthenticationRecord | null): { isApply: number; tipType: number } {
  const raw = record?.audit_state;
  const state = raw === undefined || raw === null ? NaN : Number(raw);
  return { isApply: state === 0 ? 2 : Number.isFinite(state) ? state : 0, tipType: 3 };
}
