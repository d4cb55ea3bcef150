/** Comments the stand-in starts with, on a few persons, articles, posts and hotspot events. */
import type { StoredComment } from '../state.ts';
import { articleOriginTitles, articleThreads, likerAuthors } from './article-detail.ts';

/** An author who never signs in here; signed-in users are described by their user record. */
export interface CommentAuthor {
  /**
   * What a thread's by and likers refer to. Ids such as 10001 also appear there without an entry
   * in commentAuthors, because they belong to users with a user record.
   */
  user_id: number;
  name: string;
  /** key of a drawn avatar; empty for none */
  avatar: string;
  /** 1 关键先生, 2 实名先生, 3 非实名先生, 4 虚拟先生 */
  role: number;
  /** 0 for a reader without a person channel */
  person_id: number;
  /**
   * Empty exactly where person_id is 0 among the authors written out here; the four with a person
   * channel each have their own.
   */
  security_id: string;
}

/**
 * Makes an author without a person channel. The avatar key is derived from the id, so 20001 gets
 * u20001. The default applies only when the argument is left out, which is why passing an empty
 * string gives an author with no avatar.
 */
const reader = (user_id: number, name: string, avatar = `u${user_id}`): CommentAuthor => ({ user_id, name, avatar, role: 3, person_id: 0, security_id: '' });

/**
 * Ids must be unique across this list and likerAuthors, which is appended while the module loads.
 * article-detail.ts therefore has to be evaluated first, and a runtime import from there back to
 * this module could find one of the two uninitialised. The authors with a channel follow a
 * pattern: user 20101 is person 3101.
 */
export const commentAuthors: CommentAuthor[] = [
  reader(20001, '观海听涛'),
  reader(20002, '西溪晚风'),
  reader(20003, '老周看财经', ''),
  reader(20004, '钱江新城打工人'),
  reader(20005, '半山居士'),
  reader(20006, '滨江码农'),
  reader(20007, '甬上客'),
  reader(20008, '湖畔小舟', ''),
  reader(20009, '鼓楼听风'),
  reader(20010, '南浔旧事'),
  reader(20011, '莫干山人'),
  reader(20012, '千岛湖的鱼'),
  { user_id: 20101, name: '林知远', avatar: '3101', role: 1, person_id: 3101, security_id: 'pa13c5e7f9b2d4608' },
  { user_id: 20102, name: '苏晚晴', avatar: '3102', role: 2, person_id: 3102, security_id: 'pb24d6f8a0c3e5719' },
  { user_id: 20104, name: '何静姝', avatar: '3104', role: 1, person_id: 3104, security_id: 'pd46f8b0c2e5a793b' },
  { user_id: 20107, name: '唐予安', avatar: '3107', role: 1, person_id: 3107, security_id: 'p079c1e3f5b8d0a6e' },
  ...likerAuthors,
];

/** Origins the comment store describes itself; person channels and posts come from the person data. */
export interface TitledOrigin {
  /**
   * Matches the second number of a thread's origin. The type isn't kept here, as articles and
   * hotspots have lists of their own.
   */
  id: number;
  title: string;
  /** a drawn picture of the person data, for the article cards */
  picture?: string;
}

/**
 * Gives the comment store a title for an article that is commented on. An entry may exist without
 * any thread, as 56045 does, which makes the empty comment list reachable.
 */
export const articleOrigins: TitledOrigin[] = [
  { id: 56021, title: '估值回归之后：早期投资的三个新共识', picture: 'forum-1' },
  { id: 56030, title: '杭州湾新区发布先进制造业集群培育计划', picture: 'expo-1' },
  // no comments yet
  { id: 56045, title: '前三季度长三角港口集装箱吞吐量同比增长一成' },
  ...articleOriginTitles,
];

/**
 * Both events have threads below: three on 7001 and one on 7002.
 */
export const hotspotOrigins: TitledOrigin[] = [
  { id: 7001, title: '央行宣布下调存款准备金率0.5个百分点' },
  { id: 7002, title: '多地出台新一轮汽车消费补贴政策' },
];

/**
 * Hand-written form of a reply. It names the answered reply by position, and commentSeed turns
 * that into real ids, so no comment id has to be written in the threads.
 */
