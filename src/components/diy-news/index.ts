/** The news family: the news row and the in-feed advert, with the rules behind them. */
export { default as DiyNews } from './diy-news.vue';
export { default as DiyAdvertise } from './diy-advertise.vue';
export { highlightTitle, HIGHLIGHT_TAG } from './highlight-title';
export { rowLayout, detailTarget, tagTarget, channelSubscription, newsBody, type RowLayout, type RowOptions, type DetailTarget } from './news-row';
export { advertLabel, advertLayout, advertTap, type AdvertLayout, type AdvertTap } from './advertise';
