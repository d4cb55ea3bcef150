/** What the member tab shows for a user, a device and the review state; the page only draws it. */
import type { UserRecord, VersionInfo } from '@/types/user';

export const LOGIN_TARGET = '/pages/login/login';
export const SETTINGS_PAGE = '/pages/member/systemconfig/systemconfig';
export const APPLY_PAGE = '/pages/member/authentication/authentication';
export const RECORD_PAGE = '/pages/member/authentication/detail';
export const EDIT_PAGE = '/pages/member/editinfo/editinfo';
export const ORDER_CREATE_PAGE = '/pages/member/order/create';
export const WEBVIEW_PAGE = '/pages/webview/webview';
export const DEFAULT_AVATAR = '/static/member/default.png';
export const BANNER_PICTURE = '/static/member/vip.png';
/** gate targets that open no page */
export const CHAT_TARGET = 'chat';
export const ADMIN_TARGET = 'admin';

/** The signed-in header needs both a token and a record with something in it. */
export function isSignedIn(token: string, user: UserRecord | null | undefined): boolean {
  return !!token && !!user && typeof user === 'object' && Object.keys(user).length > 0;
}

/** The member programme's banner and the orders entry: store review on an iPhone only. */
export function iosReview(version: Pick<VersionInfo, 'is_under_review'> | null | undefined, osName: string): boolean {
  return !!version?.is_under_review && osName === 'ios';
}

/** Customer service outside store review; the flag arrives as false, 0 or "0" too. */
export function showsChat(version: Pick<VersionInfo, 'is_under_review'> | null | undefined): boolean {
  const flag: unknown = version?.is_under_review;
  return flag === false || flag === 0 || flag === '0' || flag === undefined || flag === null;
}

const BADGES: Readonly<Record<number, string>> = {
  1: '/static/index/vip.png',
  2: '/static/index/sm-vip.png',
  4: '/static/index/xn-vip.png',
};

export function roleBadge(role: unknown): string {
  return BADGES[Number(role)] ?? '';
}

export interface Chip {
  label: string;
  target: string;
  dot?: boolean;
}

/** The header's chips, in order. */
export function headerChips(user: UserRecord): Chip[] {
  const role = Number(user.role);
  const state = Number(user.realname_auth_state) || 0;
  const chips: Chip[] = [];
  if (role === 3 && state === 0) chips.push({ label: '申请实名', target: APPLY_PAGE });
  if (role !== 1 && state !== 0) {
    chips.push(state === 3 ? { label: '实名认证未通过', target: RECORD_PAGE, dot: true } : { label: '查看认证', target: RECORD_PAGE });
  }
  chips.push({ label: '编辑资料', target: EDIT_PAGE });
  return chips;
}

export function bannerTexts(user: UserRecord): { title: string; sub: string } {
  return Number(user.service_status) === 1
    ? { title: '朝晖先生会员已开通', sub: '尊享更多服务' }
    : { title: '开通朝晖先生会员', sub: '获取更多服务' };
}

export interface Tile {
  label: string;
  target: string;
  icon: string;
}

export const TILES: readonly Tile[] = [
  { label: '消息', target: '/pages/member/message/message', icon: '/static/member/tile-message.svg' },
  { label: '点赞', target: '/pages/member/likes/likes', icon: '/static/member/tile-like.svg' },
  { label: '收藏', target: '/pages/member/collection/collection', icon: '/static/member/tile-collect.svg' },
  { label: '足迹', target: '/pages/member/footprint/footprint', icon: '/static/member/tile-footprint.svg' },
];

export interface GridEntry {
  label: string;
  target: string;
  icon: string;
  dot: boolean;
  /** opened without the login gate */
  ungated?: boolean;
}

export interface GridState {
  iosReview: boolean;
  chat: boolean;
  adminUrl: string;
  subsCount: number;
  pushCount: number;
}

const icon = (name: string) => `/static/member/grid-${name}.svg`;

/** The entries of "个人中心" that show, in order. */
export function gridEntries(s: GridState): GridEntry[] {
  const all: (GridEntry & { shown?: boolean })[] = [
    { label: '我的发布', target: '/pages/member/release/release', icon: icon('release'), dot: false },
    { label: '我的订阅', target: '/pages/member/subscribe/subscribe', icon: icon('subscribe'), dot: s.subsCount > 0 },
    { label: '导出记录', target: '/pages/member/exportlist/exportlist', icon: icon('export'), dot: false },
    { label: '我的订单', target: '/pages/member/order/list', icon: icon('order'), dot: false, shown: s.iosReview },
    { label: '我的推送', target: '/pages/member/push/push', icon: icon('push'), dot: s.pushCount > 0 },
    { label: '我的评论', target: '/pages/member/comment/comment', icon: icon('comment'), dot: false },
    { label: '草稿箱', target: '/pages/member/drafts/drafts', icon: icon('drafts'), dot: false },
    { label: '在线客服', target: CHAT_TARGET, icon: icon('service'), dot: false, shown: s.chat },
    { label: '推荐给朋友', target: '/pages/member/recommend/recommend', icon: icon('recommend'), dot: false },
    { label: '意见反馈', target: '/pages/member/feedback/feedback', icon: icon('feedback'), dot: false },
    { label: '系统设置', target: SETTINGS_PAGE, icon: icon('settings'), dot: false, ungated: true },
    { label: '后台管理', target: ADMIN_TARGET, icon: icon('admin'), dot: false, shown: !!s.adminUrl },
  ];
  return all.filter((e) => e.shown !== false).map(({ shown: _shown, ...entry }) => entry);
}

/** The console's address: its token travels encoded, as the console reads it. */
export function consoleAddress(base: string, token: unknown): string {
  if (typeof token !== 'string' || !token) return '';
  return base + '?token=' + encodeURIComponent(token) + '&type=lanyuapp';
}

/** The web container with the console, its close button shown. */
export function consolePage(adminUrl: string): string {
  return `${WEBVIEW_PAGE}?linkUrl=${encodeURIComponent(adminUrl)}&isShowClose=1`;
}
