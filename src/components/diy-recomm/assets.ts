/** Pictures of the home blocks. They live on the service's file host, so their addresses follow its setting. */
import { config } from '@/config';

const DIR = config.fileHost + '/defaultimg/';

export const MARKS = {
  /** before each top advert */
  recommend: DIR + 'icon-tj.png',
  /** the flash ticker's mark */
  flash: DIR + '724.png',
  arrowDown: DIR + 'icon-arrow-down.png',
  arrowUp: DIR + 'icon-arrow-up.png',
  hot: DIR + 'hot.png',
} as const;

/** The picture at the bottom right of a broadcast card, by its look. */
export const BROADCAST_PICTURES = {
  morning: DIR + 'zb-icon.png',
  evening: DIR + 'wb-icon.png',
  overnight: DIR + 'gyom-icon.png',
} as const;

/** Icons of the grid's built-in entries. */
export const NAV_ICONS = {
  person: DIR + 'nav/person.png',
  investment: DIR + 'nav/investment.png',
  recruitment: DIR + 'nav/recruitment.png',
  politics: DIR + 'nav/politics.png',
  enterprise: DIR + 'nav/enterprise.png',
  songting: DIR + 'nav/songting.png',
  exponent: DIR + 'nav/exponent.png',
  thinktank: DIR + 'nav/thinktank.png',
  hotspot: DIR + 'nav/hotspot.png',
  subscribe: DIR + 'nav/subscribe.png',
} as const;
