import { whenSplashClosed } from '@/platform/system';

const SPLASH_FADE_MS = 300;
const LATEST_MS = 10_000;

let shown: Promise<void> | null = null;

/**
 * Resolves once the first screen is on show (the splash faded out and a frame painted), or ten
 * seconds after the first call at the latest. Work the reader does not see (the database engine,
 * push, the crash reporter) waits for it rather than compete with the first screen.
 */
export function afterFirstScreen(): Promise<void> {
  shown ??= Promise.race([
    whenSplashClosed().then(() => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()), SPLASH_FADE_MS))),
    new Promise<void>((resolve) => setTimeout(resolve, LATEST_MS)),
  ]);
  return shown;
}
