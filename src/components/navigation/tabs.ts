import type { SessionStore } from '@/store';

export interface TabItem {
  text: string;
  link: string;
  icon: string;
  activeIcon: string;
}

export const TABS: readonly TabItem[] = [
  { text: '首页', link: '/pages/index/index', icon: '/static/tabbar/sy.png', activeIcon: '/static/tabbar/syactive.png' },
  { text: '财讯', link: '/pages/finance/index', icon: '/static/tabbar/cx.png', activeIcon: '/static/tabbar/cxactive.png' },
  { text: '私享', link: '/pages/vip/vip', icon: '/static/tabbar/sx.png', activeIcon: '/static/tabbar/sxactive.png' },
  { text: '订阅', link: '/pages/subscribe/subscribe', icon: '/static/tabbar/dy.png', activeIcon: '/static/tabbar/dyactive.png' },
  { text: '我的', link: '/pages/member/member', icon: '/static/tabbar/wd.png', activeIcon: '/static/tabbar/wdactive.png' },
];

/** Tabs that a guest reaches only through the login flow. */
export const LOGIN_TABS: ReadonlySet<string> = new Set(['/pages/subscribe/subscribe', '/pages/vip/vip']);

type BadgeSource = Pick<SessionStore, 'indexCount' | 'vipMsg' | 'subsCount' | 'totalCount'>;

/** Whether the tab at index shows its new-content dot. */
export function badgeShown(store: BadgeSource, index: number): boolean {
  switch (index) {
    case 0:
      return store.indexCount > 0;
    case 2:
      return Boolean(store.vipMsg?.is_new_message);
    case 3:
      return store.subsCount > 0;
    case 4:
      return store.totalCount !== 0;
    default:
      return false;
  }
}

/** "pages/index/" of "pages/index/index": the part of a route that every page of its tab shares. */
export function routeFamily(route: string): string {
  const parts = route.replace(/^\/+/, '').split('/');
  return parts.length >= 2 && parts[0] && parts[1] ? `${parts[0]}/${parts[1]}/` : '';
}

/** Whether link belongs to the page whose route is given (no tab is current on an empty route). */
export function linkOfRoute(link: string, route: string): boolean {
  const family = routeFamily(route);
  return family !== '' && link.includes(family);
}
