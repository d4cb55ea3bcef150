/*
 * Checks that the rows keep their fixed order, with Apple's added on iOS, and that applyResources
 * writes a list of entries into the rows by type and in place.
 */
import { describe, expect, it } from 'vitest';
import { applyResources, bindingRows } from './bindings';

const view = (rows: ReturnType<typeof bindingRows>) => rows.map((r) => [r.label, r.state, r.nick_name]);

describe('the binding rows', () => {
  it('show Apple on iOS only, in the fixed order', () => {
    expect(bindingRows(false).map((r) => r.label)).toEqual(['微信', '腾讯QQ', '微博']);
    expect(bindingRows(true).map((r) => r.label)).toEqual(['微信', '腾讯QQ', '微博', 'Apple ID']);
  });

  it('take state 1 as bound, anything else as not; unknown types go to Apple; rows without an entry keep theirs', () => {
    const rows = bindingRows(true);
    // No entry below has type 3, so this true must survive applyResources; a reset of unnamed rows
    // would show here.
    rows[2].state = true;
    applyResources(rows, [
      { type: 2, state: 1, nick_name: '澜屿读者' },
      { type: 1, state: 2, nick_name: '' },
      { type: 9, state: '1', nick_name: 'Apple 用户' },
    ]);
    expect(view(rows)).toEqual([
      ['微信', true, '澜屿读者'],
      ['腾讯QQ', false, ''],
      ['微博', true, ''],
      ['Apple ID', true, 'Apple 用户'],
    ]);
  });
});
