/**
 * Device key-value storage. Each key is the localStorage key of the same name and holds its
 * value as JSON. A value that is not valid JSON (or storage that is unavailable) reads as absent.
 */

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(key);
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}

/**
 * A stored value that must pass its check: a value whose stored text is longer than maxChars,
 * that is no JSON, or that fails the check is removed and reads as absent, as on a first run.
 * A damaged device would otherwise send it with every request and never repair it. The text
 * is measured before it is parsed.
 */
export function getCheckedStorage<T>(key: string, check: (value: unknown) => value is T, maxChars: number, dropped?: () => void): T | undefined {
  const raw = backend()?.getItem(key);
  if (raw == null) return undefined;
  let value: unknown;
  try {
    value = raw.length <= maxChars ? JSON.parse(raw) : undefined;
  } catch {
    value = undefined;
  }
  if (value !== undefined && check(value)) return value;
  removeStorage(key);
  dropped?.();
  return undefined;
}

export function setStorage(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorage(key);
    return;
  }
  try {
    backend()?.setItem(key, JSON.stringify(value));
  } catch (err) {
    // quota exceeded or storage disabled: the app keeps running without persistence
    console.warn('storage write failed', key, (err as Error).name);
  }
}

export function removeStorage(key: string): void {
  backend()?.removeItem(key);
}

export function clearStorage(): void {
  backend()?.clear();
}

/** Absent, null and the empty text all count as "not set", as the app's checks expect. */
export function hasStorage(key: string): boolean {
  const v = getStorage(key);
  return v !== undefined && v !== null && v !== '';
}
