/**
 * The finance side: bond-market news (national and provincial), the investment digest, the
 * report files behind both pages, the pinned rows and today's recommendations of the finance
 * feed, and the articles all of them open. Ages are minutes before the moment the set is laid out.
 */
import type { ArticleTag } from '../../src/types/news.ts';

export interface FinanceArticle {
  id: number;
  title: string;
  source: { id: number; name: string };
  age: number;
  tags?: ArticleTag[];
  pictures?: string[];
}

/**
 * Goes on the articles of both bond lists; financeTag goes on those of the digest.
 */
const bondTag: ArticleTag = { name: '债券融资', type: 6, ext_id: 103, unique_id: 'c103' };
const financeTag: ArticleTag = { name: '金融机构', type: 6, ext_id: 109, unique_id: 'c109' };

const XHCJ = { id: 7, name: '新华财经' };
const ZQSB = { id: 4, name: '证券时报' };
const DYCJ = { id: 8, name: '第一财经' };
const SSJ = { id: 5, name: '21世纪经济报道' };
const ZZRB = { id: 11, name: '郑州日报' };
const HNRB = { id: 13, name: '河南日报' };
const DHCL = { id: 14, name: '大河财立方' };
const LANYU = { id: 3, name: '澜屿财经' };
/**
 * Lets the digest seeds name their source as plain text and still get its id. A new source has to
 * be added to this array, or its articles fall back to LANYU.
 */
const SOURCES_BY_NAME: Readonly<Record<string, { id: number; name: string }>> = Object.fromEntries(
  [XHCJ, ZQSB, DYCJ, SSJ, ZZRB, HNRB, DHCL, LANYU].map((s) => [s.name, s]),
);

/**
 * Position decides both id and age, so a title added at the top shifts the id of each one below
 * it.
 */
const NATIONAL_TITLES: [string, { id: number; name: string }][] = [
  ['财政部续发行2026年记账式附息（二十四期）国债，规模1250亿元', XHCJ],
  ['央行开展3000亿元中期借贷便利操作，中标利率持平', XHCJ],
  ['10年期国债收益率下行至1.68%，创年内新低', DYCJ],
  ['交易商协会：11月信用债发行规模环比增长14%', ZQSB],
  ['国家开发银行发行300亿元金融债，认购倍数3.6倍', SSJ],
  ['沪深交易所发布公司债券发行上市审核指引修订稿', ZQSB],
  ['11月地方政府专项债发行提速，全月发行超5000亿元', DYCJ],
  ['绿色债券存量规模突破三万亿元，碳中和债占比过半', SSJ],
  ['境外机构连续第九个月增持人民币债券', XHCJ],
  ['多家券商下调年末资金面预期，短端利率承压', ZQSB],
  ['证监会：推动科创债扩容，支持优质科技企业发债融资', XHCJ],
  ['城投债净融资连续三个月为负，化债进入深水区', SSJ],
  ['银行二级资本债年内发行规模同比增长两成', DYCJ],
  ['国债期货全线收涨，30年期主力合约涨0.45%', ZQSB],
  ['评级机构年内下调主体评级的企业数量同比减少', SSJ],
  ['首批浮动利率科创债落地，挂钩贷款市场报价利率定价', DYCJ],
  ['超长期特别国债最后一期发行完成，全年发行收官', XHCJ],
  ['债市“科技板”满半年，累计发行科创债超8000亿元', ZQSB],
  ['熊猫债发行升温，年内发行规模创历史同期新高', SSJ],
  ['资产支持证券发行回暖，消费金融类产品占比上升', DYCJ],
  ['保障性租赁住房公募REITs申报提速，多地项目进入问询', ZQSB],
  ['央行：保持流动性合理充裕，引导市场利率稳中有降', XHCJ],
  ['信用利差收窄至历史低位，中高等级品种受追捧', DYCJ],
  ['“南向通”扩容，新增证券公司等境内投资者', SSJ],
];

const PROVINCIAL_TITLES: [string, { id: number; name: string }][] = [
  ['河南投资集团发行10亿元中期票据，票面利率2.18%', DHCL],
  ['郑州地铁集团发行15亿元绿色公司债，用于轨道交通建设', ZZRB],
  ['河南省发行2026年第十批政府专项债券，规模186亿元', HNRB],
  ['洛阳城投完成首单科创票据发行，规模5亿元', DHCL],
  ['许昌投资集团主体信用等级上调至AA+', DHCL],
  ['河南交投集团15亿元超短期融资券获超额认购', HNRB],
  ['开封发展投资集团发行3年期公司债，票面利率2.45%', DHCL],
  ['新乡市首单乡村振兴债券发行，募资用于高标准农田建设', HNRB],
  ['郑州航空港区发行20亿元中期票据，创区域同期限利率新低', ZZRB],
];

