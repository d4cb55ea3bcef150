import type { ComponentResolver } from 'unplugin-vue-components';
import { VantResolver } from '@vant/auto-import-resolver';

/**
 * Vant's resolver imports every component from the kit's index module, which names all of them:
 * the start chunk, which takes whatever its pages reach, would then take every component any page
 * uses. Importing each from its own folder keeps the start to what the first screen draws.
 */
export function VantDeepResolver(): ComponentResolver {
  const kit = VantResolver() as Extract<ComponentResolver, { resolve: unknown }>;
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await kit.resolve(name);
      if (!found || typeof found === 'string') return found;
      const style = typeof found.sideEffects === 'string' ? found.sideEffects : undefined;
      const folder = style?.match(/^(vant\/es\/[^/]+)\/style\/index$/)?.[1];
      return folder ? { ...found, from: folder } : found;
    },
  };
}
