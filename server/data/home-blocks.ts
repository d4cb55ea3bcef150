/** Seeds of the upper home blocks: the navigation grid, flashes, broadcasts and hot words. */

export interface NavigationEntry {
  /**
   * Unique, but neither contiguous nor in display order: the third entry has id 4 and the fourth
   * id 3. Position comes from sort.
   */
  id: number;
  group_id: number;
  group_name: string;
  name: string;
  icon: string;
  /**
   * Black occurs both as #000, the default, and as #000000, so comparing the strings would treat
   * equal colours as different.
   */
  colour: string;
  /**
   * Ascending with gaps (0, 1, 2, 3, 5, 7 and on to 15), so it is an ordering key and not an index
   * into the list.
   */
  sort: number;
  /** 1 web page, 2 system browser, 4 in-app page */
  jump_type: number;
  /**
   * Its form depends on jump_type: an in-app path for 4, an absolute URL on the server's origin
   * for the web pages of type 1.
   */
  jump_content: string;
  /**
   * Carries the same target in a second form: page_value repeats jump_content, and page_type is 1
   * for in-app pages and 2 for anything else.
   */
  view_content: { page_type: number; page_value: string };
}

/** Grid icons kept under server/data/files/defaultimg/nav/. */
export const NAV_ICON_FILES = [
  'person',
  'investment',
  'recruitment',
  'politics',
  'enterprise',
  'exponent',
  'thinktank',
  'hotspot',
  'summit',
  'subscribe',
  'songting',
] as const;

/**
 * Derived from the list above, where "as const" keeps the literal names. A misspelt icon in an
 * entry is therefore a compile error; whether the image file exists is not checked.
 */
type NavIcon = (typeof NAV_ICON_FILES)[number];

/** The grid the back end chooses, in display order. `origin` is the server's own address. */
export function navigationEntries(origin: string): NavigationEntry[] {
  // Fills in what the entries share and derives the rest. Entry 11, with jump type 1, gets an icon
  // URL ending in /defaultimg/nav/exponent.png, page_type 2, and its target in both jump_content
  // and page_value.
  const entry = (id: number, name: string, sort: number, icon: NavIcon, jumpType: number, target: string, colour = '#000'): NavigationEntry => ({
    id,
    group_id: 1,
    group_name: '首页金刚区',
    name,
    icon: `${origin}/defaultimg/nav/${icon}.png`,
    colour,
    sort,
    jump_type: jumpType,
    jump_content: target,
    view_content: { page_type: jumpType === 4 ? 1 : 2, page_value: target },
  });
  // Nothing here sorts the list, so a new entry has to stand where its sort value belongs, or
  // array order and sort would disagree.
  return [
    entry(1, '先生', 0, 'person', 4, '/pages/person/list'),
    entry(2, '投融', 1, 'investment', 4, '/pages/index/channel-category/article?channel=1'),
    entry(4, '招采', 2, 'recruitment', 4, '/pages/recruitment/index'),
    entry(3, '政情', 3, 'politics', 4, '/pages/index/channel-category/article?channel=3'),
    entry(5, '企业', 5, 'enterprise', 4, '/pages/index/enterprise/list'),
    entry(11, '指数', 7, 'exponent', 1, `${origin}/h5/pages/webview/exponent`, '#000000'),
    entry(7, '智库', 8, 'thinktank', 4, '/pages/thinktanks/index'),
    entry(8, '财经热点', 10, 'hotspot', 4, '/pages/financial-hotspots/index'),
    entry(12, '峰会报名', 12, 'summit', 1, `${origin}/h5mgr/`, '#1a4db3'),
    entry(10, '我的订阅', 15, 'subscribe', 4, '/pages/subscribe/subscribe'),
  ];
}

export interface FlashSeed {
  /**
   * Falls by one per flash as age rises, from 61030 down to 61007. The generated older flashes
   * continue at 61006 with the last age given here, and both numbers are written by hand in
   * flashes.ts, so changing the oldest seed means changing them too.
   */
  id: number;
  /** minutes before the moment the data was laid out */
  age: number;
  /**
   * An empty string means no headline, as in some of the generated older flashes; the content then
   * has to stand by itself.
   */
  title: string;
  content: string;
  /**
   * Left out on ordinary flashes and not set to false, so a reader must treat a missing value as
   * not important.
   */
  is_important?: boolean;
}

