/**
 * The lower blocks of the home column: the category chips and news of the three channels, the
 * enterprise and project rows, the hot persons and the persons suggested for subscription.
 * Times are minutes before the moment the set is laid out.
 */
import { newsSources, type NewsSource } from './news.ts';

/**
 * Channel 2 is the procurement channel, the only one whose articles carry a city. categories.ts
 * declares the same union for itself, and the two are interchangeable only while their values
 * agree.
 */
export type ChannelId = 1 | 2 | 3;

/**
 * A chip is both a button and the recipe for its articles: articleSeeds repeats the headlines over
 * the cities until the chip's row count is reached.
 */
export interface ChipSeed {
  /** missing on a chip that searches by its name */
  category_id?: number;
  /**
   * For a chip without a category id this name is the only link to its articles, so its headlines
   * contain the name word for word, as 智慧城市 does in both of its headlines.
   */
  category_name: string;
  /**
   * Has to equal the key of chipSeeds the chip stands under. articleSeeds takes the channel from
   * the key and never reads this field, so a mismatch would go unnoticed there.
   */
  channel: ChannelId;
  /** 1 by category id, 2 by the name as search word */
  search_type: 1 | 2;
  /** how many articles it finds; 8 unless given */
  rows?: number;
  /** `{c}` is the city */
  headlines: string[];
}

/**
 * Also part of the article ids: the newest row of a chip with the default count ends in 08. The
 * comment threads on 100108, 200108 and 300108 depend on that.
 */
export const DEFAULT_CHIP_ROWS = 8;

/**
 * Order matters, because a chip's position feeds the ids, cities, ages and scores of its articles.
 * Putting a chip in front of another renumbers the later ones, and a new first chip would take
 * over the articles that comments.ts refers to. New chips are best added at the end of a channel.
 */
