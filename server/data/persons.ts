/**
 * Persons, their posts and a mixed feed of them. Dates are offsets in minutes before the
 * moment the data is laid out, so relative times stay relative.
 */
import type { DynamicRecord, PersonRecord, PersonSentiment, PostFile } from '../../src/types/person.ts';

/**
 * The omitted fields have no fixed value in the seed; subscriptions, for one, are kept per user in
 * seedSubscriptions. The three fields below are declared again so that every seed must carry them.
 */
export interface PersonSeed extends Omit<PersonRecord, 'subscribe_id' | 'sentiment' | 'showSubPerson'> {
  /**
   * Joins the tables: posts, channel cards, related persons, subscriptions and the person rows of
   * feedOrder refer to this number.
   */
  id: number;
  security_id: string;
  name: string;
}

/**
 * Optional fields are filled unevenly, so readers of a row must cope with gaps: 3105 has neither
 * score nor ranking, and only 3001 and 3101 have praise. Scores and rankings agree with each
 * other, the higher score having the smaller ranking (92.07 is 3, 55.2 is 412); keep that when
 * editing one. The avatar values are prefixed keys, not addresses.
 */
export const persons: PersonSeed[] = [
  { id: 3001, security_id: 'p7f3a91c2e8b4d06', name: '钱塘观潮', avatar: 'avatar:3001', sex: 1, role: 1, state: 1, duties: '杭州湾产业研究院 首席研究员', enterprise_short_name: '杭湾研究院', p_number: 18342, recently_score: 86.4, recently_ranking: 12, praise: [{ praise_type: 1, times: 2310 }, { praise_type: 3, times: 87 }], rule_property: [3] },
  { id: 3002, security_id: 'p2c64be0d15a97f3', name: '东海渔樵', avatar: 'avatar:3002', sex: 1, role: 1, state: 1, duties: '宁波港航物流协会 副会长', enterprise_short_name: '宁波港航', p_number: 9120, recently_score: 79.15, recently_ranking: 31 },
  { id: 3003, security_id: 'p9e0d7c3b2a1f584', name: '瓯江散人', avatar: 'avatar:3003', sex: 1, role: 2, state: 1, duties: '温州民营经济观察者', p_number: 2216, recently_score: 61.3, recently_ranking: 204 },
  { id: 3101, security_id: 'pa13c5e7f9b2d4608', name: '林知远', avatar: 'avatar:3101', sex: 1, role: 1, state: 1, duties: '浙商创投 合伙人', enterprise_short_name: '浙商创投', p_number: 126830, recently_score: 92.07, recently_ranking: 3, praise: [{ praise_type: 1, times: 15203 }, { praise_type: 2, times: 310 }, { praise_type: 6, times: 45 }] },
  { id: 3102, security_id: 'pb24d6f8a0c3e5719', name: '苏晚晴', avatar: 'avatar:3102', sex: 2, role: 2, state: 1, duties: '之江数字经济研究中心 研究员', p_number: 5402, recently_score: 70.5, recently_ranking: 88 },
  { id: 3103, security_id: 'pc35e7a9b1d4f682a', name: '周定川', avatar: 'avatar:3103', sex: 1, role: 4, state: 1, duties: '澜屿财经 特约评论员', p_number: 3377, recently_score: 55.2, recently_ranking: 412 },
  { id: 3104, security_id: 'pd46f8b0c2e5a793b', name: '何静姝', avatar: 'avatar:3104', sex: 2, role: 1, state: 1, duties: '长三角金融法治研究会 理事', enterprise_short_name: '金融法治研究会', p_number: 40211, recently_score: 88.9, recently_ranking: 7 },
  { id: 3105, security_id: 'pe57a9c1d3f6b804c', name: '陆一鸣', avatar: '', sex: 1, role: 3, state: 5, duties: '独立投资人', p_number: 806 },
  { id: 3106, security_id: 'pf68b0d2e4a7c915d', name: '沈砚秋', avatar: 'avatar:3106', sex: 2, role: 2, state: 5, duties: '嘉兴湾区科创基金 投资总监', p_number: 7705, recently_score: 73.64, recently_ranking: 65 },
  { id: 3107, security_id: 'p079c1e3f5b8d0a6e', name: '唐予安', avatar: 'avatar:3107', sex: 1, role: 1, state: 1, duties: '绍兴纺织产业联盟 秘书长', p_number: 15890, recently_score: 81.02, recently_ranking: 22 },
  { id: 3108, security_id: 'p18ad2f4a6c9e1b7f', name: '方若溪', avatar: 'avatar:3108', sex: 2, role: 2, state: 1, duties: '舟山自贸区政策研究室 主任', p_number: 2980, recently_score: 66.18, recently_ranking: 150 },
];

