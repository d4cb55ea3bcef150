/*
 * Checks the web container's decisions as plain functions, with no page mounted. A state is built
 * from a query by initialState, then changed in place by applyAddressRules or applyPageMessage,
 * and the tests read the buttons, the share list and the share data from that same object. The
 * boolean that applyPageMessage returns is checked too, since it asks for the share page to open.
 * The last group covers the conversion of share data into the record handed to the share page.
 */
import { describe, expect, it } from 'vitest';
import type { WebBridgeMessage } from '@/common/util/web-message';
import {
  applyAddressRules,
  applyPageMessage,
  initialState,
  linkOf,
  pageShareContent,
  posterShareContent,
  type ContainerState,
} from './container';

/**
 * The escapes in b matter: one decode too many would turn %E4%B8%AD into a Chinese character, and
 * the linkUrl cases would fail.
 */
const LINK = 'https://h5.lanyu.test/h5mgr/rank.html?a=1&b=%E4%B8%AD';
const buttons = (s: ContainerState) => ({ close: s.closeShown, share: s.shareShown });
const msg = (action: string, params: Record<string, unknown> = {}): WebBridgeMessage => ({ handler: 'common', action, params });

describe('container query', () => {
  it.each<[string, Record<string, string>, { close: boolean; share: boolean }]>([
    ['sharebar "1,4" shows the share button', { linkUrl: LINK, sharebar: '1,4' }, { close: false, share: true }],
    ['no sharebar: no share button', { linkUrl: LINK }, { close: false, share: false }],
    ['an empty sharebar: no share button', { linkUrl: LINK, sharebar: '' }, { close: false, share: false }],
    ['a sharebar of commas only: no share button', { linkUrl: LINK, sharebar: ',,' }, { close: false, share: false }],
    ['isShowClose 1 shows the close button', { linkUrl: LINK, isShowClose: '1' }, { close: true, share: false }],
    ['an empty isShowClose hides it', { linkUrl: LINK, isShowClose: '' }, { close: false, share: false }],
  ])('%s', (_name, q, expected) => {
    // An empty sharebar and one of commas alone both split into an empty list, and the list's
    // length decides about the share button. For isShowClose any non-empty text counts.
    expect(buttons(initialState(q))).toEqual(expected);
  });

  it('takes the share data from the query, with the link as url', () => {
    const s = initialState({ linkUrl: LINK, sharebar: '1,4', id: '7', type: '0', title: '指数', icon: 'https://i.test/a.png', description: '说明' });
    expect(s.sharebar).toEqual(['1', '4']);
    // Query values stay text here, so type is '0'; it becomes a number when pageShareContent runs.
    expect(s.shareData).toEqual({ id: '7', type: '0', title: '指数', icon: 'https://i.test/a.png', description: '说明', url: LINK });
  });

  // The test for "still encoded" is a missing '://'. The encoded LINK has %3A%2F%2F in its place
  // and is decoded once; LINK itself has it and is left alone. The address check comes after the
  // decoding, so an encoded javascript: address is refused like a plain one.
  it.each<[string, string | undefined, string]>([
    ['the stack decoded it already: kept, not decoded again', LINK, LINK],
    ['still encoded by a double-encoding opener: decoded once', encodeURIComponent(LINK), LINK],
    ['a javascript: address is never shown', 'javascript:alert(document.cookie)', ''],
    ['an encoded javascript: address neither', encodeURIComponent('javascript:alert(1)'), ''],
    ['a data: address neither', 'data:text/html,<script>1</script>', ''],
    ['a malformed escape stays and is refused', '%E4%zz', ''],
    ['missing', undefined, ''],
  ])('linkUrl %s', (_name, raw, expected) => {
    expect(linkOf(raw)).toBe(expected);
  });
});

describe('address rules', () => {
  it('appshare=1 shows the share button with the page title', () => {
    const s = initialState({ linkUrl: LINK });
    const address = LINK + '&appshare=1';
    applyAddressRules(s, address, '指数排行');
    expect(s.shareShown).toBe(true);
    // The share data is replaced as a whole, so nothing from the query would remain in it; the
    // title also serves as description.
    expect(s.shareData).toEqual({ title: '指数排行', description: '指数排行', url: address });
  });

  it('hideclose=1 hides the close button even with isShowClose 1', () => {
    const s = initialState({ linkUrl: LINK + '&hideclose=1', isShowClose: '1' });
    // The query has already set closeShown to true, so the address rule has to run after
    // initialState to win.
    applyAddressRules(s, s.linkUrl, '');
    expect(buttons(s)).toEqual({ close: false, share: false });
  });

  it('an address with neither changes nothing', () => {
    const s = initialState({ linkUrl: LINK, isShowClose: '1', sharebar: '1,4' });
    // The rules write into the state itself, so the comparison needs a deep copy taken beforehand;
    // shareData is a nested object.
    const before = structuredClone(s);
    applyAddressRules(s, LINK, '标题');
    expect(s).toEqual(before);
  });
});

