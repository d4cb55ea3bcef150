/*
 * Supplies fixed option lists and the two map addresses, all as rows of key, name and value. The
 * lists are constants picked by name from one record, while the map rows are built on each call
 * because they depend on the origin passed in. Regions and payment methods carry a code in value;
 * the other lists leave it empty, so there the key identifies the choice.
 */
import type { DictionaryEntry } from '../../src/types/dictionary.ts';

/** The map page addresses on this server: ordinary use and store-review mode. */
export function mapEntries(origin: string): DictionaryEntry[] {
  // The path already begins with a slash, so origin must come without a trailing one. Both rows
  // open the same page and differ only in the review query.
  return [
    { key: 0, name: '智图', value: `${origin}/zkmap/` },
    { key: 1, name: '智图（审核版）', value: `${origin}/zkmap/?review=1` },
  ];
}

/** Fixed lists by call_index; the first subscription region is the home province. */
export const dictionaries: Readonly<Record<string, readonly DictionaryEntry[]>> = {
  subscribe_city: [
    { key: 16, name: '河南省', value: '410000' },
    { key: 17, name: '湖北省', value: '420000' },
    { key: 11, name: '浙江省', value: '330000' },
    { key: 10, name: '江苏省', value: '320000' },
  ],
  project_stage: [
    { key: 1, name: '招标预告', value: '' },
    { key: 2, name: '招标公告', value: '' },
    { key: 3, name: '变更公告', value: '' },
    { key: 4, name: '中标结果', value: '' },
    { key: 5, name: '合同公示', value: '' },
  ],
  bid_type: [
    { key: 1, name: '公开招标', value: '' },
    { key: 2, name: '邀请招标', value: '' },
    { key: 3, name: '竞争性谈判', value: '' },
    { key: 4, name: '竞争性磋商', value: '' },
    { key: 5, name: '单一来源', value: '' },
    { key: 6, name: '询价', value: '' },
  ],
  person_type: [
    { key: 1, name: '企业家', value: '' },
    { key: 2, name: '投资人', value: '' },
    { key: 3, name: '经济学者', value: '' },
    { key: 4, name: '公务员', value: '' },
    { key: 5, name: '媒体人', value: '' },
  ],
  listing_type: [
    { key: 1, name: '上交所主板', value: '' },
    { key: 2, name: '深交所主板', value: '' },
    { key: 3, name: '创业板', value: '' },
    { key: 4, name: '科创板', value: '' },
    { key: 5, name: '北交所', value: '' },
    { key: 6, name: '新三板', value: '' },
  ],
  pay_method: [
    { key: 1, name: '微信支付', value: 'wxpay' },
    { key: 2, name: '支付宝', value: 'alipay' },
  ],
};
