/**
 * What the searches find: articles written around the words readers search for, the persons,
 * enterprises and think-tank reports each word leads to. Times are minutes before the set is laid out.
 *
 * A few words are shaped for the lists' edges: "光伏" finds 45 articles (two full pages and 5),
 * "氢能" 19 (one short page, no side blocks), "量子通信" nothing, "瓯江口" only an enterprise,
 * "研发&创新" articles whose title holds the "&".
 */
import { newsSources, type NewsSource } from './news.ts';

export interface SearchArticle {
  id: number;
  title: string;
  /** `NewsChannel`: 1 投融, 2 招采, 3 政情, 4 财讯 */
  channel: number;
  /** the category of the channel pages (201.. 投融, 231.. 政情) */
  category_id: number;
  category_name: string;
  source: NewsSource;
  age: number;
  score: number;
  show_type: number;
}

export interface SearchEnterprise {
  /** HTML as the enterprise library keeps it */
  title: string;
  call_index: string;
  days: number;
}

export interface SearchThinkTank {
  id: number;
  name: string;
  days: number;
}

interface Topic {
  word: string;
  /** `{c}` is the city; channel and category per headline */
  headlines: { text: string; channel: number; category: number }[];
  /** how many articles the word finds */
  count: number;
  persons?: number[];
  enterprises?: SearchEnterprise[];
  thinkTanks?: SearchThinkTank[];
}

const CITIES = ['杭州', '宁波', '温州', '嘉兴', '湖州', '绍兴', '金华', '衢州', '舟山', '台州', '丽水', '义乌'];

export const CATEGORY_NAMES: Readonly<Record<number, string>> = {
  201: '债券融资',
  202: '股权投资',
  206: '产业基金',
  207: '银行信贷',
  210: '绿色金融',
  221: '工程建设',
  222: '政府采购',
  231: '政策文件',
  234: '规划计划',
  235: '营商环境',
  401: '产业动态',
};

const TOPICS: Topic[] = [
  {
    word: '新能源',
    count: 26,
    headlines: [
      { text: '{c}新能源汽车产业链招商推介会举行', channel: 4, category: 401 },
      { text: '{c}新能源装备企业完成C轮融资，估值超50亿元', channel: 1, category: 202 },
      { text: '{c}出台新能源产业高质量发展三年行动方案', channel: 3, category: 231 },
      { text: '{c}新能源公交车采购项目公开招标公告', channel: 2, category: 222 },
      { text: '{c}设立30亿元新能源产业基金', channel: 1, category: 206 },
      { text: '{c}前三季度新能源汽车产量同比增长41%', channel: 4, category: 401 },
      { text: '{c}发布新能源基础设施布局规划（2026—2030年）', channel: 3, category: 234 },
      { text: '{c}首单新能源绿色债券成功发行', channel: 1, category: 201 },
      { text: '{c}新能源储能电站EPC总承包中标候选人公示', channel: 2, category: 221 },
    ],
    persons: [3101, 3106, 3104],
    enterprises: [
      { title: '浙江<em>新能源</em>投资集团有限公司', call_index: 'zj-xny-tzjt', days: 2 },
      { title: '宁波<em>新能源</em>汽车零部件产业园', call_index: 'nb-xnyqc-lbj', days: 6 },
      // the library once stored a pasted snippet: only the highlight may survive
      { title: '嘉兴<em>新能源</em>装备制造基地<img src="/x.gif" onerror="window.__unsafeRan=\'enterprise\'">', call_index: 'jx-xny-zbzz', days: 15 },
    ],
    thinkTanks: [
      { id: 8801, name: '长三角<em>新能源</em>汽车产业链竞争力报告（2026）', days: 4 },
      { id: 8802, name: '浙江<em>新能源</em>装机与消纳形势季度观察<img src=x onerror="window.__unsafeRan=\'thinktank\'">', days: 19 },
      { id: 8803, name: '<em>新能源</em>产业基金投向与退出路径研究', days: 33 },
    ],
  },
  {
    word: '光伏',
    count: 45,
    headlines: [
      { text: '{c}分布式光伏装机容量突破300万千瓦', channel: 4, category: 401 },
      { text: '{c}整县推进屋顶光伏试点通过验收', channel: 3, category: 235 },
      { text: '{c}光伏组件龙头企业发行可转债募资12亿元', channel: 1, category: 201 },
      { text: '{c}工商业屋顶光伏项目EPC招标公告', channel: 2, category: 221 },
      { text: '{c}光伏制造企业获绿色信贷支持8亿元', channel: 1, category: 210 },
      { text: '{c}渔光互补光伏电站并网发电', channel: 4, category: 401 },
      { text: '{c}出台支持光伏储能一体化发展若干措施', channel: 3, category: 231 },
    ],
    persons: [3106],
  },
  {
    word: '氢能',
    count: 19,
    headlines: [
      { text: '{c}氢能产业园首批项目集中签约', channel: 4, category: 401 },
      { text: '{c}出台氢能加氢站建设运营管理办法', channel: 4, category: 401 },
      { text: '{c}氢能重卡示范运营线路开通', channel: 4, category: 401 },
      { text: '{c}氢能燃料电池企业获评专精特新“小巨人”', channel: 4, category: 401 },
    ],
  },
  {
    word: '研发&创新',
    count: 3,
    headlines: [
      { text: '{c}企业研发&创新券申领指南发布', channel: 3, category: 231 },
      { text: '{c}规上工业企业研发&创新投入强度达3.1%', channel: 4, category: 401 },
      { text: '{c}设立研发&创新联合基金，首期规模5亿元', channel: 1, category: 206 },
    ],
  },
  {
    word: '瓯江口',
    count: 0,
    headlines: [],
    enterprises: [{ title: '温州<em>瓯江口</em>新区建设投资有限公司', call_index: 'wz-ojk-jstz', days: 5 }],
  },
];

const SHOW_TYPES = [1, 1, 10, 1, 3, 1, 10];

/** The articles of every word; ids from 880000 upwards. */
export function searchArticles(): (SearchArticle & { word: string })[] {
  const all: (SearchArticle & { word: string })[] = [];
  let id = 880001;
  TOPICS.forEach((topic, t) => {
    for (let n = 0; n < topic.count; n++) {
      const headline = topic.headlines[n % topic.headlines.length];
      const city = CITIES[(n + t * 5) % CITIES.length];
      const round = Math.floor(n / topic.headlines.length);
      const text = headline.text.replace('{c}', city);
      all.push({
        word: topic.word,
        id: id++,
        // a headline met again in the same city is a later report
        title: round >= CITIES.length ? `${text}（续）` : text,
        channel: headline.channel,
        category_id: headline.category,
        category_name: CATEGORY_NAMES[headline.category] ?? '',
        source: newsSources[(n * 3 + t) % newsSources.length],
        age: 12 + t * 7 + n * 131,
        // the best matches first; a few share a score, the time decides between them
        score: 9900 - Math.floor(n / 2) * 13 - t,
        show_type: SHOW_TYPES[n % SHOW_TYPES.length],
      });
    }
  });
  return all;
}

/** The persons each word leads to, by person id. */
export function topicPersons(word: string): number[] {
  return TOPICS.find((t) => t.word === word)?.persons ?? [];
}

export function topicEnterprises(word: string): SearchEnterprise[] {
  return TOPICS.find((t) => t.word === word)?.enterprises ?? [];
}

export function topicThinkTanks(word: string): SearchThinkTank[] {
  return TOPICS.find((t) => t.word === word)?.thinkTanks ?? [];
}
