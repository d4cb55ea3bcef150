/**
 * Inside a sub-window: its own handle. The iframe belongs to the host's document, so showing or
 * hiding asks the host through a global event and ends when the host reports the new state.
 */
import { emit, off, on } from '@/platform/events';
import {
  CONTROL,
  DEFAULT_DURATION_MS,
  DEFAULT_HIDE,
  DEFAULT_SHOW,
  hasKey,
  type ControlRequest,
  type ControlState,
  type SubWindowHandle,
} from './types';

/** The host may be gone (its page closed); a show or hide then ends after this much longer. */
const ANSWER_SLACK_MS = 1000;

let own: SubWindowHandle | null = null;

function request(key: string, kind: 'show' | 'hide', animation: string, duration: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = (p: unknown) => {
      if (!hasKey(p) || p.key !== key || (p as ControlState).shown !== (kind === 'show')) return;
      finish();
    };
    const timer = setTimeout(() => finish(), duration + ANSWER_SLACK_MS);
    function finish(): void {
      clearTimeout(timer);
      off(CONTROL.state, done);
      resolve();
    }
    on(CONTROL.state, done);
    emit(CONTROL[kind], { key, animation, duration } satisfies ControlRequest);
  });
}

/** Called by the window's entry with the key its host gave it. */
export function connectOwnWindow(key: string): SubWindowHandle {
  own = {
    show: (animation = DEFAULT_SHOW, duration = DEFAULT_DURATION_MS) => request(key, 'show', animation, duration),
    hide: (animation = DEFAULT_HIDE, duration = DEFAULT_DURATION_MS) => request(key, 'hide', animation, duration),
  };
  return own;
}

/** The handle of the sub-window this code runs in; null in the pages. */
export function useSubWindowHandle(): SubWindowHandle | null {
  return own;
}

/** Test helper. */
export function setOwnWindow(handle: SubWindowHandle | null): void {
  own = handle;
}