/** Related persons of each person, in the order the strip shows them; 3003 has none. */
export const related: Record<number, number[]> = {
  3001: [3101, 3102, 3104, 3106],
  3002: [3107, 3108, 3001],
  3003: [],
  3101: [3001, 3103, 3106, 3107, 3108],
  3102: [3101, 3104],
  3103: [3101, 3002],
  3104: [3101, 3102, 3108],
  3105: [3101, 3104],
  3106: [3101, 3001],
  3107: [3002, 3101, 3106],
  3108: [3104, 3002],
};

/** A picture as the stand-in draws it: its stored size and the colours of its scene. */
export interface PictureSeed {
  /**
   * Key under which picturePng finds and caches the picture, so it must be unique. Posts, news
   * rows and adverts cite it as plain text; after a rename here their old name finds nothing.
   */
  name: string;
  /** the size the post records; 0 × 0 for a picture whose size was never known */
  width: number;
  /**
   * Only the proportions of the two sides reach the drawing: picturePng scales the longer one to
   * 480, so 720 × 1280 is drawn as 270 × 480.
   */
  height: number;
  /** the size it is drawn at when the record says 0 */
  drawn?: [number, number];
  /**
   * Degrees on the colour wheel. The scene derives its other colours by adding to it modulo 360:
   * hue 345 gives 10 for the low sky, 135 for the near hills and 165 for the far ones. It also
   * shifts the hill lines, so pictures of one size still differ.
   */
  hue: number;
}

/**
 * When drawn is left out it stays undefined and picturePng falls back to the recorded size. A 0 ×
 * 0 picture therefore must pass it, or the scale would be a division by zero.
 */
const pic = (name: string, width: number, height: number, hue: number, drawn?: [number, number]): PictureSeed => ({ name, width, height, hue, drawn });

/**
 * The one entry recorded as 0 × 0, unknown-size, is drawn at 360 × 480; its longer side is already
 * 480, so the scale is 1.
 */
export const pictureSeeds: PictureSeed[] = [
  pic('qiantang-dawn', 1080, 720, 205),
  pic('port-night', 720, 1280, 230),
  pic('textile-1', 1024, 768, 20),
  pic('textile-2', 800, 800, 35),
  pic('zhoushan-1', 1280, 853, 190),
  pic('zhoushan-2', 960, 1280, 170),
  pic('zhoushan-3', 1080, 1080, 150),
  pic('forum-1', 1200, 800, 260),
  pic('forum-2', 1200, 800, 280),
  pic('forum-3', 1080, 1440, 300),
  pic('forum-4', 1000, 1000, 320),
  pic('fund-1', 1080, 720, 100),
  pic('fund-2', 1080, 720, 115),
  pic('fund-3', 720, 1080, 130),
  pic('fund-4', 1080, 1080, 145),
  pic('fund-5', 1080, 720, 160),
  pic('fund-6', 1080, 720, 175),
  pic('fund-7', 1280, 720, 60),
  pic('fund-8', 720, 1280, 75),
  pic('fund-9', 1080, 1080, 90),
  pic('unknown-size', 0, 0, 345, [360, 480]),
  pic('audit-1', 1080, 720, 10),
  pic('expo-1', 1280, 720, 215),
  pic('expo-2', 1080, 1080, 225),
  pic('expo-3', 1080, 720, 235),
  pic('expo-4', 720, 1080, 245),
  pic('expo-5', 1080, 720, 255),
  pic('harbour-only', 1440, 1080, 195),
];

