/** The family's own pictures. */
const DIR = '/static/index/';

export const ICONS = {
  dislike: DIR + 'news-close.png',
  play: DIR + 'play.png',
} as const;