export const chipSeeds: Record<ChannelId, ChipSeed[]> = {
  1: [
    { category_id: 201, category_name: '债券融资', channel: 1, search_type: 1, headlines: ['{c}城投公司发行5年期公司债，票面利率2.65%', '{c}首单科创票据成功发行，规模3亿元', '{c}交通投资集团完成10亿元中期票据簿记'] },
    { category_id: 202, category_name: '股权投资', channel: 1, search_type: 1, headlines: ['{c}天使投资引导基金完成首批子基金遴选', '{c}一家半导体材料企业完成B轮融资', '{c}创投机构聚焦硬科技早期项目'] },
    { category_id: 203, category_name: '并购重组', channel: 1, search_type: 1, headlines: ['{c}国资平台完成整合重组，新设产业投资集团', '{c}上市公司拟收购一家新能源零部件企业', '{c}两家建工企业宣布战略重组'] },
    { category_id: 204, category_name: '上市公司', channel: 1, search_type: 1, headlines: ['{c}上市公司前三季度营收同比增长12%', '{c}新增两家企业登陆创业板', '{c}上市公司现金分红总额创新高'] },
    { category_id: 205, category_name: '城投平台', channel: 1, search_type: 1, headlines: ['{c}城投平台市场化转型方案获批', '{c}城市建设投资公司获AA+主体评级', '{c}城投债提前兑付规模扩大'] },
    { category_id: 206, category_name: '产业基金', channel: 1, search_type: 1, headlines: ['{c}设立50亿元先进制造业产业基金', '{c}产业基金投向生物医药项目', '{c}政府产业基金完成年度绩效评价'] },
    { category_id: 207, category_name: '银行信贷', channel: 1, search_type: 1, headlines: ['{c}农商银行普惠小微贷款余额增长12%', '{c}银行业制造业中长期贷款持续增长', '{c}首笔知识产权质押贷款落地'] },
    { category_id: 208, category_name: '融资租赁', channel: 1, search_type: 1, headlines: ['{c}融资租赁公司支持港口设备更新', '{c}首单新能源公交融资租赁业务落地'] },
    { category_id: 209, category_name: '科创金融', channel: 1, search_type: 1, headlines: ['{c}科创金融改革试验区建设提速', '{c}科技型企业信贷风险补偿池扩容'] },
    { category_id: 210, category_name: '绿色金融', channel: 1, search_type: 1, headlines: ['{c}发行首单蓝色债券', '{c}绿色贷款余额突破千亿元'] },
    { category_id: 211, category_name: '保险资管', channel: 1, search_type: 1, headlines: ['{c}保险资金入股重大基础设施项目', '{c}保险资管产品支持城市更新'] },
    { category_id: 212, category_name: '跨境投资', channel: 1, search_type: 1, headlines: ['{c}合格境外有限合伙人试点扩围', '{c}跨境人民币结算量同比增长'] },
  ],
  2: [
    { category_id: 221, category_name: '工程建设', channel: 2, search_type: 1, headlines: ['{c}轨道交通三期工程施工总承包招标公告', '{c}滨江公园提升改造工程中标候选人公示', '{c}安置房项目EPC总承包招标公告'] },
    { category_id: 222, category_name: '政府采购', channel: 2, search_type: 1, headlines: ['{c}市级机关办公家具采购项目公开招标', '{c}政务云服务采购项目中标结果公告', '{c}中小学课桌椅采购项目竞争性磋商'] },
    { category_id: 223, category_name: '医疗设备', channel: 2, search_type: 1, rows: 4, headlines: ['{c}人民医院CT设备采购项目招标公告', '{c}妇幼保健院超声设备采购中标公告'] },
    { category_id: 224, category_name: '信息化', channel: 2, search_type: 1, headlines: ['{c}城市大脑二期信息化项目招标公告', '{c}政务服务平台运维服务采购公告'] },
    { category_name: '智慧城市', channel: 2, search_type: 2, headlines: ['{c}智慧城市运营中心建设项目招标公告', '{c}智慧城市感知网络采购项目结果公示'] },
  ],
  3: [
    { category_id: 231, category_name: '政策文件', channel: 3, search_type: 1, headlines: ['{c}出台支持民营经济高质量发展若干措施', '{c}印发促进数字经济发展实施意见', '{c}发布稳外贸稳外资十条措施'] },
    { category_id: 232, category_name: '人事任免', channel: 3, search_type: 1, headlines: ['{c}人大常委会通过一批人事任免', '{c}发布领导干部任前公示'] },
    { category_id: 233, category_name: '政府会议', channel: 3, search_type: 1, headlines: ['{c}政府常务会议研究部署重点工作', '{c}召开营商环境优化提升大会'] },
    { category_id: 234, category_name: '规划计划', channel: 3, search_type: 1, headlines: ['{c}国土空间总体规划获批', '{c}发布今年重大项目建设计划'] },
    { category_id: 235, category_name: '营商环境', channel: 3, search_type: 1, headlines: ['{c}开展营商环境优化提升专项行动', '{c}企业开办实现一日办结'] },
    { category_id: 236, category_name: '乡村振兴', channel: 3, search_type: 1, headlines: ['{c}推进“千万工程”，打造乡村共富样板', '{c}公布一批未来乡村创建名单'] },
  ],
};

/**
 * Eleven cities, more than the rows of any chip, so no city repeats within a chip. A chip starts
 * three cities after the one before: the second starts at 绍兴, and the twelfth is back at 杭州.
 * Reordering the list changes the generated titles.
 */
export const CITIES = ['杭州', '宁波', '温州', '绍兴', '嘉兴', '湖州', '金华', '台州', '舟山', '丽水', '衢州'];

/**
 * One generated article, with its age relative so that the set looks fresh whenever it is laid
 * out.
 */
export interface ArticleSeed {
  id: number;
  channel: ChannelId;
  /**
   * Undefined on the articles of a chip that searches by name, so a filter by category id doesn't
   * find them.
   */
  category_id?: number;
  title: string;
  source: NewsSource;
  /** minutes before the set was laid out */
  age: number;
  /**
   * True for three articles in all, the newest of the first chip in each channel.
   */
  is_top: boolean;
  /** procurement notices only */
  city?: string;
  /**
   * Falls by 1 per row and 10 per chip, so the third row of the second chip has 988. Up to ten
   * rows a chip stays wholly above the next one; an eleventh row would tie with the next chip's
   * first.
   */
  score: number;
}

