import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/config', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/config')>();
  const config = mod.buildConfig({ VITE_BASE_URL: 'https://api.lanyu.test', VITE_H5_DOMAIN: 'https://h5.lanyu.test/h5' }, '');
  return { ...mod, config };
});
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/files', () => ({ downloadFile: vi.fn(), openBlobDocument: vi.fn() }));
const getVipCount = vi.fn(async () => undefined);
vi.mock('@/store', () => ({ useSessionStore: () => ({ getVipCount }) }));

import { previewImage } from '@/platform/media';
import * as router from '@/platform/router';
import { splitUrl } from '@/platform/router/stack';
import { getStorage } from '@/platform/storage';
import { hideLoading, showLoading } from '@/platform/ui';
import { downloadFile } from '@/platform/files';
import { openBlobDocument } from '@/platform/files';
import { isServiceOrigin, parseBridgeMessage, webMessage, type WebBridgeMessage } from './web-message';

const H5 = 'https://h5.lanyu.test';
const API = 'https://api.lanyu.test';
const OTHER = 'https://evil.example.test';

/** Every outward effect in call order per kind. */
function effects(): unknown[][] {
  return [
    ...(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const).flatMap((name) =>
      vi.mocked(router[name]).mock.calls.map((args) => [name, ...args]),
    ),
    ...vi.mocked(previewImage).mock.calls.map((args) => ['preview', args[0]]),
    ...getVipCount.mock.calls.map(() => ['getVipCount', getStorage('swq_id'), getStorage('swq_last_time')]),
    ...vi.mocked(showLoading).mock.calls.map((args) => ['showLoading', args[0]]),
  ];
}

function send(data: unknown, origin = H5): WebBridgeMessage[] {
  const done: WebBridgeMessage[] = [];
  webMessage({ origin, data }, (m) => done.push(m));
  return done;
}

const msg = (action: string, params?: Record<string, unknown>) => ({ handler: 'common', action, params });

beforeEach(() => {
  vi.clearAllMocks();
});

describe('webMessage actions', () => {
  const link = 'https://h5.lanyu.test/h5mgr/rank.html?from=app&t=1';
  it.each<[string, ReturnType<typeof msg>, unknown[][]]>([
    [
      'openwin pushes the container with the link encoded and the share list joined',
      msg('openwin', { url: link, sharebar: ['1', '4'], title: '指数排行', description: '今日', icon: 'https://img.test/a.png', id: 5, type: 0 }),
      [
        [
          'navigateTo',
          '/pages/webview/webview?linkUrl=' +
            encodeURIComponent(link) +
            '&sharebar=1%2C4&description=%E4%BB%8A%E6%97%A5&title=%E6%8C%87%E6%95%B0%E6%8E%92%E8%A1%8C&icon=' +
            encodeURIComponent('https://img.test/a.png') +
            '&id=5&type=0',
        ],
      ],
    ],
    ['openwin without sharebar gives an empty one', msg('openwin', { url: link }), [['navigateTo', `/pages/webview/webview?linkUrl=${encodeURIComponent(link)}&sharebar=`]]],
    ['openwin keeps a comma text as it is', msg('openwin', { url: link, sharebar: '1,2,3' }), [['navigateTo', `/pages/webview/webview?linkUrl=${encodeURIComponent(link)}&sharebar=1%2C2%2C3`]]],
    ['openwin refuses a javascript: address', msg('openwin', { url: 'javascript:alert(1)' }), []],
    ['openwin refuses a missing address', msg('openwin', {}), []],
    [
      'openImage splits a comma text, drops the empty part, starts at img',
      msg('openImage', { imgUrl: 'https://i.test/1.png,,https://i.test/2.png', img: 'https://i.test/2.png' }),
      [['preview', { urls: ['https://i.test/1.png', 'https://i.test/2.png'], current: 1 }]],
    ],
    ['openImage with img not in the list starts at the first', msg('openImage', { imgUrl: ['https://i.test/1.png'], img: 'x' }), [['preview', { urls: ['https://i.test/1.png'], current: 0 }]]],
    ['openImage without pictures shows nothing', msg('openImage', { imgUrl: '' }), []],
    ['openarticle pushes the article detail', msg('openarticle', { id: 1024 }), [['navigateTo', '/pages/index/article/detail?id=1024']]],
    ['openarticle without id does nothing', msg('openarticle', {}), []],
    ['sendData "wangque" stores both values, then counts', msg('sendData', { type: 'wangque', trendId: 3021, lastTime: '2026-03-01 08:00:00' }), [['getVipCount', '3021', '2026-03-01 08:00:00']]],
    ['sendData of another type stores nothing', msg('sendData', { type: 'other', trendId: 1, lastTime: 'x' }), []],
    ['openPage with a tab path switches tab', msg('openPage', { path: '/pages/vip/vip' }), [['switchTab', '/pages/vip/vip']]],
    ['openPage pushes another page of the table, query kept', msg('openPage', { path: '/pages/member/fontsize/fontsize?from=h5' }), [['navigateTo', '/pages/member/fontsize/fontsize?from=h5']]],
    ['openPage accepts a route without the leading slash', msg('openPage', { path: 'pages/member/fontsize/fontsize' }), [['navigateTo', '/pages/member/fontsize/fontsize']]],
    ['openPage refuses a path outside the table', msg('openPage', { path: '/pages/secret/admin' }), []],
    ['openPage refuses a web address', msg('openPage', { path: 'https://evil.example.test/pages/vip/vip' }), []],
    [
      'previewImg starts at the current address',
      msg('previewImg', { urls: ['https://i.test/1.png', 'https://i.test/2.png'], current: 'https://i.test/2.png' }),
      [['preview', { urls: ['https://i.test/1.png', 'https://i.test/2.png'], current: 1 }]],
    ],
    ['previewImg takes a current position too', msg('previewImg', { urls: ['a', 'b', 'c'], current: 2 }), [['preview', { urls: ['a', 'b', 'c'], current: 2 }]]],
    ['shareData is left to the container', msg('shareData', { title: 't' }), []],
    ['openShare is left to the container', msg('openShare', { title: 't' }), []],
    ['visitPoster is left to the container', msg('visitPoster', { imgUrl: 'x' }), []],
    ['openPopup needs no params', msg('openPopup'), []],
    ['an unknown action does nothing', msg('toString', {}), []],
  ])('%s', async (_name, message, expected) => {
    const done = send(message);
    // the picture viewer loads on first use
    await vi.dynamicImportSettled();
    expect(effects()).toEqual(expected);
    // the host hears every well-formed message, known or not
    expect(done).toEqual([{ handler: 'common', action: message.action, params: message.params ?? {} }]);
  });

  it('openwin values reach the container as the page sent them', () => {
    const title = '榜单 A&B 100%';
    send(msg('openwin', { url: link, title, sharebar: '1,4' }));
    const url = vi.mocked(router.navigateTo).mock.calls[0][0];
    expect(splitUrl(url).query).toMatchObject({ linkUrl: link, title, sharebar: '1,4' });
  });

  it('sendData of another type stores nothing at all', () => {
    send(msg('sendData', { type: 'other', trendId: 1, lastTime: 'x' }));
    expect(getStorage('swq_id')).toBeUndefined();
    expect(getStorage('swq_last_time')).toBeUndefined();
  });

  it('only the first message of a list is handled', () => {
    const done = send([msg('openarticle', { id: 1 }), msg('openarticle', { id: 2 })]);
    expect(effects()).toEqual([['navigateTo', '/pages/index/article/detail?id=1']]);
    expect(done).toHaveLength(1);
  });

  it('an empty list does nothing and calls nobody back', () => {
    expect(send([])).toEqual([]);
    expect(effects()).toEqual([]);
  });
});

