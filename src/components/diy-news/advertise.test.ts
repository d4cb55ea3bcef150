/*
 * Pins down the pure rules behind an in-feed advert: its label, its layout and pictures, what a
 * tap opens and reports, and what the video box shows and passes on. The tables feed raw field
 * values, including numbers as text and missing ones, straight into the functions, so no component
 * or mock is needed.
 */
import { describe, expect, it } from 'vitest';
import { advertLabel, advertLayout, advertPictures, advertTap, durationText, videoParams, type AdvertTap } from './advertise';
import type { AdvertRecord } from '@/types/advert';

// Text such as '7' is converted before the lookup, while values without an entry, such as 2, 8 and
// 0, give an empty label instead of undefined.
describe('advertLabel', () => {
  it.each<[unknown, string]>([
    [1, '推广'],
    [2, ''],
    [3, '热'],
    [4, '收藏'],
    [5, '广告'],
    [6, '置顶'],
    [7, '荐读'],
    [10, '专题'],
    ['7', '荐读'],
    [8, ''],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('ad_type %s: "%s"', (adType, label) => {
    expect(advertLabel(adType)).toBe(label);
  });
});

describe('advertLayout', () => {
  // A missing type becomes NaN, which has no entry, and so ends as null like kinds 5 and 6.
  it.each<[unknown, string | null]>([
    [1, 'text'],
    [2, 'big'],
    [3, 'three'],
    [4, 'big-video'],
    [7, 'right-video'],
    [10, 'right'],
    ['10', 'right'],
    [5, null],
    [6, null],
    [undefined, null],
  ])('type %s', (type, layout) => {
    expect(advertLayout(type)).toBe(layout);
  });

  // The pictures are not cut to what a layout can hold: four entries stay four, in order.
  it('a picture advert keeps every entry; a video body has no pictures', () => {
    expect(advertPictures({ body: [{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }, { url: 'd.png' }] })).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
    expect(advertPictures({ body: { cover: 'c.png', duration: 12 } })).toEqual([]);
  });
});

describe('advertTap', () => {
  const TITLE = '2026 长三角民营经济峰会报名开启';
  const base: AdvertRecord = { id: 7, article_title: TITLE, type: 2 };
  // advert_type 1 goes with the advert's own id, 2 with its advert_id, which is reported as a
  // number even when it came as text.
  const report = (id: number, advert_type: 1 | 2, operation_type: 1 | 2 | 3) => ({ id, advert_type, operation_type, title: TITLE });
  const WEBVIEW = '/pages/webview/webview';
  // Each case is laid over base. click_content wins over url, and only with it does jump_type 2
  // turn the operation into 3; without it the report stays at 2.
  it.each<[string, Partial<AdvertRecord>, AdvertTap]>([
    ['a web address for the system browser', { click_content: 'https://expo.example.cn/', jump_type: 2 }, { kind: 'jump', report: report(7, 1, 3) }],
    ['an in-app path with jump_type 4', { click_content: '/pages/index/news/list?t=峰会', jump_type: 4 }, { kind: 'jump', report: report(7, 1, 2) }],
    ['a web page in the container', { click_content: 'https://expo.example.cn/', jump_type: 1 }, { kind: 'jump', report: report(7, 1, 2) }],
    ['a person-channel advert reports its advert_id', { advert_id: 55, click_content: '/pages/index/index', jump_type: 4 }, { kind: 'jump', report: report(55, 2, 2) }],
    ['an advert_id as text', { advert_id: '55', click_content: 'x', jump_type: 2 }, { kind: 'jump', report: report(55, 2, 3) }],
    [
      'jump_type 1 with a url',
      { jump_type: 1, url: 'https://expo.example.cn/a?b=1&c=峰会' },
      { kind: 'page', url: WEBVIEW, params: { linkUrl: encodeURIComponent('https://expo.example.cn/a?b=1&c=峰会'), isShowClose: 1 }, report: report(7, 1, 2) },
    ],
    ['jump_type 1 without a url opens nothing and still reports', { jump_type: 1, url: '' }, { kind: 'none', report: report(7, 1, 2) }],
    ['jump_type 2 without click_content opens nothing and still reports 2', { jump_type: 2, url: 'https://x.test/' }, { kind: 'none', report: report(7, 1, 2) }],
    ['jump_type 3 without click_content does nothing', { jump_type: 3, url: '4000-000-000' }, { kind: 'none', report: null }],
    ['jump_type 4 without click_content does nothing', { jump_type: 4, click_content: '' }, { kind: 'none', report: null }],
    ['no jump at all still reports', {}, { kind: 'none', report: report(7, 1, 2) }],
  ])('%s', (_name, extra, plan) => {
    expect(advertTap({ ...base, ...extra })).toEqual(plan);
  });
});

describe('the video box', () => {
  // 3725 is 3600 + 2 * 60 + 5, hence 1:02:05; below an hour the hour part is left out. '02:15' is
  // not a plain number, so it passes through unchanged.
  it.each<[unknown, string]>([
    [95, '01:35'],
    ['95', '01:35'],
    [3725, '1:02:05'],
    [0, '00:00'],
    ['02:15', '02:15'],
    [undefined, ''],
  ])('duration %s reads "%s"', (duration, text) => {
    expect(durationText(duration)).toBe(text);
  });

  it('hands the whole body on as encoded JSON', () => {
    const body = { cover: 'v/cover.png', duration: 95, flash_url: 'https://v.example.cn/a.mp4?x=1&y=2' };
    const { videoInfo } = videoParams({ type: 4, body });
    // The body holds an address with its own ? and &, which would break up the page's query if
    // they were left unencoded.
    expect(videoInfo).not.toMatch(/[&?=/]/);
    expect(JSON.parse(decodeURIComponent(videoInfo))).toEqual(body);
  });
});
