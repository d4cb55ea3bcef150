/*
 * Checks the functions behind the index ranking page by calling them directly with plain values,
 * with no component mounted and nothing mocked. The region cases feed the result of one call into
 * the next, as successive taps would. The row cases turn a token and a user record into a row
 * count and a target page, and the share cases turn an address into a payload. Nothing is shared
 * between cases except constant fixtures, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import {
  AUTH_DETAIL_PAGE,
  AUTH_FORM_PAGE,
  FREE_ROWS,
  LOGIN_PAGE,
  allChosen,
  changeCell,
  chooseAll,
  chosenNames,
  citiesOf,
  clockText,
  formatScore,
  isRising,
  medalOf,
  openPagePath,
  regionLabel,
  shareData,
  shareUrl,
  toggleCity,
  visibleRows,
  type City,
} from './exponent';

const CITIES: City[] = [
  { id: 1601, name: '郑州市' },
  { id: 1602, name: '开封市' },
  { id: 1603, name: '洛阳市' },
];

describe('region choice', () => {
  it('choosing every city one by one checks "全部"; taking one away unchecks it', () => {
    let chosen: number[] = [];
    const states: boolean[] = [];
    // Taps run third, first, second, so the choice grows from [1603] to [1601, 1603] to all three,
    // and tap order can't pass for list order.
    for (const c of [CITIES[2], CITIES[0], CITIES[1]]) {
      chosen = toggleCity(chosen, c.id, CITIES);
      states.push(allChosen(chosen, CITIES));
    }
    expect(states).toEqual([false, false, true]);
    // the choice keeps the order of the list, whatever the order of the taps
    expect(chosen).toEqual([1601, 1602, 1603]);
    chosen = toggleCity(chosen, 1602, CITIES);
    expect(chosen).toEqual([1601, 1603]);
    expect(allChosen(chosen, CITIES)).toBe(false);
  });

  it.each<[string, boolean, number[]]>([
    ['checking "全部" chooses every city', true, [1601, 1602, 1603]],
    ['unchecking "全部" clears all cities', false, []],
  ])('%s', (_name, checked, after) => {
    expect(chooseAll(checked, CITIES)).toEqual(after);
    // Reads the expected array, which the line above has just shown equal to the result of
    // chooseAll.
    expect(allChosen(after, CITIES)).toBe(checked);
  });

  it('an empty city list (a failed request) never checks "全部"', () => {
    expect(chooseAll(true, [])).toEqual([]);
    // `every` is true on an empty array, so without the length check in allChosen a failed request
    // would show "全部" as checked.
    expect(allChosen([], [])).toBe(false);
  });

  it.each<[number[], string]>([
    [[], '地域'],
    [[1603], '洛阳市'],
    [[1601, 1603], '郑州市,洛阳市'],
    // an id the list no longer holds has no name
    [[1601, 9999], '郑州市'],
  ])('label of %j is %s', (ids, label) => {
    expect(regionLabel(chosenNames(ids, CITIES))).toBe(label);
  });

  it('keeps only usable rows of the city answer', () => {
    // The text id '1602' becomes a number, 'x' gives NaN, and { id: 3 } fails for lack of a name.
    // null has to be ruled out before its id is read, or the filter would throw.
    expect(citiesOf([{ id: 1601, name: '郑州市' }, { id: '1602', name: '开封市' }, { id: 'x', name: '坏' }, { id: 3 }, null, 'a'])).toEqual([
      { id: 1601, name: '郑州市' },
      { id: 1602, name: '开封市' },
    ]);
    expect(citiesOf({ list: [] })).toEqual([]);
  });
});

describe('change column and colours', () => {
  // The sign runs against intuition: -3 means three places gained. undefined becomes NaN and null
  // becomes 0, and both end as "-". Unchanged rows count as rising, since only a positive number
  // is a fall.
  it.each<[unknown, ReturnType<typeof changeCell>, boolean]>([
    [0, { dir: 'same', text: '-' }, true],
    [-3, { dir: 'up', text: '3' }, true],
    [5, { dir: 'down', text: '5' }, false],
    [-12, { dir: 'up', text: '12' }, true],
    ['2', { dir: 'down', text: '2' }, false],
    [undefined, { dir: 'same', text: '-' }, true],
    [null, { dir: 'same', text: '-' }, true],
    [Number.NaN, { dir: 'same', text: '-' }, true],
  ])('rank_change %s', (change, cell, rising) => {
    expect(changeCell(change)).toEqual(cell);
    expect(isRising(change)).toBe(rising);
  });

  // Number('') is 0, so blank text must be caught before conversion or a missing score would read
  // "0.00".
  it.each<[unknown, string]>([
    [88.5, '88.50'],
    [91.476, '91.48'],
    [0, '0.00'],
    ['76.1', '76.10'],
    ['', '--'],
    [null, '--'],
    ['abc', '--'],
  ])('score %j shows as %s', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });

  it.each<[unknown, 1 | 2 | 3 | null]>([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, null],
    [0, null],
    ['1', 1],
  ])('rank %j has medal %s', (rank, medal) => {
    expect(medalOf(rank)).toBe(medal);
  });
});

describe('rows shown and where "立即前往" leads', () => {
  // 66 rows exceed the limit of 50, so a cut shows in the length, and a first value of 1 proves it
  // is the tail that goes.
  const rows = Array.from({ length: 66 }, (_, i) => i + 1);

  // The full list needs a token, a user and a defined role other than 3. A missing piece falls
  // back to the limited view.
  it.each<[string, string, Record<string, unknown> | null, number, boolean]>([
    ['no session (an ordinary browser)', '', null, FREE_ROWS, true],
    ['no session but a user left over', '', { id: 1, role: 1 }, FREE_ROWS, true],
    ['a key person', 'tk', { id: 1, role: 1 }, 66, false],
    ['a real-name person', 'tk', { id: 1, role: 2 }, 66, false],
    ['an ordinary reader', 'tk', { id: 1, role: 3 }, FREE_ROWS, true],
    ['an ordinary reader, role as text', 'tk', { id: 1, role: '3' }, FREE_ROWS, true],
    ['a session whose user is still being fetched', 'tk', null, FREE_ROWS, true],
    ['a user record without a role', 'tk', { id: 1 }, FREE_ROWS, true],
  ])('%s', (_name, token, user, count, limited) => {
    const shown = visibleRows(rows, token, user);
    expect(shown.rows).toHaveLength(count);
    expect(shown.rows[0]).toBe(1);
    expect(shown.limited).toBe(limited);
  });

  it('a short list is not padded and still carries the box when limited', () => {
    // `limited` follows the reader, not the length of the list.
    expect(visibleRows([1, 2], '', null)).toEqual({ rows: [1, 2], limited: true });
  });

  // The token is tested first, so state 0 without a session still leads to login. A null user
  // yields NaN, which never equals 0, hence the status page.
  it.each<[string, string, Record<string, unknown> | null, string]>([
    ['without a session: the login page', '', { realname_auth_state: 0 }, LOGIN_PAGE],
    ['not applied: the authentication form from the web page', 'tk', { role: 3, realname_auth_state: 0 }, AUTH_FORM_PAGE],
    ['under review: the status page', 'tk', { role: 3, realname_auth_state: 2 }, AUTH_DETAIL_PAGE],
    ['rejected: the status page', 'tk', { role: 3, realname_auth_state: 3 }, AUTH_DETAIL_PAGE],
    ['user not fetched yet: the status page', 'tk', null, AUTH_DETAIL_PAGE],
  ])('%s', (_name, token, user, path) => {
    expect(openPagePath(token, user)).toBe(path);
  });

  it('the paths are the ones the app opens', () => {
    // Spelled out because the cases above compare against the constants themselves and would not
    // notice a changed path.
    expect(AUTH_FORM_PAGE).toBe('/pages/member/authentication/authentication?from=webview');
    expect(AUTH_DETAIL_PAGE).toBe('/pages/member/authentication/detail');
  });
});

describe('share data', () => {
  // An existing type is filtered out and the new one appended last: "type=2&from=app" with type 1
  // becomes "from=app&type=1".
  it.each<[string, string, 1 | 2, string]>([
    ['a hash address without a query', 'https://h5.lanyu.test/h5/#/pages/webview/exponent', 1, 'https://h5.lanyu.test/h5/#/pages/webview/exponent?type=1'],
    ['a hash address with the type already there', 'https://h5.lanyu.test/h5/#/pages/webview/exponent?type=2', 2, 'https://h5.lanyu.test/h5/#/pages/webview/exponent?type=2'],
    ['a type of the other index is replaced', 'https://h5.lanyu.test/h5/#/pages/webview/exponent?type=2&from=app', 1, 'https://h5.lanyu.test/h5/#/pages/webview/exponent?from=app&type=1'],
    ['a plain address', 'https://h5.lanyu.test/rank.html', 2, 'https://h5.lanyu.test/rank.html?type=2'],
  ])('%s', (_name, address, type, expected) => {
    expect(shareUrl(address, type)).toBe(expected);
  });

  it('keeps a query before the hash as it is', () => {
    // Only the part from "#" on is searched for "?", so launch=1 stays in the untouched base.
    expect(shareUrl('https://h5.lanyu.test/h5/?launch=1#/pages/webview/exponent', 2)).toBe('https://h5.lanyu.test/h5/?launch=1#/pages/webview/exponent?type=2');
  });

  it.each<[1 | 2, string]>([
    [1, '了解更多上市公司信息上澜屿APP。'],
    [2, '了解更多城投平台信息，上澜屿APP。'],
  ])('type %s', (type, description) => {
    // The payload's own `type` stays 0 for both indexes; the index shows only in the url and the
    // description.
    expect(shareData(type, 'https://h5.lanyu.test/h5/#/pages/webview/exponent')).toEqual({
      title: '指数_澜屿',
      id: 0,
      type: 0,
      icon: '',
      url: `https://h5.lanyu.test/h5/#/pages/webview/exponent?type=${type}`,
      description,
      sharebar: '1,2,3,4',
      showClose: 0,
    });
  });
});

it('the clock shows date and time apart, zero-padded', () => {
  // Date months count from zero, so 2 is March. The date is built and formatted in local time, so
  // the result holds in any time zone.
  expect(clockText(new Date(2026, 2, 1, 8, 5, 9))).toEqual({ date: '2026-03-01', time: '08:05:09' });
});
