/**
 * Timers that belong to the component or effect scope that creates them: they are cleared when
 * the scope ends. Real setInterval/setTimeout underneath, so fake clocks drive them as before.
 */
import { getCurrentScope, onScopeDispose } from 'vue';

export interface Timer {
  /** (Re)starts it: a running one is cleared first, so the next call is a full period away. */
  start(): void;
  stop(): void;
  /** running; a timeout stops being active once it has fired */
  readonly active: boolean;
}

export interface TimerOptions {
  /** start at once; default true */
  immediate?: boolean;
}

function own(timer: Timer, options: TimerOptions): Timer {
  if (options.immediate ?? true) timer.start();
  if (getCurrentScope()) onScopeDispose(() => timer.stop());
  return timer;
}

/** Calls `fn` every `ms`. */
export function useInterval(fn: () => void, ms: number, options: TimerOptions = {}): Timer {
  let id: ReturnType<typeof setInterval> | undefined;
  return own(
    {
      start() {
        clearInterval(id);
        id = setInterval(fn, ms);
      },
      stop() {
        clearInterval(id);
        id = undefined;
      },
      get active() {
        return id !== undefined;
      },
    },
    options,
  );
}

/** Calls `fn` once, `ms` after each start. */
export function useTimeout(fn: () => void, ms: number, options: TimerOptions = {}): Timer {
  let id: ReturnType<typeof setTimeout> | undefined;
  return own(
    {
      start() {
        clearTimeout(id);
        id = setTimeout(() => {
          id = undefined;
          fn();
        }, ms);
      },
      stop() {
        clearTimeout(id);
        id = undefined;
      },
      get active() {
        return id !== undefined;
      },
    },
    options,
  );
}
