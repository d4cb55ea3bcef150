/*
 * Holds the wording of the app's share cards and hands out one card per call index. A lookup takes
 * the seed from a constant table and turns its icon choice into a full address on the origin the
 * caller passes in, so the table itself holds no host. Placeholders such as `{{title}}` leave here
 * unfilled, because the app puts the values in. The list of known indexes is derived from the same
 * table, so the two cannot drift apart.
 */
import type { ShareTemplate } from '../../src/types/share.ts';

/** A template's icon: the app logo on the file host, or none (the app then shares its default logo). */
type Icon = 'logo' | 'none';

/**
 * A template as stored, before the server's address is known. It differs from the `ShareTemplate`
 * sent out only in the icon, which is a choice here and an address there.
 */
interface TemplateSeed {
  share_title: string;
  share_description: string;
  icon: Icon;
}

/**
 * Share templates by call index. Placeholders are the keys the app fills: `condition` and
 * `content` for the person pages, `user`, `person` and `type` for the portrait, and any key
 * of the shared item (`title`, `summary`, `name`, ...) for the others.
 */
const TEMPLATES: Record<string, TemplateSeed> = {
  article_info: { share_title: '{{title}}', share_description: '{{content}} —— 来自澜屿财经', icon: 'logo' },
  'bond-market': { share_title: '债市动态 | {{title}}', share_description: '城投、产业债发行与兑付一手追踪，尽在澜屿债市动态', icon: 'logo' },
  channel_category: { share_title: '{{title}}频道 · 澜屿', share_description: '{{summary}}', icon: 'logo' },
  company_index: { share_title: '{{title}} - 企业画像', share_description: '工商、舆情、投融资信息一站看清，来澜屿查企业', icon: 'logo' },
  dawnlit_portrait: { share_title: '{{user}}邀你查看{{person}}的{{type}}画像', share_description: '{{person}}的{{type}}画像已生成，点击查看详情', icon: 'logo' },
  financial_hotspots: { share_title: '财经热点 | {{title}}', share_description: '{{summary}}', icon: 'logo' },
  financial_index: { share_title: '{{title}}', share_description: '区域金融指数每日更新，读懂地方经济走势', icon: 'logo' },
  flash: { share_title: '澜屿快讯', share_description: '{{title}}', icon: 'logo' },
  flash_list: { share_title: '澜屿快讯 · 7×24小时财经资讯', share_description: '重要政策、市场异动第一时间推送', icon: 'none' },
  hot_person: { share_title: '热门先生榜 | 本周最受关注的财经人物', share_description: '看看谁在影响区域经济的走向', icon: 'logo' },
  'investment-financing': { share_title: '投融汇 | {{title}}', share_description: '{{summary}}', icon: 'logo' },
  invite_friend: { share_title: '{{name}}邀请你加入澜屿', share_description: '注册即得7天会员体验，邀请码：{{code}}', icon: 'logo' },
  news_list: { share_title: '{{title}} - 澜屿资讯', share_description: '{{summary}}', icon: 'logo' },
  onlooker_release: { share_title: '{{condition}}的看客发布', share_description: '来澜屿看看{{condition}}最近在关注什么', icon: 'logo' },
  onlooker_release_detail: { share_title: '{{condition}}：{{content}}', share_description: '{{condition}}在澜屿发布了新动态', icon: 'logo' },
  person_broadcast: { share_title: '{{condition}}的播报', share_description: '{{condition}}正在澜屿播报最新观点', icon: 'logo' },
  person_group: { share_title: '{{condition}}的圈子', share_description: '加入{{condition}}的圈子，与同行一起交流', icon: 'logo' },
  person_index: { share_title: '{{condition}}的澜屿主页', share_description: '关注{{condition}}，第一时间获取TA的观点与动态', icon: 'logo' },
  person_list: { share_title: '澜屿先生 | 财经人物一览', share_description: '政商学界的关键人物，尽在澜屿', icon: 'logo' },
  person_point: { share_title: '{{name}}的观点：{{title}}', share_description: '{{summary}}', icon: 'logo' },
  person_release: { share_title: '{{condition}}的发布', share_description: '查看{{condition}}在澜屿发布的全部内容', icon: 'logo' },
  person_release_detail: { share_title: '{{condition}}：{{content}}', share_description: '{{condition}}在澜屿发布了新动态，快来看看', icon: 'logo' },
  person_report_info: { share_title: '{{condition}}的情报报告', share_description: '{{content}}', icon: 'logo' },
  person_statistic: { share_title: '{{name}}的数据统计', share_description: '发布、关注与互动数据一览', icon: 'logo' },
  public_sentiment: { share_title: '舆情指数 | {{title}}', share_description: '{{summary}}', icon: 'logo' },
  sentiment_hot: { share_title: '舆情热榜 · 今日最受关注的话题', share_description: '实时追踪区域舆情热度变化', icon: 'none' },
  thinktanks_detail: { share_title: '{{title}} - 澜屿智库', share_description: '{{summary}}', icon: 'logo' },
  thinktanks_index: { share_title: '澜屿智库 | 精品研究报告', share_description: '权威机构深度报告，助你把握宏观趋势', icon: 'logo' },
  wiki_detail: { share_title: '{{condition}} - 先生百科', share_description: '了解{{condition}}的个人简介、经历与社会职务', icon: 'logo' },
};

/**
 * Read once from the table's keys, in the order they are written. A template added above appears
 * here without further work.
 */
export const SHARE_CALL_INDEXES: readonly string[] = Object.keys(TEMPLATES);

/** The template of a call index, its icon on the server's own file host; undefined for an unknown index. */
export function shareTemplate(callIndex: string, origin: string): ShareTemplate | undefined {
  // `callIndex` may be any string, and a plain object also answers to names it inherits. Without
  // the own-key check, `constructor` would find a function from `Object.prototype`, pass the test
  // below and produce a card with undefined texts.
  const seed = Object.hasOwn(TEMPLATES, callIndex) ? TEMPLATES[callIndex] : undefined;
  // Seeds are objects and so never falsy, which means this is reached only for an index the table
  // does not hold.
  if (!seed) return undefined;
  // The fields are copied one by one so that the internal `icon` value does not reach the client.
  // An icon of `none`, as for `flash_list`, becomes an empty string and not a missing field;
  // `logo` becomes the origin followed by `/defaultimg/lanyulogo.png`, so the origin must not end
  // in a slash.
  return {
    share_title: seed.share_title,
    share_description: seed.share_description,
    share_icon: seed.icon === 'logo' ? `${origin}/defaultimg/lanyulogo.png` : '',
  };
}