/** Every chip's articles, newest first within each chip; ids and ages differ across chips. */
export function articleSeeds(): ArticleSeed[] {
  // Built anew on each call and the same every time, since nothing here is random: 96, 36 and 48
  // articles for the three channels, 180 in all.
  const all: ArticleSeed[] = [];
  // The const assertion keeps the literals 1, 2 and 3, which chipSeeds needs as keys. A fourth
  // channel must be added here by hand, because the compiler doesn't notice one missing from this
  // list.
  for (const channel of [1, 2, 3] as const) {
    chipSeeds[channel].forEach((chip, c) => {
      // Only a missing count falls back to the default; a count of 0 would stand and give no
      // articles.
      const count = chip.rows ?? DEFAULT_CHIP_ROWS;
      // Here n counts from the newest row to the oldest: the age grows with it while the id and
      // score fall.
      for (let n = 0; n < count; n++) {
        const city = CITIES[(n + c * 3) % CITIES.length];
        // For the first chip of channel 1, n = 0 gives id 100000 + 100 + 8 = 100108 and age 8, and
        // n = 7 gives id 100101 and age 3627 minutes, about two and a half days. A chip must stay
        // within 100 rows: with 101 the newest would get 100201, the id of the next chip's oldest
        // row. Only the first {c} of a headline is replaced, so a headline may hold just one.
        all.push({
          id: channel * 100000 + (c + 1) * 100 + (count - n),
          channel,
          category_id: chip.category_id,
          // a headline comes back with another city, so no two rows of a chip read the same
          title: chip.headlines[n % chip.headlines.length].replace('{c}', city),
          source: newsSources[(n * 3 + c) % newsSources.length],
          // spread over the last three days or so
          age: 8 + c * 5 + n * 517,
          is_top: n === 0 && c === 0,
          city: channel === 2 ? city : undefined,
          score: 1000 - c * 10 - n,
        });
      }
    });
  }
  // Grouped by channel and then by chip, not sorted by age overall. A list that mixes chips has to
  // sort for itself.
  return all;
}

export interface EnterpriseSeed {
  title: string;
  /**
   * Unique key of the row. The last overall hot person links to zj-haigang-tzyy by this value, so
   * renaming that one means changing the link too.
   */
  call_index: string;
  tags: string[];
  city: string;
  /** days before the set was laid out */
  days: number;
}

/**
 * Newest first by days, written in that order by hand.
 */
export const enterpriseSeeds: EnterpriseSeed[] = [
  { title: '浙江海港投资运营集团有限公司', call_index: 'zj-haigang-tzyy', tags: ['港航物流', '国企'], city: '宁波', days: 1 },
  { title: '杭州湾新材料产业园（二期）', call_index: 'hzw-xcl-cyy-2', tags: ['新材料', '产业园'], city: '嘉兴', days: 2 },
  { title: '之江实验室智能计算平台项目', call_index: 'zjlab-znjs', tags: ['数字经济', '重大项目'], city: '杭州', days: 3 },
  { title: '温州瓯江口新区建设投资有限公司', call_index: 'wz-ojk-jstz', tags: ['城投平台'], city: '温州', days: 5 },
  { title: '绍兴柯桥纺织科技集团有限公司', call_index: 'sx-kq-fzkj', tags: ['纺织', '民企'], city: '绍兴', days: 8 },
  { title: '舟山绿色石化基地三期工程', call_index: 'zs-lsshjd-3', tags: ['石化', '重大项目'], city: '舟山', days: 12 },
  { title: '金华义乌国际商贸城数字化改造项目', call_index: 'jh-yw-gjsmc', tags: ['商贸', '数字经济'], city: '金华', days: 20 },
  { title: '湖州南太湖新区产业投资集团', call_index: 'hz-nth-cytz', tags: ['产业基金', '国企'], city: '湖州', days: 33 },
  { title: '台州湾经济技术开发区医药园', call_index: 'tz-tzw-yyy', tags: ['生物医药', '产业园'], city: '台州', days: 47 },
  { title: '丽水绿色能源发展有限公司', call_index: 'ls-lsny', tags: ['新能源'], city: '丽水', days: 61 },
];

/** A hot-person row's link: 'service:' addresses are made absolute on the stand-in's own origin. */
export interface HotLinkSeed {
  /**
   * Goes together with the form of the url: in the seeds type 4 comes with a person: target or a
   * /pages/ path, type 3 with a bare string of digits, and type 2 with a web address.
   */
  link_type: number;
  /**
   * May be missing or empty even when the link itself exists, so having a link doesn't mean having
   * a target. In a person: target the number is the row's own person_id.
   */
  url?: string;
}

