/** Icons of the person cards that other screens draw too (the article's action bar, attachment lists); the pictures stay in /static/person/. */
const DIR = '/static/person/';

export const ICONS = {
  like: DIR + 'love.png',
  noLike: DIR + 'nolove.png',
  collected: DIR + 'collection.png',
  notCollected: DIR + 'nocollection.png',
  share: DIR + 'share.png',
  comment: DIR + 'comment.png',
  place: DIR + 'map.png',
  more: DIR + 'more.png',
  arrow: DIR + 'arrow.png',
  question: DIR + 'icon-question.png',
  close: DIR + 'close.png',
} as const;

/** Document icons by extension; other types have none. */
export const FILE_ICONS: Readonly<Record<string, string>> = {
  pdf: DIR + 'PDF.png',
  ppt: DIR + 'PPT.png',
  pptx: DIR + 'PPT.png',
  doc: DIR + 'word.png',
  docx: DIR + 'word.png',
  xls: DIR + 'exel.png',
  xlsx: DIR + 'exel.png',
};
