/*
 * Checks the form's decisions as plain function calls, with no page mounted and no request mocked.
 * The first group covers how the form is opened, filled, validated and sent; the second covers the
 * head, texts and edit query of the record page. ROWS is the shared fixture and is only read, so
 * the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { AuthenticationRecord, IndustryRow } from '@/types/authentication';
import { birthdayParts, chipsOf, editQuery, emptyForm, headTip, listToTree, loadsRecord, recordHead, regionNames, sexText, submission, validate } from './authentication-form';

/**
 * The two parents' rows are interleaved: 102 comes after 3, yet must land behind 101 under parent
 * 1.
 */
const ROWS: IndustryRow[] = [
  { id: 1, name: '金融业', parent_id: 0 },
  { id: 101, name: '银行', parent_id: 1 },
  { id: 3, name: '能源', parent_id: 0 },
  { id: 102, name: '证券', parent_id: 1 },
  { id: 301, name: '新能源', parent_id: 3 },
];

describe('the form', () => {
  it.each([
    [undefined, 3],
    ['', 3],
    ['3', 3],
    ['1', 1],
    ['2', 2],
    ['0', 0],
    ['4', 0],
    ['x', 0],
  ])('tipType %o shows the tip of %i', (tipType, kind) => {
    // Indexed by kind, with slot 0 as filler because kind 0 expects no tip; only the opening words
    // are compared, so the rest of a tip may change.
    const tips = ['', '订阅试用权限已用完', '热词监测试用权限已用完', '认证实名先生'];
    const tip = headTip(tipType);
    if (kind === 0) expect(tip).toBe('');
    else expect(tip.startsWith(tips[kind])).toBe(true);
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['', false],
    ['2', true],
    ['3', true],
  ])('isApply %o loads the record: %s', (isApply, loads) => {
    // Number(undefined) is NaN, and NaN > 0 is false, so a missing isApply counts as a new form.
    expect(loadsRecord(isApply)).toBe(loads);
  });

  it('builds the picker tree in list order, every node with its children', () => {
    const tree = listToTree(ROWS);
    expect(tree.map((n) => [n.text, n.value, n.children.map((c) => c.text)])).toEqual([
      ['金融业', 1, ['银行', '证券']],
      ['能源', 3, ['新能源']],
    ]);
    expect(tree[0].children[0].children).toEqual([]);
  });

  it('a row that is its own ancestor ends the tree instead of looping', () => {
    // Id 1 occurs twice, as a root and under its own child 2. Building goes 0, 1, 2, and there the
    // second row 1 is already in the seen set, so node 2 ends without children.
    const tree = listToTree([
      { id: 1, name: '金融业', parent_id: 0 },
      { id: 2, name: '银行', parent_id: 1 },
      { id: 1, name: '金融业', parent_id: 2 },
    ]);
    expect(tree[0].children[0].children).toEqual([]);
  });

  it('chips are the known ids in the given order, once each', () => {
    // 9901 has no row and is skipped, the string '1' matches after Number(), and the second 301 is
    // dropped because its chip exists.
    expect(chipsOf([301, 9901, 101, '1', 301], ROWS)).toEqual([
      { id: 301, name: '新能源' },
      { id: 101, name: '银行' },
      { id: 1, name: '金融业' },
    ]);
    expect(chipsOf(undefined, ROWS)).toEqual([]);
  });

  it.each([
    ['everything empty', {}, '请输入姓名'],
    ['no company', { name: '周明远' }, '请输入企业全称'],
    ['a company of spaces', { name: '周明远', enterprises_name: '   ' }, '请输入企业全称'],
    ['a one-character company', { name: '周明远', enterprises_name: '杭' }, '请输入正确的企业全称'],
    ['no duties', { name: '周明远', enterprises_name: '杭州银澜' }, '请输入职务名称'],
    ['all three', { name: '周明远', enterprises_name: '杭州银澜', duties: '总经理' }, ''],
  ])('%s: %o', (_case, fields, message) => {
    expect(validate({ ...emptyForm(), ...fields })).toBe(message);
  });

  it.each([
    ['1986-03-09', ['1986', '03', '09']],
    ['1986-3-9', ['1986', '03', '09']],
    ['1986-02-30', ['2026', '12', '30']],
    ['1869-12-31', ['2026', '12', '30']],
    ['', ['2026', '12', '30']],
    [undefined, ['2026', '12', '30']],
  ])('the birthday picker starts at %o', (stored, parts) => {
    // Months count from zero, so the fallback is 2026-12-30. 1986-02-30 rolls over to 2 March,
    // whose month no longer matches, and 1869-12-31 is one day before BIRTHDAY_MIN; both give the
    // fallback.
    expect(birthdayParts(stored, new Date(2026, 11, 30, 9, 30))).toEqual(parts);
  });

  it('sends the chips in their order, and a region only when one is held', () => {
    const form: AuthenticationRecord = { ...emptyForm(), industry_ids: [7] };
    const chips = [
      { id: 301, name: '新能源' },
      { id: 101, name: '银行' },
    ];
    const region = [
      { label: '浙江省', value: 11 },
      { label: '杭州市', value: 1101 },
      { label: '西湖区', value: 110103 },
    ];
    // The chips replace the form's own industry_ids, so the 7 must be gone.
    expect(submission(form, region, chips)).toMatchObject({ industry_ids: [301, 101], business_regin: { province_id: 11, city_id: 1101, region_id: 110103 } });
    // a new form keeps its three zeros, a stored record without region sends none
    expect(submission(form, [], []).business_regin).toEqual({ province_id: 0, city_id: 0, region_id: 0 });
    expect(submission({ name: '许清和' }, [], [])).not.toHaveProperty('business_regin');
  });
});

describe('the record page', () => {
  it.each([
    [0, '审核中', '/static/member/dsh.png', false],
    [1, '审核通过，实名先生频道已开通', '/static/member/ytg.png', true],
    [3, '审核未通过：名片照片模糊', '/static/member/wtg.png', false],
  ])('state %i: "%s"', (audit_state, text, picture, link) => {
    // Each state gets the same failure_reason, but only state 3 may put it in the text.
    expect(recordHead({ audit_state, failure_reason: '名片照片模糊' })).toEqual({ text, picture, link });
  });

  it.each([[{ audit_state: 2 }], [{}], [null]])('no head for %o', (record) => {
    expect(recordHead(record)).toBeNull();
  });

  it.each([
    [{ audit_state: 0 }, 2],
    [{ audit_state: 1 }, 1],
    [{ audit_state: 3 }, 3],
    [{}, 0],
    [null, 0],
  ])('"修改认证" of %o opens the form with isApply %i', (record, isApply) => {
    // State 0 must become 2: loadsRecord takes isApply 0 for a new form, so the record under
    // review would not be loaded.
    expect(editQuery(record)).toEqual({ isApply, tipType: 3 });
  });

  it('shows the stored words as they are', () => {
    expect([sexText(1), sexText('2'), sexText(0), sexText(undefined)]).toEqual(['男', '女', '', '']);
    expect(regionNames({ province_name: '河南省', city_name: '郑州市', region_name: '金水区' })).toBe('河南省 郑州市 金水区');
    expect(regionNames({})).toBe('  ');
  });
});
