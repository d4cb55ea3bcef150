/**
 * The enterprise library: companies and company lists under the tags "推荐", "企业库", "项目库" and
 * "锦域库", and the "锦域库" lists grouped by city. Names are made up; any likeness is chance.
 */
export interface LibraryEntry {
  title: string;
  call_index: string;
  tags: string[];
  /**
   * Written without the 市 suffix, the same form as in CITY_ORDER.
   */
  city: string;
  days: number;
  /**
   * Set only on the "锦域库" entries, which stand for lists of companies rather than for one company
   * or project.
   */
  data_count?: number;
}

/**
 * Leaves the data_count key out altogether when no count is given, instead of storing undefined.
 * The test is against undefined, so a count of 0 would be kept.
 */
const e = (title: string, call_index: string, tags: string[], city: string, days: number, data_count?: number): LibraryEntry => ({ title, call_index, tags, city, days, ...(data_count === undefined ? {} : { data_count }) });

export const libraryEntries: LibraryEntry[] = [
  e('郑州航空港兴港投资集团有限公司', 'zz-xg-tz', ['推荐', '企业库'], '郑州', 1),
  e('河南投资集团有限公司', 'ha-tz-jt', ['推荐', '企业库'], '郑州', 2),
  e('洛阳国宏投资控股集团有限公司', 'ly-gh-tk', ['推荐', '企业库'], '洛阳', 3),
  e('中原豫资投资控股集团有限公司', 'zy-yz-tk', ['推荐', '企业库'], '郑州', 4),
  e('河南省豫南高速投资有限公司', 'ha-yn-gs', ['推荐', '企业库'], '驻马店', 6),
  e('郑州银行股份有限公司', 'zz-yh-gf', ['企业库'], '郑州', 7),
  e('中原银行股份有限公司', 'zy-yh-gf', ['企业库'], '郑州', 9),
  e('洛阳银行股份有限公司', 'ly-yh-gf', ['企业库'], '洛阳', 11),
  e('新乡中原城市发展投资集团有限公司', 'xx-zy-cf', ['企业库'], '新乡', 14),
  e('许昌市投资集团有限公司', 'xc-tz-jt', ['企业库'], '许昌', 18),
  e('郑州地铁7号线一期工程', 'zz-dt-7', ['项目库'], '郑州', 2),
  e('洛阳伊滨经开区智能制造产业园', 'ly-yb-zz', ['项目库'], '洛阳', 4),
  e('开封宋都古城保护与修缮项目', 'kf-sd-gc', ['项目库'], '开封', 5),
  e('南阳鸭河口水库灌区续建配套工程', 'ny-yhk-gq', ['项目库'], '南阳', 8),
  e('周口港区中心港三期工程', 'zk-gq-3', ['项目库'], '周口', 10),
  e('信阳明港机场改扩建工程', 'xy-mg-jc', ['项目库'], '信阳', 15),
  e('焦作城乡一体化示范区安置房项目', 'jz-cx-az', ['项目库'], '焦作', 21),
  e('郑州市城投平台名单', 'jy-zz-ct', ['锦域库'], '郑州', 1, 42),
  e('河南省专精特新中小企业名单', 'jy-ha-zjtx', ['锦域库'], '郑州', 2, 1368),
  e('洛阳市重点项目业主单位名单', 'jy-ly-zdxm', ['锦域库'], '洛阳', 3, 87),
  e('开封市国有企业名录', 'jy-kf-gq', ['锦域库'], '开封', 4, 56),
  e('新乡市高新技术企业名单', 'jy-xx-gx', ['锦域库'], '新乡', 5, 412),
  e('许昌市上市后备企业名单', 'jy-xc-ss', ['锦域库'], '许昌', 6, 64),
  e('南阳市农业产业化龙头企业', 'jy-ny-lt', ['锦域库'], '南阳', 7, 133),
  e('焦作市绿色工厂名单', 'jy-jz-ls', ['锦域库'], '焦作', 8, 38),
  e('信阳市茶叶加工企业名录', 'jy-xy-cy', ['锦域库'], '信阳', 9, 219),
  e('周口市纳税信用A级企业', 'jy-zk-ns', ['锦域库'], '周口', 10, 305),
  e('商丘市物流骨干企业名单', 'jy-sq-wl', ['锦域库'], '商丘', 11, 47),
  e('安阳市钢铁及深加工企业', 'jy-ay-gt', ['锦域库'], '安阳', 12, 29),
  e('平顶山市尼龙新材料企业名单', 'jy-pds-nl', ['锦域库'], '平顶山', 13, 71),
  e('鹤壁市电子信息企业名单', 'jy-hb-dz', ['锦域库'], '鹤壁', 14, 52),
  e('漯河市食品加工企业名录', 'jy-lh-sp', ['锦域库'], '漯河', 15, 188),
  e('三门峡市有色金属企业名单', 'jy-smx-ys', ['锦域库'], '三门峡', 16, 33),
];

/**
 * The position of a kind goes into both the call_index and the count of its lists. Append new
 * kinds at the end; inserting one earlier renumbers every list after it.
 */
const LIST_KINDS = ['城投平台名单', '国有企业名录', '高新技术企业名单', '专精特新企业名单', '重点项目业主单位', '上市后备企业名单', '规上工业企业名录', '纳税信用A级企业', '绿色工厂名单', '外贸进出口企业', '农业龙头企业名单', '科技型中小企业'];
const CITY_ORDER = ['郑州', '洛阳', '开封', '新乡', '许昌', '南阳', '焦作', '信阳', '周口', '商丘'];

/** The city groups of the regional library: every city a long list, so each section fills a screen. */
export function cityGroups(): { id: number; region: string; list: { title: string; data_count: number; call_index: string }[] }[] {
  // Everything is worked out from the two positions, so each call gives the same groups. For the
  // first city and first kind the count is 3 × 7 × 13 = 273, then 273 % 900 + 12 = 285, with
  // call_index jy-1-1; for the last pair it is 2808 % 900 + 12 = 120. Counts therefore stay
  // between 12 and 911, never empty. Group ids run from 4101 to 4110.
  return CITY_ORDER.map((region, i) => ({
    id: 4100 + i + 1,
    region,
    list: LIST_KINDS.map((kind, k) => ({
      title: `${region}市${kind}`,
      data_count: ((i + 3) * (k + 7) * 13) % 900 + 12,
      call_index: `jy-${i + 1}-${k + 1}`,
    })),
  }));
}

/** Words of the enterprise library's titles that the search highlights. */
export const HIGHLIGHT_TAG = 'em';