describe('page messages the container acts on', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['showClose 0 hides the close button', { showClose: 0 }, true, false],
    ['showClose "0" hides it too', { showClose: '0' }, true, false],
    ['showClose 1 shows it', { showClose: 1 }, false, true],
    ['no showClose leaves it shown', {}, true, true],
    ['no showClose leaves it hidden', {}, false, false],
  ])('"shareData": %s', (_name, params, closeBefore, closeAfter) => {
    // In the first three cases the button starts out opposite to the expected end, so a message
    // that did nothing would fail. The last two start and end alike.
    const s = initialState({ linkUrl: LINK, isShowClose: closeBefore ? '1' : '' });
    expect(applyPageMessage(s, msg('shareData', { title: 't', ...params }))).toBe(false);
    expect(s.closeShown).toBe(closeAfter);
  });

  it('"shareData" replaces the share data; a non-empty sharebar replaces the list and shows the button', () => {
    const s = initialState({ linkUrl: LINK });
    // extra is not a share key, and shareName is one but holds an array; both are dropped, as
    // values must be strings or finite numbers. The empty icon is a string and stays.
    applyPageMessage(s, msg('shareData', { title: '服务台', id: 77, type: 0, url: LINK, icon: '', description: 'd', sharebar: '1,4', extra: { a: 1 }, shareName: ['x'] }));
    expect(s.shareData).toEqual({ title: '服务台', id: 77, type: 0, url: LINK, icon: '', description: 'd' });
    expect(s.sharebar).toEqual(['1', '4']);
    expect(s.shareShown).toBe(true);
    expect(s.sharedTitle).toBe('服务台');
  });

  it('"shareData" with an empty sharebar keeps the list and the button as they were', () => {
    const s = initialState({ linkUrl: LINK, sharebar: '1,2,3,4' });
    // The empty text splits into no entries, so the list is not touched, although the share data
    // is still replaced by the title alone.
    applyPageMessage(s, msg('shareData', { title: 't', sharebar: '' }));
    expect(s.sharebar).toEqual(['1', '2', '3', '4']);
    expect(s.shareShown).toBe(true);
  });

  it('"visitPoster" with a picture offers the poster on channels 1 and 4', () => {
    const s = initialState({ linkUrl: LINK });
    applyPageMessage(s, msg('visitPoster', { imgUrl: 'data:image/png;base64,AAAA' }));
    expect(s.sharebar).toEqual(['1', '4']);
    expect(s.shareShown).toBe(true);
    // The picture travels as the icon, and type 2 is set by the container, not taken from the
    // message.
    expect(s.shareData).toEqual({ title: '邀约海报', icon: 'data:image/png;base64,AAAA', type: 2, shareName: 'visit' });
  });

  it('"visitPoster" without a picture hides the share button', () => {
    const s = initialState({ linkUrl: LINK, sharebar: '1,4' });
    applyPageMessage(s, msg('visitPoster', {}));
    expect(s.sharebar).toEqual([]);
    expect(s.shareShown).toBe(false);
  });

  it('"openShare" takes the share data and asks for the share page', () => {
    const s = initialState({ linkUrl: LINK });
    expect(applyPageMessage(s, msg('openShare', { title: 'a', url: LINK, type: 0 }))).toBe(true);
    expect(s.shareData).toEqual({ title: 'a', url: LINK, type: 0 });
  });

  it.each(['openPage', 'openPopup', 'somethingElse'])('"%s" changes nothing here', (action) => {
    const s = initialState({ linkUrl: LINK, isShowClose: '1' });
    const before = structuredClone(s);
    // These params would change the buttons in a "shareData" message; here the action's name has
    // to keep them from being read.
    expect(applyPageMessage(s, msg(action, { showClose: 0, sharebar: '1' }))).toBe(false);
    expect(s).toEqual(before);
  });
});

describe('share hand-over', () => {
  it('a web-page share falls back to the default logo and gives the type as a number', () => {
    // The empty icon is falsy and gives way to the logo, and the text '0' consists of digits, so
    // it becomes the number 0.
    expect(pageShareContent({ title: 't', id: '7', type: '0', icon: '', url: LINK, description: 'd' }, 'https://f.test/logo.png')).toEqual({
      title: 't',
      id: '7',
      shareType: 0,
      imageUrl: 'https://f.test/logo.png',
      href: LINK,
      summary: 'd',
    });
  });

  it('a poster share names the saved file', () => {
    // The icon gives way to the path of the saved file, and shareName is not handed on.
    expect(posterShareContent({ title: '邀约海报', type: 2, icon: 'x', shareName: 'visit' }, '_doc/visitperson/1.png')).toEqual({
      title: '邀约海报',
      shareType: 2,
      imageUrl: '_doc/visitperson/1.png',
    });
  });
});
