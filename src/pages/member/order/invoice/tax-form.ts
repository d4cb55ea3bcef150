/** The invoice request as the form holds it, and the checks made before it is sent. */
import type { TaxpayerInfo, TaxRecord } from '@/types/order';

export const INVOICE_CONTENT = '技术服务费';
export const INVOICE_TYPES = ['增值税电子普通发票', '增值税专用发票'] as const;

export function invoiceTypeName(type: unknown): string {
  return Number(type) === 0 ? INVOICE_TYPES[0] : INVOICE_TYPES[1];
}

export function blankTax(): TaxRecord {
  return {
    id: 0,
    order_no: '',
    order_content: '',
    invoice_money: 0,
    order_type: 1,
    invoice_type: 0,
    head_type: 2,
    company_name: '',
    company_phone: '',
    company_address: '',
    tax_no: '',
    bank_name: '',
    bank_account: '',
    invoice_nature: 1,
    remark: '',
    email: '',
    receive_name: '',
    receive_phone: '',
    receive_address: '',
  };
}

/** 15, 17, 18 or 20 upper-case letters and digits, once the blanks are out. */
const TAX_NO = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/;

const empty = (v: unknown): boolean => v === undefined || v === null || String(v) === '';

/** The first message that stops the form, in the order the user meets them; '' when it may go. */
export function taxRefusal(form: TaxRecord): string {
  if (empty(form.company_name)) return '请输入发票抬头';
  if (Number(form.head_type) === 2) {
    const taxNo = String(form.tax_no ?? '').replace(/\s+/g, '');
    if (!taxNo) return '请输入单位税号';
    if (!TAX_NO.test(taxNo)) return '单位税号格式不正确';
  }
  if (Number(form.invoice_type) === 1) {
    if (empty(form.bank_name)) return '请输入开户银行';
    if (empty(form.bank_account)) return '请输入银行账号';
    if (empty(form.company_phone)) return '请输入单位电话';
    if (empty(form.company_address)) return '请输入单位地址';
  }
  if (Number(form.invoice_nature) === 0) {
    if (empty(form.receive_name)) return '请输入收件人姓名';
    if (empty(form.receive_phone)) return '请输入收件人手机号';
    if (empty(form.receive_address)) return '请输入收件人地址';
  } else if (Number(form.invoice_nature) === 1 && empty(form.email)) {
    return '请输入电子邮箱';
  }
  return '';
}

/** Delivery follows the type; the special invoice is always an organisation's, on paper. */
export function chooseType(form: TaxRecord, type: 0 | 1): { expand: boolean } {
  form.invoice_type = type;
  if (type === 0) {
    form.invoice_nature = 1;
    return { expand: false };
  }
  form.invoice_nature = 0;
  form.head_type = 2;
  return { expand: true };
}

export function applySavedTitle(form: TaxRecord, title: TaxpayerInfo): void {
  form.company_name = title.company_name ?? '';
  form.tax_no = title.tax_no ?? '';
  form.company_address = title.company_address ?? '';
  form.company_phone = title.company_phone ?? '';
  form.bank_account = title.bank_account ?? '';
  form.bank_name = title.bank ?? '';
}

/** A company chosen from the suggestions: its number, and nothing left of an earlier title. */
export function applyCompany(form: TaxRecord, organizationCode: unknown): void {
  form.tax_no = organizationCode === undefined || organizationCode === null ? '' : String(organizationCode);
  form.company_address = '';
  form.company_phone = '';
  form.bank_name = '';
  form.bank_account = '';
}
