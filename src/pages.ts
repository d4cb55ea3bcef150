/*
 * Builds the app's page table once, when the module loads, and answers look-ups on it. The page
 * list gives each path and its optional title; sets and maps keyed by the same path add header,
 * colours, buttons, sub-windows and window behaviour, and row() merges them into one PageRoute.
 * Look-ups use an index that holds the table's own row objects, so a changed row is seen through
 * both. Keys match as exact strings: a misspelt path in a set raises no error and leaves its page
 * on the defaults. Building the table reads the sets and maps, so they must be declared above it.
 */
import type { PageRoute, SubWindowDecl, TitleButton } from './types/route';

/** Title-bar glyphs of /static/iconfont.ttf. */
export const GLYPH_SHARE = '\ue61b';
export const GLYPH_SEARCH = '\ue61f';
export const GLYPH_PUBLISH = '\ue70b';

/**
 * Must stay equal to the first tab path and keep its leading "/": start-up compares it with the
 * first open page's path to decide whether to close the splash screen itself.
 */
export const ENTRY_PAGE = '/pages/index/index';
/**
 * Needs its own row in the page list, or findRoute would give undefined for the very page shown in
 * place of others.
 */
export const NOT_FOUND_PAGE = '/pages/common/404';

/** In tab order. */
export const TAB_PATHS = [
  '/pages/index/index',
  '/pages/finance/index',
  '/pages/vip/vip',
  '/pages/subscribe/subscribe',
  '/pages/member/member',
] as const;

/** Every window falls back to the app name when its page declares no title. */
const APP_NAME = '澜屿';

/**
 * Path and declared title, in table order. A page without a title either draws its
 * own header or sets the system title at run time.
 */
