/*
 * Checks the finance pages' plain functions by value, with nothing mounted: dates, digest groups
 * and titles go in raw, and malformed dates or lists must come back empty instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { digestDate, digestGroups, moreFileTitle, moreNewsTitle } from './finance-pages';

describe('the investment digest', () => {
  it('dates the header with the weekday; no date or a malformed one gives no line', () => {
    expect(digestDate('2026-12-31')).toBe('2026年12月31日 星期四');
    // One-digit months and days pass the pattern too, and the line pads them: 1 and 3 become 01
    // and 03.
    expect(digestDate('2027-1-3')).toBe('2027年01月03日 星期日');
    expect([digestDate(undefined), digestDate(''), digestDate('31/12/2026')]).toEqual(['', '', '']);
  });

  it('makes each article a news body and leaves out groups without articles', () => {
    // The null group falls to the object check; the empty list and the missing one both end as
    // zero articles and go in the last filter.
    const groups = digestGroups([
      {
        category_name: '融资动态',
        list: [
          { article_id: 573011, article_title: '中原银行获批发行50亿元小微企业专项金融债', source: '大河财立方', push_time: '2026-12-30 22:10:00' },
          { article_id: 573032, article_title: '省属国企专业化整合方案获批', source: '澜屿财经', push_time: '2026-12-30 18:00:00', is_read: true, source_type: 2, link_url: 'https://h5.lanyu.test/a.html' },
        ],
      },
      { category_name: '上市动态', list: [] },
      { category_name: '无内容' },
      null,
    ]);
    expect(groups.map((g) => g.category_name)).toEqual(['融资动态']);
    expect(groups[0].list[0]).toMatchObject({ show_type: 1, data_id: 573011, title: '中原银行获批发行50亿元小微企业专项金融债', source_name: '大河财立方', publish_time: '2026-12-30 22:10:00', is_read: false });
    expect(groups[0].list[1]).toMatchObject({ is_read: true, source_type: 2, link_url: 'https://h5.lanyu.test/a.html' });
    expect(digestGroups(undefined)).toEqual([]);
  });
});

describe('titles', () => {
  it.each([
    [12, '浙江日报', 1, '浙江日报'],
    [0, '', 1, '全国动态'],
    [0, '', 0, '河南动态'],
  ])('more news of source %i', (id, name, scope, title) => {
    expect(moreNewsTitle(id, name, scope)).toBe(title);
  });

  it('report files', () => {
    // Only 1 selects the first title, so an unknown type such as 0 shares the title of 2.
    expect([moreFileTitle(1), moreFileTitle(2), moreFileTitle(0)]).toEqual(['投融汇日报', '债市周报', '债市周报']);
  });
});