interface ReplySeed {
  /**
   * User id of the author, either from commentAuthors or of a user who can sign in.
   */
  by: number;
  text: string;
  /** minutes before now */
  age: number;
  /**
   * The place shown with the comment, stored as its location.
   */
  at: string;
  /** index of the earlier reply it answers; none for the thread head */
  to?: number;
  /**
   * User ids, each at most once. Left out means no likes, and commentSeed then stores an empty
   * list.
   */
  likers?: number[];
  /**
   * Left out on ordinary comments, in which case the stored comment has no such property at all.
   * One reply under post 8801 sets it, together with a message.
   */
  type?: number;
  message?: string;
}

/**
 * The head of a thread has the fields of a reply except for to, because it answers nothing.
 */
interface ThreadSeed extends Omit<ReplySeed, 'to'> {
  /**
   * Type first, then id. Both are plain numbers, so the compiler doesn't notice when they are
   * swapped.
   */
  origin: [type: number, id: number];
  /**
   * Oldest first, since to may only point backwards. Each age should be below that of the comment
   * it answers, or the answer would be dated before it.
   */
  replies?: ReplySeed[];
}

/**
 * These four numbers end up in origin_type of the stored comments, so they are data and not just
 * local labels. The same id under another type is a different origin.
 */
const ARTICLE = 2;
const PERSON = 1;
const POST = 3;
const HOTSPOT = 4;

/**
 * The tuple type has to be written out: without it the literal would be inferred as number[],
 * which ThreadSeed's origin doesn't accept.
 */
const valuation: [number, number] = [ARTICLE, 56021];
const manufacturing: [number, number] = [ARTICLE, 56030];

/**
 * The order decides the ids, because commentSeed numbers straight through: a thread or reply put
 * in here shifts the id of every comment after it. The threads from article-detail.ts sit before
 * the last four, so a change there moves those four as well. The counts per article matter too, as
 * the notes on 13 and 10 threads say.
 */
