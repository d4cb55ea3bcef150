/** What every document of the app (the pages and each sub-window) sets up before it mounts. */
import { config } from '@/config';

/** The service's common style sheet, first in the head, when one is configured. */
export function loadCommonCss(): void {
  if (!config.commonCss) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = config.commonCss;
  document.head.prepend(link);
}
