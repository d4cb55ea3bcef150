/** The clipboard and element measurement. */
import { nextTick, type ComponentPublicInstance } from 'vue';
import { setClipboardData } from '@/platform/system';
import { cachedSystemInfo } from './system-info';

/** done runs only once the text is on the clipboard; the helper shows nothing itself. */
export function copy(text: string, done?: () => void): void {
  setClipboardData(text).then(
    () => done?.(),
    (err: unknown) => console.warn('copy failed', (err as Error)?.message ?? err),
  );
}

export interface DomRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

type Scope = Pick<ComponentPublicInstance, '$el'> | Element | null | undefined;

function scopeRoot(component: Scope): ParentNode {
  if (!component) return document;
  if (component instanceof Element) return component;
  const el: unknown = component.$el;
  if (el instanceof Element) return el;
  // a component with several root nodes: its $el is a placeholder among them
  return (el as Node | null)?.parentElement ?? document;
}

function firstMatch(root: ParentNode, selector: string): Element | null {
  if (root instanceof Element && root.matches(selector)) return root;
  return root.querySelector(selector);
}

function measure(selector: string, component: Scope): DomRect | null {
  try {
    const el = firstMatch(scopeRoot(component), selector);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  } catch (err) {
    // an invalid selector measures nothing
    console.warn('getDomInfo', selector, (err as Error).message);
    return null;
  }
}

/**
 * Measures the first element matching selector inside the component (the whole page without
 * one) and hands over its rectangle (null when none matches) and the px-to-rpx ratio
 * 750 / screen width. Runs after the pending render, so a change made just before is measured.
 */
export function getDomInfo(selector: string, done: (rect: DomRect | null, ratio: number) => void, component?: Scope): Promise<void> {
  const ratio = 750 / (cachedSystemInfo().screenWidth || 375);
  return nextTick().then(() => done(measure(selector, component), ratio));
}
