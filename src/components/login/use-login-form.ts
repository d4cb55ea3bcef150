/**
 * The mobile-and-code form shared by the SMS login page and the phone binding page: the
 * checks, the code request with its countdown, the consent, and the one-at-a-time submit.
 */
import { computed, ref } from 'vue';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui';
import { useSmsCountdown } from '@/composables/use-sms-countdown';
import type { SocialProvider } from '@/platform/social';
import { isAnswer } from '@/api/client';
import { sendSmsCode } from '@/api/auth';
import { finishLogin, type LoginForm } from '@/common/login';
import { CODE_RULES, MOBILE_RULES, firstError } from './rules';

export type LoginWay = 'phone' | SocialProvider;

export interface LoginFields {
  mobile: string;
  code: string;
}

export interface LoginFormOptions {
  /** purpose of the SMS code: 1 login, 2 binding */
  codeType: 1 | 2;
  /** sends the checked form and answers the session token; a refusal is an `ApiError` */
  submit: (fields: LoginFields) => Promise<unknown>;
  /** how the routing after the sign-in opens pages */
  form: LoginForm;
  /** the plain return path */
  back: () => string;
  /** a provider login that consent has cleared */
  social?: (provider: SocialProvider) => void;
}

export function useLoginForm(options: LoginFormOptions) {
  const mobile = ref('');
  const code = ref('');
  const agreed = ref(false);
  const sms = useSmsCountdown();
  const { seconds, countdownText } = sms;
  const submitting = ref(false);
  const complete = computed(() => mobile.value !== '' && code.value !== '');

  let pending: LoginWay | null = null;

  async function requestCode(): Promise<void> {
    await sms.send(
      () => sendSmsCode({ mobile: mobile.value, type: options.codeType }),
      () => firstError([[mobile.value, MOBILE_RULES]]),
    );
  }

  async function askConsent(way: LoginWay): Promise<void> {
    pending = way;
    const { confirm } = await showModal({
      title: '温馨提示',
      content: '请阅读并同意“服务条款”和“隐私政策”后进行登录',
      cancelText: '放弃登录',
      confirmText: '同意并继续',
    });
    const resume = pending;
    pending = null;
    if (!confirm || !resume) return;
    agreed.value = true;
    if (resume === 'phone') await login();
    else options.social?.(resume);
  }

  async function login(): Promise<void> {
    const error = firstError([
      [mobile.value, MOBILE_RULES],
      [code.value, CODE_RULES],
    ]);
    if (error) {
      showToast({ title: error });
      return;
    }
    if (!agreed.value) {
      await askConsent('phone');
      return;
    }
    if (submitting.value) return;
    submitting.value = true;
    showLoading({ title: '登录中...', mask: true });
    let token: unknown;
    try {
      token = await options.submit({ mobile: mobile.value, code: code.value });
    } catch (err) {
      hideLoading();
      submitting.value = false;
      if (isAnswer(err)) showToast({ title: err.msg });
      return;
    }
    hideLoading();
    submitting.value = false;
    await finishLogin(options.form, String(token), options.back());
  }

  function socialLogin(provider: SocialProvider): void {
    if (!agreed.value) void askConsent(provider);
    else options.social?.(provider);
  }

  return { mobile, code, agreed, seconds, countdownText, submitting, complete, requestCode, login, socialLogin, stopCountdown: sms.stop };
}
