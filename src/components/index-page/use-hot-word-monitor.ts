/**
 * The hot-word monitor of a keyword list: whether the reader watches the word, the switch, and the
 * real-name dialog a refused subscription opens.
 */
import { ref } from 'vue';
import { ApiCode, failedWith, failureText } from '@/api/client';
import { createSubscription, deleteSubscription, subscriptionOf } from '@/api/subscribe';
import { toLogin } from '@/common/login';
import { useRealNameGate } from '@/common/real-name-gate';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { useSessionStore } from '@/store';
import { SubscriptionType } from '@/types/subscribe';
import { MONITOR_LOADING_TEXT, UNSUBSCRIBED_TEXT } from './news-feed';

/** the real-name dialog's tip: the hot-word trial */
const HOT_WORD_TIP = 2;

export function useHotWordMonitor(word: () => string) {
  const store = useSessionStore();
  /** the reader's subscription of the word, 0 when none */
  const subscribeId = ref(0);
  const gate = useRealNameGate(HOT_WORD_TIP);
  let busy = false;

  /** What the back end holds for the word; signed out, nothing is asked. */
  async function readState(keyword: unknown): Promise<void> {
    if (!store.token) return;
    try {
      subscribeId.value = Number(await subscriptionOf(SubscriptionType.hotWord, { keyword })) || 0;
    } catch {
      // the monitor keeps what it shows
    }
  }

  /** Subscribes or cancels; signed out, the login flow starts instead. */
  async function toggle(): Promise<void> {
    if (!store.token) {
      toLogin();
      return;
    }
    if (busy) return;
    busy = true;
    const keyword = word();
    const current = subscribeId.value;
    showLoading({ title: MONITOR_LOADING_TEXT, mask: true });
    let created: unknown;
    let refusal: unknown;
    try {
      created =
        current > 0
          ? await deleteSubscription(current)
          : await createSubscription({ name: keyword, subscribe_type: SubscriptionType.hotWord, content: { keyword } });
    } catch (err) {
      refusal = err;
    }
    hideLoading();
    busy = false;
    if (refusal !== undefined) {
      // the real-name gate asks; any other refusal has been shown by the request function
      if (failedWith(refusal, ApiCode.realNameGate)) gate.open(failureText(refusal));
      return;
    }
    if (current > 0) {
      subscribeId.value = 0;
      showToast({ title: UNSUBSCRIBED_TEXT });
    } else {
      subscribeId.value = Number(created) || 0;
    }
  }

  return { subscribeId, readState, toggle, gate };
}
