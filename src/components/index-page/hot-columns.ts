/** The home header's hot words, dealt into two columns by position. */
import type { HotWordRecord } from '@/common/hot-search';

export interface HotColumns {
  noticeText1: string[];
  noticeText11: HotWordRecord[];
  noticeText2: string[];
  noticeText22: HotWordRecord[];
}

/** Even positions go to the first column, odd ones to the second. */
export function splitHotWords(list: readonly HotWordRecord[]): HotColumns {
  const columns: HotColumns = { noticeText1: [], noticeText11: [], noticeText2: [], noticeText22: [] };
  list.forEach((record, p) => {
    const word = typeof record?.word === 'string' ? record.word : '';
    if (p % 2 === 0) {
      columns.noticeText1.push(word);
      columns.noticeText11.push(record);
    } else {
      columns.noticeText2.push(word);
      columns.noticeText22.push(record);
    }
  });
  return columns;
}

/** What the search page gets: the record each column shows now. */
export function shownWords(columns: HotColumns, index1: number, index2: number): HotWordRecord[] {
  const words: HotWordRecord[] = [];
  if (columns.noticeText11.length) words.push(columns.noticeText11[index1] ?? columns.noticeText11[0]);
  if (columns.noticeText22.length) words.push(columns.noticeText22[index2] ?? columns.noticeText22[0]);
  return words;
}
