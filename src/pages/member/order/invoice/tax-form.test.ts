/*
 * Checks the invoice form's rules on plain records. The two builders give complete requests,
 * `organisation` for an electronic invoice and `special` for a paper one, and the table overrides
 * their fields to see which message `taxRefusal` returns, '' meaning that nothing stops the form.
 * The second group covers `chooseType`, `applySavedTitle` and `applyCompany`, which change the
 * form passed in, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { TaxRecord } from '@/types/order';
import { applyCompany, applySavedTitle, blankTax, chooseType, taxRefusal } from './tax-form';

const organisation = (fields: Partial<TaxRecord> = {}): TaxRecord => ({
  ...blankTax(),
  company_name: '郑州中原数智科技有限公司',
  tax_no: '91410100MA9G8K2X3P',
  email: 'caiwu@zhongyuan-digital.example.cn',
  ...fields,
});

/**
 * Goes through `chooseType`, which sets paper delivery (`invoice_nature` 0) and an organisation's
 * title; `email` stays empty to show that paper needs none. `fields` is spread last, so a row's
 * blank replaces the filled value.
 */
const special = (fields: Partial<TaxRecord> = {}): TaxRecord => {
  const form = organisation({ email: '' });
  chooseType(form, 1);
  return { ...form, bank_name: '中国银行郑州郑东新区支行', bank_account: '2563784109270036', company_phone: '0371-65881234', company_address: '郑州市郑东新区商务外环路20号', receive_name: '李静怡', receive_phone: '13838016620', receive_address: '郑州市郑东新区商务外环路20号 行政前台', ...fields };
};

describe('the checks before an invoice request goes', () => {
  // With bank name and account both blank, the bank's message must win. Blanks are stripped before
  // the length is tested, so '91 4101 0000 0000 00AB' counts as 2+4+4+4+4 = 18 characters and
  // passes.
  it.each<[string, TaxRecord, string]>([
    ['a complete electronic request', organisation(), ''],
    ['an empty organisation title', organisation({ company_name: '' }), '请输入发票抬头'],
    ['an empty person title', organisation({ head_type: 1, company_name: '', tax_no: '' }), '请输入发票抬头'],
    ['a person: no tax number asked for', organisation({ head_type: 1, company_name: '王晓东', tax_no: '' }), ''],
    ['blanks only for a tax number', organisation({ tax_no: '   ' }), '请输入单位税号'],
    ['a tax number in groups of blanks', organisation({ tax_no: '91 4101 0000 0000 00AB' }), ''],
    ['a tax number with lower-case letters', organisation({ tax_no: '91410100ma9g8k2x3p' }), '单位税号格式不正确'],
    ['15 characters', organisation({ tax_no: '410100123456789' }), ''],
    ['16 characters', organisation({ tax_no: '4101001234567890' }), '单位税号格式不正确'],
    ['17 characters', organisation({ tax_no: '41010012345678901' }), ''],
    ['19 characters', organisation({ tax_no: '9141010012345678901' }), '单位税号格式不正确'],
    ['20 characters', organisation({ tax_no: '91410100123456789012' }), ''],
    ['an electronic invoice without e-mail', organisation({ email: '' }), '请输入电子邮箱'],
    ['a complete special invoice, no e-mail needed', special(), ''],
    ['special: the bank first', special({ bank_name: '', bank_account: '' }), '请输入开户银行'],
    ['special: the account', special({ bank_account: '' }), '请输入银行账号'],
    ['special: the phone', special({ company_phone: '' }), '请输入单位电话'],
    ['special: the address', special({ company_address: '' }), '请输入单位地址'],
    ['paper: the recipient', special({ receive_name: '' }), '请输入收件人姓名'],
    ['paper: the mobile', special({ receive_phone: '' }), '请输入收件人手机号'],
    ['paper: the postal address', special({ receive_address: '' }), '请输入收件人地址'],
  ])('%s', (_name, form, refusal) => {
    expect(taxRefusal(form)).toBe(refusal);
  });
});

describe('the form', () => {
  it('sets delivery by type; back to electronic keeps the title kind', () => {
    // Starts with a person's title (1): type 1 forces `head_type` to 2, and going back to type 0
    // leaves it there, so the pair moves from [0, 2] to [1, 2].
    const form = { ...blankTax(), head_type: 1 };
    expect(chooseType(form, 1)).toEqual({ expand: true });
    expect([form.invoice_nature, form.head_type]).toEqual([0, 2]);
    expect(chooseType(form, 0)).toEqual({ expand: false });
    expect([form.invoice_nature, form.head_type]).toEqual([1, 2]);
  });

  it('takes a saved title’s bank from `bank`, and a chosen company empties what a saved title put there', () => {
    const form = blankTax();
    applySavedTitle(form, { company_name: '河南嵩岳资本管理有限公司', tax_no: '91410300MA47RT5C1W', bank: '招商银行洛阳分行营业部', bank_account: '3799 0102', company_phone: '0379-63215566', company_address: '洛阳市洛龙区开元大道248号' });
    expect(form.bank_name).toBe('招商银行洛阳分行营业部');
    // Without the emptying, the new company's number would stand beside the earlier company's bank
    // account, phone and address.
    applyCompany(form, '91410100MA9G8K2X3P');
    expect([form.tax_no, form.bank_name, form.bank_account, form.company_phone, form.company_address]).toEqual(['91410100MA9G8K2X3P', '', '', '', '']);
  });
});