/**
 * The two bases lie 1000 apart, and the digest ids begin just above 573000, so neither list may
 * grow past 1000 titles without its ids running into the next range.
 */
export const NATIONAL_BASE = 571000;
export const PROVINCIAL_BASE = 572000;

/** Bond-market articles of a scope, newest first. */
export function bondArticles(nationwide: boolean): FinanceArticle[] {
  const titles = nationwide ? NATIONAL_TITLES : PROVINCIAL_TITLES;
  const base = nationwide ? NATIONAL_BASE : PROVINCIAL_BASE;
  // Ages grow by 97 minutes a row, which keeps the list newest first. National row 2 gets id
  // 571002 and age 40 + 194 = 234; the same provincial row gets 572002 and 265, the extra 31
  // keeping the two lists from sharing times.
  return titles.map(([title, source], i) => ({ id: base + i, title, source, age: 40 + i * 97 + (nationwide ? 0 : 31), tags: [bondTag] }));
}

export interface DigestSeed {
  category_name: string;
  /** the last one of "并购重组" is an outside page */
  list: { id: number; title: string; source: string; age: number; link_url?: string }[];
}

/**
 * The ids are written by hand and must be unique among all articles of this module. The last
 * category is deliberately present with an empty list, so readers must handle a group without
 * rows.
 */
export const digestSeeds: DigestSeed[] = [
  {
    category_name: '政策动态',
    list: [
      { id: 573001, title: '河南出台金融支持民营企业高质量发展二十条措施', source: '河南日报', age: 90 },
      { id: 573002, title: '郑州设立50亿元科创母基金，重点投向先进制造和新材料', source: '郑州日报', age: 150 },
      { id: 573003, title: '省地方金融管理局：推动区域性股权市场“专精特新”专板扩容', source: '大河财立方', age: 210 },
    ],
  },
  {
    category_name: '融资动态',
    list: [
      { id: 573011, title: '中原银行获批发行50亿元小微企业专项金融债', source: '大河财立方', age: 70 },
      { id: 573012, title: '洛阳钼业完成30亿元科创债簿记，票面利率1.98%', source: '证券时报', age: 130 },
      { id: 573013, title: '宇通客车获12家银行联合授信，总额度120亿元', source: '河南日报', age: 260 },
      { id: 573014, title: '郑州煤矿机械集团完成15亿元中期票据发行', source: '第一财经', age: 320 },
    ],
  },
  {
    category_name: '投资动态',
    list: [
      { id: 573021, title: '中部智能装备产业园项目签约，总投资68亿元', source: '郑州日报', age: 110 },
      { id: 573022, title: '新乡新能源电池材料基地二期开工，计划明年四季度投产', source: '河南日报', age: 240 },
      { id: 573023, title: '省新兴产业投资引导基金完成第三批子基金遴选', source: '大河财立方', age: 300 },
    ],
  },
  {
    category_name: '并购重组',
    list: [
      { id: 573031, title: '许继电气拟收购两家配电设备企业，交易对价合计9.6亿元', source: '证券时报', age: 180 },
      { id: 573032, title: '省属国企专业化整合方案获批，涉及文旅和物流两大板块', source: '澜屿财经', age: 340, link_url: '/h5mgr/finance/merger-brief.html' },
    ],
  },
  { category_name: '上市动态', list: [] },
];

export interface PinnedFinanceSeed {
  data_id: number;
  title: string;
  source_name: string;
  read_num: number;
}

export const financePinned: PinnedFinanceSeed[] = [
  { data_id: 574001, title: '2026年区域金融年终盘点：债市、股权融资与产业基金的十个关键词', source_name: '澜屿财经', read_num: 28640 },
  { data_id: 574002, title: '明年货币政策怎么走？五位首席经济学家的研判', source_name: '第一财经', read_num: 0 },
];

export interface RecommendSeed {
  key_word: string;
  search_type: 1 | 2;
  /**
   * Non-zero just where search_type is 1; the rows with search_type 2 have 0 here.
   */
  cId: number;
  channel: number;
  /** the file host's picture, empty for the app's default */
  back_image: string;
  id: number;
  title: string;
  age: number;
}

