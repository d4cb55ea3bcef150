import { watch, type Ref } from 'vue';

/**
 * The instance behind a template reference, once its component has loaded and mounted: a
 * component that loads its code on first use has no instance before then, or only the one of
 * the outline it shows meanwhile, which `ready` tells apart.
 */
export function whenLoaded<T>(target: Readonly<Ref<T | null | undefined>>, ready: (value: T) => boolean = () => true): Promise<T> {
  const done = (value: T | null | undefined): value is T => !!value && ready(value);
  if (done(target.value)) return Promise.resolve(target.value);
  return new Promise((resolve) => {
    const stop = watch(target, (value) => {
      if (!done(value)) return;
      stop();
      resolve(value);
    });
  });
}
