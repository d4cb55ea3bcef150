import { ref, watch, type Ref } from 'vue';
import { nextTask } from '@/platform/next-task';

/**
 * False until one task after `shown` first turned true. A part that measures the page as it
 * mounts (a slide show) waits for it: measured in the task that drew the column, it lays the
 * whole column out inside that task and makes it twice as long.
 */
export function useNextTask(shown: () => boolean): Readonly<Ref<boolean>> {
  const reached = ref(false);
  let asked = false;
  watch(
    shown,
    (now) => {
      if (!now || asked) return;
      asked = true;
      void nextTask().then(() => (reached.value = true));
    },
    { immediate: true },
  );
  return reached;
}
