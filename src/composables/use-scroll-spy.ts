/**
 * A two-pane browser: a menu on the left, its sections on the right. Tapping a menu entry scrolls
 * its section to the top; scrolling the sections marks the entry of the one at the top and keeps
 * that entry in view.
 */
import { getCurrentScope, nextTick, onScopeDispose, ref, type Ref } from 'vue';

/** how long a measurement waits for the sections to be laid out */
const RETRY_MS = 10;

export interface ScrollSpyOptions {
  menu: Readonly<Ref<HTMLElement | null>>;
  body: Readonly<Ref<HTMLElement | null>>;
  /** how many sections there are now */
  count: () => number;
  /** selector of one section inside `body` */
  section: string;
  /** selector of one entry inside `menu` (all entries are as tall) */
  entry: string;
}

/** The section holding `pos`: from its top to the next one's; the last has no end. */
export function sectionAt(tops: readonly number[], pos: number): number {
  for (let i = 0; i < tops.length; i++) {
    if (i === tops.length - 1 || (tops[i] <= pos + 1 && pos + 1 < tops[i + 1])) return i;
  }
  return 0;
}

export function useScrollSpy(options: ScrollSpyOptions) {
  const currentIndex = ref(0);
  /** tops of the sections relative to the first, in px */
  let tops: number[] = [];
  let entryHeight = 0;
  let position = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  }
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout));

  /** Measures the sections once they exist; until then it tries again. */
  function measure(then?: () => void): void {
    const body = options.body.value;
    const count = options.count();
    if (!count) return;
    const els = body ? Array.from(body.querySelectorAll<HTMLElement>(options.section)) : [];
    if (els.length < count || !els[0].offsetHeight) {
      later(() => measure(then), RETRY_MS);
      return;
    }
    const first = els[0].offsetTop;
    tops = els.map((el) => Math.round(el.offsetTop - first));
    then?.();
  }

  function mark(index: number): void {
    currentIndex.value = index;
    const menu = options.menu.value;
    if (!menu) return;
    if (!entryHeight) entryHeight = menu.querySelector<HTMLElement>(options.entry)?.offsetHeight ?? 0;
    menu.scrollTo({ top: index * entryHeight, behavior: 'smooth' });
  }

  /** A menu entry was tapped. */
  function select(index: number): void {
    if (index === currentIndex.value) return;
    const go = () => {
      void nextTick(() => {
        options.body.value?.scrollTo({ top: tops[index] ?? 0, behavior: 'smooth' });
        mark(index);
      });
    };
    if (tops.length) go();
    else measure(go);
  }

  /** The sections pane scrolled. */
  function onScroll(event: Event): void {
    const top = (event.target as HTMLElement).scrollTop;
    if (top < 0) return;
    position = top;
    if (!tops.length) measure();
    later(() => {
      if (!tops.length) return;
      const i = sectionAt(tops, position);
      if (i !== currentIndex.value) mark(i);
    }, RETRY_MS);
  }

  return { currentIndex, measure, select, onScroll };
}
