/** The WeChat JS-SDK signature of a page of the service's site. */
import { get } from './client';
import type { JssdkConfig } from '@/platform/wechat-web';

export const JSSDK_URL = '/api/sotsk/open/v1/wechat-mp/jssdk/get';

/** An answer without the signature fails as kind `empty`. */
export function jssdkSignature(appId: string, url: string): Promise<JssdkConfig> {
  return get(JSSDK_URL, { appId, url }, { required: true });
}