const PAGES: readonly (readonly [path: string, title?: string])[] = [
  ['/pages/index/index', '首页'],
  ['/pages/index/download', '澜屿下载'],
  ['/pages/download/browser', '澜屿下载'],
  ['/pages/finance/index', '财讯'],
  ['/pages/vip/vip'],
  ['/pages/index/search/search', '搜索'],
  ['/pages/index/search/result', '搜索结果'],
  ['/pages/index/search/billboard'],
  ['/pages/index/more-subscribe/more-subscribe', '更多订阅'],
  ['/pages/index/finance/bond-market', '债市动态'],
  ['/pages/index/finance/investment-financing', '投融汇'],
  ['/pages/index/finance/more-news', '债市文章'],
  ['/pages/index/finance/more-file'],
  ['/pages/index/channel-category/category'],
  ['/pages/index/channel-category/article'],
  ['/pages/common/welcome', '引导页'],
  ['/pages/common/advert', '开屏广告'],
  ['/pages/index/article/detail'],
  ['/pages/index/article/news-flash', '快讯详情'],
  ['/pages/index/article/like-people', '点赞'],
  ['/pages/index/article/play-video', '视频播放'],
  ['/pages/index/enterprise/list', '企业'],
  ['/pages/index/enterprise/more-list', '企业库'],
  ['/pages/index/enterprise/jinyu-library', '锦域库'],
  ['/pages/recruitment/dataservice/dataservice', '数据定制'],
  ['/pages/recruitment/dataservice/data-form', '数据定制需求填写'],
  ['/pages/recruitment/dataservice/export-sample', '导出样本'],
  ['/pages/recruitment/list', '招采列表'],
  ['/pages/recruitment/detail', '项目详情'],
  ['/pages/recruitment/enterprise', '企业详情'],
  ['/pages/subscribe/subscribe', '我的订阅'],
  ['/pages/subscribe/detail/detail'],
  ['/pages/subscribe/datapreview', '数据预览'],
  ['/pages/subscribe/tippopup'],
  ['/pages/index/select-city/select-city', '选择城市'],
  ['/pages/member/member'],
  ['/pages/member/editinfo/editinfo', '编辑资料'],
  ['/pages/member/editinfo/user', '用户名称'],
  ['/pages/member/systemconfig/systemconfig', '系统设置'],
  ['/pages/member/systemconfig/about', '关于澜屿'],
  ['/pages/member/systemconfig/policy', '隐私政策'],
  ['/pages/member/systemconfig/agreement', '服务条款'],
  ['/pages/member/systemconfig/noticeSetup', '推送通知设置'],
  ['/pages/member/systemconfig/account', '账号与安全'],
  ['/pages/member/systemconfig/cancellation/information', '澜屿注销帐号须知'],
  ['/pages/member/systemconfig/cancellation/cancellation', '注销帐号'],
  ['/pages/member/systemconfig/bindmobile', '换绑手机号'],
  ['/pages/member/chat/chat', '客服'],
  ['/pages/member/message/message', '消息'],
  ['/pages/member/message/notice_detail', '通知详情'],
  ['/pages/member/release/release', '我的发布'],
  ['/pages/member/comment/comment', '我的评论'],
  ['/pages/member/comment/detail'],
  ['/pages/member/drafts/drafts', '草稿箱'],
  ['/pages/member/push/push', '我的推送'],
  ['/pages/member/subscribe/subscribe', '订阅管理'],
  ['/pages/member/recommend/recommend', '推荐给朋友'],
  ['/pages/member/feedback/feedback_list', '反馈记录'],
  ['/pages/member/feedback/detail'],
  ['/pages/member/feedback/feedback', '意见反馈'],
  ['/pages/member/authentication/authentication', '实名先生认证'],
  ['/pages/member/authentication/detail', '实名先生认证详情'],
  ['/pages/member/footprint/footprint', '足迹'],
  ['/pages/member/collection/collection', '收藏'],
  ['/pages/member/likes/likes', '点赞'],
  ['/pages/member/exportlist/exportlist', '导出记录'],
  ['/pages/member/scanresult/scanresult', '扫码登录'],
  ['/pages/map/map', '智图'],
  ['/pages/thinktanks/index', '智库'],
  ['/pages/thinktanks/detail'],
  ['/pages/thinktanks/more-report', '精品报告'],
  ['/pages/thinktanks/more-mechanism', '合作机构'],
  ['/pages/thinktanks/more-news', '智库文章'],
  ['/pages/vip/detail', '情报详情'],
  ['/pages/vip/private-letter', '情报小秘书'],
  ['/pages/vip/public-sentiment', '舆情指数'],
  ['/pages/vip/more-warning', '舆情预警'],
  ['/pages/member/fontsize/fontsize', '字体大小'],
  ['/pages/subscribe/add/add'],
  ['/pages/subscribe/add/category'],
  ['/pages/person/detail'],
  ['/pages/person/channellog'],
  ['/pages/person/score-chart'],
  ['/pages/person/person-release', '先生发布'],
  ['/pages/person/onlooker-release', '看客发布'],
  ['/pages/person/release-form'],
  ['/pages/person/release-detail', '发布详情'],
  ['/pages/person/release-article', '发布长文'],
  ['/pages/login/bindperson', '澜屿'],
  ['/pages/login/login', '登录'],
  ['/pages/login/bindphone', '验证手机号'],
  ['/pages/person/select-address', '所在位置'],
  ['/pages/person/introduction', '先生百科'],
  ['/pages/person/update-introduction', '修改'],
  ['/pages/webview/webview'],
  ['/pages/webview/manageweb'],
  ['/pages/webview/share'],
  ['/pages/vip/servicepopup'],
  ['/pages/webview/article'],
  ['/pages/person/dawn/dimensionportrait'],
  ['/pages/person/dawn/portrait'],
  ['/pages/person/dawn/portrait-list', '历史留言'],
  ['/pages/person/dawn/detail'],
  ['/pages/person/dawn/info-detail'],
  ['/pages/member/order/list', '我的订单'],
  ['/pages/member/order/create', '会员中心'],
  ['/pages/member/order/invoice/detail', '发票详情'],
  ['/pages/member/order/invoice/list', '历史开票'],
  ['/pages/member/order/invoice/apply', '申请发票'],
  ['/pages/webview/test_db'],
  ['/pages/person/vippopup'],
  ['/pages/common/404'],
  ['/pages/index/article/preview', '文章预览'],
  ['/pages/member/contentreport/contentreport', '内容举报'],
  ['/pages/member/contentreport/list', '我的举报'],
  ['/pages/financial-hotspots/index', '财经热点'],
  ['/pages/financial-hotspots/detail'],
  ['/pages/financial-hotspots/public-sentiments'],
  ['/pages/index/news/list'],
  ['/pages/person/list', '先生'],
  ['/pages/question/index', '河南北交所上市公司信披事务十问十答'],
  ['/pages/question/detail', '河南北交所上市公司信披事务十问十答'],
  ['/pages/recruitment/index', '招采'],
  ['/pages/recruitment/add', '招采'],
  ['/pages/index/channel-category/customer-category'],
  ['/pages/subscribe/personlist', '先生订阅'],
  ['/pages/subscribe/eventlist', '事件订阅'],
  ['/pages/thinktanks/person-view', '先生观点'],
  ['/pages/index/news/category'],
  ['/pages/webview/service'],
  ['/pages/index/news/flash', '快讯'],
  ['/pages/webview/exponent', '指数'],
  ['/pages/index/enterprise/search', '企业'],
  ['/pages/index/search/keyword'],
  ['/pages/thinktanks/search', '智库'],
  ['/pages/subject/index'],
  ['/pages/subject/articlelist'],
];

