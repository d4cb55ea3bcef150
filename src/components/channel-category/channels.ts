/** What the channel pages derive from a channel code. */
import { NEWS_CHANNELS } from '@/types/news';

/** The channels that have category pages. */
const CATEGORY_CHANNELS = new Set([1, 2, 3]);
export const SUBSCRIBE_DETAIL_PAGE = '/pages/subscribe/detail/detail';

const channelOf = (channel: number) => (CATEGORY_CHANNELS.has(channel) ? NEWS_CHANNELS.find((c) => c.id === channel) : undefined);

/** "投融", "招采", "政情"; any other channel has no name. */
export function channelName(channel: number): string {
  return channelOf(channel)?.name ?? '';
}

/** The kind the keep-following offer of a channel proposes: 1 → 2, 2 → 3, 3 → 1, else 0. */
export function subscribeTypeOf(channel: number): number {
  return channelOf(channel)?.subscribe_type ?? 0;
}

/** "投融分类" and the others: the category browser's title. */
export function browserTitle(channel: number): string {
  const name = channelName(channel);
  return name ? `${name}分类` : '';
}

/** The subscription detail of a category tapped in the browser: 投融 for channel 1, else 政情. */
export function categoryDetail(channel: number, category: number, name: string): Record<string, string | number> {
  return channel === 1 ? { subType: 2, subName: '投融', category, name } : { subType: 1, subName: '政情', category, name };
}

/** The article page's title: the channel, then "-" and the current category once there is one. */
export function articleTitle(channel: number, category?: string): string {
  const name = channelName(channel);
  return category ? `${name}-${category}` : name;
}
