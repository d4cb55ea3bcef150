/**
 * The category trees of the three channels and the articles filed under them. A tree is
 * [id, name, alias?, children?]; the articles are laid out from headline patterns per channel,
 * one series per category, so every category (and every parent through its children) has rows.
 */
export type ChannelId = 1 | 2 | 3;

export interface CategorySeed {
  id: number;
  name: string;
  alias?: string;
  /** the server recommends it for a new reader's menu */
  recommend?: boolean;
  children?: CategorySeed[];
}

const c = (id: number, name: string, children?: CategorySeed[], extra: Partial<CategorySeed> = {}): CategorySeed => ({ id, name, ...(children ? { children } : {}), ...extra });

export const categoryTrees: Record<ChannelId, CategorySeed[]> = {
  1: [
    c(1100, '债券融资', [
      c(1110, '地方政府债', [c(1111, '一般债', undefined, { recommend: true }), c(1112, '专项债', undefined, { recommend: true })]),
      c(1120, '城投债', [c(1121, '公司债', undefined, { recommend: true }), c(1122, '企业债'), c(1123, '中期票据', undefined, { alias: '中票' })], { alias: '城投' }),
      c(1130, '产业债', [c(1131, '绿色债券', undefined, { alias: '绿债' }), c(1132, '科创债')]),
    ]),
    c(1200, '股权投资', [c(1201, '产业基金', undefined, { recommend: true }), c(1202, '创投基金', undefined, { recommend: true }), c(1203, 'IPO上市', undefined, { alias: 'IPO', recommend: true }), c(1204, '并购重组')]),
    c(1300, '银行信贷', [c(1301, '银团贷款', undefined, { recommend: true }), c(1302, '普惠金融', undefined, { recommend: true }), c(1303, '政银合作')]),
    c(1400, '融资租赁', [c(1401, '直接租赁', undefined, { alias: '直租', recommend: true }), c(1402, '售后回租', undefined, { recommend: true })], { alias: '租赁' }),
    c(1500, '招商引资', [c(1501, '重大签约', undefined, { recommend: true }), c(1502, '项目落地', undefined, { recommend: true })]),
    c(1600, '能源产业', [
      c(1610, '新能源', [c(1611, '光伏', undefined, { recommend: true }), c(1612, '风电', undefined, { recommend: true }), c(1613, '储能'), c(1614, '氢能')]),
      c(1620, '传统能源', [c(1621, '煤电'), c(1622, '油气')]),
    ]),
  ],
  2: [
    c(2100, '工程建设', [c(2101, '房建工程', undefined, { recommend: true }), c(2102, '市政工程', undefined, { recommend: true }), c(2103, '水利工程')]),
    c(2200, '政府采购', [c(2201, '货物采购', undefined, { recommend: true }), c(2202, '服务采购', undefined, { recommend: true })]),
    c(2300, '产权交易', [c(2301, '国有股权'), c(2302, '土地矿权')]),
  ],
  3: [
    c(3100, '政策法规', [
      c(3110, '国家政策', [c(3111, '国务院文件', undefined, { alias: '国务院', recommend: true }), c(3112, '部委规章', undefined, { recommend: true })]),
      c(3120, '地方政策', [c(3121, '省级政策', undefined, { recommend: true }), c(3122, '市县政策')]),
    ]),
    c(3200, '人事任免', [c(3201, '省管干部', undefined, { recommend: true }), c(3202, '市管干部', undefined, { recommend: true }), c(3203, '国企高管')]),
    c(3300, '发展规划', [c(3301, '五年规划', undefined, { recommend: true }), c(3302, '专项规划'), c(3303, '国土空间规划', undefined, { alias: '国土空间' })]),
    c(3400, '营商环境', [c(3401, '放管服改革', undefined, { recommend: true }), c(3402, '惠企政策', undefined, { recommend: true })]),
    c(3500, '统计数据', [c(3501, '经济运行', undefined, { recommend: true }), c(3502, '财政收支')]),
  ],
};

