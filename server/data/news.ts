/**
 * The customer news list: a few hundred generated articles with posts, channel cards and adverts
 * among them, pinned rows on top. Times are minutes before the moment the set is laid out.
 */
import type { AdvertRecord } from '../../src/types/advert.ts';
import type { ArticleTag, NewsBrief } from '../../src/types/news.ts';

export interface NewsSource {
  id: number;
  name: string;
}

export const newsSources: NewsSource[] = [
  { id: 1, name: '浙江日报' },
  { id: 2, name: '钱江晚报' },
  { id: 3, name: '澜屿财经' },
  { id: 4, name: '证券时报' },
  { id: 5, name: '21世纪经济报道' },
  { id: 6, name: '浙江发布' },
  { id: 7, name: '新华财经' },
  { id: 8, name: '第一财经' },
];

export interface NewsCategory {
  id: number;
  name: string;
}

export const newsCategories: NewsCategory[] = [
  { id: 101, name: '宏观经济' },
  { id: 102, name: '产业政策' },
  { id: 103, name: '债券融资' },
  { id: 104, name: '城市建设' },
  { id: 105, name: '科技创新' },
  { id: 106, name: '招标采购' },
  { id: 107, name: '人才政策' },
  { id: 108, name: '乡村振兴' },
  { id: 109, name: '金融机构' },
  { id: 110, name: '港航物流' },
];

const CITIES = ['杭州', '宁波', '温州', '绍兴', '嘉兴', '湖州', '金华', '台州', '舟山', '丽水', '衢州', '义乌'];

interface Headline {
  text: string;
  category: number;
  channels: number[];
}

/** `{c}` is the city. */
const HEADLINES: Headline[] = [
  { text: '{c}出台支持民营经济高质量发展若干措施', category: 102, channels: [3] },
  { text: '{c}前三季度地区生产总值同比增长5.6%', category: 101, channels: [4] },
  { text: '{c}数字经济核心产业增加值突破千亿元', category: 105, channels: [4] },
  { text: '{c}首单科创票据成功发行，规模3亿元', category: 103, channels: [1] },
  { text: '{c}启动新一轮城市更新项目集中签约', category: 104, channels: [3] },
  { text: '{c}港口集装箱吞吐量再创新高', category: 110, channels: [4] },
  { text: '{c}重大项目集中开工，总投资超200亿元', category: 104, channels: [1, 3] },
  { text: '{c}发布人才新政：青年人才购房补贴最高50万元', category: 107, channels: [3] },
  { text: '{c}跨境电商综试区进出口额同比增长18%', category: 101, channels: [4] },
  { text: '{c}国资平台完成整合重组，新设产业投资集团', category: 109, channels: [1] },
  { text: '{c}专精特新企业数量位居全省前列', category: 105, channels: [4] },
  { text: '{c}推进“千万工程”，打造乡村共富样板', category: 108, channels: [3] },
  { text: '{c}城投公司发行5年期公司债，票面利率2.65%', category: 103, channels: [1] },
  { text: '{c}农商银行普惠小微贷款余额增长12%', category: 109, channels: [1] },
  { text: '{c}经济工作会议部署明年十项重点任务', category: 101, channels: [3] },
  { text: '{c}新能源汽车产业链招商推介会举行', category: 102, channels: [4] },
  { text: '{c}智能制造示范工厂名单公布', category: 105, channels: [3] },
  { text: '{c}开展营商环境优化提升专项行动', category: 102, channels: [3] },
  { text: '{c}公布一批重点工程招标采购项目', category: 106, channels: [2] },
  { text: '{c}轨道交通三期建设规划获批', category: 104, channels: [2, 3] },
];

/** Pictures the person family's media route draws. */
const PICTURES = ['qiantang-dawn', 'port-night', 'textile-1', 'zhoushan-1', 'zhoushan-3', 'forum-1', 'forum-2', 'fund-1', 'fund-4', 'fund-7', 'expo-1', 'expo-3', 'expo-5', 'harbour-only'];

const SHOW_TYPES = [1, 10, 3, 10, 1, 2, 10, 3];

export interface NewsSeed {
  /** row id, the cursor key */
  id: number;
  /** minutes before the set was laid out */
  age: number;
  source: NewsSource;
  brief: Omit<NewsBrief, 'publish_time' | 'img_url'> & { pictures: string[] };
}

function pictureNames(n: number, count: number): string[] {
  return Array.from({ length: count }, (_, k) => PICTURES[(n * 3 + k) % PICTURES.length]);
}

function readNumber(n: number): number {
  // some under the 500 the rows hide, some over 10000
  const table = [36, 480, 501, 1288, 2650, 530, 12345, 890, 4102, 260, 23100, 760];
  return table[n % table.length];
}

function tagsOf(headline: Headline, city: string): ArticleTag[] {
  const category = newsCategories.find((c) => c.id === headline.category)!;
  const tags: ArticleTag[] = [{ name: category.name, type: 6, ext_id: category.id, unique_id: `c${category.id}` }];
  tags.push({ name: city, type: 1, ext_id: '', unique_id: `k-${city}` });
  return tags;
}

