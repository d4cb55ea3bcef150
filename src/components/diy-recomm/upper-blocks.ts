/** The blocks of the column's first screen under the grid: one chunk, which loads beside their answers. */
export { default as SwiperList } from './swiper-list.vue';
export { default as TopNews } from './top-news.vue';
export { default as HotWord } from './hot-word.vue';
export { default as QuickNews } from './quick-news.vue';
export { default as ReportList } from './report-list.vue';
