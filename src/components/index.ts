import type { App } from 'vue';

/**
 * The widgets every screen may use without importing them (loading cover, empty state,
 * paging list, tab bar) are registered here as they are built.
 */
export function registerSharedWidgets(_app: App): void {}
