/** The weekly hot-person billboards, by id; id 0 asks for the newest. */
import type { HotPersonSeed } from './channel-blocks.ts';

/**
 * One week's ranking. Its rows have the same shape as the hot persons of the home column, so a
 * change to HotPersonSeed reaches both.
 */
export interface BillboardSeed {
  /**
   * Must be unique and not 0: billboardById takes 0 as the request for the newest week, so a
   * billboard stored under 0 could not be asked for by its own id.
   */
  id: number;
  /** the period as the billboard names it */
  title: string;
  /**
   * Ten rows a week, hottest first, with no person twice in a week. The rank is just the position,
   * and no code here sorts by heat, so a new row has to be put in at its place.
   */
  rows: HotPersonSeed[];
}

/**
 * Newest week first, which billboardById relies on. A new week goes to the front with the next id,
 * here 13; appended at the end it would be found by its id, but id 0 would still give week 12.
 */
export const billboardSeeds: readonly BillboardSeed[] = [
  {
    id: 12,
    title: '2026年第50周（12.14-12.20）',
    rows: [
      { person_id: 3101, hot_event: '林知远在长三角创投峰会上谈早期投资的退出困局，直言“耐心资本”仍是稀缺品', heat: 98320, link: { link_type: 1, url: 'service:/h5mgr/?topic=hot-3101' } },
      { person_id: 3104, hot_event: '何静姝牵头的跨境金融合规指引征求意见稿发布，涉及 12 项数据出境规则', heat: 91045, link: { link_type: 4, url: 'person:3104' } },
      { person_id: 3001, hot_event: '钱塘观潮发文：杭州湾先进制造需要更多“链主”企业，引发地方热议', heat: 86410, link: { link_type: 4, url: 'person:3001' } },
      { person_id: 3106, hot_event: '沈砚秋执掌的湾区科创基金完成 30 亿元新一期募集', heat: 72500, link: { link_type: 1, url: 'https://news.example.org/2026/fund.html' } },
      { person_id: 3103, hot_event: '周定川点评前三季度长三角经济数据：消费修复快于预期', heat: 64388 },
      { person_id: 3105, hot_event: '陆一鸣公开质疑某上市公司并购估值，监管问询函随即下发', heat: 58210 },
      { person_id: 3002, hot_event: '东海渔樵在东海航运论坛谈港航数字化与运价波动', heat: 51990, link: { link_type: 2, url: 'https://news.example.org/2026/port.html' } },
      { person_id: 3108, hot_event: '方若溪解读舟山自贸区油气全产业链新政', heat: 47302, link: { link_type: 1, url: 'service:/h5mgr/?topic=hot-3108' } },
      { person_id: 3102, hot_event: '苏晚晴发布数字经济季度观察：算力租赁价格回落', heat: 40112, link: { link_type: 1, url: 'javascript:alert(1)' } },
      { person_id: 3003, hot_event: '瓯江散人发布温州民营经济观察年度报告', heat: 33650, link: { link_type: 4, url: '/pages/nowhere/special' } },
    ],
  },
  {
    id: 11,
    title: '2026年第49周（12.07-12.13）',
    rows: [
      { person_id: 3104, hot_event: '何静姝：跨境支付便利化需要“白名单”与“负面清单”并行', heat: 88120, link: { link_type: 4, url: 'person:3104' } },
      { person_id: 3107, hot_event: '唐予安谈纺织外贸企业如何应对新一轮贸易合规审查', heat: 80311 },
      { person_id: 3101, hot_event: '林知远旗下基金领投一家固态电池企业 B 轮融资', heat: 77502, link: { link_type: 1, url: 'service:/h5mgr/?topic=week-3101' } },
      { person_id: 3001, hot_event: '钱塘观潮走访杭州湾新区 20 家制造企业后的五点观察', heat: 69840, link: { link_type: 4, url: 'person:3001' } },
      { person_id: 3106, hot_event: '沈砚秋：科创基金退出渠道正在从 IPO 转向并购', heat: 61270 },
      { person_id: 3103, hot_event: '周定川评论地方专项债提前批额度下达', heat: 55932 },
      { person_id: 3105, hot_event: '陆一鸣的“小盘股流动性”长文被广泛转载', heat: 49105 },
      { person_id: 3108, hot_event: '方若溪参与起草保税燃料油加注管理办法', heat: 43380 },
      { person_id: 3002, hot_event: '东海渔樵：宁波舟山港集装箱航线再添 4 条', heat: 37126 },
      { person_id: 3003, hot_event: '瓯江散人谈温州民间借贷利率的新变化', heat: 30288 },
    ],
  },
  {
    id: 10,
    title: '2026年第48周（11.30-12.06）',
    rows: [
      { person_id: 3001, hot_event: '钱塘观潮：制造业“出海”要先算清供应链账', heat: 90210, link: { link_type: 4, url: 'person:3001' } },
      { person_id: 3102, hot_event: '苏晚晴发布长三角数据要素市场调研', heat: 82015 },
      { person_id: 3101, hot_event: '林知远谈 S 基金：二手份额交易迎来窗口期', heat: 75340 },
      { person_id: 3104, hot_event: '何静姝出席金融法治论坛并作主旨发言', heat: 68820 },
      { person_id: 3107, hot_event: '唐予安：柯桥面料出口订单排到明年一季度', heat: 60140 },
      { person_id: 3106, hot_event: '沈砚秋参与发起长三角硬科技投资联盟', heat: 54470 },
      { person_id: 3103, hot_event: '周定川解读 11 月制造业 PMI 回升至扩张区间', heat: 48230 },
      { person_id: 3105, hot_event: '陆一鸣复盘本轮券商板块行情', heat: 42015 },
      { person_id: 3108, hot_event: '方若溪：舟山绿色石化基地三期进入试生产', heat: 36500 },
      { person_id: 3002, hot_event: '东海渔樵谈冬季运价与船东的备货节奏', heat: 29760 },
    ],
  },
];

/** The billboard of an id; 0 is the newest. */
export function billboardById(id: number): BillboardSeed | undefined {
  // With the present seeds 0 gives billboard 12, 11 gives the second entry and 9 gives undefined.
  // The comparison is strict, so an id read from a query string has to be turned into a number
  // first. The result is the seed object itself, not a copy, so changing it would change later
  // answers too.
  return id === 0 ? billboardSeeds[0] : billboardSeeds.find((b) => b.id === id);
}
