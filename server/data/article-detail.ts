/**
 * Articles of the article page: a few written by hand (ids from 101, and the articles the seeded
 * comments are on), whose bodies carry what the editors' systems really send (frames, scripts,
 * inline looks, marker attributes, a handler or two), and one article for every generated row
 * of the news lists. Also the clean previews, the channels of the categories and the likers of
 * one popular comment.
 */
import type { ArticleDetail } from '../../src/types/article.ts';
import type { ArticleTag } from '../../src/types/news.ts';
import type { CommentAuthor } from './comments.ts';
import { NEWS_COUNT, newsCategories, newsSeed, pinnedSeeds } from './news.ts';
import { articleSeeds as channelArticleSeeds } from './channel-blocks.ts';
import { financeBriefs } from './finance.ts';

/** An article as the content system keeps it; who liked or collected it is the store's. */
export type ArticleSeed = Omit<ArticleDetail, 'is_like' | 'is_collect' | 'comments'> & { id: number; title: string };

const MINUTE = 60_000;
/** generated articles are the `data_id`s of the news rows: 60000 + n */
export const GENERATED_BASE = 60000;

const tag = (name: string, type: number, ext_id: number | string = ''): ArticleTag => ({
  name,
  type,
  ext_id,
  unique_id: type === 6 ? `c${ext_id}` : `k-${name}`,
});
const category = (id: number): ArticleTag => tag(newsCategories.find((c) => c.id === id)?.name ?? '', 6, id);