/** Newest first. A few titles carry markup-like characters: they are text, and must show as such. */
export const flashSeeds: readonly FlashSeed[] = [
  {
    id: 61030,
    age: 3,
    title: '河南省发布 2026 年重点建设项目清单，总投资 1.2 万亿元',
    content: '清单共列入项目 2250 个，涵盖先进制造业、新型基础设施、城市更新等领域，年度计划投资 9800 亿元。',
    is_important: true,
  },
  {
    id: 61029,
    age: 11,
    title: '沪深两市成交额突破 1 万亿元 & 北向资金净买入 58 亿元',
    content: '截至午间收盘，沪深两市成交额合计突破 1 万亿元，较上一交易日同期放量；北向资金半日净买入 58.3 亿元。',
  },
  {
    id: 61028,
    age: 26,
    title: '郑州航空港区 <b>前三季度</b> 进出口额同比增长 21.4%',
    content: '据郑州海关统计，前三季度郑州航空港经济综合实验区进出口总额 3815 亿元，同比增长 21.4%，其中电子信息产品占比超过七成。',
  },
  {
    id: 61027,
    age: 41,
    title: '央行今日开展 3000 亿元 7 天期逆回购操作，利率持平',
    content: '中国人民银行今日以利率招标方式开展 3000 亿元 7 天期逆回购操作，中标利率 1.50%，与此前持平。',
  },
  {
    id: 61026,
    age: 58,
    title: '洛阳 "<i>产业链</i>" 招商推介会签约项目 36 个',
    content: '推介会现场签约项目 36 个，总金额 412 亿元，涉及新材料、高端装备和文旅融合等方向。',
  },
  {
    id: 61025,
    age: 73,
    title: '国家统计局：3 月全国 CPI 同比上涨 0.4%，PPI 降幅收窄',
    content: '国家统计局数据显示，3 月份全国居民消费价格同比上涨 0.4%，工业生产者出厂价格同比下降 1.8%，降幅比上月收窄 0.5 个百分点。',
    is_important: true,
  },
  {
    id: 61024,
    age: 96,
    title: '许昌一新能源电池材料项目开工，计划投资 85 亿元',
    content: '项目建成后可年产正极材料 10 万吨，预计带动上下游就业 3000 余人。',
  },
  {
    id: 61023,
    age: 120,
    title: '郑商所：苹果期货主力合约午后拉升，涨幅超 3%',
    content: '受主产区天气影响，苹果期货主力合约午后快速拉升，收盘报 8126 元/吨，涨 3.2%。',
  },
  {
    id: 61022,
    age: 151,
    title: '南阳至信阳高速公路全线贯通，预计年底通车',
    content: '该高速全长 186 公里，设计时速 120 公里，通车后两地通行时间将缩短至 1 个半小时。',
  },
  {
    id: 61021,
    age: 187,
    title: '首批中原科技城人才公寓启动配租，租金低于市场价三成',
    content: '首批房源 1260 套，面向高层次人才和青年科技人员，租金按同地段市场价的 70% 确定。',
  },
  {
    id: 61020,
    age: 222,
    title: '财政部：1-3 月全国一般公共预算收入同比增长 1.3%',
    content: '1-3 月累计，全国一般公共预算收入 6.1 万亿元，同比增长 1.3%；其中税收收入 4.9 万亿元。',
  },
  {
    id: 61019,
    age: 264,
    title: '新乡获批国家级跨境电商综合试验区',
    content: '新乡将围绕起重装备、电池电机等优势产业，打造跨境电商产业带。',
  },
  {
    id: 61018,
    age: 301,
    title: '开封宋都古城文旅项目完成融资 18 亿元',
    content: '本轮融资由省级产业基金领投，资金将用于古城片区保护性开发和夜游项目建设。',
  },
  {
    id: 61017,
    age: 356,
    title: '人民币对美元中间价报 7.1021，调升 36 个基点',
    content: '中国外汇交易中心数据显示，今日人民币对美元汇率中间价报 7.1021，较前一交易日调升 36 个基点。',
  },
  {
    id: 61016,
    age: 412,
    title: '安阳钢铁与高校共建氢冶金联合实验室',
    content: '实验室将聚焦氢基竖炉直接还原等低碳冶金技术，计划三年内完成中试。',
  },
  {
    id: 61015,
    age: 480,
    title: '周口港集装箱吞吐量首季突破 10 万标箱',
    content: '前三季度周口港完成集装箱吞吐量 31.6 万标箱，同比增长 46%，内河航运优势持续显现。',
  },
  {
    id: 61014,
    age: 566,
    title: '省地方金融管理局：推动科创企业债券融资扩容',
    content: '今年将推动不少于 30 家科创企业发行债券，单只规模原则上不低于 1 亿元。',
  },
  {
    id: 61013,
    age: 648,
    title: '平顶山尼龙新材料产业园新增规上企业 12 家',
    content: '园区前三季度实现工业产值 512 亿元，同比增长 14.2%。',
  },
  {
    id: 61012,
    age: 735,
    title: '隔夜美股三大指数涨跌不一，纳指收涨 0.6%',
    content: '截至收盘，道指跌 0.12%，标普 500 指数涨 0.21%，纳指涨 0.63%，中概股指数涨 1.4%。',
  },
  {
    id: 61011,
    age: 812,
    title: '信阳毛尖春茶开采，头采茶价格与去年基本持平',
    content: '今年信阳春茶开采时间较去年提前 3 天，头采茶每斤价格在 1600 元至 3000 元之间。',
  },
  {
    id: 61010,
    age: 905,
    title: '郑州地铁 10 号线二期工程获批，线路全长 21 公里',
    content: '二期工程设站 12 座，全部为地下站，建设工期约 5 年。',
  },
  {
    id: 61009,
    age: 1010,
    title: '焦作一装备制造企业 IPO 获受理，拟募资 9.6 亿元',
    content: '公司主营矿山起重装备，募投资金将用于智能化产线扩建和研发中心建设。',
  },
  {
    id: 61008,
    age: 1130,
    title: '濮阳氢能产业链项目集中签约，总投资 120 亿元',
    content: '签约项目包括制氢、储运、燃料电池整车等环节，共 14 个。',
  },
  {
    id: 61007,
    age: 1262,
    title: '商丘高铁物流园一期投用，日处理快件能力达 200 万件',
    content: '物流园依托商合杭、郑徐高铁，开通至长三角的高铁快运专列。',
  },
];