/**
 * Shared by the overall list, the weekly list and the billboards, so a new required field has to
 * be filled in for all of them.
 */
export interface HotPersonSeed {
  /**
   * The row holds no name or picture; those have to be looked up by this id, so it must belong to
   * a known person.
   */
  person_id: number;
  hot_event: string;
  /**
   * Falls from row to row in each of the lists. They are ordered by hand, so changing a heat may
   * mean moving the row.
   */
  heat: number;
  /** missing: the row links nowhere */
  link?: HotLinkSeed;
}

/** The overall hot persons (type 99), hottest first. */
export const hotPersonSeeds: HotPersonSeed[] = [
  { person_id: 3101, hot_event: '林知远：早期投资进入“估值回归”新阶段', heat: 98320, link: { link_type: 1, url: 'service:/h5mgr/?topic=hot-3101' } },
  { person_id: 3104, hot_event: '何静姝参与起草长三角跨境金融合规指引', heat: 87410, link: { link_type: 1, url: 'https://news.example.org/2026/cross-border-finance.html' } },
  { person_id: 3001, hot_event: '钱塘观潮：杭州湾先进制造需要更多“链主”', heat: 76025, link: { link_type: 4, url: 'person:3001' } },
  { person_id: 3106, hot_event: '沈砚秋执掌的湾区科创基金完成新一期募集', heat: 64500, link: { link_type: 2, url: 'https://news.example.org/2026/fund.html' } },
  { person_id: 3107, hot_event: '唐予安：纺织外贸企业要算好合规账', heat: 58210 },
  { person_id: 3002, hot_event: '东海渔樵在东海航运论坛谈港航数字化', heat: 51990, link: { link_type: 1, url: '' } },
  { person_id: 3108, hot_event: '方若溪解读舟山自贸区油气全产业链新政', heat: 47300, link: { link_type: 4, url: '/pages/nowhere/special' } },
  { person_id: 3102, hot_event: '苏晚晴：数字经济季度观察发布', heat: 40112, link: { link_type: 1, url: 'javascript:alert(1)' } },
  { person_id: 3003, hot_event: '瓯江散人发布温州民营经济观察年度报告', heat: 33650, link: { link_type: 4, url: '/pages/index/search/billboard' } },
  { person_id: 3103, hot_event: '周定川点评前三季度长三角经济数据', heat: 28800, link: { link_type: 1, url: 'service:/company/?call_index=zj-haigang-tzyy' } },
];

/** The hot persons of the week (type 0). */
export const weekHotPersonSeeds: HotPersonSeed[] = [
  { person_id: 3001, hot_event: '本周热议：杭州湾产业论坛分会场速记', heat: 12040, link: { link_type: 4, url: 'person:3001' } },
  { person_id: 3101, hot_event: '本周热议：早期投资的估值、条款与退出', heat: 10233, link: { link_type: 1, url: 'service:/h5mgr/?topic=week-3101' } },
  { person_id: 3104, hot_event: '本周热议：跨境金融服务的三个痛点', heat: 9120, link: { link_type: 1, url: 'https://news.example.org/2026/week-3104.html' } },
  { person_id: 3107, hot_event: '本周热议：纺织产业集群与外贸合规', heat: 7802 },
  { person_id: 3106, hot_event: '本周热议：科创基金年度路演日回顾', heat: 6514, link: { link_type: 3, url: '4000123456' } },
];

/** The persons suggested for subscription, with the company position the strip shows. */
export const recommendSeeds: { person_id: number; enterprise_duties: string }[] = [
  { person_id: 3101, enterprise_duties: '浙商创投 合伙人' },
  { person_id: 3104, enterprise_duties: '长三角金融法治研究会 理事' },
  { person_id: 3107, enterprise_duties: '绍兴纺织产业联盟 秘书长' },
  { person_id: 3108, enterprise_duties: '舟山自贸区政策研究室 主任' },
  { person_id: 3102, enterprise_duties: '之江数字经济研究中心 研究员' },
  { person_id: 3003, enterprise_duties: '' },
];