const threads: ThreadSeed[] = [
  // ---- 估值回归之后：13 threads, so the list has a second page
  {
    origin: valuation,
    by: 20001,
    text: '估值回归是好事，泡沫挤掉之后才能看清楚哪些项目真正有价值。',
    age: 2880,
    at: '浙江',
    likers: [10001, 20002, 20005, 20101, 20007],
    replies: [
      { by: 20101, text: '同意。今年我们看的项目里，创始人对估值的预期明显理性了。', age: 2700, at: '浙江', likers: [20001] },
      { by: 10001, text: '能说说现在早期项目大概在什么估值区间吗？', age: 2400, at: '浙江', to: 0 },
      { by: 20101, text: '天使轮多在三千万到八千万之间，赛道不同差别很大，硬科技会高一些。', age: 2100, at: '浙江', to: 1, likers: [10001, 20004] },
    ],
  },
  {
    origin: valuation,
    by: 10001,
    text: '第二个共识说得很到位：投早、投小、投硬科技，不能只盯着短期回报。',
    age: 2600,
    at: '浙江',
    likers: [20002, 20003],
  },
  {
    origin: valuation,
    by: 10004,
    text: '文章提到的退出渠道才是关键，北交所扩容对早期基金算不算实质利好？',
    age: 2500,
    at: '浙江',
    likers: [20006],
    replies: [
      { by: 20102, text: '算利好，但流动性还需要时间，短期别指望靠它退出。', age: 2300, at: '浙江' },
      { by: 20005, text: '并购退出可能比上市更现实，尤其是产业链上下游的并购。', age: 2000, at: '江苏' },
      { by: 10001, text: '同问，身边几家基金都在延长存续期。', age: 1900, at: '浙江' },
    ],
  },
  {
    origin: valuation,
    by: 20003,
    text: '数据来源能否再详细一些？想看完整的报告。',
    age: 2200,
    at: '上海',
    likers: [20008],
    replies: [
      { by: 20009, text: '文末有研究院的公众号，可以去后台要。', age: 2150, at: '浙江' },
      { by: 20003, text: '找到了，谢谢！', age: 2140, at: '上海', to: 0 },
      { by: 20010, text: '报告里的样本量只有两百多家，结论要打个折扣。', age: 2000, at: '浙江' },
      { by: 20011, text: '样本小不代表没有参考价值，方向是对的。', age: 1950, at: '浙江', to: 2 },
      { by: 20012, text: '期待出一个分行业的版本。', age: 1800, at: '浙江' },
      { by: 20004, text: '同求分行业数据，尤其是新能源和医疗。', age: 1700, at: '浙江', to: 4 },
      { by: 20006, text: '医疗那块估值回调最明显，腰斩的不在少数。', age: 1600, at: '浙江', to: 5 },
      { by: 20007, text: '新能源还好，储能方向依旧很热。', age: 1500, at: '浙江', to: 5 },
      { by: 20002, text: '储能现在也开始卷价格了，热度不代表回报。', age: 1400, at: '浙江', to: 7 },
      { by: 20001, text: '一级市场的价格总是滞后二级市场半年左右。', age: 1300, at: '浙江' },
      { by: 20005, text: '这个观察挺准的。', age: 1200, at: '江苏', to: 9 },
      { by: 10004, text: '收藏了，回头对照着报告再看一遍。', age: 1100, at: '浙江' },
    ],
  },
  { origin: valuation, by: 20005, text: '早期投资拼的还是对人的判断，估值只是结果。', age: 1000, at: '江苏', likers: [20001, 20003] },
  {
    origin: valuation,
    by: 20006,
    text: '作为创业者说一句：估值低一点没关系，条款公平更重要。',
    age: 900,
    at: '浙江',
    likers: [20004, 20011, 20012],
    replies: [{ by: 20101, text: '说得对，回购条款和对赌要格外谨慎。', age: 850, at: '浙江' }],
  },
  { origin: valuation, by: 20007, text: '宁波这边的产业基金最近也开始领投了，节奏确实变了。', age: 800, at: '浙江' },
  { origin: valuation, by: 20008, text: '第三个共识里的“领投加跟投”，能否展开讲讲具体怎么分工？', age: 700, at: '浙江' },
  { origin: valuation, by: 10002, text: '补充一点：地方基金的返投比例正在下调，这对外地项目是好消息。', age: 600, at: '浙江', likers: [20101, 20102] },
  { origin: valuation, by: 20009, text: '写得很清楚，转给了团队里的同事。', age: 400, at: '浙江' },
  { origin: valuation, by: 20010, text: '希望多一些这样的一手观察，少一些标题党。', age: 300, at: '浙江', likers: [20009] },
  { origin: valuation, by: 20011, text: '估值回归之后，好项目反而更抢手了。', age: 120, at: '浙江' },
  { origin: valuation, by: 20012, text: '马克一下，晚上细读。', age: 30, at: '浙江' },

  // ---- 杭州湾新区：exactly 10 threads, one page
  { origin: manufacturing, by: 20001, text: '前湾新区这几年变化太大了，汽车零部件企业越来越多。', age: 5000, at: '浙江' },
  { origin: manufacturing, by: 20002, text: '培育计划里提到的人才公寓什么时候能落地？', age: 4800, at: '浙江' },
  { origin: manufacturing, by: 10001, text: '配套跟上才留得住人，希望通勤问题也能一并解决。', age: 4600, at: '浙江', likers: [20002] },
  { origin: manufacturing, by: 20004, text: '链主企业带动配套企业落户，这个思路是对的。', age: 4400, at: '浙江' },
  { origin: manufacturing, by: 20005, text: '产业集群要避免同质化竞争，各区县最好错位发展。', age: 4200, at: '江苏' },
  { origin: manufacturing, by: 20107, text: '绍兴这边也在谋划类似的计划，可以相互借鉴。', age: 4000, at: '浙江', likers: [20004, 20005] },
  { origin: manufacturing, by: 20006, text: '数字化改造的补贴标准能再公开得细一点就好了。', age: 3800, at: '浙江' },
  { origin: manufacturing, by: 20007, text: '宁波港的物流优势是前湾新区最大的底气。', age: 3600, at: '浙江' },
  { origin: manufacturing, by: 20009, text: '先进制造离不开职业教育，技工缺口很大。', age: 3400, at: '浙江' },
  { origin: manufacturing, by: 20010, text: '期待看到更多本地企业的案例报道。', age: 3200, at: '浙江' },

  // ---- 钱塘观潮's channel
  {
    origin: [PERSON, 3001],
    by: 20002,
    text: '先生对杭州湾产业的分析一直很有前瞻性，每期必看。',
    age: 1500,
    at: '浙江',
    likers: [20001, 20003, 10004],
    replies: [
      { by: 10002, text: '谢谢支持，下一期聊聊湾区的新材料产业。', age: 1400, at: '浙江', likers: [20002] },
      { by: 20003, text: '新材料那块很期待，尤其是碳纤维。', age: 1300, at: '上海', to: 0 },
      { by: 10001, text: '顺便讲讲新材料企业的融资情况吧。', age: 1200, at: '浙江', to: 0 },
    ],
  },
  { origin: [PERSON, 3001], by: 10001, text: '想请教一下，湾区的产业用地价格今年有什么变化？', age: 1000, at: '浙江' },
  { origin: [PERSON, 3001], by: 20004, text: '上次说的链主企业名单能分享一下吗？', age: 500, at: '浙江' },
  { origin: [PERSON, 3001], by: 10004, text: '观点很扎实，数据也很新。', age: 200, at: '浙江', likers: [20001] },
  // ---- 林知远's channel
  { origin: [PERSON, 3101], by: 20005, text: '林总关于条款的系列文章很实用，创业者都应该看看。', age: 3000, at: '江苏', likers: [20006] },
  { origin: [PERSON, 3101], by: 20006, text: '请问浙商创投现在还看早期消费项目吗？', age: 2000, at: '浙江' },

  // ---- 林知远's long post on financing
  {
    origin: [POST, 8801],
    by: 20104,
    text: '供应链金融确权周期缩短这一点，我们在金融法治研究会的调研里也看到了。',
    age: 600,
    at: '上海',
    likers: [20101, 20001],
    replies: [
      { by: 20101, text: '何老师的调研数据如果方便，可以一起做个对照。', age: 550, at: '浙江' },
      { by: 20104, text: '好的，整理好之后发您。', age: 500, at: '上海', to: 0 },
      {
        by: 10001,
        text: '两位老师的讨论很有价值，期待对照结果。',
        age: 450,
        at: '浙江',
        to: 1,
        type: 5,
        message: '你的回复已被作者精选',
      },
    ],
  },
  { origin: [POST, 8801], by: 10001, text: '“财务数据规范化放在融资之前”，这句话值得每个老板记住。', age: 400, at: '浙江', likers: [20101] },
  { origin: [POST, 8801], by: 20007, text: '期待后面几期，尤其是退出环节。', age: 100, at: '浙江' },
  // ---- 苏晚晴's photo post
  { origin: [POST, 8802], by: 20012, text: '照片拍得真好，钱塘江的早晨很安静。', age: 60, at: '浙江', likers: [20102] },

  // ---- hotspots
  {
    origin: [HOTSPOT, 7001],
    by: 20003,
    text: '降准释放长期资金，对小微企业融资是实打实的利好。',
    age: 300,
    at: '上海',
    likers: [20001, 20002, 10001],
    replies: [
      { by: 20005, text: '关键看银行愿不愿意把钱贷给小微企业。', age: 280, at: '江苏' },
      { by: 20003, text: '有定向考核在，应该会好一些。', age: 260, at: '上海', to: 0 },
      { by: 10004, text: '房贷利率会不会跟着降？', age: 240, at: '浙江' },
    ],
  },
  { origin: [HOTSPOT, 7001], by: 10001, text: '债市应该又要走一波了。', age: 200, at: '浙江' },
  { origin: [HOTSPOT, 7001], by: 20008, text: '时间点选在季末，稳预期的意思很明显。', age: 90, at: '浙江' },
  { origin: [HOTSPOT, 7002], by: 20004, text: '补贴叠加厂家优惠，这个月换车挺合适。', age: 700, at: '浙江' },
  // the article pages' own
  ...articleThreads,
  // rows of the home column's channel blocks: 投融 and 政情 lead with these
  {
    origin: [ARTICLE, 100108],
    by: 20007,
    text: '2.65%的票面在年末算低了，说明市场对这家平台的信用还是认可的。',
    age: 35,
    at: '浙江',
    likers: [20001, 20004],
    replies: [
      { by: 20003, text: '担保也加了分，AAA债项本来利差就窄。', age: 28, at: '上海' },
      { by: 20007, text: '对，关键看明年到期的那几只怎么接续。', age: 20, at: '浙江', to: 0 },
    ],
  },
  { origin: [ARTICLE, 100108], by: 20011, text: '募集资金主要还旧，新增项目不多。', age: 15, at: '浙江' },
  {
    origin: [ARTICLE, 300108],
    by: 20002,
    text: '融资支持那一条写得很具体，希望细则早点出来。',
    age: 50,
    at: '浙江',
    likers: [20005],
    replies: [{ by: 20010, text: '文件里说明年一季度前出配套细则，可以关注一下。', age: 42, at: '浙江' }],
  },
  {
    origin: [ARTICLE, 200108],
    by: 20009,
    text: '三期终于开始招标了，希望沿线站点能早点确定。',
    age: 70,
    at: '浙江',
    replies: [{ by: 20012, text: '一般中标后半年左右开工，站点规划应该已经公示过了。', age: 60, at: '浙江' }],
  },
];

