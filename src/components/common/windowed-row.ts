/**
 * One row of `windowed-rows`, drawn by the host's row template. A component of its own so that a
 * row already drawn is left alone when the window moves: only its row, its index or the template
 * itself draw it again.
 */
import { defineComponent, renderSlot, type PropType, type Slot } from 'vue';

export default defineComponent({
  name: 'WindowedRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    /** the host's row template (the list's default slot) */
    draw: { type: Function as PropType<(scope: { row: never; index: number }) => unknown>, default: undefined },
  },
  setup(props) {
    return () => renderSlot({ default: props.draw as Slot | undefined }, 'default', { row: props.row, index: props.index });
  },
});
