/**
 * WeChat's web-page SDK and its open-app tag, as the download landing needs them, behind an
 * interface of our own. Nothing of WeChat's is copied here: inside WeChat the SDK is WeChat's
 * own script, loaded at run time from the configured address; a test installs a double.
 */
import { defineComponent, h } from 'vue';
import { config } from '@/config';
import { createDoubled } from './double';

/** The signature the back end makes for a page address. */
export interface JssdkConfig {
  appId: string;
  timestamp: number | string;
  nonceStr: string;
  signature: string;
}

export interface WechatShare {
  title: string;
  desc: string;
  link: string;
  imgUrl: string;
}

export interface WechatWebService {
  /** Configures the SDK for this page; resolves when WeChat accepts the signature. */
  configure(signed: JssdkConfig, apis: { jsApiList: string[]; openTagList: string[] }): Promise<void>;
  /** Share data for "send to a friend" and "moments". */
  setShareData(share: WechatShare): Promise<void>;
}

export const SHARE_APIS = ['updateAppMessageShareData', 'updateTimelineShareData'];
export const LAUNCH_TAG = 'wx-open-launch-app';

/** The few calls of the SDK object this module makes. */
interface WxObject {
  config(options: Record<string, unknown>): void;
  ready(fn: () => void): void;
  error(fn: (err: unknown) => void): void;
  updateAppMessageShareData?(options: Record<string, unknown>): void;
  updateTimelineShareData?(options: Record<string, unknown>): void;
}

function sdkObject(): WxObject | null {
  const wx = (window as unknown as { wx?: unknown }).wx;
  return wx && typeof (wx as WxObject).config === 'function' ? (wx as WxObject) : null;
}

let loading: Promise<WxObject> | null = null;

function loadSdk(): Promise<WxObject> {
  const ready = sdkObject();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<WxObject>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = config.wechatSdkUrl;
    script.async = true;
    script.onload = () => {
      const wx = sdkObject();
      if (wx) resolve(wx);
      else reject(new Error('wechat sdk: no wx object'));
    };
    script.onerror = () => reject(new Error('wechat sdk: not loaded'));
    document.head.appendChild(script);
  }).catch((err: unknown) => {
    // a later attempt may load it
    loading = null;
    throw err;
  });
  return loading;
}

function shareCall(wx: WxObject, name: 'updateAppMessageShareData' | 'updateTimelineShareData', options: Record<string, unknown>): Promise<void> {
  const fn = wx[name];
  if (typeof fn !== 'function') return Promise.resolve();
  return new Promise((resolve, reject) => fn.call(wx, { ...options, success: () => resolve(), fail: reject }));
}

export const webWechat: WechatWebService = {
  async configure(signed, apis) {
    const wx = await loadSdk();
    await new Promise<void>((resolve, reject) => {
      wx.ready(resolve);
      wx.error(reject);
      wx.config({
        debug: false,
        appId: signed.appId,
        timestamp: signed.timestamp,
        nonceStr: signed.nonceStr,
        signature: signed.signature,
        jsApiList: apis.jsApiList,
        openTagList: apis.openTagList,
      });
    });
  },
  async setShareData(share) {
    const wx = await loadSdk();
    await Promise.all([
      shareCall(wx, 'updateAppMessageShareData', { title: share.title, desc: share.desc, link: share.link, imgUrl: share.imgUrl }),
      shareCall(wx, 'updateTimelineShareData', { title: share.title, link: share.link, imgUrl: share.imgUrl }),
    ]);
  },
};

export const wechatWebService = createDoubled<WechatWebService>(webWechat);

export function configureWechat(signed: JssdkConfig, apis: { jsApiList: string[]; openTagList: string[] }): Promise<void> {
  return wechatWebService.impl.configure(signed, apis);
}

export function setWechatShareData(share: WechatShare): Promise<void> {
  return wechatWebService.impl.setShareData(share);
}

/**
 * WeChat's open-app tag. WeChat draws it over the button it covers (the template is only a
 * transparent box) and reports a launch that failed by an "error" event.
 */
export const WechatLaunchApp = defineComponent({
  name: 'WechatLaunchApp',
  props: {
    appid: { type: String, required: true },
    extinfo: { type: String, default: '' },
  },
  emits: { error: (_e: Event) => true, launch: (_e: Event) => true },
  setup(props, { emit }) {
    return () =>
      h(LAUNCH_TAG, { appid: props.appid, extinfo: props.extinfo, onError: (e: Event) => emit('error', e), onLaunch: (e: Event) => emit('launch', e) }, [
        h('script', { type: 'text/wxtag-template' }, [h('div', { style: 'position:absolute;inset:0;width:100%;height:100%;' })]),
      ]);
  },
});
