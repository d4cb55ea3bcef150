/** Member packages, exchange codes, orders, saved invoice titles and invoice requests, as the shop keeps them. */
import dayjs from 'dayjs';

export interface SetmealSeed {
  id: number;
  name: string;
  /**
   * Yuan as text with two decimals; the order builder copies it unchanged into pay_money, so the
   * format here is also the format of seeded orders.
   */
  price: string;
  tag: string;
  is_recommend: number;
  /** the App Store product id */
  call_index: string;
  /** how long the membership runs */
  months: number;
  detail: string;
}

/**
 * Both arguments go into the markup as they are, so they must already be valid HTML text. The
 * leads passed in say 八大, which matches the eight list items; adding or dropping an item means
 * rewording those leads too.
 */
const benefits = (lead: string, extra: string) => `<p><strong>${lead}</strong></p>
<ol>
<li>《观察哨》区域投融资情报日报，工作日早八点推送；</li>
<li>《声浪镜》舆情排行与企业舆情看板；</li>
<li>《守望雀》风险预警，关注企业出现司法、经营异动即时提醒；</li>
<li>朝晖先生专属频道标识与人物画像；</li>
<li>招采数据预览与每月 20 次数据导出；</li>
<li>智库报告会员价购买；</li>
<li>线下“朝晖先生俱乐部”沙龙席位；</li>
<li>专属服务秘书一对一对接。</li>
</ol>
<p>${extra}</p>
<p style="color:#999">会员权益自支付成功之时起生效，虚拟服务开通后不支持退款。如需发票，可在“我的订单”中申请。</p>`;

/**
 * The detail texts quote savings worked out from the monthly price, so a price change must be
 * carried into them by hand: 3 × 68 − 178 = 26 for the quarter and 12 × 68 − 598 = 218 for the
 * year.
 */
export const setmeals: readonly SetmealSeed[] = [
  {
    id: 11,
    name: '朝晖先生月度会员',
    price: '68.00',
    tag: '',
    is_recommend: 0,
    call_index: 'com.lanyu.app.dawn.month',
    months: 1,
    detail: benefits('月度会员，尊享八大会员服务礼包：', '适合初次体验的读者，到期后可随时续费。'),
  },
  {
    id: 12,
    name: '朝晖先生季度会员',
    price: '178.00',
    tag: '限时优惠',
    is_recommend: 0,
    call_index: 'com.lanyu.app.dawn.quarter',
    months: 3,
    detail: benefits('季度会员，尊享八大会员服务礼包：', '较月度会员节省 26 元，另赠《2026年河南省城投债发行半年报》电子版一份。'),
  },
  {
    id: 13,
    name: '朝晖先生年度会员',
    price: '598.00',
    tag: '推荐',
    is_recommend: 1,
    call_index: 'com.lanyu.app.dawn.year',
    months: 12,
    detail: benefits('年度会员，尊享八大会员服务礼包：', '较月度会员节省 218 元，赠送两场“朝晖先生俱乐部”线下沙龙席位（郑州、洛阳各一场）。'),
  },
];

/** Codes that redeem one package each, once. */
export const exchangeCodes: readonly { code: string; good_id: number }[] = [
  { code: 'ZH2026A8K3', good_id: 13 },
  { code: 'ZH2026Q7M5', good_id: 12 },
  { code: 'ZH2026T4N9', good_id: 11 },
];

export interface OrderSeed {
  order_no: string;
  user_id: number;
  good_id: number;
  goods_name: string;
  order_status: number;
  pay_status: number;
  order_type: number;
  payment_type: number;
  code: string;
  /** days before the start of the back end */
  daysAgo: number;
  months: number;
  pay_money: string;
}

export interface TaxSeed {
  id: number;
  user_id: number;
  order_no: string;
  invoice_type: number;
  head_type: number;
  invoice_nature: number;
  business_status: number;
  /**
   * Holds a person's name instead when head_type is 1, as in request 7001, which has no tax_no.
   */
  company_name: string;
  tax_no: string;
  bank_name: string;
  bank_account: string;
  company_phone: string;
  company_address: string;
  email: string;
  receive_name: string;
  receive_phone: string;
  receive_address: string;
  express_no: string;
  failed_remark: string;
  daysAgo: number;
}

/**
 * The keys match those of TaxSeed, so the whole title can be spread into a request; the saved
 * titles reuse the same object.
 */
const ZHONGYUAN = {
  company_name: '郑州中原数智科技有限公司',
  tax_no: '91410100MA9G8K2X3P',
  bank_name: '中国银行郑州郑东新区支行',
  bank_account: '2563 7841 0927 0036',
  company_phone: '0371-65881234',
  company_address: '郑州市郑东新区商务外环路20号海联大厦12层',
};

const SONGYUE = {
  company_name: '河南嵩岳资本管理有限公司',
  tax_no: '91410300MA47RT5C1W',
  bank_name: '招商银行洛阳分行营业部',
  bank_account: '3799 0102 1870 555',
  company_phone: '0379-63215566',
  company_address: '洛阳市洛龙区开元大道248号华彬大厦18层',
};

/**
 * Only the number, the package and the age must be given. The rest describes a paid order of user
 * 10001, with name, months and price taken from the package.
 */
const order = (o: Partial<OrderSeed> & Pick<OrderSeed, 'order_no' | 'good_id' | 'daysAgo'>): OrderSeed => {
  // The id must exist in setmeals. An unknown one leaves meal undefined, and reading meal.name
  // then throws while the module loads, because orderSeed is built at once.
  const meal = setmeals.find((m) => m.id === o.good_id)!;
  // The spread comes last so that given fields win over the defaults. The unpaid order for package
  // 11 changes pay_status and payment_type but still gets pay_money '68.00' and months 1.
  return {
    user_id: 10001,
    goods_name: meal.name,
    order_status: 1,
    pay_status: 1,
    order_type: 1,
    payment_type: 1,
    code: '',
    months: meal.months,
    pay_money: meal.price,
    ...o,
  };
};

