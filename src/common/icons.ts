/** Icons of the person cards that other screens draw too (the article's action bar, attachment lists). */
const DIR = '/static/person/';
const INDEX = '/static/index/';

export const ICONS = {
  like: INDEX + 'love.png',
  noLike: INDEX + 'nolove.png',
  collected: INDEX + 'collection.png',
  notCollected: INDEX + 'nocollection.png',
  share: INDEX + 'share.png',
  comment: INDEX + 'comment.png',
  place: DIR + 'map.png',
  more: DIR + 'more.png',
  arrow: DIR + 'arrow.png',
  question: '/static/icon-question.png',
  close: DIR + 'close.png',
} as const;

/** Document icons by extension; other types have none. */
export const FILE_ICONS: Readonly<Record<string, string>> = {
  pdf: '/static/vip/PDF.png',
  ppt: '/static/vip/PPT.png',
  pptx: '/static/vip/PPT.png',
  doc: '/static/vip/word.png',
  docx: '/static/vip/word.png',
  xls: '/static/vip/exel.png',
  xlsx: '/static/vip/exel.png',
};
