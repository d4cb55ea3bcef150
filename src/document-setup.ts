/** What every document of the app (the pages and each sub-window) sets up before it mounts. */
import { config } from '@/config';
import { rpxUnit } from '@/config/build';

/** The service's common style sheet, first in the head, when one is configured. */
export function loadCommonCss(): void {
  if (!config.commonCss) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = config.commonCss;
  document.head.prepend(link);
}

function applyRpx(): void {
  document.documentElement.style.setProperty('--rpx', `${rpxUnit(window.innerWidth)}px`);
}

/** `--rpx` is 1/750 of the window width, and follows it. */
export function followRpx(): void {
  applyRpx();
  window.addEventListener('resize', applyRpx);
}
