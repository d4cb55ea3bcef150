/**
 * The share sheet's logic: texts from the back end's template of a call index (or the
 * screen's own data), the share itself through the platform, and the report one second
 * after the tap. Only `SharePopup` uses it.
 */
import { ref } from 'vue';
import { ApiCode, failedWith, isAnswer } from '@/api/client';
import { reportShare, shareTemplate } from '@/api/share';
import { config } from '@/config';
import { setImgUrl } from '@/common/util/image';
import { redirectTo } from '@/common/util/navigation';
import { getCurrentPages } from '@/platform/router';
import { share as platformShare, SHARE_OK, type ShareCall, type ShareProvider, type ShareScene } from '@/platform/share';
import { showModal, showToast } from '@/platform/ui';
import { useSessionStore } from '@/store';
import type { ShareContent, ShareInfo, ShareReport, ShareTemplate } from '@/types/share';

export const REPORT_DELAY_MS = 1000;
export const IMAGE_SHARE = 2;

export const CONTENT_REPORT_PAGE = '/pages/member/contentreport/contentreport';
export const FONT_SIZE_PAGE = '/pages/member/fontsize/fontsize';
export const BLOCK_CONFIRM_TEXT = '拉黑后将不再看到此类信息,确定拉黑吗？';

export type ShareTargetKey = 'weixin' | 'pyq' | 'qq' | 'weibo';

export interface ShareTarget {
  key: ShareTargetKey;
  label: string;
  icon: string;
  provider: ShareProvider;
  scene?: ShareScene;
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { key: 'weixin', label: '微信', icon: '/static/weixin.png', provider: 'weixin', scene: 'WXSceneSession' },
  { key: 'pyq', label: '朋友圈', icon: '/static/share/pyq.png', provider: 'weixin', scene: 'WXSceneTimeline' },
  { key: 'qq', label: 'QQ', icon: '/static/share/qq.png', provider: 'qq' },
  { key: 'weibo', label: '新浪微博', icon: '/static/weibo.png', provider: 'sinaweibo' },
];

export type MoreActionKey = 'report' | 'font' | 'block';

export interface MoreAction {
  key: MoreActionKey;
  label: string;
  icon: string;
  /** shown only while the store's versionInfo says the app is under store review */
  reviewOnly?: boolean;
}

export const MORE_ACTIONS: readonly MoreAction[] = [
  { key: 'report', label: '内容举报', icon: '/static/icon-jubao.png' },
  { key: 'font', label: '字体设置', icon: '/static/share/font.png' },
  { key: 'block', label: '拉黑', icon: '/static/share/block.png', reviewOnly: true },
];

type Values = Record<string, unknown>;

/** Call indexes whose texts know the person's name only. */
const NAME_ONLY = new Set(['person_index', 'person_broadcast', 'person_release', 'onlooker_release', 'person_group', 'wiki_detail']);
const RELEASE_DETAIL = new Set(['person_release_detail', 'onlooker_release_detail']);

/** The placeholder values of a call index, for the title and for the summary. */
export function placeholderValues(callIndex: string, content: ShareContent, nickName?: string): { title: Values; summary: Values } {
  if (NAME_ONLY.has(callIndex)) return { title: { condition: content.name }, summary: { condition: content.name } };
  if (callIndex === 'person_report_info') return { title: { condition: content.name }, summary: { content: content.message } };
  if (RELEASE_DETAIL.has(callIndex)) return { title: { condition: content.name, content: content.message }, summary: { condition: content.name } };
  if (callIndex === 'dawnlit_portrait') {
    const values = { user: nickName, person: content.name, type: Number(content.type) === 1 ? '图文' : '维度' };
    return { title: values, summary: values };
  }
  return { title: { ...content }, summary: { ...content } };
}

function textOf(value: unknown): string {
  // a missing value leaves a blank rather than the word "undefined" in a shared title
  return value === undefined || value === null ? '' : String(value);
}

/** Every `{{key}}` whose key is among values becomes the value's text; other placeholders stay. */
export function fillPlaceholders(text: string | null | undefined, values: Values): string {
  if (!text) return '';
  return text.replace(/\{\{\s*([^{}]*?)\s*\}\}/g, (whole, key: string) => (Object.hasOwn(values, key) ? textOf(values[key]) : whole));
}

/**
 * The H5 site's copy of the page being shared, its query values encoded. A popup-like page
 * on top (the share page itself) is passed over: the page under it is what is shown.
 */