/**
 * Broadcasts number their ids separately from flashes, in the 88000s, and have no title field: the
 * heading is part of message, split from the body by the first line break.
 */
export interface BroadcastSeed {
  id: number;
  /** 1 morning report, 2 evening report, 3 overnight Europe and America, 4 other */
  type: number;
  /** minutes before the moment the data was laid out */
  age: number;
  /** the first line is a heading, the text ends with a closing mark */
  message: string;
}

/**
 * Newest first, with ids falling by one. Reports of types 1, 2 and 3 recur exactly 1440 minutes
 * apart (95, 1535, 2975 and 4415 for the morning one), so each kind keeps its time of day. Type 4
 * occurs once, outside that rhythm. Each message has a single line break after its heading and
 * ends in 。！, which new entries should keep.
 */
export const broadcastSeeds: readonly BroadcastSeed[] = [
  {
    id: 88012,
    type: 1,
    age: 95,
    message: '【守望雀·早报】今日要闻\n央行开展 3000 亿元逆回购操作；郑州航空港区前三季度进出口额同比增长 21.4%；省重点项目清单发布，总投资 1.2 万亿元。！',
  },
  {
    id: 88011,
    type: 3,
    age: 380,
    message: '【隔夜欧美】市场回顾\n美股三大指数涨跌不一，纳指收涨 0.6%；欧洲斯托克 50 指数跌 0.3%；国际油价小幅走低，布油报每桶 82.1 美元。！',
  },
  {
    id: 88010,
    type: 2,
    age: 870,
    message: '【守望雀·晚报】收盘速览\n沪指收涨 0.52%，两市成交额 1.08 万亿元；有色金属、半导体板块领涨，北向资金全天净买入 76 亿元。！',
  },
  {
    id: 88009,
    type: 4,
    age: 1130,
    message: '【专题】前三季度区域经济观察\n中部六省前三季度 GDP 增速均高于全国平均水平，河南外贸、投资两项指标增幅居前。！',
  },
  {
    id: 88008,
    type: 1,
    age: 1535,
    message: '【守望雀·早报】今日要闻\n国家统计局发布 3 月 CPI 和 PPI 数据；洛阳产业链招商推介会签约项目 36 个；周口港集装箱吞吐量首季破 10 万标箱。！',
  },
  {
    id: 88007,
    type: 3,
    age: 1820,
    message: '【隔夜欧美】市场回顾\n美联储会议纪要显示官员对降息保持耐心；美元指数收涨 0.2%，现货黄金报每盎司 2345 美元。！',
  },
  {
    id: 88006,
    type: 2,
    age: 2310,
    message: '【守望雀·晚报】收盘速览\n创业板指收涨 1.1%，新能源车产业链走强；省内上市公司中 62 家收涨，11 家涨停。！',
  },
  {
    id: 88005,
    type: 1,
    age: 2975,
    message: '【守望雀·早报】今日要闻\n财政部公布1—11月财政收支情况；新乡获批跨境电商综试区；信阳冬季茶园管护全面展开。！',
  },
  {
    id: 88004,
    type: 3,
    age: 3260,
    message: '【隔夜欧美】市场回顾\n欧洲央行维持三大利率不变；美股小幅收跌，科技股表现分化。！',
  },
  {
    id: 88003,
    type: 2,
    age: 3750,
    message: '【守望雀·晚报】收盘速览\n沪深两市震荡整理，成交额 9650 亿元；券商板块午后异动拉升。！',
  },
  {
    id: 88002,
    type: 1,
    age: 4415,
    message: '【守望雀·早报】今日要闻\n郑州地铁 10 号线二期获批；焦作装备制造企业 IPO 获受理；濮阳氢能项目集中签约。！',
  },
  {
    id: 88001,
    type: 3,
    age: 4700,
    message: '【隔夜欧美】市场回顾\n美国 3 月非农就业人数超预期；美债收益率上行，十年期收于 4.38%。！',
  },
];