/**
 * Newest first, with daysAgo rising from 2 to 336. The digits in order_no are fixed text and do
 * not move with daysAgo when the back end starts on another day.
 */
export const orderSeed: readonly OrderSeed[] = [
  order({ order_no: 'LY20261228093015201', good_id: 13, daysAgo: 2, order_status: 0, payment_type: 1 }),
  order({ order_no: 'LY20261220151240188', good_id: 11, daysAgo: 10, order_status: 0, pay_status: 0, payment_type: 0 }),
  order({ order_no: 'LY20261105104522163', good_id: 12, daysAgo: 55, payment_type: 2 }),
  order({ order_no: 'LY20260918160308117', good_id: 11, daysAgo: 103, order_type: 2, payment_type: 0, code: 'ZH2026B2X6' }),
  order({ order_no: 'LY20260806112947095', good_id: 12, daysAgo: 146, payment_type: 1 }),
  order({ order_no: 'LY20260615094410062', good_id: 11, daysAgo: 198, order_status: 2, payment_type: 2 }),
  order({ order_no: 'LY20260502140033041', good_id: 13, daysAgo: 242, payment_type: 3 }),
  order({ order_no: 'LY20260320083156027', good_id: 11, daysAgo: 285, payment_type: 1 }),
  order({ order_no: 'LY20260128101822014', good_id: 11, daysAgo: 336, payment_type: 2 }),
];

/**
 * The defaults describe a pending electronic invoice with a company title, sent by email. Paper
 * requests set invoice_nature 0, clear the email and fill in the receive fields.
 */
const tax = (t: Partial<TaxSeed> & Pick<TaxSeed, 'id' | 'order_no' | 'daysAgo'>): TaxSeed => ({
  user_id: 10001,
  invoice_type: 0,
  head_type: 2,
  invoice_nature: 1,
  business_status: 0,
  company_name: '',
  tax_no: '',
  bank_name: '',
  bank_account: '',
  company_phone: '',
  company_address: '',
  email: 'caiwu@zhongyuan-digital.example.cn',
  receive_name: '',
  receive_phone: '',
  receive_address: '',
  express_no: '',
  failed_remark: '',
  ...t,
});

/**
 * Each order_no names a paid order in orderSeed, and each daysAgo is smaller than that order's, so
 * the request comes after the purchase (50 against 55 for the first). In 7002 the tax_no must stay
 * below the SONGYUE spread, which would otherwise put the full 18-character number back over the
 * 17-character one that the rejection is about.
 */
export const taxSeed: readonly TaxSeed[] = [
  tax({ id: 7005, order_no: 'LY20261105104522163', daysAgo: 50, business_status: 1, ...ZHONGYUAN }),
  tax({
    id: 7004,
    order_no: 'LY20260806112947095',
    daysAgo: 140,
    invoice_type: 1,
    invoice_nature: 0,
    business_status: 1,
    ...SONGYUE,
    receive_name: '赵思远',
    receive_phone: '13903790526',
    receive_address: '洛阳市洛龙区开元大道248号华彬大厦18层 财务部',
    express_no: 'SF1452367890123',
    email: '',
  }),
  tax({
    id: 7003,
    order_no: 'LY20260502140033041',
    daysAgo: 235,
    invoice_type: 1,
    invoice_nature: 0,
    business_status: 1,
    ...ZHONGYUAN,
    receive_name: '李静怡',
    receive_phone: '13838016620',
    receive_address: '郑州市郑东新区商务外环路20号海联大厦12层 行政前台',
    email: '',
  }),
  tax({
    id: 7002,
    order_no: 'LY20260320083156027',
    daysAgo: 280,
    business_status: 2,
    ...SONGYUE,
    tax_no: '91410300MA47RT5C1',
    email: 'finance@songyue-capital.example.cn',
    failed_remark: '单位税号与企业名称不一致，请核对营业执照上的统一社会信用代码后重新提交。',
  }),
  tax({ id: 7001, order_no: 'LY20260128101822014', daysAgo: 330, head_type: 1, company_name: '王晓东', email: 'wangxd@163.example.com' }),
];

/**
 * The bank's name is called bank here and bank_name in a request. The spread also brings bank_name
 * along, so each row carries both keys at run time although the type lists only bank.
 */
export const taxpayerSeed: readonly { user_id: number; company_name: string; tax_no: string; company_address: string; company_phone: string; bank: string; bank_account: string }[] = [
  { user_id: 10001, ...ZHONGYUAN, bank: ZHONGYUAN.bank_name },
  { user_id: 10001, ...SONGYUE, bank: SONGYUE.bank_name },
];

/**
 * Keyed by business_status; a number outside 0 to 3 looks up as undefined. A rejected request also
 * carries its reason in failed_remark.
 */
export const STATUS_DESC: Readonly<Record<number, string>> = { 0: '待审核', 1: '已开票', 2: '审核未通过', 3: '开票中' };
export const NATURE_DESC: Readonly<Record<number, string>> = { 0: '纸质发票', 1: '电子发票' };

/**
 * Takes milliseconds since the epoch and prints them in the time zone of the running process, so
 * the same number reads differently on servers set to different zones.
 */
export const timeText = (at: number): string => dayjs(at).format('YYYY-MM-DD HH:mm:ss');