/** The news of the set, newest first; n from 0. */
export function newsSeed(n: number, idBase: number, total: number): NewsSeed {
  const headline = HEADLINES[n % HEADLINES.length];
  const city = CITIES[Math.floor(n / HEADLINES.length) % CITIES.length];
  const round = Math.floor(n / (HEADLINES.length * CITIES.length));
  const showType = SHOW_TYPES[n % SHOW_TYPES.length];
  const count = showType === 3 ? 3 : showType === 1 ? 0 : 1;
  // past one round of cities the same headline is a later report of the same story
  const title = round > 0 ? `${headline.text.replace('{c}', city)}：后续进展` : headline.text.replace('{c}', city);
  return {
    id: idBase + (total - n),
    age: 6 + n * 23,
    source: newsSources[(n * 5) % newsSources.length],
    brief: {
      id: idBase + (total - n),
      data_id: 60000 + n,
      title,
      show_type: showType,
      pictures: pictureNames(n, count),
      source_name: newsSources[(n * 5) % newsSources.length].name,
      read_number: readNumber(n),
      is_top: false,
      is_read: false,
      tags: tagsOf(headline, city),
      channle: headline.channels,
    },
  };
}

/** Articles of the ordinary set. */
export const NEWS_COUNT = 240;

export interface PinnedSeed {
  data_id: number;
  title: string;
  source_name: string;
  read_num: number;
}

export const pinnedSeeds: PinnedSeed[] = [
  { data_id: 59001, title: '澜屿资讯使用指南：订阅、热词监测与先生频道一览', source_name: '澜屿财经', read_num: 15620 },
  { data_id: 59002, title: '浙江省委经济工作会议在杭州召开，部署2027年经济工作', source_name: '浙江发布', read_num: 0 },
];

/** Adverts of the list, drawn in several layouts; pictures come from the media route. */
export function advertSeeds(origin: string): AdvertRecord[] {
  const pic = (name: string) => `${origin}/person-media/pic/${name}.png`;
  return [
    { id: 9301, type: 10, ad_type: 1, article_title: '长三角企业出海服务季：一站式跨境金融方案', title: '浙商银行', tag_color: '#1a4db3', body: [{ url: pic('port-night') }], jump_type: 1, url: 'https://www.lanyu.example.com/h5mgr/cross-border.html' },
    { id: 9302, type: 2, ad_type: 5, article_title: '2026 杭州湾产业投资峰会报名开启', title: '峰会组委会', body: [{ url: pic('forum-2') }], jump_type: 3 },
    { id: 9303, type: 1, ad_type: 7, article_title: '每天三分钟，读懂区域经济：澜屿早报上线', title: '澜屿财经', tag_color: '#e64340', jump_type: 4, click_content: '/pages/index/news/list?t=澜屿早报&source_id=3' },
    { id: 9304, type: 3, ad_type: 10, article_title: '专题｜数字经济“一号工程”这三年', title: '澜屿专题', body: [{ url: pic('fund-1') }, { url: pic('fund-4') }, { url: pic('fund-7') }], jump_type: 3 },
    { id: 9305, advert_id: 9405, type: 10, ad_type: 1, article_title: '先生频道入驻季：实名先生享专属流量扶持', title: '澜屿先生', body: [{ url: pic('expo-1') }], jump_type: 3 },
  ];
}

/** A line of news about a person, for the person results of keyword lists. */
export const personNews: Readonly<Record<number, string>> = {
  3001: '近期发表《杭州湾先进制造的“链主”责任》',
  3002: '参加东海航运论坛并作主旨演讲',
  3003: '发布温州民营经济观察年度报告',
  3101: '发表《估值回归之后：早期投资的三个新共识》',
  3102: '之江数字经济研究中心发布季度观察',
  3103: '点评前三季度长三角经济数据',
  3104: '参与起草长三角跨境金融合规指引',
  3105: '',
  3106: '嘉兴湾区科创基金完成新一期募集',
  3107: '柯桥纺织产业联盟发布外贸合规手册',
  3108: '解读舟山自贸区油气全产业链新政',
};

/** How a channel card of the list says what the person did last. */
export const channelActivity: Readonly<Record<number, string>> = {
  3001: '更新了频道：杭州湾产业论坛分会场速记',
  3002: '更新了频道：港航物流数字化转型调研',
  3003: '更新了频道：温州民间资本的第三次转身',
  3101: '更新了频道：早期投资的估值、条款与退出',
  3102: '更新了频道：数字经济季度观察',
  3104: '更新了频道：跨境金融服务的三个痛点',
  3106: '更新了频道：科创基金年度路演日回顾',
  3107: '更新了频道：纺织产业集群与外贸合规',
  3108: '更新了频道：自贸区政策问答',
};
