/*
 * Supplies fixed adverts for four positions in one map, from which the caller picks a position by
 * its key; a key that is not in the map gives undefined. The records follow a pattern that new
 * ones should keep. With `jump_type` 4, `click_content` holds an in-app path and `url` is blank;
 * with 1, both hold the same web address; with 0, both are blank. Adverts of `type` 1 are text
 * with an empty `body`, those of `type` 2 carry one picture.
 */
import type { AdvertRecord } from '../../src/types/advert.ts';

/**
 * The adverts of each advert position by `call_index`. `origin` is the server's own address
 * for the pictures and the pages the adverts open.
 */
export function positionAdverts(origin: string): Record<string, AdvertRecord[]> {
  const file = (name: string) => `${origin}/files/advert/${name}`;
  return {
    index_banner: [
      {
        id: 7201,
        type: 2,
        body: [{ url: file('banner-1.svg') }],
        article_title: '区域经济数据周报',
        click_content: '/pages/index/news/list?show=1&t=数据周报',
        url: '',
        jump_type: 4,
        ad_type: 1,
      },
      {
        id: 7202,
        type: 2,
        body: [{ url: file('banner-2.svg') }],
        article_title: '招采商机一键直达',
        click_content: `${origin}/h5mgr/`,
        url: `${origin}/h5mgr/`,
        jump_type: 1,
        ad_type: 1,
      },
      {
        id: 7203,
        type: 2,
        body: [{ url: file('banner-3.svg') }],
        article_title: '先生说·观点汇',
        click_content: '',
        url: '',
        jump_type: 0,
        ad_type: 1,
      },
    ],
    company_index: [
      {
        id: 7211,
        type: 2,
        body: [{ url: file('banner-1.svg') }],
        article_title: '锦域库：全省重点企业名单按城市查',
        click_content: '/pages/index/enterprise/jinyu-library',
        url: '',
        jump_type: 4,
        ad_type: 1,
      },
    ],
    recommended_top: [
      {
        id: 7301,
        type: 1,
        body: [],
        article_title: '2026 长三角民营经济峰会议程公布，报名通道开启',
        click_content: '/pages/index/article/detail?id=101',
        url: '',
        jump_type: 4,
        ad_type: 1,
      },
      {
        id: 7302,
        type: 1,
        body: [],
        article_title: '澜屿企业库上线：十万家区域企业一站查询',
        click_content: '/pages/index/enterprise/list',
        url: '',
        jump_type: 4,
        ad_type: 1,
      },
      {
        id: 7303,
        type: 1,
        body: [],
        article_title: '年度区域经济白皮书限时免费领取',
        click_content: '',
        url: '',
        jump_type: 0,
        ad_type: 1,
      },
      {
        id: 7304,
        type: 1,
        body: [],
        article_title: '招采月报：12 月全省公告数量同比增长 18%',
        click_content: '/pages/index/news/list?show=1&t=招采月报',
        url: '',
        jump_type: 4,
        ad_type: 1,
      },
    ],
    article_detail: [
      {
        id: 7401,
        type: 2,
        body: [{ url: file('article-1.svg') }],
        title: '企业信用报告限时免费，三分钟出报告',
        article_title: '企业信用报告 · 限时免费',
        label: '广告',
        click_content: `${origin}/h5mgr/`,
        url: `${origin}/h5mgr/`,
        jump_type: 1,
        ad_type: 1,
      },
    ],
  };
}
