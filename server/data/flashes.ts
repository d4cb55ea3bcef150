/**
 * The older flashes of the flash list: several days of short items behind the newest ones of
 * home-blocks.ts, made from a few dozen sentences so the days read like a real wire. About one in
 * six has no headline, about one in eight is important.
 */
import type { FlashSeed } from './home-blocks.ts';

/**
 * build walks these 17 names in steps of 5 and the 10 industries in steps of 3. Neither step
 * shares a factor with its list's length, so every entry is used before one repeats; keep that
 * true when adding names.
 */
const CITIES = ['郑州', '洛阳', '开封', '新乡', '许昌', '南阳', '安阳', '焦作', '商丘', '信阳', '周口', '驻马店', '平顶山', '漯河', '鹤壁', '濮阳', '三门峡'];

const INDUSTRIES = ['新能源汽车', '超硬材料', '生物医药', '智能装备', '电子信息', '现代食品', '新型储能', '铝基新材料', '数字文旅', '冷链物流'];

/**
 * Both functions receive the same n, and a template folds it into its own range as remainder plus
 * lowest value. For n = 5 the first template gives 5 % 20 + 6 = 11 projects and 5 % 90 + 30 = 35
 * for the investment.
 */
interface Template {
  title: (city: string, industry: string, n: number) => string;
  content: (city: string, industry: string, n: number) => string;
}

const TEMPLATES: readonly Template[] = [
  {
    title: (c, i, n) => `${c}${i}产业园新签约项目 ${n % 20 + 6} 个`,
    content: (c, i, n) => `本次签约项目总投资 ${n % 90 + 30} 亿元，涵盖${i}整机、关键零部件和配套服务，预计投产后年产值超百亿元。`,
  },
  {
    // The rate moves in tenths from 2.10 to 2.90; toFixed(2) pads it to two decimals.
    title: (c, _i, n) => `${c}城投公司成功发行 ${n % 5 + 3} 年期公司债，票面利率 ${(2.1 + (n % 9) / 10).toFixed(2)}%`,
    content: (c, _i, n) => `本期债券发行规模 ${n % 12 + 5} 亿元，认购倍数 ${(2 + (n % 7) / 2).toFixed(1)} 倍，募集资金将用于${c}城市更新和保障性住房建设。`,
  },
  {
    title: (c, _i, n) => `${c}前 ${n % 3 + 9} 个月规上工业增加值同比增长 ${(4 + (n % 40) / 10).toFixed(1)}%`,
    content: (c, i) => `据${c}市统计局发布，${i}、装备制造等重点产业贡献突出，全市工业投资保持两位数增长。`,
  },
  {
    title: (_c, i, n) => `省内首单${i}供应链票据落地，金额 ${n % 8 + 2} 亿元`,
    content: (c, i) => `该笔业务由${c}一家城商行承办，服务${i}上下游中小企业 40 余家，平均融资成本下降约 0.8 个百分点。`,
  },
  {
    title: (c, _i, n) => `${c}发布优化营商环境新举措 ${n % 10 + 18} 条`,
    content: (c) => `新举措围绕企业开办、工程建设项目审批、跨境贸易和融资服务等环节，${c}将在年底前全部落地。`,
  },
  {
    title: (c, i) => `${c}一${i}企业创业板 IPO 获深交所受理`,
    content: (_c, i, n) => `公司主营${i}相关产品，拟募资 ${(n % 15 + 4.5).toFixed(1)} 亿元，用于产能扩建和研发中心建设。`,
  },
  {
    title: (c, _i, n) => `${c}港区集装箱吞吐量同比增长 ${n % 25 + 8}%`,
    content: (c) => `${c}内河港口持续完善“公铁水”多式联运体系，新开通至沿海港口的集装箱班列 3 条。`,
  },
  {
    title: (_c, _i, n) => `央行开展 ${(n % 6 + 1) * 500} 亿元 7 天期逆回购操作`,
    content: () => '中国人民银行以利率招标方式开展 7 天期逆回购操作，中标利率 1.50%，与此前持平，当日实现净投放。',
  },
  {
    title: (c, i, n) => `${c}设立 ${n % 40 + 10} 亿元${i}产业投资基金`,
    content: (c, i) => `基金由${c}市财政出资引导，联合社会资本共同设立，重点投向${i}领域的成长期企业。`,
  },
  {
    title: (_c, _i, n) => `沪深两市午盘成交额 ${(n % 30 + 55) * 100} 亿元，北向资金净买入 ${n % 40 + 12} 亿元`,
    content: () => '两市超过三千只个股上涨，半导体、有色金属板块领涨，银行、煤炭板块小幅回调。',
  },
];

