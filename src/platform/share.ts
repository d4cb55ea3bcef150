/**
 * Sharing to WeChat, QQ and Weibo. A native shell hands the link to the system share sheet
 * through the share plugin; the web build to the browser's share sheet where there is one and
 * otherwise copies it. Every call is recorded so tests (and development builds) can see what
 * would have gone out.
 */
import { createDoubled } from './double';
import { isNativePlatform } from './native';
import { setClipboardData } from './system';
import { showToast } from './ui';

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo';
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface ShareCall {
  provider: ShareProvider;
  /** WeChat only: chat or moments */
  scene?: ShareScene;
  /** 0 web page, 2 image */
  type: number;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
}

/** errMsg is "share:ok" when the item was shared. */
export interface ShareSuccess {
  errMsg: string;
}

export interface ShareFailure {
  errMsg: string;
  kind: 'cancel' | 'failed' | 'unsupported';
}

export interface ShareService {
  share(call: ShareCall): Promise<ShareSuccess>;
}

export const SHARE_OK = 'share:ok';
/** the web build's answer when it could only copy the link */
export const SHARE_COPIED = 'share:copied';
export const COPIED_TEXT = '链接已复制，快去分享吧';
export const COPY_FAILED_TEXT = '复制链接失败，请稍后重试';

const failure = (errMsg: string, kind: ShareFailure['kind']): ShareFailure => ({ errMsg, kind });

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

function linkOf(call: ShareCall): string {
  return (call.type === 2 ? call.imageUrl || call.href : call.href || call.imageUrl) ?? '';
}

// not the plugin's browser side: it loads itself first, too late for the tap that opens the sheet, and has no copy fallback
export const webShare: ShareService = {
  share(call) {
    const link = linkOf(call);
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as WebShareNavigator | undefined;
    if (typeof nav?.share === 'function') {
      // called in the same task as the tap: the browser only opens its sheet on a user gesture
      return nav.share({ title: call.title || undefined, text: call.summary || undefined, url: link || undefined }).then(
        () => ({ errMsg: SHARE_OK }),
        (err: unknown) =>
          Promise.reject(
            (err as { name?: string })?.name === 'AbortError' ? failure('share:fail cancel', 'cancel') : failure('share:fail', 'failed'),
          ),
      );
    }
    if (!link) return Promise.reject(failure('share:fail nothing to share', 'failed'));
    return setClipboardData(link).then(
      () => {
        showToast({ title: COPIED_TEXT, icon: 'none' });
        return { errMsg: SHARE_COPIED };
      },
      () => {
        showToast({ title: COPY_FAILED_TEXT, icon: 'none' });
        return Promise.reject(failure('share:fail copy', 'failed'));
      },
    );
  },
};

export const nativeShare: ShareService = {
  async share(call) {
    const { Share } = await import('@capacitor/share');
    const link = linkOf(call);
    try {
      await Share.share({ title: call.title || undefined, text: call.summary || undefined, url: link || undefined });
      return { errMsg: SHARE_OK };
    } catch (err) {
      // the plugins report a closed sheet by its message only
      throw /cancel/i.test((err as Error)?.message ?? '') ? failure('share:fail cancel', 'cancel') : failure('share:fail', 'failed');
    }
  },
};

export const shareService = createDoubled<ShareService>(isNativePlatform() ? nativeShare : webShare);

/** What a double answers: 'ok' shares, 'cancel' and 'fail' refuse, 'hang' never answers; message replaces "share:ok". */
export interface ShareDoubleOptions {
  answer?: 'ok' | 'cancel' | 'fail' | 'hang';
  message?: string;
}

export function shareDouble(d: ShareDoubleOptions = {}): ShareService {
  return {
    share: () => {
      switch (d.answer ?? 'ok') {
        case 'hang':
          return new Promise<ShareSuccess>(() => undefined);
        case 'cancel':
          return Promise.reject(failure('share:fail cancel', 'cancel'));
        case 'fail':
          return Promise.reject(failure('share:fail', 'failed'));
        default:
          return Promise.resolve({ errMsg: d.message ?? SHARE_OK });
      }
    },
  };
}

/** Every share asked for, oldest first; the array is kept, so a reference stays current. */
export const shareCalls: ShareCall[] = [];

export function clearShareCalls(): void {
  shareCalls.length = 0;
}

export function share(call: ShareCall): Promise<ShareSuccess> {
  shareCalls.push({ ...call });
  try {
    return shareService.impl.share(call);
  } catch (err) {
    return Promise.reject(failure(`share:fail ${(err as Error)?.message ?? ''}`.trim(), 'failed'));
  }
}
