/**
 * The "获取验证码" control of every SMS form: the local checks, the blocking "发送中", the request,
 * then 60 s of "Ns后可获取". Taps while a code is on its way or the count runs are ignored, so one
 * burst of taps sends one code; the count stops with the page.
 */
import { computed, ref } from 'vue';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { isAnswer } from '@/api/client';
import { useInterval } from './use-interval';

export const COUNTDOWN_FROM = 60;

export interface SmsCountdownOptions {
  /** show the full count ("60s后可获取") the moment the code is sent, not a second later */
  showAtOnce?: boolean;
}

export function useSmsCountdown(options: SmsCountdownOptions = {}) {
  const seconds = ref(COUNTDOWN_FROM);
  /** shown in place of "获取验证码" while the count runs; '' otherwise */
  const countdownText = ref('');
  const sending = ref(false);
  const timer = useInterval(tick, 1000, { immediate: false });
  const busy = computed(() => sending.value || countdownText.value !== '' || timer.active);

  function tick(): void {
    seconds.value -= 1;
    if (seconds.value <= 0) stop();
    else countdownText.value = `${seconds.value}s后可获取`;
  }

  function stop(): void {
    timer.stop();
    countdownText.value = '';
    seconds.value = COUNTDOWN_FROM;
  }

  function start(): void {
    seconds.value = COUNTDOWN_FROM;
    if (options.showAtOnce) countdownText.value = `${COUNTDOWN_FROM}s后可获取`;
    timer.start();
  }

  /**
   * `check` answers the first failing rule's message ('' when the fields pass); `request` sends
   * the code. Resolves true once a code was sent.
   */
  async function send(request: () => Promise<unknown>, check: () => string = () => ''): Promise<boolean> {
    if (sending.value || timer.active) return false;
    const error = check();
    if (error) {
      showToast({ title: error });
      return false;
    }
    sending.value = true;
    showLoading({ title: '发送中', mask: true });
    try {
      await request();
    } catch (err) {
      hideLoading();
      if (isAnswer(err)) showToast({ title: err.msg });
      return false;
    } finally {
      sending.value = false;
    }
    hideLoading();
    start();
    return true;
  }

  return { seconds, countdownText, sending, busy, send, stop };
}