const UNTITLED: readonly ((c: string, i: string, n: number) => string)[] = [
  (c, _i, n) => `截至目前，${c}今年累计新增市场主体 ${n % 9 + 6} 万户，其中民营企业占比超过九成。`,
  (_c, i, n) => `据中国汽车工业协会数据，上月${i}相关产品出口同比增长 ${n % 30 + 12}%，河南企业出口份额继续提升。`,
  (c) => `${c}市住房公积金管理中心：自下月起，二孩及以上家庭购买首套自住住房，公积金贷款额度上浮 20%。`,
  (c, _i, n) => `${c}高新区今日集中开工重点项目 ${n % 15 + 10} 个，总投资 ${n % 60 + 80} 亿元。`,
  (_c, _i, n) => `郑商所：棉花期货主力合约收涨 ${(n % 20 / 10 + 0.3).toFixed(1)}%，报 ${14500 + (n % 40) * 25} 元/吨。`,
];

const IMPORTANT: readonly Template[] = [
  {
    title: (c) => `省政府常务会议审议通过${c}都市圈发展规划`,
    content: (c) => `规划提出，到 2030 年${c}都市圈地区生产总值突破 3 万亿元，常住人口城镇化率达到 75% 以上。`,
  },
  {
    title: (_c, _i, n) => `国家统计局：上月全国 CPI 同比上涨 ${(n % 8 / 10 + 0.1).toFixed(1)}%`,
    content: () => '国家统计局数据显示，上月全国居民消费价格同比上涨，核心 CPI 保持稳定，工业生产者出厂价格降幅收窄。',
  },
  {
    title: (c, i) => `${c}获批建设国家级${i}先进制造业集群`,
    // The ordinal is taken from the length of the city's name, so it is stable per city: two
    // characters give 5, three give 6.
    content: (c, i) => `这是河南第 ${c.length + 3} 个国家级先进制造业集群，${i}集群规上企业营业收入已超过千亿元。`,
  },
];

/** Minutes between two flashes: shorter by day, longer through the night. */
function gap(n: number): number {
  // Forty slots come to roughly one day: 30 gaps of 14 to 36 minutes, then ten of 55 to 94. Slot 1
  // gives 14 + 7 = 21, slot 30 gives 55 + 330 % 40 = 65. No gap is zero, so ages in build strictly
  // rise.
  const hourOfSlot = n % 40;
  return hourOfSlot < 30 ? 14 + ((n * 7) % 23) : 55 + ((n * 11) % 40);
}

function build(count: number, firstId: number, firstAge: number): FlashSeed[] {
  const out: FlashSeed[] = [];
  let age = firstAge;
  for (let k = 0; k < count; k++) {
    const n = k * 13 + 5;
    const city = CITIES[(k * 5) % CITIES.length];
    const industry = INDUSTRIES[(k * 3) % INDUSTRIES.length];
    // Added before the flash is stored, because firstAge belongs to the flash just ahead of this
    // run: starting from 1262, the first one gets 1262 + 14 = 1276 and the second 1297.
    age += gap(k);
    const id = firstId - k;
    // Matches k = 3, 11, 19 and so on, all odd, while the untitled branch takes 4, 10, 16, all
    // even. No k meets both tests, so neither share eats into the other.
    if (k % 8 === 3) {
      const t = IMPORTANT[k % IMPORTANT.length];
      out.push({ id, age, title: t.title(city, industry, n), content: t.content(city, industry, n), is_important: true });
    } else if (k % 6 === 4) {
      out.push({ id, age, title: '', content: UNTITLED[k % UNTITLED.length](city, industry, n) });
    } else {
      const t = TEMPLATES[k % TEMPLATES.length];
      out.push({ id, age, title: t.title(city, industry, n), content: t.content(city, industry, n) });
    }
  }
  return out;
}

/** Behind the newest flashes (the oldest of which is 61007, 1262 minutes old): about a week. */
export const olderFlashSeeds: readonly FlashSeed[] = build(300, 61006, 1262);

/** Flashes a test adds as just published, newest last; ids above every seed. */
export function freshFlash(serial: number): Omit<FlashSeed, 'age'> {
  // Expects a whole number from 0 up, since a negative index would find no template. Serial 3
  // gives id 62003 and n = 51, so its amount is 51 % 8 + 2 = 5. Only ordinary templates are used:
  // the result has a headline and no importance flag.
  const city = CITIES[serial % CITIES.length];
  const industry = INDUSTRIES[serial % INDUSTRIES.length];
  const t = TEMPLATES[serial % TEMPLATES.length];
  return { id: 62000 + serial, title: t.title(city, industry, serial * 17), content: t.content(city, industry, serial * 17) };
}