/**
 * Ties an attachment's link to its download: postFile describes the file to the reader and
 * documentFile produces its bytes, both from the same row.
 */
export interface DocumentSeed {
  /**
   * The title shown to readers; it may be Chinese, since it is never part of the link.
   */
  name: string;
  /**
   * Lookup key and last part of the link, inserted there without encoding, so keep to characters
   * that are valid in a URL. For a PDF it also supplies the printed title:
   * port-throughput-2025.pdf becomes "port throughput 2025".
   */
  file: string;
  /**
   * Written without a dot. It selects the content type in documentFile, where an unlisted value
   * falls back to application/octet-stream, and only pdf gets a generated PDF.
   */
  file_type: string;
}

/**
 * One row for each type listed in DOCUMENT_TYPES; post 8809 attaches all of them, in this order.
 */
export const documentSeeds: DocumentSeed[] = [
  { name: '2025年宁波舟山港集装箱吞吐量分析.pdf', file: 'port-throughput-2025.pdf', file_type: 'pdf' },
  { name: '港航物流数字化转型调研报告.docx', file: 'port-digital-survey.docx', file_type: 'docx' },
  { name: '长三角主要港口运价指数（月度）.xlsx', file: 'port-freight-index.xlsx', file_type: 'xlsx' },
  { name: '东海航运论坛主旨演讲.pptx', file: 'east-sea-forum.pptx', file_type: 'pptx' },
  { name: '附录资料打包.zip', file: 'appendix.zip', file_type: 'zip' },
];

/** A post before the stand-in fills in the author, the links and the reader's own states. */
export interface PostSeed extends Omit<DynamicRecord, 'pictures' | 'need' | 'create_time' | 'person_info' | 'from_person_info'> {
  /**
   * Rows of type 2 and 3 in feedOrder refer to a post by this id.
   */
  id: number;
  /**
   * Names from pictureSeeds, not addresses; left out when the post has no pictures.
   */
  pictures?: string[];
  /**
   * The file values of documentSeeds, not the display names.
   */
  files?: string[];
  /** minutes before now */
  age: number;
  /** leave person_info out, as some list answers do */
  noPerson?: boolean;
}

/**
 * Far longer than the other messages and used by post 8801 alone. The two halves are joined with
 * nothing between them, as Chinese text needs no space there.
 */
const LONG_TEXT =
  '今年前三季度，长三角民营企业的融资结构出现了三个值得注意的变化：一是股权融资占比连续两个季度回升，早期项目的估值回到了二〇二一年的水平；二是供应链金融的渗透率明显提高，核心企业的应付账款确权周期从平均四十五天缩短到二十八天；三是地方产业基金开始从“撒胡椒面”转向“领投加跟投”的模式。' +
  '这些变化背后，是地方政府对产业链安全的重新定价。对中小企业而言，最现实的建议是把财务数据的规范化放在融资之前——银行和基金看的已经不只是抵押物，而是连续、可验证的经营流水。接下来我会分几期，结合我们看过的二十多个项目，具体谈谈估值、条款和退出三个环节里最常见的坑。';

/**
 * The rows differ on purpose in shape: one to five and nine pictures, attachments, or text only.
 * In 8812 person_id and from_person_id differ, and it is also the only row with content_type 1.
 * Only 8810 and 8811 carry a process_state, and 8813 has no views and drops its author through
 * noPerson. Ages are minutes, so 1500 is 25 hours back.
 */
