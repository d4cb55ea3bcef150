/**
 * A window has no page stack on screen. Whatever its code opens (the login flow after a 401)
 * is handed to the pages' stack as a global event, and the window's own stack is emptied again
 * so that its next navigation is forwarded too.
 */
import { emit } from '@/platform/events';
import { onStackChange, state } from '@/platform/router/stack';
import { CONTROL, type NavigateRequest } from '@/platform/subwindow/types';

export function forwardNavigation(): () => void {
  return onStackChange(() => {
    const top = state.stack.at(-1);
    if (!top) return;
    const entries = [...state.stack, ...state.tabs.values()];
    state.stack = [];
    state.tabs = new Map();
    for (const entry of entries) entry.ctx.unload();
    emit(CONTROL.navigate, { url: top.url } satisfies NavigateRequest);
  });
}
