/*
 * Lists the system's providers and opens the chat only if weixin is among them; a failed listing
 * gives a toast, a missing provider a modal, a failed chat just a console warning.
 */
import { config } from '@/config';
import { getProviders, openCustomerServiceChat } from '@/platform/wecom';
import { showModal, showToast } from '@/platform/ui';

function failureText(err: unknown): string {
  // An Error's own message is not enumerable, so stringifying it directly would usually give {}.
  if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message });
  // JSON.stringify(undefined) returns undefined, hence the String fallback.
  return JSON.stringify(err) ?? String(err);
}

/** Opens the WeCom customer-service chat through the WeChat app, when the system has it. */
export async function openWhatKf(): Promise<void> {
  let providers;
  try {
    providers = await getProviders();
  } catch (err) {
    showToast({ title: '获取服务失败，不支持该操作。' + failureText(err), icon: 'error' });
    return;
  }
  if (!providers.some((p) => p.id === 'weixin')) {
    void showModal({ content: '当前环境不支持微信操作!', showCancel: false });
    return;
  }
  try {
    await openCustomerServiceChat({ corpid: config.corpid, url: config.kfUrl });
    console.log('openCustomerServiceChat: ok');
  } catch (err) {
    console.warn('openCustomerServiceChat failed', failureText(err));
  }
}