/** "YYYY-MM-DD HH:mm:ss" in Beijing time, as the content system writes it. */
function beijing(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The hand-written articles, with addresses on `origin` (the file host and the service's own site). */
export function articleSeeds(origin: string, now: number): ArticleSeed[] {
  const file = (name: string) => `${origin}/files/article/${name}`;
  const attachment = (name: string) => `${origin}/files/attachment/${name}`;
  const ago = (minutes: number) => beijing(now - minutes * MINUTE);
  const zjrb = { id: 1, name: '浙江日报', url: 'https://zjrb.example.com/2026/04/15/port.html', img: file('source-zjrb.svg') };
  const lanyu = { id: 3, name: '澜屿财经', url: '', img: file('source-lanyu.svg') };
  const zqsb = { id: 4, name: '证券时报', url: 'https://stcn.example.com/article/56021.html', img: file('source-zqsb.svg') };

  return [
    {
      id: 101,
      title: '宁波舟山港前三季度集装箱吞吐量同比增长8.7%，欧美航线明显回暖',
      description: '前三季度宁波舟山港完成集装箱吞吐量3050.6万标准箱，同比增长8.7%，欧美航线订单回暖明显。',
      image: [file('port-cranes.svg')],
      ptime: ago(95),
      sources: zjrb,
      tags: [category(110), category(101), tag('宁波', 1), tag('集装箱', 1)],
      attachment: [
        { attachment_name: '2026年前三季度港口运行分析.pdf', attachment_url: attachment('port-q1.pdf?x=1') },
        { attachment_name: '集装箱航线统计表.docx', attachment_url: attachment('routes.docx') },
        { attachment_name: '港区照片合集.ZIP', attachment_url: attachment('photos.ZIP') },
      ],
      is_person_article: 0,
      content: `<p style="text-indent:2em;font-size:18px">记者近日从宁波舟山港集团获悉，前三季度宁波舟山港完成集装箱吞吐量<strong>3050.6万标准箱</strong>，同比增长8.7%，增速在全球前十大港口中位居前列。</p>
<p> </p>
<script>window.__articleScript = 'ran';</script>
<IFRAME SRC="https://video.example.com/embed/port-q1" WIDTH="640" HEIGHT="360">您的浏览器不支持视频播放，请升级浏览器后观看。</IFRAME>
<p class="pic"><img src="${file('port-cranes.svg')}" data-width="750" width="750" height="420" title="梅山港区作业现场" alt="梅山港区作业现场"></p>
<p retain_css="color:#1a4db3;font-weight:bold">“三月以来，欧美航线订单明显回暖，单周箱量多次突破八十万标准箱。”</p>
<p>港口方面介绍，甬舟一体化&nbsp;&nbsp;进一步深化，穿山、梅山、北仑等港区新增多条远洋干线，<span style="color:#e02020">海铁联运</span>业务量同比增长近两成。<br>与此同时，港口加快建设智慧码头，远程操控岸桥已覆盖主要集装箱泊位。</p>
<div class="empty-box">  </span>
<p><img src="${file('throughput-chart.svg')}" width="750" alt="月度吞吐量"></p>
<table retain_class="no-border" retain_css="margin-bottom:20px"><tr><td>数据截至2026年3月31日</td></tr></table>
<table>
<tr><th>港区</th><th>箱量（万标准箱）</th><th>同比</th></tr>
<tr><td>北仑</td><td>312.6</td><td>+6.1%</td></tr>
<tr><td>穿山</td><td>268.4</td><td>+9.8%</td></tr>
<tr><td>梅山</td><td>241.9</td><td>+12.3%</td></tr>
<tr><td>大榭</td><td>186.9</td><td>+5.4%</td></tr>
</table>
<p>延伸阅读：<a href="/pages/index/article/detail?id=105">浙江发布外贸稳增长十条措施</a>；港口协会的<a href="https://www.example.com/port-report">季度报告全文</a>；在<a href="${origin}/h5/pages/webview/service?type=gcs">澜屿数据服务</a>查看历年港口数据；<a href="/pages/nowhere/page">旧版专题</a>已下线。</p>
<p><a href="javascript:window.__articleLink='ran'">点击领取行业报告</a></p>
<p><font myColor="#e02020">数据来源：宁波舟山港集团</font> <ahref="mailto:news@zjrb.example.com">联系编辑</a><img src="${file('counter.png')}" onerror="window.__articleOnerror='ran'" alt=""></p>`,
    },
    {
      id: 102,
      title: '一个早期投资人眼中的杭州湾新材料：机会在中试环节',
      description: '新材料项目最难的不是实验室，而是从样品到量产的中试环节。',
      image: [file('material-lab.svg')],
      ptime: ago(60 * 26),
      sources: { id: 3101, name: '林知远', url: '', img: `${origin}/person-media/avatar/3101.png` },
      tags: [category(105), tag('新材料', 1), tag('早期投资', 1)],
      attachment: [],
      is_person_article: 1,
      content: `<p>过去三年，我在杭州湾看了四十多个新材料项目。一个明显的感受是：<strong>实验室成果不缺，缺的是中试。</strong></p>
<p><img src="${file('material-lab.svg')}" width="750" alt="中试车间"></p>
<p>从公斤级样品到吨级量产，工艺、设备、良率都要重新摸索，这个阶段往往需要两到三年、数千万元的投入，而银行和大多数基金都不愿意碰。</p>
<p>我的建议是，地方可以牵头建设共享中试平台，把设备和工程师集中起来，按批次向企业开放。这样一家初创企业不必自己买下整条产线，就能完成验证。</p>
<p>对投资人来说，中试阶段的估值往往最合理，也最能看清团队的工程能力。</p>`,
    },
    {
      id: 103,
      title: '关于某新能源项目融资进展的几点观察',
      description: '一家新能源企业的融资进展与行业观察。',
      image: [],
      ptime: ago(60 * 5),
      sources: { id: 10002, name: '钱塘观潮', url: '', img: '' },
      tags: [category(103)],
      attachment: [],
      is_person_article: 1,
      astatus: 2,
      audit_msg: '文中融资金额等数据未注明来源，请补充后重新提交',
      content: `<p>据了解，该项目B轮融资已接近完成，投后估值约四十亿元，多家地方产业基金参与。</p>
<p>从行业看，储能电池的价格战仍在继续，但头部企业的订单已排到年底。</p>`,
    },
    {
      id: 104,
      title: '澜屿早报｜4月16日：央行开展2000亿元MLF操作，长三角发布人才互认清单',
      description: '今日要闻：央行开展2000亿元MLF操作；长三角三省一市发布人才互认清单。',
      image: [file('source-songting.svg')],
      ptime: ago(40),
      sources: { id: 9, name: '松汀传媒', url: '', img: file('source-songting.svg') },
      tags: [category(101), tag('早报', 1)],
      attachment: [],
      is_person_article: 0,
      content: `<p style="text-indent:2em;color:#1a4db3;font-weight:bold">早上好，这里是澜屿早报。</p>
<p>1. 央行今日开展2000亿元中期借贷便利操作，利率维持不变。<br>2. 长三角三省一市联合发布第二批人才资质互认清单，涉及职业资格86项。<br>3. 杭州湾跨海铁路大桥主塔全部封顶。</p>
<p retain_class="tag-red">以上信息仅供参考，不构成投资建议。<img src="${file('counter.png')}" onerror="window.__articleOnerror='ran'" alt=""></p>
<script>window.__articleScript = 'ran';</script>`,
    },
    {
      id: 105,
      title: '浙江发布外贸稳增长十条措施',
      description: '浙江出台外贸稳增长十条措施，加大出口信用保险支持力度。',
      image: [],
      ptime: ago(60 * 30),
      sources: { id: 6, name: '浙江发布', url: '', img: '' },
      tags: [],
      attachment: [],
      is_person_article: 0,
      content: '<p>浙江省政府办公厅日前印发外贸稳增长十条措施，提出加大出口信用保险支持力度、支持企业参加境外展会、提升跨境物流保障能力等举措。</p>',
    },
    {
      id: 56021,
      title: '估值回归之后：早期投资的三个新共识',
      description: '估值回归之后，早期投资形成了投早投小、重视退出渠道、关注创始人工程能力三个新共识。',
      image: [`${origin}/person-media/pic/forum-1.png`],
      ptime: ago(60 * 50),
      sources: zqsb,
      tags: [category(109), category(105), tag('早期投资', 1), tag('估值', 1)],
      attachment: [
        { attachment_name: '早期投资市场年度报告.pdf', attachment_url: attachment('early-stage-2026.pdf') },
        { attachment_name: '样本基金名单.xlsx', attachment_url: attachment('fund-list.xlsx') },
        { attachment_name: 'REPORT-SUMMARY.PDF', attachment_url: attachment('REPORT-SUMMARY.PDF') },
      ],
      is_person_article: 0,
      content: `<p>过去一年，一级市场的估值经历了明显回调。多位投资人在接受采访时表示，估值回归之后，行业正在形成三个新共识。</p>
<h3>一、投早、投小、投硬科技</h3>
<p>地方产业基金和市场化基金都在把资金前移。某研究院的统计显示，天使轮和A轮项目的数量占比从三成升至近一半。</p>
<p><img src="${file('material-lab.svg')}" width="750" alt="硬科技项目"></p>
<h3>二、退出渠道决定投资节奏</h3>
<p>北交所扩容、并购重组政策放宽，让基金对退出的预期更现实。“并购退出可能比上市更现实”，一位合伙人说。</p>
<table>
<tr><th>退出方式</th><th>2025年占比</th><th>2026年前三季度</th></tr>
<tr><td>境内上市</td><td>41%</td><td>36%</td></tr>
<tr><td>并购</td><td>27%</td><td>34%</td></tr>
<tr><td>股权转让</td><td>22%</td><td>21%</td></tr>
<tr><td>回购及其他</td><td>10%</td><td>9%</td></tr>
</table>
<h3>三、看人更看工程能力</h3>
<p>“会写论文的团队很多，能把产品做出来的团队很少。”受访者普遍认为，创始团队的工程化能力正在成为尽调重点。</p>
<p><img src="${file('throughput-chart.svg')}" width="750" alt="数据图"></p>`,
    },
    {
      id: 56030,
      title: '杭州湾新区发布先进制造业集群培育计划',
      description: '杭州湾新区发布先进制造业集群培育计划，聚焦汽车、新材料和生命健康三大产业。',
      image: [`${origin}/person-media/pic/expo-1.png`],
      ptime: ago(60 * 80),
      sources: lanyu,
      tags: [category(102), tag('杭州湾', 1)],
      attachment: [],
      is_person_article: 0,
      content: `<p>杭州湾新区日前发布先进制造业集群培育计划，提出到2028年汽车、新材料和生命健康三大产业规模突破三千亿元。</p>
<p>计划明确，新区将建设共享中试平台和人才公寓，完善通勤公交网络，为企业和人才提供配套保障。</p>`,
    },
    {
      id: 56045,
      title: '前三季度长三角港口集装箱吞吐量同比增长一成',
      description: '前三季度长三角主要港口集装箱吞吐量同比增长一成。',
      image: [],
      ptime: ago(60 * 100),
      sources: { id: 7, name: '新华财经', url: '', img: file('source-xhcj.svg') },
      tags: [category(110)],
      attachment: [],
      is_person_article: 0,
      content: '<p>交通运输部数据显示，前三季度长三角主要港口完成集装箱吞吐量约9400万标准箱，同比增长10.2%。</p>',
    },
  ];
}

/** What a plain article is made of: the row it stands behind. */
interface ArticleBrief {
  id: number;
  title: string;
  source: { id: number; name: string };
  tags?: ArticleTag[];
  /** picture names of the person media */
  pictures?: string[];
  /** minutes before now */
  age: number;
}

/** An article written from its row alone: the title, a picture and two lines. */
/** Body paragraphs by what a headline is about, first match wins; two takes each so neighbours differ. */
const BODY_TOPICS: [RegExp, string[][]][] = [
  [/招标|采购|中标|磋商/, [
    ['项目已在公共资源交易平台发布公告，投标人须具备相应资质，并在规定时间内通过电子交易系统递交投标文件。', '招标人表示，评标将采用综合评估法，技术、商务和价格分值占比分别为五成、两成和三成。'],
    ['公告显示，本次采购分为两个标段，采购预算合计约4600万元，不接受联合体投标。', '中标结果将在交易平台公示三个工作日，公示期内对结果有异议的可书面提出质疑。'],
  ]],
  [/债|票据|评级|兑付/, [
    ['本期债券由主承销商以簿记建档方式发行，认购倍数约3.2倍，募集资金将主要用于偿还存量有息债务和补充营运资金。', '业内人士认为，年末发行窗口利率下行，区域平台融资成本有望进一步降低。'],
    ['发行人主体信用评级为AA+，债项评级AAA，由省级担保公司提供全额无条件不可撤销连带责任保证担保。', '今年以来，区域内城投平台累计发行债券规模同比略有下降，期限结构持续拉长。'],
  ]],
  [/基金|融资|投资|创投|并购|重组|收购/, [
    ['据介绍，本轮资金将重点投向新材料、高端装备和生物医药等领域的早中期项目，单个项目投资额一般不超过5000万元。', '有关负责人表示，将发挥财政资金的引导和放大作用，吸引更多社会资本参与区域产业培育。'],
    ['交易完成后，相关企业将在资源配置、市场拓展和研发投入等方面形成协同，预计明年上半年完成工商变更。', '多位投资人表示，硬科技赛道的估值正在回归理性，投资节奏更重投后管理。'],
  ]],
  [/港|吞吐量|航线|物流/, [
    ['数据显示，外贸集装箱运输保持增长，新开通航线主要覆盖东南亚、中东和南美方向。', '港口方面表示，将继续推进智慧码头建设，提升海铁联运比例，进一步降低企业物流成本。'],
    ['受年末出口订单集中影响，近期港区日均作业量维持高位，集装箱周转效率同比提升约6%。', '航运业内人士预计，明年一季度运价将随淡季回落，企业需提前做好舱位安排。'],
  ]],
  [/银行|贷款|信贷|金融|保险/, [
    ['截至11月末，当地普惠小微贷款余额保持两位数增长，首贷户数量较年初明显增加。', '金融监管部门表示，将引导银行机构加大对制造业、科技创新和民营企业的中长期信贷支持。'],
    ['相关产品采用“线上申请、线下核验”的方式办理，最快三个工作日即可放款。', '银行负责人介绍，年内已为辖内千余家科技型企业提供授信服务。'],
  ]],
  [/人才|青年|补贴/, [
    ['新政明确了人才分类认定标准，对顶尖人才、领军人才和青年人才分别给予安家补助、购房补贴和生活补贴。', '人社部门表示，政策自明年1月1日起施行，符合条件的人员可通过政务服务平台在线申报。'],
    ['新政还提出优化人才公寓供给，年内新增筹集人才公寓房源三千余套。', '业内认为，人才政策正从“给钱给房”转向服务保障与事业平台并重。'],
  ]],
  [/乡村|千万工程|共富/, [
    ['当地以片区化方式推进村庄整治，统筹产业、生态和公共服务，今年累计建成一批未来乡村示范点。', '村集体经济收入持续增长，乡村旅游、农产品电商等新业态带动农民就近就业。'],
    ['据介绍，明年将继续安排专项资金，用于农村基础设施提升和村级集体经济项目。', '一些村庄探索“强村公司”模式，将闲置农房、土地等资源统一运营。'],
  ]],
  [/项目|开工|轨道|更新|规划|工程/, [
    ['此次集中推进的项目涵盖交通、产业、民生和城市更新等领域，年内计划完成投资约三成。', '有关部门表示，将建立重大项目专班机制，协调解决用地、用能和资金等要素保障问题。'],
    ['项目建成后将进一步完善城市功能布局，预计可带动周边区域商业和就业的增长。', '建设单位表示，施工期间将做好交通疏导和扬尘管控，减少对市民出行的影响。'],
  ]],
  [/增长|生产总值|GDP|进出口|营收|突破|新高|数据/, [
    ['统计部门数据显示，前三季度工业生产稳中有升，规模以上工业增加值增速高于全省平均水平，消费市场持续回暖。', '分析人士指出，四季度外需仍有不确定性，稳投资、促消费仍是全年收官的重点。'],
    ['从结构看，数字经济、高端装备和新能源等产业贡献突出，对增长的拉动作用持续增强。', '当地表示，将抓好年末各项经济指标的统筹调度，确保全年目标顺利完成。'],
  ]],
  [/措施|意见|政策|方案|新政|专项行动|营商环境|会议|任免|公示/, [
    ['文件从市场准入、要素保障、融资支持和权益保护等方面提出具体举措，明确了责任单位和完成时限。', '有关负责人表示，将同步出台配套实施细则，确保各项政策在明年一季度前落地见效。'],
    ['会议强调，要坚持稳中求进工作总基调，统筹抓好年末岁初各项工作，谋划好明年重点任务。', '与会人员围绕营商环境、项目建设和民生保障等议题进行了讨论。'],
  ]],
];

const GENERAL_BODY = ['记者从有关部门了解到，相关工作已进入实施阶段，后续将根据进展分批推进，并及时向社会公布。', '业内人士表示，这将为区域经济的稳定运行提供有力支撑。'];

/** Two paragraphs that fit the headline. */
function bodyOf(title: string, id: number): string[] {
  const topic = BODY_TOPICS.find(([re]) => re.test(title));
  return topic ? topic[1][Math.abs(id) % topic[1].length] : GENERAL_BODY;
}

function plainArticle(brief: ArticleBrief, origin: string, now: number): ArticleSeed {
  const pictures = (brief.pictures ?? []).map((name) => `${origin}/person-media/pic/${name}.png`);
  return {
    id: brief.id,
    title: brief.title,
    description: `${brief.title}。`,
    image: pictures,
    ptime: beijing(now - brief.age * MINUTE),
    sources: { id: brief.source.id, name: brief.source.name, url: '', img: '' },
    tags: brief.tags ?? [],
    attachment: [],
    is_person_article: 0,
    content:
      `<p>${brief.title}。</p>` +
      (pictures[0] ? `<p><img src="${pictures[0]}" alt=""></p>` : '') +
      bodyOf(brief.title, brief.id)
        .map((text) => `<p>${text}</p>`)
        .join(''),
  };
}

/**
 * Rows that other screens of the stand-in hand out besides the news lists: the pinned rows,
 * the developer view's rows, the scheme-link example, the bridge page's article and the
 * article of the pushed notification.
 */
const otherBriefs: ArticleBrief[] = [
  ...pinnedSeeds.map((p, i) => ({ id: p.data_id, title: p.title, source: { id: 3, name: p.source_name }, age: 60 * (3 + i) })),
  { id: 560101, title: '郑州出台数字经济三年行动方案 2026年核心产业规模突破2000亿元', source: { id: 11, name: '郑州日报' }, tags: [category(105)], age: 50 },
  { id: 560102, title: '舟山港集团前三季度货物吞吐量同比增长12.6%，集装箱航线新增8条', source: { id: 12, name: '浙江新闻' }, tags: [tag('港口物流', 1)], pictures: ['zhoushan-1'], age: 80 },
  { id: 560103, title: '纺织产业集群转型观察：从“织一块布”到“做一个品牌”', source: { id: 8, name: '第一财经' }, pictures: ['textile-1'], age: 120 },
  { id: 560105, title: '新能源汽车下乡活动启动，新能源补贴细则公布', source: { id: 7, name: '新华财经' }, age: 200 },
  { id: 5, title: '澜屿上线区域经济数据服务，覆盖长三角41个城市', source: { id: 3, name: '澜屿财经' }, tags: [category(101)], age: 60 * 24 * 3 },
  { id: 1024, title: '浙江发布2026年数字政府建设要点', source: { id: 6, name: '浙江发布' }, tags: [category(102)], age: 60 * 8 },
  { id: 5521, title: '郑州发布新一轮稳经济措施', source: { id: 11, name: '郑州日报' }, tags: [category(102)], age: 30 },
  ...financeBriefs(),
];

/** The article behind a generated news row (`data_id` 60000 + n) or another row of the stand-in; undefined for none. */
export function plainArticleOf(id: number, origin: string, now: number): ArticleSeed | undefined {
  const other = otherBriefs.find((b) => b.id === id);
  if (other) return plainArticle(other, origin, now);
  // the rows of the home column's channel blocks
  const channelRow = channelArticleSeeds().find((a) => a.id === id);
  if (channelRow) return plainArticle({ id, title: channelRow.title, source: channelRow.source, age: channelRow.age }, origin, now);
  const n = id - GENERATED_BASE;
  if (!Number.isInteger(n) || n < 0 || n >= NEWS_COUNT) return undefined;
  const seed = newsSeed(n, 0, NEWS_COUNT);
  const brief = seed.brief;
  return plainArticle({ id, title: brief.title ?? '', source: seed.source, tags: brief.tags ?? [], pictures: brief.pictures, age: seed.age }, origin, now);
}

/** Which news rows the related list of an article holds: four, never the article itself. */
export function relatedOf(id: number): number[] {
  const start = Math.abs(id * 7) % NEWS_COUNT;
  return Array.from({ length: 5 }, (_, k) => (start + k * 13) % NEWS_COUNT)
    .filter((n) => GENERATED_BASE + n !== id)
    .slice(0, 4);
}

/** Category id → the channels (`NewsChannel` ids) its articles run in. */
export const categoryChannels: Readonly<Record<number, number[]>> = {
  101: [4],
  102: [3, 4],
  103: [1],
  104: [1, 3],
  105: [4],
  106: [2],
  107: [3],
  108: [3],
  109: [1],
  110: [4, 1],
};

/** Clean previews of the back end's cleaning service, by the query's `id`. */
export const cleanPreviews: Readonly<Record<string, { title: string; content: string }>> = {
  '9001': {
    title: '长三角生态绿色一体化发展示范区公布2026年重点项目清单',
    content: `<p>示范区执委会公布2026年重点项目清单，共安排项目108个，总投资约620亿元。</p>
<p><img src="/files/article/port-cranes.svg" alt="示范区"></p>
<p>清单涵盖生态环保、互联互通、创新产业和公共服务四大类，详见<a href="https://www.example.com/yrd-projects">项目清单全文</a>。</p>
<p><img src="/files/article/counter.png" onerror="window.__previewOnerror='ran'" alt=""></p>`,
  },
  // the service could not make out a title
  '9002': { title: '', content: '<p>正文已清洗完成，标题待编辑补充。</p>' },
};

/** Readers who like the popular comment besides those the comment data knows. */
export const likerAuthors: CommentAuthor[] = [
  { user_id: 20201, name: '孤山放鹤', avatar: 'u20201', role: 3, person_id: 0, security_id: '' },
  { user_id: 20202, name: '海曙老陈', avatar: 'u20202', role: 3, person_id: 0, security_id: '' },
];

/** A liker whose person no longer exists: the list shows "信息不存在" for it. */
export const GONE_LIKER = 29999;

/** The popular comment on article 102: 23 likers, newest first, one of them gone. */
const popularLikers = [
  20201, 20101, 20001, 20002, 10002, 20003, 20004, 20102, 20005, 20006,
  GONE_LIKER, 20007, 10003, 20008, 20009, 20104, 20010, 20202, 20011, 10004,
  20012, 20107, 10005,
];

/** The shape of a seeded thread of the comment data. */
export interface ArticleThreadSeed {
  origin: [type: number, id: number];
  by: number;
  text: string;
  /** minutes before now */
  age: number;
  at: string;
  likers?: number[];
  replies?: { by: number; text: string; age: number; at: string; to?: number; likers?: number[] }[];
}

/** Threads on the hand-written articles, appended to the comment data's own. */
export const articleThreads: ArticleThreadSeed[] = [
  {
    origin: [2, 102],
    by: 20102,
    text: '共享中试平台这个建议太对了，我们团队去年就卡在这一步，设备买不起也租不到。',
    age: 1300,
    at: '浙江',
    likers: popularLikers,
    replies: [{ by: 20101, text: '新区已经在规划了，年内应该有第一批设备进场。', age: 1200, at: '浙江' }],
  },
  { origin: [2, 102], by: 20006, text: '想知道中试阶段的估值一般怎么谈？', age: 900, at: '浙江', likers: [20001] },
];

/** The hand-written articles of ids from 101, as the comment data names them in my-comments cards. */
export const articleOriginTitles: { id: number; title: string }[] = articleSeeds('', 0)
  .filter((s) => s.id < 1000)
  .map((s) => ({ id: s.id, title: s.title }));
