import { vi } from 'vitest';
import type { PageEntry } from '@/platform/router';

type Router = typeof import('@/platform/router');

export interface RouterMockOptions {
  /** what `getCurrentPages` answers until a test says otherwise */
  pages?: readonly Partial<PageEntry>[];
}

/**
 * The router module with its navigation and title-bar calls replaced by spies, for
 * `vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock())`.
 * Navigations resolve at once and change no stack; everything else (page context, lifecycle hooks)
 * is the real module.
 */
export async function routerMock(options: RouterMockOptions = {}): Promise<Router> {
  const actual = await vi.importActual<Router>('@/platform/router');
  const pages = (options.pages ?? []) as readonly PageEntry[];
  return {
    ...actual,
    navigateTo: vi.fn(async () => undefined),
    redirectTo: vi.fn(async () => undefined),
    reLaunch: vi.fn(async () => undefined),
    switchTab: vi.fn(async () => undefined),
    navigateBack: vi.fn(async () => undefined),
    getCurrentPages: vi.fn(() => pages),
    setNavigationBarTitle: vi.fn(),
    setNavigationBarButton: vi.fn(),
  };
}
