import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/common/util/navigation', () => ({ redirectTo: vi.fn() }));
vi.mock('@/common/util/screen', () => ({ copy: vi.fn() }));
vi.mock('@/platform/files', () => ({ downloadFile: vi.fn(), openBlobDocument: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfoSync: vi.fn(() => ({ platform: 'android' })),
}));

import { config } from '@/config';
import { redirectTo } from '@/common/util/navigation';
import { copy } from '@/common/util/screen';
import { downloadFile, openBlobDocument } from '@/platform/files';
import { getSystemInfoSync, webShell } from '@/platform/system';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui';
import { documentName, linkTap, openFile, previewLinkTap } from './article-links';

const WEBVIEW = '/pages/webview/webview';
const serviceAddress = `${config.h5Domain}/pages/webview/service?type=gcs`;

let opened: string[];

beforeEach(() => {
  vi.clearAllMocks();
  opened = [];
  vi.spyOn(webShell, 'open').mockImplementation((url) => void opened.push(url));
});
afterEach(() => vi.restoreAllMocks());

describe('linkTap', () => {
  it.each<[string, string, unknown[] | null, string[]]>([
    ['an in-app page', '/pages/index/article/detail?id=105', ['/pages/index/article/detail?id=105'], []],
    ['a path the app does not have', '/pages/nowhere/page', null, []],
    ['a page of the service', serviceAddress, [WEBVIEW, { linkUrl: encodeURIComponent(serviceAddress) }], []],
    ['another site', 'https://www.example.com/port-report', null, ['https://www.example.com/port-report']],
    // a domain word in the path is no reason to hand over the session
    ['another site naming the service', `https://evil.example.com/${new URL(config.baseUrl).host}/x`, null, [`https://evil.example.com/${new URL(config.baseUrl).host}/x`]],
    ['another scheme', 'ftp://files.example.com/a.pdf', null, []],
    ['a mail link', 'mailto:news@zjrb.example.com', null, []],
    ['a script link', 'javascript:alert(1)', null, []],
  ])('%s', (_name, link, pushed, browser) => {
    linkTap(link);
    if (pushed) expect(redirectTo).toHaveBeenCalledWith(...pushed);
    else expect(redirectTo).not.toHaveBeenCalled();
    expect(opened).toEqual(browser);
  });
});

describe('previewLinkTap', () => {
  it.each([
    ['ios', [WEBVIEW, { linkUrl: encodeURIComponent('https://www.example.com/a') }], []],
    ['android', null, ['https://www.example.com/a']],
  ])('on %s', (platform, pushed, browser) => {
    vi.mocked(getSystemInfoSync).mockReturnValue({ platform } as ReturnType<typeof getSystemInfoSync>);
    previewLinkTap('https://www.example.com/a');
    if (pushed) expect(redirectTo).toHaveBeenCalledWith(...pushed);
    else expect(redirectTo).not.toHaveBeenCalled();
    expect(opened).toEqual(browser);
  });

  it('leaves anything but a web address alone', () => {
    vi.mocked(getSystemInfoSync).mockReturnValue({ platform: 'ios' } as ReturnType<typeof getSystemInfoSync>);
    previewLinkTap('javascript:alert(1)');
    previewLinkTap('/pages/index/index');
    expect(redirectTo).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

describe('openFile', () => {
  const pdf = { attachment_name: '港口运行分析.pdf', attachment_url: 'https://files.example.com/a/port-q1.pdf?x=1' };

  it('downloads a document and hands it to the viewer under its file name', async () => {
    const blob = new Blob(['%PDF-1.4']);
    vi.mocked(downloadFile).mockResolvedValue(blob);
    await openFile(pdf);
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true });
    expect(downloadFile).toHaveBeenCalledWith(pdf.attachment_url);
    expect(openBlobDocument).toHaveBeenCalledWith(blob, 'port-q1.pdf');
    expect(hideLoading).toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the same name in capitals', 'https://files.example.com/a/REPORT.PDF'],
    ['a zip archive', 'https://files.example.com/a/photos.ZIP'],
    ['a picture', 'https://files.example.com/a/photo.png'],
  ])('offers to copy the address of %s', async (_name, url) => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false });
    await openFile({ attachment_name: 'x', attachment_url: url });
    expect(showModal).toHaveBeenCalledWith({ title: '复制链接至浏览器中查看', content: url, confirmText: '复制链接' });
    expect(copy).toHaveBeenCalledWith(url);
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('copies nothing when the dialog is dismissed', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true });
    await openFile({ attachment_url: 'https://files.example.com/a/photos.zip' });
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed download', () => vi.mocked(downloadFile).mockRejectedValue(new Error('404')), pdf, '文件加载失败'],
    ['a document that is no web address', () => undefined, { attachment_url: 'file:///etc/report.pdf' }, '文件加载失败'],
    ['no viewer', () => vi.mocked(openBlobDocument).mockRejectedValue(new Error('no viewer')), pdf, '文件打开失败'],
  ])('tells of %s after the loading ends', async (_name, arrange, attachment, text) => {
    vi.mocked(downloadFile).mockResolvedValue(new Blob(['x']));
    arrange();
    await openFile(attachment);
    expect(hideLoading).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ title: text });
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(showToast).mock.invocationCallOrder[0]);
  });

  it('a share menu the reader closes is no failure', async () => {
    vi.mocked(downloadFile).mockResolvedValue(new Blob(['x']));
    vi.mocked(openBlobDocument).mockRejectedValue(new DOMException('closed', 'AbortError'));
    await openFile(pdf);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('documentName', () => {
  it.each([
    [{ attachment_name: '报告', attachment_url: 'https://f.example.com/a/%E6%8A%A5%E5%91%8A.pdf?x=1' }, '报告.pdf'],
    [{ attachment_name: '年度报告.docx', attachment_url: 'https://f.example.com/download?id=3' }, '年度报告.docx'],
    [{ attachment_url: 'not an address' }, 'document'],
  ])('%o → %s', (attachment, name) => {
    expect(documentName(attachment)).toBe(name);
  });
});
