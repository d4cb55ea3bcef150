/** Where a tap inside an article leads: body links, the source page and attachments. */
import { findRoute } from '@/pages';
import { redirectTo } from '@/common/util/navigation';
import { WEBVIEW_PAGE } from '@/common/util/jump';
import { copy } from '@/common/util/screen';
import { isServiceAddress, isWebAddress } from '@/common/util/web-message';
import { downloadFile, openBlobDocument } from '@/platform/files';
import { getSystemInfoSync, openURL } from '@/platform/system';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui';
import type { ArticleAttachment } from '@/types/article';

export const TEXTS = {
  loading: '加载中',
  downloadFailed: '文件加载失败',
  openFailed: '文件打开失败',
  copyTitle: '复制链接至浏览器中查看',
  copyButton: '复制链接',
} as const;

/** Documents the phone's viewer opens; ".xlsx", ".docx" and ".pptx" are among them. */
const DOCUMENT_MARKS = ['.xls', '.excel', '.doc', '.pdf', '.ppt'];

export function isDocumentAddress(address: string): boolean {
  return DOCUMENT_MARKS.some((mark) => address.includes(mark));
}

/**
 * A body link: an in-app path opens that page when the app has it; a web address opens in the
 * web container only when it is on the service's own origins (the container hands those pages
 * the session), anything else in the system browser, which takes http(s) alone. Other
 * addresses (mail links, relative paths) do nothing.
 */
export function linkTap(link: string): void {
  const address = typeof link === 'string' ? link.trim() : '';
  if (address.startsWith('/pages')) {
    if (findRoute(address)) redirectTo(address);
    return;
  }
  if (!address.includes('://')) return;
  if (isWebAddress(address) && isServiceAddress(address)) redirectTo(WEBVIEW_PAGE, { linkUrl: encodeURIComponent(address) });
  else openURL(address);
}

/** The preview's links: the web container on iOS (no close button), the system browser elsewhere. */
export function previewLinkTap(link: string): void {
  const address = typeof link === 'string' ? link.trim() : '';
  if (!isWebAddress(address)) return;
  if (getSystemInfoSync().platform === 'ios') redirectTo(WEBVIEW_PAGE, { linkUrl: encodeURIComponent(address) });
  else openURL(address);
}

/** The source's own page, in the web container with its close button. */
export function openSourcePage(url: string): void {
  redirectTo(WEBVIEW_PAGE, { linkUrl: encodeURIComponent(url), isShowClose: 1 });
}

/** The file's name for the viewer: the address's last part when it has an extension, else the attachment's name. */
export function documentName(attachment: ArticleAttachment): string {
  const url = attachment.attachment_url ?? '';
  let last = '';
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    // not an address with a path
  }
  return last.includes('.') ? last : attachment.attachment_name || last || 'document';
}

/**
 * An attachment: a document is downloaded and handed to the viewer (with its share menu); any
 * other kind gets a dialog that offers to copy its address for the browser.
 */
export async function openFile(attachment: ArticleAttachment): Promise<void> {
  const url = (attachment?.attachment_url ?? '').trim();
  if (!url) return;
  if (!isDocumentAddress(url)) {
    const { confirm } = await showModal({ title: TEXTS.copyTitle, content: url, confirmText: TEXTS.copyButton });
    if (confirm) copy(url);
    return;
  }
  showLoading({ title: TEXTS.loading, mask: true });
  let blob: Blob;
  try {
    // the viewer gets web addresses only; anything else counts as a failed download
    if (!isWebAddress(url)) throw new Error('not a web address');
    blob = await downloadFile(url);
  } catch {
    hideLoading();
    showToast({ title: TEXTS.downloadFailed });
    return;
  }
  hideLoading();
  try {
    await openBlobDocument(blob, documentName(attachment));
  } catch (err) {
    // the user closing the share menu is no failure
    if ((err as Error)?.name === 'AbortError') return;
    showToast({ title: TEXTS.openFailed });
  }
}
