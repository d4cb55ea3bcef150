/** Production builds take this in place of debug-hooks.ts (see vite.config.ts): no hooks, and none of the code they reach. */
export function installDebugHooks(): void {}