/** Today's recommendations: one strip on the first page, another further down. */
export const recommendSeeds: RecommendSeed[][] = [
  [
    { key_word: '储能', search_type: 2, cId: 0, channel: 1, back_image: 'recommend-energy.svg', id: 574101, title: '储能赛道年内融资超600亿元，工商业储能成为新热点', age: 55 },
    { key_word: '城市更新', search_type: 1, cId: 104, channel: 3, back_image: '', id: 574102, title: '郑州发布城市更新三年行动计划，涉及老旧小区改造260个', age: 95 },
    { key_word: '智慧交通', search_type: 2, cId: 0, channel: 2, back_image: '', id: 574103, title: '郑州智慧交通信号控制系统升级项目公开招标', age: 140 },
    { key_word: '低空经济', search_type: 2, cId: 0, channel: 4, back_image: '', id: 574104, title: '低空经济产业联盟成立，首批32家企业加入', age: 200 },
  ],
  [
    { key_word: '科创债', search_type: 2, cId: 0, channel: 1, back_image: '', id: 574111, title: '科创债发行提速，民营科技企业占比升至三成', age: 400 },
    { key_word: '乡村振兴', search_type: 1, cId: 108, channel: 3, back_image: 'recommend-energy.svg', id: 574112, title: '省级财政下达乡村振兴衔接资金48亿元', age: 460 },
  ],
];

/** Every article these lists open, for the article page. */
export function financeBriefs(): FinanceArticle[] {
  // Rows with a link_url open an outside page and need no article, so 573032 is left out and 11 of
  // the 12 digest rows remain.
  const digest = digestSeeds.flatMap((g) =>
    g.list.filter((a) => !a.link_url).map((a) => ({ id: a.id, title: a.title, source: SOURCES_BY_NAME[a.source] ?? LANYU, age: a.age, tags: [financeTag] })),
  );
  // Only two sources are told apart here: any name other than 澜屿财经 becomes DYCJ. A pinned row from
  // a third source needs this line changed as well.
  const pinned = financePinned.map((p, i) => ({ id: p.data_id, title: p.title, source: p.source_name === '澜屿财经' ? LANYU : DYCJ, age: 30 + i * 60 }));
  const recommended = recommendSeeds.flat().map((r) => ({ id: r.id, title: r.title, source: LANYU, age: r.age }));
  // Joins 24 national, 9 provincial, 11 digest, 2 pinned and 6 recommended articles, 52 in all.
  // They stay grouped by list and are not sorted by age.
  return [...bondArticles(true), ...bondArticles(false), ...digest, ...pinned, ...recommended];
}

export interface ReportSeed {
  name: string;
  /** the extension as the report system wrote it */
  content_type: string;
  /** file name under /files/reports/ */
  file: string;
}

/** Reports by `repost_type`: 1 the investment daily, 2 the bond reports; newest first. */
export function reportSeeds(repostType: number, today: Date): ReportSeed[] {
  // Steps back in whole 24-hour days and reads the date in UTC, so daylight saving cannot skip or
  // repeat a day. The date also changes at UTC midnight: at 07:00 in a zone eight hours ahead,
  // day(0) is still the day before.
  const day = (back: number) => {
    const d = new Date(today.getTime() - back * 86400_000);
    return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
  };
  // Every type other than 1 falls through to the bond reports below.
  if (repostType === 1) {
    const kinds = ['pdf', 'docx', 'pdf', 'xlsx'];
    return Array.from({ length: 12 }, (_, i) => {
      const { y, m, d } = day(i);
      // The four kinds repeat over the twelve days, so rows 3, 7 and 11 are the spreadsheets,
      // which also get a title of their own.
      const ext = kinds[i % kinds.length];
      const name = ext === 'xlsx' ? `投融汇日报数据附表（${y}年${m}月${d}日）` : `投融汇日报（${y}年${m}月${d}日）`;
      // Month and day are padded to two digits in the file name but not in the title: 3月5日 goes
      // with a file name ending in 0305.
      return { name, content_type: ext, file: `daily-${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}.${ext}` };
    });
  }
  const months: ReportSeed[] = [];
  const now = day(0);
  // Starts at 1, so the newest monthly report is last month's and the current month has none.
  for (let i = 1; i <= 9; i++) {
    // Date.UTC carries a negative month into the year before: in January, i = 1 gives month −1,
    // which is December of the previous year. Using day 1 avoids the overflow that a 31st would
    // cause in a shorter month.
    const at = new Date(Date.UTC(now.y, now.m - 1 - i, 1));
    const year = at.getUTCFullYear();
    const month = at.getUTCMonth() + 1;
    const ext = i === 4 ? 'docx' : 'pdf';
    months.push({ name: `${year}年${month}月债券市场运行月报`, content_type: ext, file: `bond-${year}${String(month).padStart(2, '0')}.${ext}` });
  }
  // The order of the two inserts matters, since this one moves the later rows down by one. Index 5
  // below then falls between the fourth and fifth monthly reports, and the list ends up with 11
  // rows.
  months.splice(1, 0, { name: '河南省城投平台债券发行统计（三季度）', content_type: 'xlsx', file: 'henan-lgfv-q3.xlsx' });
  // This content_type is in capitals while the file name ends in lower case, so code that matches
  // on the type has to ignore case.
  months.splice(5, 0, { name: '信用债违约与展期案例汇编', content_type: 'PDF', file: 'credit-cases.pdf' });
  return months;
}
