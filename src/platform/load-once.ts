/**
 * A loader of code that is asked for once and shared by every caller, so that calls made while
 * it loads keep their order; a failed load (no network) is asked again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = null;
      throw err;
    }));
}
