/** A global event handler that lives as long as the component or effect scope that adds it. */
import { getCurrentScope, onScopeDispose } from 'vue';
import { off, on, type AppEventName, type AppEvents, type EventHandler } from '@/platform/events';

/** Adds the handler; it is removed when the current scope ends (or when the returned stop is called). */
export function useEvent<K extends AppEventName>(name: K, handler: EventHandler<AppEvents[K]>): () => void {
  on(name, handler);
  let active = true;
  const stop = () => {
    if (!active) return;
    active = false;
    off(name, handler);
  };
  if (getCurrentScope()) onScopeDispose(stop);
  return stop;
}