/**
 * Membership also decides what a missing title means. '/pages/member/member' is listed and has no
 * title, so its title stays undefined; '/pages/webview/webview' is not listed, so it gets ''.
 */
const OWN_HEADER = new Set([
  '/pages/index/index',
  '/pages/index/download',
  '/pages/download/browser',
  '/pages/vip/vip',
  '/pages/index/search/search',
  '/pages/index/search/result',
  '/pages/index/more-subscribe/more-subscribe',
  '/pages/common/welcome',
  '/pages/common/advert',
  '/pages/index/article/detail',
  '/pages/recruitment/list',
  '/pages/subscribe/subscribe',
  '/pages/subscribe/detail/detail',
  '/pages/subscribe/tippopup',
  '/pages/member/member',
  '/pages/member/release/release',
  '/pages/person/detail',
  '/pages/person/release-detail',
  '/pages/login/bindperson',
  '/pages/login/login',
  '/pages/login/bindphone',
  '/pages/webview/share',
  '/pages/vip/servicepopup',
  '/pages/person/vippopup',
  '/pages/index/article/preview',
  '/pages/person/list',
  '/pages/question/index',
  '/pages/question/detail',
  '/pages/index/enterprise/search',
  '/pages/index/search/keyword',
]);

/**
 * All four also draw their own header.
 */
const WHITE_TITLE = new Set([
  '/pages/index/index',
  '/pages/recruitment/list',
  '/pages/subscribe/detail/detail',
  '/pages/person/detail',
]);

/**
 * None of these is in OWN_HEADER: the gradient belongs to pages with the system bar.
 */
const GRADIENT_BAR = new Set([
  '/pages/finance/index',
  '/pages/index/channel-category/article',
  '/pages/index/enterprise/list',
  '/pages/thinktanks/index',
  '/pages/financial-hotspots/index',
  '/pages/index/news/list',
  '/pages/recruitment/index',
  '/pages/thinktanks/search',
]);

/** Popup-like pages: the page below stays visible through them. */
const TRANSPARENT = new Set([
  '/pages/subscribe/tippopup',
  '/pages/webview/share',
  '/pages/vip/servicepopup',
  '/pages/person/vippopup',
]);

const glyph = (code: string): TitleButton => ({ kind: 'glyph', code });
const text = (label: string): TitleButton => ({ kind: 'text', text: label });
/**
 * One object used by several groups below; row() copies it for each page, so it must not be handed
 * out directly.
 */
const share = glyph(GLYPH_SHARE);

