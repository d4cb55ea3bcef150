/** The navigation grid's entries: the record the back end sends and the ones the app starts with. */
import { config } from '@/config';
import type { JumpLink } from '@/types/advert';
import { NAV_ICONS } from './assets';

export interface GridEntry extends JumpLink {
  id: number;
  group_id?: number;
  group_name?: string;
  /** the label */
  name: string;
  icon?: string;
  /** label colour; black when empty */
  colour?: string;
  sort?: number;
  jump_content?: string;
  view_content?: { page_type?: number; page_value?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The subscription tab needs a session: signed out, the grid opens the login flow with it as the return target. */
export const SUBSCRIBE_PATH = '/pages/subscribe/subscribe';

function builtIn(id: number, name: string, sort: number, target: string, icon: string, colour = '#000'): GridEntry {
  return {
    id,
    group_id: 0,
    group_name: '未分组',
    name,
    icon,
    colour,
    sort,
    jump_type: 4,
    jump_content: target,
    view_content: { page_type: 1, page_value: target },
  };
}

/** Shown until the back end or an offline copy gives a list. */
export const BUILT_IN_ENTRIES: readonly GridEntry[] = Object.freeze([
  builtIn(1, '先生', 0, '/pages/person/list', NAV_ICONS.person),
  builtIn(2, '投融', 1, '/pages/index/channel-category/article?channel=1', NAV_ICONS.investment),
  builtIn(4, '招采', 2, '/pages/recruitment/index', NAV_ICONS.recruitment),
  builtIn(3, '政情', 3, '/pages/index/channel-category/article?channel=3', NAV_ICONS.politics),
  builtIn(5, '企业', 5, '/pages/index/enterprise/list', NAV_ICONS.enterprise),
  builtIn(
    6,
    '松汀',
    6,
    '/pages/index/news/list?show=1&img=1&source_id=44,950,951,952,953,954,955,956,957,958,959,960&&t=松汀',
    NAV_ICONS.songting,
  ),
  builtIn(11, '指数', 7, config.h5Domain + '/pages/webview/exponent', NAV_ICONS.exponent, '#000000'),
  builtIn(7, '智库', 8, '/pages/thinktanks/index', NAV_ICONS.thinktank),
  builtIn(8, '财经热点', 10, '/pages/financial-hotspots/index', NAV_ICONS.hotspot),
  builtIn(10, '我的订阅', 15, SUBSCRIBE_PATH, NAV_ICONS.subscribe),
]);
