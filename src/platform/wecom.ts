/**
 * The WeCom customer-service chat, reached through the WeChat app. A browser has no share
 * services, so the web build lists none; a native shell or a test installs its own.
 */
import { createDoubled } from './double';
import { openURL } from './system';

export interface ShareProvider {
  id: string;
}

export interface ServiceChatOptions {
  corpid: string;
  url: string;
}

export interface WecomService {
  /** the share services of the system ("weixin", "qq", ...) */
  getProviders(): Promise<ShareProvider[]>;
  openCustomerServiceChat(options: ServiceChatOptions): Promise<void>;
}

export const webWecom: WecomService = {
  getProviders: () => Promise.resolve([]),
  // the chat link is a web page that offers to open WeChat
  openCustomerServiceChat: async ({ url }) => openURL(url),
};

export const wecomService = createDoubled<WecomService>(webWecom);

export function getProviders(): Promise<ShareProvider[]> {
  return wecomService.impl.getProviders();
}

export function openCustomerServiceChat(options: ServiceChatOptions): Promise<void> {
  return wecomService.impl.openCustomerServiceChat(options);
}
