/** Sending the feedback form and the report form: one request at a time, the page leaves after success. */
import { ref, type Ref } from 'vue';
import { isAnswer } from '@/api/client';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { goBack } from '@/common/util/navigation';
import { useTimeout } from '@/composables/use-interval';
import type { FeedbackType, ReportForm } from '@/types/feedback';

export const SENDING_TEXT = '提交中';
export const PICTURE_LIMIT = 6;
export const CONTENT_LIMIT = 300;
export const LEAVE_MS = 2000;

export interface SubmitTexts {
  empty: string;
  success: string;
  failed: string;
}

export interface FormSubmit {
  busy: Ref<boolean>;
  submit: () => Promise<void>;
}

/** `content` is the text as typed: blanks alone count as text. */
export function useFormSubmit(content: () => string, send: () => Promise<unknown>, texts: SubmitTexts): FormSubmit {
  const busy = ref(false);
  const leave = useTimeout(() => goBack(), LEAVE_MS, { immediate: false });

  async function submit(): Promise<void> {
    if (busy.value) return;
    if (!content()) {
      showToast({ title: texts.empty });
      return;
    }
    busy.value = true;
    showLoading({ title: SENDING_TEXT, mask: true });
    try {
      await send();
    } catch (err) {
      hideLoading();
      busy.value = false;
      // closing the loading closed the request function's message too: it is shown again
      if (isAnswer(err)) {
        if (err.msg) showToast({ title: err.msg });
      } else {
        showToast({ title: texts.failed });
      }
      return;
    }
    hideLoading();
    showToast({ title: texts.success });
    // still busy: the form is sent, it must not go again while the page leaves
    leave.start();
  }

  return { busy, submit };
}

/** What is reported, by the call index of the page that sent the reader to the report form. */
const REPORT_TYPES: Readonly<Record<string, FeedbackType>> = { article_info: 5, person_release_detail: 6 };

/** The reported item as the report form's query names it; without an id there is no `extend_id`. */
export function reportTarget(query: Record<string, string | undefined>): Pick<ReportForm, 'feedback_type' | 'extend_id' | 'title'> {
  const callIndex = query.callIndex ?? '';
  return {
    feedback_type: Object.hasOwn(REPORT_TYPES, callIndex) ? REPORT_TYPES[callIndex] : 0,
    title: query.title ?? '',
    ...(query.id ? { extend_id: query.id } : {}),
  };
}
