/**
 * Every living page hears a global event, so a page that answers one acts only while its own
 * instance is the top of the stack: two stacked pages of one path must not both act.
 */
import { getCurrentPages, usePageContext } from '@/platform/router';

export function isTopPage(pageId: number | undefined): boolean {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  return pageId !== undefined && !!top && top.id === pageId;
}

/** Called in setup; the check it returns answers for the calling component's page instance. */
export function usePageOnTop(): () => boolean {
  const ctx = usePageContext();
  return () => isTopPage(ctx?.id);
}