/** Button sets, numbered from 0, and the pages that show them. */
const BUTTON_GROUPS: readonly (readonly [buttons: readonly TitleButton[], paths: readonly string[]])[] = [
  [
    [share],
    [
      '/pages/index/search/billboard',
      '/pages/index/finance/bond-market',
      '/pages/index/finance/investment-financing',
      '/pages/index/article/news-flash',
      '/pages/index/enterprise/list',
      '/pages/recruitment/detail',
      '/pages/thinktanks/index',
      '/pages/thinktanks/detail',
      '/pages/vip/detail',
      '/pages/vip/public-sentiment',
      '/pages/person/channellog',
      '/pages/person/introduction',
      '/pages/person/dawn/dimensionportrait',
      '/pages/person/dawn/portrait',
      '/pages/person/dawn/detail',
      '/pages/person/dawn/info-detail',
      '/pages/financial-hotspots/index',
      '/pages/financial-hotspots/detail',
      '/pages/financial-hotspots/public-sentiments',
      '/pages/recruitment/index',
      '/pages/index/news/flash',
      '/pages/thinktanks/search',
    ],
  ],
  [[glyph(GLYPH_SEARCH)], ['/pages/finance/index']],
  [[share, glyph(GLYPH_SEARCH)], ['/pages/index/channel-category/article', '/pages/index/news/list']],
  [[share, glyph(GLYPH_PUBLISH)], ['/pages/person/person-release', '/pages/person/onlooker-release']],
  [[text('关闭'), share], ['/pages/webview/webview']],
  [[text('提交')], ['/pages/member/editinfo/user', '/pages/person/update-introduction']],
  [[text('编辑')], ['/pages/member/footprint/footprint', '/pages/member/collection/collection', '/pages/member/likes/likes']],
  [[text('保存')], ['/pages/member/systemconfig/noticeSetup']],
  [[text('记录')], ['/pages/member/feedback/feedback']],
  [[text('确定')], ['/pages/member/fontsize/fontsize']],
  [[text('发布')], ['/pages/person/release-form']],
  [[text('发布'), text('预览')], ['/pages/person/release-article']],
  [[text('完成')], ['/pages/person/select-address']],
  [[text('开票历史')], ['/pages/member/order/list']],
  [[text('历史')], ['/pages/member/contentreport/contentreport']],
];

/**
 * Turns the groups round into path → buttons. A path listed in two groups would keep only the
 * later group's buttons, since a Map overwrites earlier entries, so a page with a mixed set needs
 * a group of its own. The order inside a group is the button's index on the page: the webview has
 * 关闭 at 0 and the share glyph at 1.
 */
const BUTTONS = new Map<string, readonly TitleButton[]>(
  BUTTON_GROUPS.flatMap(([buttons, paths]) => paths.map((p) => [p, buttons] as const)),
);

/**
 * Sub-window pages are written without the leading "/" and have no row in the page table, so
 * findRoute does not know them. This one serves three hosts and the comment one five; the id tells
 * the windows apart.
 */
const VIP_REPLY = 'pages/vip/subnvue/reply';
const COMMENT_REPLY = 'pages/member/comment/subnvue/reply';

/** Host page → its reply sub-window. */
const SUB_WINDOWS = new Map<string, SubWindowDecl>([
  ['/pages/vip/vip', { id: 'vip-reply', page: VIP_REPLY }],
  ['/pages/index/article/detail', { id: 'article-reply', page: COMMENT_REPLY }],
  ['/pages/member/comment/detail', { id: 'mycomment-reply', page: COMMENT_REPLY }],
  ['/pages/member/collection/collection', { id: 'collect-vip-reply', page: VIP_REPLY }],
  ['/pages/vip/detail', { id: 'vipdetail-reply', page: VIP_REPLY }],
  ['/pages/person/detail', { id: 'person-reply', page: COMMENT_REPLY }],
  ['/pages/person/release-detail', { id: 'release-reply', page: COMMENT_REPLY }],
  ['/pages/financial-hotspots/detail', { id: 'hotspot-reply', page: COMMENT_REPLY }],
]);

