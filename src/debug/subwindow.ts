/**
 * Development builds only: shows and hides a sub-window of the top-most page that declares it,
 * and raises and records global events from the pages' realm, for the end-to-end journeys.
 */
import { emit, on, type AppEventName, type AppEvents } from '@/platform/events';
import { getSubWindow, type HideAnimation, type ShowAnimation } from '@/platform/subwindow';

export interface HeardEvent {
  name: string;
  payload: unknown;
}

export interface SubWindowHooks {
  /** false when no live page hosts the window */
  showSubWindow: (id: string, animation?: ShowAnimation, duration?: number) => Promise<boolean>;
  hideSubWindow: (id: string, animation?: HideAnimation, duration?: number) => Promise<boolean>;
  emitEvent: (name: AppEventName, payload?: unknown) => void;
  /** from now on every `name` the pages hear is added to heardEvents */
  recordEvent: (name: AppEventName) => void;
  heardEvents: HeardEvent[];
}

export default function install(hooks: Record<string, unknown>): void {
  const heardEvents: HeardEvent[] = [];
  const recording = new Set<string>();
  const added: SubWindowHooks = {
    showSubWindow: async (id, animation, duration) => {
      const handle = getSubWindow(id);
      await handle?.show(animation, duration);
      return handle !== null;
    },
    hideSubWindow: async (id, animation, duration) => {
      const handle = getSubWindow(id);
      await handle?.hide(animation, duration);
      return handle !== null;
    },
    emitEvent: (name, payload) => emit(name, payload as AppEvents[typeof name]),
    recordEvent: (name) => {
      if (recording.has(name)) return;
      recording.add(name);
      on(name, (payload) => heardEvents.push({ name, payload }));
    },
    heardEvents,
  };
  Object.assign(hooks, added);
}