describe('filepreview', () => {
  const open = vi.mocked(openBlobDocument);
  beforeEach(() => open.mockReset());

  it('downloads a file of the service and opens it, with the loading around the download', async () => {
    vi.mocked(downloadFile).mockResolvedValue(new Blob(['指南'], { type: 'text/plain' }));
    send(msg('filepreview', { url: `${H5}/files/guide.txt` }));
    expect(showLoading).toHaveBeenCalledWith({ title: '打开中...' });
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(downloadFile).toHaveBeenCalledWith(`${H5}/files/guide.txt`);
    expect(open.mock.calls[0][1]).toMatch(/guide\.txt$/);
    expect(hideLoading).toHaveBeenCalled();
  });

  it('a failed download only ends the loading', async () => {
    vi.mocked(downloadFile).mockRejectedValue(new Error('404'));
    send(msg('filepreview', { url: `${API}/files/missing.pdf` }));
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
  });

  it.each([`${OTHER}/files/a.pdf`, 'file:///etc/passwd', ''])('does not fetch %j', (url) => {
    const done = send(msg('filepreview', { url }));
    expect(downloadFile).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
    expect(done).toHaveLength(1);
  });
});

describe('what is not heard', () => {
  it.each<[string, unknown]>([
    ['not an object', 'openPage'],
    ['null', null],
    ['a list', [[msg('openPage', { path: '/pages/vip/vip' })]]],
    ['handler missing', { action: 'openPage', params: { path: '/pages/vip/vip' } }],
    ['handler not a text', { handler: 1, action: 'openPage', params: { path: '/pages/vip/vip' } }],
    ['action not a text', { handler: 'common', action: ['openPage'], params: { path: '/pages/vip/vip' } }],
    ['action empty', { handler: 'common', action: '', params: {} }],
    ['params a list', { handler: 'common', action: 'openPage', params: ['/pages/vip/vip'] }],
    ['params a text', { handler: 'common', action: 'openPage', params: '/pages/vip/vip' }],
    ['params null', { handler: 'common', action: 'openPage', params: null }],
  ])('a malformed message: %s', (_name, data) => {
    expect(send(data)).toEqual([]);
    expect(effects()).toEqual([]);
  });

  it.each([OTHER, 'null', 'https://h5.lanyu.test:8443', 'http://h5.lanyu.test', ''])('a page from %j', (origin) => {
    expect(send(msg('openPage', { path: '/pages/vip/vip' }), origin)).toEqual([]);
    expect(effects()).toEqual([]);
  });

  it.each([H5, API])('but the service origin %s is heard', (origin) => {
    expect(isServiceOrigin(origin)).toBe(true);
    expect(send(msg('openPage', { path: '/pages/vip/vip' }), origin)).toHaveLength(1);
  });

  it('parses a well-formed message and fills in missing params', () => {
    expect(parseBridgeMessage({ handler: 'common', action: 'openPopup', extra: 1 })).toEqual({ handler: 'common', action: 'openPopup', params: {} });
  });
});