export const postSeeds: PostSeed[] = [
  { id: 8801, person_id: 3101, from_person_id: 3101, content_type: 0, message: LONG_TEXT, send_address: '杭州市·钱江新城', reg_region_info: { id: 383, name: '杭州市' }, longitude: '120.21', latitude: '30.25', views: 12873, ups: 326, comments: 41, age: 12 },
  { id: 8802, person_id: 3102, from_person_id: 3102, content_type: 0, message: '清晨的钱塘江。数字经济的浪潮和这江潮一样，来得比想象中更早。', pictures: ['qiantang-dawn'], send_address: '杭州市·滨江区', views: 2210, ups: 88, comments: 6, age: 95 },
  { id: 8803, person_id: 3104, from_person_id: 3104, content_type: 0, message: '夜里的梅山港区，灯火通明。跨境金融服务要跟得上港口的节奏。', pictures: ['port-night'], views: 430, ups: 17, comments: 2, age: 260 },
  { id: 8804, person_id: 3107, from_person_id: 3107, content_type: 0, message: '柯桥轻纺城新一季面料上市，数码印花的订单占比已经过半。', pictures: ['textile-1', 'textile-2'], send_address: '绍兴市·柯桥区', views: 1588, ups: 52, comments: 9, age: 600 },
  { id: 8805, person_id: 3108, from_person_id: 3108, content_type: 0, message: '自贸区油气全产业链的三个现场：保税燃料加注、仓储和贸易结算。', pictures: ['zhoushan-1', 'zhoushan-2', 'zhoushan-3'], send_address: '舟山市·定海区', views: 964, ups: 33, comments: 4, is_read: true, age: 1500 },
  { id: 8806, person_id: 3001, from_person_id: 3001, content_type: 0, message: '杭州湾产业论坛分会场，四位嘉宾谈先进制造的“链主”责任。', pictures: ['forum-1', 'forum-2', 'forum-3', 'forum-4'], send_address: '宁波市·前湾新区', views: 3120, ups: 140, comments: 18, age: 2900 },
  { id: 8807, person_id: 3106, from_person_id: 3106, content_type: 0, message: '基金年度路演日，九个项目，九种解题思路。', pictures: ['fund-1', 'fund-2', 'fund-3', 'fund-4', 'fund-5', 'fund-6', 'fund-7', 'fund-8', 'fund-9'], views: 5230, ups: 201, comments: 27, age: 4400 },
  { id: 8808, person_id: 3003, from_person_id: 3003, content_type: 0, message: '一张老照片，尺寸信息丢了，但记忆还在。', pictures: ['unknown-size'], send_address: '温州市', views: 120, ups: 0, comments: 0, age: 7000 },
  { id: 8809, person_id: 3002, from_person_id: 3002, content_type: 0, message: '整理了近期港航物流的几份材料，供大家参考。', files: ['port-throughput-2025.pdf', 'port-digital-survey.docx', 'port-freight-index.xlsx', 'east-sea-forum.pptx', 'appendix.zip'], send_address: '宁波市·北仑区', views: 780, ups: 25, comments: 3, age: 9000 },
  { id: 8810, person_id: 3001, from_person_id: 3001, content_type: 0, message: '湾区新能源汽车零部件产业的三张地图。', pictures: ['audit-1'], views: 40, ups: 0, comments: 0, process_state: 3, audit_failure_msg: '图片含未经授权的商业标识，请修改后重新提交', age: 30 },
  { id: 8811, person_id: 3001, from_person_id: 3001, content_type: 0, message: '关于民营企业债务重组的五点看法（本条已锁定，仅可删除）。', views: 2300, ups: 77, comments: 12, process_state: 1, age: 20000 },
  { id: 8812, person_id: 3103, from_person_id: 3101, content_type: 1, message: '看了林总关于估值回归的判断，我补充一点：二级市场的流动性折价也在收窄，早期项目的退出窗口可能比预期更近。', views: 610, ups: 9, comments: 1, age: 3600 },
  { id: 8813, person_id: 3105, from_person_id: 3105, content_type: 0, message: '这条动态没有作者信息，也没有图片和附件。', ups: 0, comments: 0, age: 50000, noPerson: true },
  { id: 8814, person_id: 3101, from_person_id: 3101, content_type: 0, message: '进博会浙江展区的五个瞬间。', pictures: ['expo-1', 'expo-2', 'expo-3', 'expo-4', 'expo-5'], send_address: '上海市·国家会展中心', views: 8820, ups: 412, comments: 56, age: 80000 },
  { id: 8815, person_id: 3104, from_person_id: 3104, content_type: 0, message: '', pictures: ['harbour-only'], views: 300, ups: 12, comments: 0, age: 120 },
];

