import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  openURL: vi.fn(),
  makePhoneCall: vi.fn(),
}));

import * as router from '@/platform/router';
import { makePhoneCall, openURL } from '@/platform/system';
import { getStorage } from '@/platform/storage';
import type { JumpLink } from '@/types/advert';
import { onRedirect, onRedirectNext } from './jump';

/** Every way out of the app or onto the page stack, in call order per kind. */
function effects(): unknown[][] {
  return [
    ...(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const).flatMap((name) =>
      vi.mocked(router[name]).mock.calls.map((args) => [name, ...args]),
    ),
    ...vi.mocked(openURL).mock.calls.map((args) => ['openURL', ...args]),
    ...vi.mocked(makePhoneCall).mock.calls.map((args) => ['makePhoneCall', ...args]),
  ];
}

const WEB = 'https://news.example.test/a?id=1&t=2';

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('onRedirectNext', () => {
  it.each<[string, JumpLink, string, unknown[][]]>([
    [
      'banner: empty click_content falls back to url',
      { click_content: '', url: WEB, jump_type: 1 },
      '',
      [['navigateTo', '/pages/webview/webview?linkUrl=' + encodeURIComponent(WEB)]],
    ],
    [
      'click_content wins over jump_content',
      { click_content: '/pages/index/search/search', jump_content: '/pages/other/page', url: WEB },
      '',
      [['navigateTo', '/pages/index/search/search']],
    ],
    ['click_content empty without url: nothing', { click_content: '', jump_content: '/pages/a/b' }, '', []],
    ['jump_type 2 with an in-app path opens the page', { jump_content: '/pages/index/search/search', jump_type: 2 }, '', [['navigateTo', '/pages/index/search/search']]],
    ['jump_type 2 web address: system browser', { jump_content: WEB, jump_type: 2 }, '', [['openURL', WEB]]],
    [
      'jump_type 3 with a web address opens the web container',
      { jump_content: WEB, jump_type: 3 },
      'redirectTo',
      [['redirectTo', '/pages/webview/webview?linkUrl=' + encodeURIComponent(WEB)]],
    ],
    ['jump_type 3 number: phone call', { jump_content: '400-800-1234', jump_type: 3 }, '', [['makePhoneCall', '400-800-1234']]],
    ['jump_type 1 neither path nor web address: nothing', { jump_content: 'news.example.test', jump_type: 1 }, '', []],
    ['unknown kind: nothing', { jump_content: '12345', jump_type: 9 }, '', []],
    ['no target: nothing', { jump_type: 4 }, '', []],
    ['in-app path with the mode', { jump_content: '/pages/recruitment/list', jump_type: 4 }, 'reLaunch', [['reLaunch', '/pages/recruitment/list']]],
    ['a tab path switches tab', { jump_content: '/pages/vip/vip?tab=1', jump_type: 4 }, '', [['switchTab', '/pages/vip/vip']]],
  ])('%s', (_name, link, mode, expected) => {
    onRedirectNext(link, mode);
    vi.runAllTimers();
    expect(effects()).toEqual(expected);
  });

  it('opens an in-app page on the next turn of the event loop', () => {
    onRedirectNext({ jump_content: '/pages/a/b' });
    expect(effects()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(effects()).toEqual([['navigateTo', '/pages/a/b']]);
  });

  it.each<[string, JumpLink, unknown]>([
    ['parameter of type 4 replaces view_content', { jump_content: '/pages/person/list', parameter: { type: 4, keyword: '债券' }, view_content: { type: 1 } }, { type: 4, keyword: '债券' }],
    ['view_content of type 4', { jump_content: '/pages/person/list', view_content: { type: 4, area: '郑州' } }, { type: 4, area: '郑州' }],
    ['parameter of another type hides a type 4 view_content', { jump_content: '/pages/person/list', parameter: { type: 2 }, view_content: { type: 4 } }, undefined],
    ['type 4 on a web target is not stored', { jump_content: WEB, view_content: { type: 4 } }, undefined],
  ])('personParams: %s', (_name, link, stored) => {
    onRedirectNext(link);
    expect(getStorage('personParams')).toEqual(stored);
  });
});

describe('onRedirect', () => {
  it('jumps once, 300 ms after the second of two taps 100 ms apart', () => {
    const link: JumpLink = { click_content: '/pages/index/search/search' };
    onRedirect(link);
    vi.advanceTimersByTime(100);
    onRedirect(link);
    vi.advanceTimersByTime(299);
    expect(effects()).toEqual([]);
    // the debounced jump, then the next turn of the event loop
    vi.advanceTimersByTime(2);
    expect(effects()).toEqual([['navigateTo', '/pages/index/search/search']]);
    vi.runAllTimers();
    expect(effects()).toHaveLength(1);
  });
});
