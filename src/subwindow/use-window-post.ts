/**
 * What the input windows share: the target their host raises with a global event, the text,
 * one post at a time under the loading indicator "提交中...", and hiding themselves afterwards.
 */
import { ref, type Ref } from 'vue';
import { isAnswer } from '@/api/client';
import type { AppEventName, AppEvents } from '@/platform/events';
import { useEvent } from '@/composables/use-event';
import { onHide, onReady, onShow } from '@/platform/router';
import { useSubWindowHandle, type SubWindowHandle } from '@/platform/subwindow';
import { hideLoading, showLoading } from './loading';

/** The events that can bring a window its target: those that carry an object. */
export type TargetEvent = { [K in AppEventName]: AppEvents[K] extends object ? K : never }[AppEventName];

export interface WindowPostOptions<K extends TargetEvent> {
  /** the global event that brings the target */
  targetEvent: K;
  /**
   * A target counts only from the show it arrived in: the host raises it once the window is up,
   * so a tap before then would post against an older one.
   */
  forgetOnHide?: boolean;
}

/** How a post ended: true on success, false for a refusal (the request function has shown it), null when the request failed. */
export type PostOutcome = boolean | null;

export interface WindowPost<T> {
  content: Ref<string>;
  /** bind to the text area, so a post can put the keyboard away */
  input: Ref<HTMLTextAreaElement | null>;
  /** the last target, empty when there is none */
  target(): Partial<T>;
  /** a post is under way */
  busy(): boolean;
  /** sends one post; undefined when one was already running */
  post(send: () => Promise<unknown>): Promise<PostOutcome | undefined>;
  /** hides the window as after a post */
  close(): void;
}

export function useWindowPost<K extends TargetEvent>(options: WindowPostOptions<K>): WindowPost<AppEvents[K]> {
  type T = AppEvents[K];
  const content = ref('');
  const input = ref<HTMLTextAreaElement | null>(null);
  let target: Partial<T> = {};
  let running = false;
  let handle: SubWindowHandle | null = null;

  function keep(payload: unknown): void {
    target = typeof payload === 'object' && payload !== null ? { ...(payload as Partial<T>) } : {};
  }
  const forget = () => (target = {});

  useEvent(options.targetEvent, keep);
  onReady(() => {
    handle = useSubWindowHandle();
  });
  if (options.forgetOnHide) {
    onShow(forget);
    onHide(forget);
  }

  async function post(send: () => Promise<unknown>): Promise<PostOutcome | undefined> {
    if (running) return undefined;
    running = true;
    showLoading('提交中...');
    input.value?.blur();
    try {
      await send();
      return true;
    } catch (err) {
      return isAnswer(err) ? false : null;
    } finally {
      // only once the request has settled
      running = false;
      hideLoading();
    }
  }

  return {
    content,
    input,
    target: () => target,
    busy: () => running,
    post,
    close: () => void handle?.hide('fade-out', 300),
  };
}