/** A channel card: the person, how often the channel was opened, and its latest activity. */
export interface ChannelSeed {
  /**
   * A person of the list above, at most one card each. The persons in feedOrder rows of type 5 and
   * 7 all have a card here.
   */
  person_id: number;
  /**
   * The fixed create_time is replaced by age, in minutes like the other offsets. In the seeds
   * publish_age appears only beside a content object, where it equals age.
   */
  sentiment?: Omit<PersonSentiment, 'create_time'> & { age?: number; publish_age?: number };
  /** leave everything but the id out */
  bare?: boolean;
}

/**
 * Covers the forms a card can take: content with a source, content whose source is null, content
 * that is null itself, no sentiment at all, and a bare row. The description is a number in the
 * card of 3104 and a string in the others, so code reading it must accept both.
 */
export const channelSeeds: ChannelSeed[] = [
  {
    person_id: 3101,
    sentiment: {
      broad_cast_type: 8,
      publisher: '林知远',
      description: '',
      age: 45,
      content: { id: 56021, title: '估值回归之后：早期投资的三个新共识', source: { image_url: 'source:zsct', name: '浙商创投研究' } },
      publish_age: 45,
    },
  },
  { person_id: 3104, sentiment: { broad_cast_type: 4, publisher: '澜屿读者', description: 5, age: 8 } },
  { person_id: 3107, sentiment: { broad_cast_type: 2, publisher: '唐予安', description: '更新了频道简介：专注纺织产业集群与外贸合规。', age: 300 } },
  { person_id: 3003, sentiment: { broad_cast_type: 8, publisher: '瓯江散人', description: '', age: 1400, content: { id: 56022, title: '温州民间资本的第三次转身', source: null }, publish_age: 1400 } },
  { person_id: 3105 },
  { person_id: 3108, sentiment: { broad_cast_type: 8, publisher: '方若溪', description: '', age: 200, content: null } },
  { person_id: 3106, bare: true },
];

/** Feed rows in order, newest first: [row type, post or person id]. */
export const feedOrder: [type: 2 | 3 | 5 | 7, ref: number][] = [
  [7, 3101],
  [2, 8801],
  [2, 8802],
  [5, 3104],
  [3, 8803],
  [2, 8804],
  [2, 8805],
  [2, 8806],
  [5, 3107],
  [2, 8808],
  [2, 8809],
  [3, 8807],
  [2, 8810],
  [5, 3003],
  [2, 8812],
  [2, 8813],
  [2, 8814],
  [5, 3105],
  [2, 8815],
  [2, 8811],
  [7, 3108],
  [5, 3106],
];

/** Subscriptions the users hold before they act: user id → person ids. */
export const seedSubscriptions: Record<number, number[]> = {
  10001: [3108],
  10002: [3107],
};

/**
 * Shared by postFile and documentFile, which treat a miss differently: the first still returns a
 * usable record, the second returns undefined.
 */
export function documentSeed(file: string): DocumentSeed | undefined {
  // The match is exact, including case and extension, and the first hit wins, so a second row with
  // the same file would never be reached.
  return documentSeeds.find((d) => d.file === file);
}

/**
 * Turns a name from a post's files into the attachment record sent with it. The origin comes
 * without a trailing slash, because the path adds its own.
 */
export function postFile(origin: string, file: string): PostFile {
  const seed = documentSeed(file);
  // For port-digital-survey.docx the link ends in /person-media/doc/port-digital-survey.docx, with
  // the Chinese title as name and docx as type. An unknown file keeps its own name and gets an
  // empty type instead of failing, though documentFile has nothing to serve for that link.
  return { src: `${origin}/person-media/doc/${file}`, name: seed?.name ?? file, file_type: seed?.file_type ?? '' };
}
