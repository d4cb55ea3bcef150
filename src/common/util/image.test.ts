/*
 * Checks the addresses setImgUrl and staticUrl produce for remote, relative, empty and bundled
 * images. setImgUrl reads the shared config object at call time, so tests steer it by assigning
 * the image domain or file host just before the call. Those two fields are put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { setImgUrl, staticUrl } from './image';

/**
 * A copy of the values, not a reference to config, so later assignments cannot change what gets
 * restored.
 */
const saved = { imgDomain: config.imgDomain, fileHost: config.fileHost };
afterEach(() => Object.assign(config, saved));

describe('setImgUrl', () => {
  const img = 'https://img.example.test/a.jpg';

  // Codes missing from the table, such as 7, and an undefined size both fall back to the 730 wide
  // suffix.
  it.each([
    [1, '?imageView2/1/w/100/h/100/format'],
    [2, '?imageView2/1/w/200/h/200/format'],
    [64, '?imageView2/1/w/200/h/200/format'],
    [3, '?imageView2/2/w/300/h/300/format'],
    [4, '?imageView2/1/w/1080/h/540/format'],
    [5, '?imageView2/2/w/500/h/500/format'],
    [8, '?imageView2/1/w/800/h/800/format'],
    [85, '?imageView2/1/w/0/h/340/format'],
    [134, '?imageView2/1/w/0/h/340/format'],
    [113, '?imageView2/1/w/454/h/300/95/format'],
    [150, '?imageView2/1/w/150/h/0/format'],
    [171, '?imageView2/2/w/340/h/0/format'],
    [229, '?imageView2/2/w/0/h/500/format'],
    [300, '?imageView2/2/w/300/h/0/95/format'],
    [344, '?imageView2/1/w/688/h/388/format'],
    [520, '?imageView2/2/w/520/h/0/95/format'],
    [7, '?imageView2/2/w/730/h/0/95/format'],
    [undefined, '?imageView2/2/w/730/h/0/95/format'],
  ])('size code %s appends %s', (size, suffix) => {
    expect(setImgUrl(img, size)).toBe(img + suffix);
  });

  // Default images get no thumbnail suffix even though size 64 is passed. An avatar whose sex is
  // neither 1 nor 2 uses the neutral head picture, and an unknown kind gives an empty text.
  it.each([
    ['avatar', 1, '/static/avatar1.jpg'],
    ['avatar', 2, '/static/avatar2.jpg'],
    ['avatar', 0, 'https://files.example.test/defaultimg/head.png'],
    ['avatar', undefined, 'https://files.example.test/defaultimg/head.png'],
    ['articleB1', undefined, 'https://files.example.test/defaultimg/cover.png'],
    ['sources', undefined, 'https://files.example.test/defaultimg/source.jpg'],
    ['release11', undefined, ''],
    [undefined, undefined, ''],
  ])('empty address of kind %s (sex %s) gives %s', (kind, sex, expected) => {
    config.fileHost = 'https://files.example.test';
    expect(setImgUrl('', 64, kind, sex)).toBe(expected);
    expect(setImgUrl(null, 64, kind, sex)).toBe(expected);
  });

  it.each([
    ['WeChat avatar', 'https://thirdwx.qlogo.cn/mmopen/vi_32/abc/132'],
    ['QQ avatar', 'http://q.qlogo.cn/qqapp/101/ABC/100'],
    ['Sina image', 'https://tvax1.sinaimg.cn/crop.0.0.996.996.180/abc.jpg'],
    ['inline image', 'data:image/png;base64,iVBORw0KGgo='],
  ])('%s is shown as given', (_name, url) => {
    config.imgDomain = 'https://img.example.test';
    expect(setImgUrl(url, 64, 'avatar', 1)).toBe(url);
  });

  // Leading slashes are stripped and exactly one is put back, so both spellings of the path give
  // the same address. With an empty domain the result is a path from the root.
  it.each([
    ['', 'upload/a.png', '/upload/a.png?imageView2/1/w/200/h/200/format'],
    ['', '/upload/a.png', '/upload/a.png?imageView2/1/w/200/h/200/format'],
    ['https://img.example.test', 'upload/a.png', 'https://img.example.test/upload/a.png?imageView2/1/w/200/h/200/format'],
  ])('relative path on image domain "%s": %s', (domain, url, expected) => {
    config.imgDomain = domain;
    expect(setImgUrl(url, 2)).toBe(expected);
  });

  it('never adds a second suffix', () => {
    const url = 'https://img.example.test/a.jpg?imageView2/1/w/100/h/100/format';
    expect(setImgUrl(url, 344)).toBe(url);
    // The suffix check comes after the domain step, so a relative path that already has a suffix
    // still gains its leading slash.
    config.imgDomain = '';
    expect(setImgUrl('a.jpg?imageView2/2/w/5', 344)).toBe('/a.jpg?imageView2/2/w/5');
  });
});

describe('staticUrl', () => {
  // The path drops its leading slash before the base path goes in front, so the slash is not
  // doubled. The prefix test includes the slash after static, which is why /staticx/a.png is left
  // alone.
  it.each([
    ['/static/avatar1.jpg', import.meta.env.BASE_URL + 'static/avatar1.jpg'],
    ['/static/index/vip.png', import.meta.env.BASE_URL + 'static/index/vip.png'],
    ['https://img.example.test/static/a.png', 'https://img.example.test/static/a.png'],
    ['/staticx/a.png', '/staticx/a.png'],
    ['', ''],
  ])('%s -> %s', (path, expected) => {
    expect(staticUrl(path)).toBe(expected);
  });
});
