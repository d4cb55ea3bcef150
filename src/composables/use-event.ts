/** A global event handler that lives as long as the component or effect scope that adds it. */
import { getCurrentScope, onScopeDispose } from 'vue';
import { off, on } from '@/platform/events';

/** Adds the handler; it is removed when the current scope ends (or when the returned stop is called). */
export function useEvent<T = unknown>(name: string, handler: (payload: T) => void): () => void {
  on<T>(name, handler);
  let active = true;
  const stop = () => {
    if (!active) return;
    active = false;
    off<T>(name, handler);
  };
  if (getCurrentScope()) onScopeDispose(stop);
  return stop;
}