/** Window behaviours that don't follow from the groups above. */
const WINDOW: Readonly<Record<string, Partial<Pick<PageRoute, 'animation' | 'bounce' | 'backGesture'>>>> = {
  '/pages/common/advert': { animation: 'none' },
  '/pages/login/login': { animation: 'slide-in-bottom' },
  '/pages/common/welcome': { bounce: false },
  '/pages/member/member': { bounce: false },
  '/pages/member/subscribe/subscribe': { bounce: false },
  '/pages/person/detail': { backGesture: 'none' },
};

/**
 * Typed as a set of plain strings so that has() accepts any path; a set of the literal tab paths
 * would refuse one at compile time.
 */
const TABS: ReadonlySet<string> = new Set(TAB_PATHS);

/**
 * Merges what is declared about one path. Whatever is not declared falls back to a default: system
 * header, black title, plain bar, no buttons or sub-windows, bounce on, and a back gesture that
 * closes the page.
 */
function row(path: string, title?: string): PageRoute {
  // Worked out before the object because the title's fallback depends on it too.
  const header = OWN_HEADER.has(path) ? 'custom' : 'system';
  // Sets two defaults as well as its own field: a transparent page fades in and does not bounce.
  const transparent = TRANSPARENT.has(path);
  const sub = SUB_WINDOWS.get(path);
  // The order of keys matters: the WINDOW entry is spread last so that it replaces the defaults
  // before it. For '/pages/login/login' the animation 'default' becomes 'slide-in-bottom' while
  // bounce stays true; a path without an entry spreads undefined, which adds nothing. Buttons and
  // the sub-window are copied, so a page that alters its own at run time does not alter those of
  // other pages in its group. A shallow copy is enough, as their fields are strings.
  return {
    path,
    // a system bar without a declared title is filled in by the page at run time
    title: title ?? (header === 'system' ? '' : undefined),
    header,
    titleColor: WHITE_TITLE.has(path) ? 'white' : 'black',
    barStyle: GRADIENT_BAR.has(path) ? 'gradient' : 'plain',
    buttons: (BUTTONS.get(path) ?? []).map((b) => ({ ...b })),
    subWindows: sub ? [{ ...sub }] : [],
    transparent,
    animation: transparent ? 'fade-in' : 'default',
    bounce: !transparent,
    backGesture: 'close',
    tab: TABS.has(path),
    ...WINDOW[path],
  };
}

/**
 * Keeps the order of the page list. The readonly type covers the array only; the rows themselves
 * can still be changed by whoever holds them.
 */
export const pageTable: readonly PageRoute[] = PAGES.map(([path, title]) => row(path, title));

/**
 * If a path were listed twice, the later row would win here while both stayed in the table, so
 * paths must be unique.
 */
const byPath = new Map(pageTable.map((r) => [r.path, r]));

/** Looks a page up by its path; the query and a missing leading "/" are tolerated. */
export function findRoute(path: string): PageRoute | undefined {
  // Cuts at the first "?": in '/pages/vip/detail?id=7&from=push' it is at 17, which leaves
  // '/pages/vip/detail'. A "?" at 0 counts as found, hence the test for below zero. A "#" fragment
  // is not removed.
  const q = path.indexOf('?');
  const bare = q < 0 ? path : path.slice(0, q);
  // An empty path turns into "/", which has no row, so it gives undefined like any unknown page.
  return byPath.get(bare.startsWith('/') ? bare : `/${bare}`);
}

/**
 * Accepts the same forms as findRoute; an unknown page counts as no tab.
 */
export function isTabPage(path: string): boolean {
  return findRoute(path)?.tab ?? false;
}

/** Text of the title bar; '' stays '' because such pages set their title themselves. */
export function windowTitle(route: PageRoute): string {
  // Must be ?? and not ||, which would also replace ''. '/pages/vip/vip' has an undefined title
  // and shows the app name, '/pages/login/login' shows 登录, and '/pages/common/404' keeps its ''.
  return route.title ?? APP_NAME;
}
