export { getSubWindow, useSubWindowHost } from './host';
export { useSubWindowHandle } from './self';
export type { SubWindowHandle, ShowAnimation, HideAnimation } from './types';
