/**
 * `rich-text` for screens of the first paint: the sanitiser is a large script, so it loads beside
 * the screen's data; until it is in, the markup's plain text stands in its place (an inert
 * document reads it: nothing in it runs or loads).
 */
import { defineAsyncComponent, defineComponent, h } from 'vue';

export function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

const PlainText = defineComponent({
  props: { html: { type: String, required: true } },
  setup: (props) => () => h('div', { class: 'rich-text' }, plainText(props.html)),
});

export const LazyRichText = defineAsyncComponent({
  loader: () => import('./rich-text.vue'),
  loadingComponent: PlainText,
  delay: 0,
});