export interface HotWordRecord {
  /**
   * The text shown, and for records made by search also the keyword of the target page.
   */
  word: string;
  jump_type: number;
  jump_content: string;
  click_content?: string;
  is_important?: boolean;
  /**
   * Present on records made by search, absent on the two written out by hand in hot_searches, so
   * code reading page_type must allow for its absence.
   */
  view_content?: Record<string, unknown>;
}

/**
 * The extra fields are spread last, so they can add to the defaults or replace them. Passing
 * is_important: true keeps the search target and adds the flag; passing jump_content would
 * redirect the word elsewhere.
 */
const search = (word: string, extra: Partial<HotWordRecord> = {}): HotWordRecord => ({
  word,
  jump_type: 4,
  jump_content: `/pages/index/search/result?keyword=${word}`,
  view_content: { page_type: 1 },
  ...extra,
});

/**
 * The lists are independent and may repeat a word with different flags: 专项债 is unmarked in
 * hot_searches but important in hot_keywords. The flag belongs to the entry in its list, not to
 * the word.
 */
export interface HotSearchLists {
  hot_searches: HotWordRecord[];
  loop_keywords: HotWordRecord[];
  hot_keywords: HotWordRecord[];
  enterprise_keywords: HotWordRecord[];
}

/** The hot-word reply. `origin` is the server's own address for the entries that open a web page. */
export function hotSearchLists(origin: string): HotSearchLists {
  // Built afresh on each call, so a caller may change its copy without affecting later replies.
  // Array order is the only order, as records carry no sort field. Two hot_searches entries skip
  // the search helper because they lead elsewhere: one to an article page, the other, with
  // jump_type 1, to a web page under origin.
  return {
    hot_searches: [
      search('航空港区'),
      search('专项债'),
      { word: '前三季度经济数据', jump_type: 4, jump_content: '/pages/index/article/detail?id=101' },
      search('新能源汽车'),
      search('城市更新'),
      { word: '民营经济峰会', jump_type: 1, jump_content: `${origin}/h5mgr/` },
      search('中原科技城'),
      search('氢能'),
      search('跨境电商'),
      search('低空经济'),
    ],
    loop_keywords: [
      search('郑州航空港', { is_important: true }),
      search('地方债发行'),
      search('新质生产力', { is_important: true }),
      search('招商引资'),
      search('产业基金'),
      search('城投转型'),
    ],
    hot_keywords: [
      search('专项债', { is_important: true }),
      search('前三季度 GDP'),
      search('航空港区', { is_important: true }),
      search('新能源汽车'),
      search('营商环境'),
      search('城市更新'),
      search('低空经济'),
      search('跨境电商'),
    ],
    enterprise_keywords: [
      search('中原智造'),
      search('豫州新材'),
      search('嵩岳能源'),
      search('黄河云链'),
      search('伏牛生物'),
      search('商都农商行'),
    ],
  };
}
