/*
 * Feeds the query reader and the address filter tables of raw input with the expected result, bad
 * input included.
 */
import { describe, expect, it } from 'vitest';
import { playable, readVideoInfo } from './video-info';

/**
 * The `%2F` in `flash_url` guards against needless decoding: text that already parses must keep
 * it, and text encoded twice must lose only the outer layer.
 */
const body = { flash_url: 'https://v.example.com/a.webm?sign=a%2Fb', cover: 'https://v.example.com/a.png', duration: 95 };

describe('readVideoInfo', () => {
  it.each<[string, string | undefined, object]>([
    ['the JSON as the page stack decoded it', JSON.stringify(body), body],
    ['a value its opener encoded twice', encodeURIComponent(JSON.stringify(body)), body],
    ['nothing', undefined, {}],
    ['no JSON', '%E4%B8%AD%', {}],
    ['a list', '[1,2]', {}],
    ['a bare text', '"a.webm"', {}],
  ])('%s', (_name, raw, info) => {
    expect(readVideoInfo(raw)).toEqual(info);
  });
});

describe('playable', () => {
  it.each<[unknown, string]>([
    [' https://v.example.com/a.webm ', 'https://v.example.com/a.webm'],
    ['javascript:alert(1)', ''],
    ['data:video/webm;base64,AAAA', ''],
    [undefined, ''],
    [3, ''],
  ])('%o → %o', (address, shown) => {
    expect(playable(address)).toBe(shown);
  });
});