export function currentPageLink(): string {
  const pages = getCurrentPages();
  let entry = pages[pages.length - 1];
  for (let i = pages.length - 1; i > 0 && entry?.route.transparent; i--) entry = pages[i - 1];
  if (!entry) return config.h5Domain + '/';
  const route = entry.url.split('?')[0].replace(/^\/+/, '');
  const query = Object.entries(entry.query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${config.h5Domain}/${route}${query ? '?' + query : ''}`;
}

/** The server's text of a refusal; a failed request has been told by the request function. */
function toastRefusal(err: unknown): void {
  // the request function ends the session on 401 with its own message
  if (!isAnswer(err) || failedWith(err, ApiCode.sessionEnded) || !err.msg) return;
  showToast({ title: err.msg });
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

export interface ShareHost {
  /** the sheet closed: the host's "close" event */
  close: () => void;
}

export function useShare(host: ShareHost) {
  const store = useSessionStore();
  const shareShow = ref(false);
  /** keeps its last value when a content brings none */
  const shareType = ref(0);
  const shareInfo = ref<ShareInfo>({ href: '', imageUrl: '', title: '', summary: '' });
  let callIndex = '';
  let relevantId: string | number | undefined;
  /** "close" is raised once per opening, however many ways the sheet gets closed */
  let closeOwed = false;
  let asked = 0;

  function open(): void {
    shareShow.value = true;
    closeOwed = true;
  }

  function close(): void {
    shareShow.value = false;
    if (!closeOwed) return;
    closeOwed = false;
    host.close();
  }

  async function getShareInfo(index?: string | null, content?: ShareContent | null): Promise<void> {
    const c: ShareContent = content && typeof content === 'object' ? content : {};
    callIndex = index ?? '';
    relevantId = c.id;
    if (typeof c.shareType === 'number' && c.shareType >= 0) shareType.value = c.shareType;
    if (c.href || c.imageUrl) shareInfo.value = { ...c };
    if (c.shareTitle) shareInfo.value = { ...shareInfo.value, title: c.shareTitle };
    if (!callIndex || shareType.value === IMAGE_SHARE) {
      open();
      return;
    }
    const mine = ++asked;
    let found: ShareTemplate | null;
    try {
      found = await shareTemplate(callIndex);
    } catch (err) {
      if (mine === asked) toastRefusal(err);
      return;
    }
    // a later call has taken over the sheet
    if (mine !== asked) return;
    const template: Partial<ShareTemplate> = found ?? {};
    const values = placeholderValues(callIndex, c, store.userInfo.nick_name);
    shareInfo.value = {
      href: c.url || c.href || currentPageLink(),
      imageUrl: setImgUrl(c.imageUrl || template.share_icon, 150) || config.defaultLogo,
      title: fillPlaceholders(template.share_title, values.title),
      summary: fillPlaceholders(template.share_description, values.summary),
    };
    open();
  }

  function report(index: string, id: string | number | undefined, title: string): void {
    if (!index || !hasId(id)) close();
    const body: ShareReport = { share_type: index || (shareInfo.value.type ?? ''), relevant_id: id ?? '', title };
    reportShare(body).then(
      () => close(),
      (err: unknown) => {
        toastRefusal(err);
        close();
      },
    );
  }

  function onShare(key: ShareTargetKey): void {
    const target = SHARE_TARGETS.find((t) => t.key === key);
    if (!target) return;
    shareShow.value = false;
    const info = shareInfo.value;
    const type = shareType.value;
    const weibo = target.provider === 'sinaweibo';
    const call: ShareCall = {
      provider: target.provider,
      type,
      title: info.title ?? '',
      summary: weibo && type === IMAGE_SHARE ? info.title ?? '' : info.summary ?? '',
      href: info.href || info.url || '',
    };
    if (target.scene) call.scene = target.scene;
    if (!(weibo && type !== IMAGE_SHARE)) call.imageUrl = info.imageUrl ?? '';
    const index = callIndex;
    const id = relevantId;
    platformShare(call).then(
      (res) => {
        if (res.errMsg !== SHARE_OK) close();
      },
      () => close(),
    );
    setTimeout(() => report(index, id, call.title ?? ''), REPORT_DELAY_MS);
  }

  function onMore(key: MoreActionKey): void {
    // closed first: the share page goes back on close, and must not take the new page with it
    const title = shareInfo.value.title ?? '';
    close();
    if (key === 'report') redirectTo(CONTENT_REPORT_PAGE, { title, callIndex, id: relevantId ?? '' });
    else if (key === 'font') redirectTo(FONT_SIZE_PAGE);
    else void showModal({ content: BLOCK_CONFIRM_TEXT });
  }

  return { shareShow, shareType, shareInfo, getShareInfo, onShare, onMore, close };
}
