import { computed, type ComputedRef } from 'vue';

type AttrSource = () => Record<string, string>;
let source: AttrSource = () => ({});

/** The app decides which attributes every page root carries (font level, tone); they stay reactive. */
export function setPageRootAttrs(fn: AttrSource): void {
  source = fn;
}

export function pageRootAttrs(): ComputedRef<Record<string, string>> {
  return computed(() => source());
}