/** Tab and section colours of the drawn icons. */
export const ICON_COLOURS = ['#2f6bff', '#ff7a45', '#13a8a8', '#9254de', '#d4380d', '#389e0d'];

const CITIES = ['郑州', '洛阳', '开封', '新乡', '许昌', '南阳', '焦作', '信阳', '周口', '商丘', '安阳', '平顶山'];

/** `{c}` the city, `{k}` the category, `{n}` an amount, `{r}` a rate. */
const HEADLINES: Record<ChannelId, string[]> = {
  1: [
    '{c}{k}项目完成首期融资{n}亿元',
    '{c}城发集团发行{k}{n}亿元，票面利率{r}%',
    '{c}国资平台加码{k}，设立{n}亿元专项资金',
    '{k}领域再获大额授信，{c}企业签约{n}亿元',
    '{c}{k}项目引入战略投资者，估值较上轮提升三成',
    '{c}推动{k}项目落地，总投资{n}亿元',
    '一季度{c}{k}规模同比增长{r}%',
    '{c}召开{k}银企对接会，意向金额{n}亿元',
  ],
  2: [
    '{c}{k}项目招标公告（第{n}批）',
    '{c}{k}项目中标候选人公示',
    '{c}{k}项目竞争性磋商公告',
    '{c}{k}项目合同公告，金额{n}万元',
    '{c}{k}项目更正公告',
    '{c}{k}项目询价结果公示',
  ],
  3: [
    '{c}出台{k}相关实施意见',
    '{c}召开{k}工作推进会',
    '{c}印发{k}三年行动方案',
    '{c}发布{k}最新通报',
    '{c}{k}工作取得阶段性成效',
    '{c}就{k}事项公开征求意见',
    '{c}部署下半年{k}重点任务',
  ],
};

const SOURCES: Record<ChannelId, string[]> = {
  1: ['中原金融报', '澜屿投融', '豫商财经'],
  2: ['河南省公共资源交易中心', '澜屿招采', '中国政府采购网'],
  3: ['河南日报', '澜屿政情', '大河网'],
};

/** How many articles a category without children has; the topic category more, for a long list. */
const ROWS_PER_LEAF = 9;
export const LONG_CATEGORY = 1611;
const LONG_ROWS = 36;

export interface CategoryArticle {
  id: number;
  channel: ChannelId;
  category_id: number;
  /** the ids of the category and its ancestors */
  path: number[];
  title: string;
  source: string;
  /** minutes before the set was laid out */
  age: number;
  score: number;
}

export function categoryArticles(): CategoryArticle[] {
  const out: CategoryArticle[] = [];
  let id = 620000;
  let serial = 0;
  const visit = (channel: ChannelId, node: CategorySeed, path: number[]) => {
    const here = [...path, node.id];
    if (node.children?.length) {
      for (const child of node.children) visit(channel, child, here);
      return;
    }
    const count = node.id === LONG_CATEGORY ? LONG_ROWS : ROWS_PER_LEAF;
    const patterns = HEADLINES[channel];
    for (let i = 0; i < count; i++) {
      serial += 1;
      const city = CITIES[(serial * 7 + i) % CITIES.length];
      const title = patterns[(i + node.id) % patterns.length]
        .replace('{c}', city)
        .replace('{k}', node.name)
        .replace('{n}', String(((serial * 37) % 90) + 3))
        .replace('{r}', (2 + ((serial * 13) % 300) / 100).toFixed(2));
      out.push({
        id: id++,
        channel,
        category_id: node.id,
        path: here,
        title,
        source: SOURCES[channel][serial % 3],
        age: 20 + i * 170 + (serial % 11) * 7,
        // unique, falling with age within a category
        score: Math.round((100000 - i * 1000 - (serial % 997)) * 100) / 100,
      });
    }
  };
  for (const channel of [1, 2, 3] as const) for (const top of categoryTrees[channel]) visit(channel, top, []);
  return out;
}
