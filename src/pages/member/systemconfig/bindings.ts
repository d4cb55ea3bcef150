/** The social accounts of the account page, in the order the rows show them. */
import type { SocialProvider } from '@/platform/social';
import type { BindResource } from '@/api/account';

export interface BindingRow {
  provider: SocialProvider;
  type: number;
  label: string;
  /** the switch is on: the account is bound */
  state: boolean;
  nick_name: string;
  /** a request for this row is on its way */
  busy: boolean;
}

const ROWS: readonly Pick<BindingRow, 'provider' | 'type' | 'label'>[] = [
  { provider: 'weixin', type: 2, label: '微信' },
  { provider: 'qq', type: 1, label: '腾讯QQ' },
  { provider: 'sinaweibo', type: 3, label: '微博' },
  { provider: 'apple', type: 4, label: 'Apple ID' },
];

/** Apple's row shows on iOS only. */
export function bindingRows(ios: boolean): BindingRow[] {
  return ROWS.filter((r) => ios || r.provider !== 'apple').map((r) => ({ ...r, state: false, nick_name: '', busy: false }));
}

/** Types 1 to 3 are their providers; any other entry is the Apple row's. */
function rowType(type: unknown): number {
  const t = Number(type);
  return t === 1 || t === 2 || t === 3 ? t : 4;
}

/** Sets the rows the list names; rows without an entry keep their state. */
export function applyResources(rows: BindingRow[], list: readonly BindResource[]): void {
  for (const entry of list) {
    const row = rows.find((r) => r.type === rowType(entry.type));
    if (!row) continue;
    row.state = Number(entry.state) === 1;
    row.nick_name = typeof entry.nick_name === 'string' ? entry.nick_name : '';
  }
}