/**
 * The first thread's head gets this id and its three replies 610002 to 610004, so the second
 * thread starts at 610005.
 */
const FIRST_ID = 610001;
/**
 * In milliseconds, the unit now must have. An age of 2880 minutes dates a comment exactly two days
 * back.
 */
const MINUTE = 60_000;

/** The seeded comments, dated back from `now`; threads in order, each head before its replies. */
export function commentSeed(now: number): StoredComment[] {
  // Everything is built anew on each call, including the liker lists, so likes added to a stored
  // comment don't leak into the seeds or into a later call.
  const out: StoredComment[] = [];
  // One counter for heads and replies of all threads, which keeps ids unique across origins.
  let id = FIRST_ID;
  for (const thread of threads) {
    // A head answers nobody, hence reply_id and reply_user_id of 0. Its dialogue_id is 0 only
    // until the object exists and its own id can be copied in.
    const head: StoredComment = {
      id: id++,
      dialogue_id: 0,
      reply_id: 0,
      reply_user_id: 0,
      user_id: thread.by,
      origin_type: thread.origin[0],
      origin_id: thread.origin[1],
      content: thread.text,
      location: thread.at,
      created_at: now - thread.age * MINUTE,
      likers: [...(thread.likers ?? [])],
    };
    // A head belongs to its own dialogue. This has to happen before the replies are built, because
    // they take dialogue_id over from the head; otherwise they would all carry 0.
    head.dialogue_id = head.id;
    // Set only when given, so that an ordinary comment lacks the property instead of holding
    // undefined.
    if (thread.type !== undefined) head.type = thread.type;
    if (thread.message !== undefined) head.message = thread.message;
    out.push(head);
    // Kept apart from the full list because to counts within one thread; an index into out would
    // be wrong from the second thread on.
    const replies: StoredComment[] = [];
    for (const seed of thread.replies ?? []) {
      // In the first thread the second reply has to: 0 and so answers reply 610002 by user 20101,
      // not the head; the first reply has no to and answers head 610001. The test is against
      // undefined because 0 is a valid index. An index that isn't earlier in the thread finds
      // nothing, and reading its id below throws.
      const answered = seed.to === undefined ? head : replies[seed.to];
      // Spreading the head passes on dialogue_id, origin_type and origin_id, which are the same
      // for the whole thread. Everything belonging to the single comment must be overridden after
      // it, or the reply would share the head's value, including its likers array.
      const reply: StoredComment = {
        ...head,
        id: id++,
        reply_id: answered.id,
        reply_user_id: answered.user_id,
        user_id: seed.by,
        content: seed.text,
        location: seed.at,
        created_at: now - seed.age * MINUTE,
        likers: [...(seed.likers ?? [])],
      };
      // The spread also copies the head's type and message, which describe the head alone. They
      // are removed first, and then the reply's own are set if it has any.
      delete reply.type;
      delete reply.message;
      if (seed.type !== undefined) reply.type = seed.type;
      if (seed.message !== undefined) reply.message = seed.message;
      // Added only once complete, so that later replies of the thread can be resolved against it.
      replies.push(reply);
    }
    // Puts the replies right behind their head, in id order.
    out.push(...replies);
  }
  // Ordered by id, not by time: a later thread may be older than an earlier one, so a list by date
  // has to sort on created_at.
  return out;
}
