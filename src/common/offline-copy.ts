/** The last good answer of a list, kept in the local database so it can be shown offline. */
import { loadOnce } from '@/platform/load-once';

// the database module (and its engine) loads with the first copy asked for, not with the app
const database = loadOnce(() => import('@/common/db'));

/** Replaces the copy; nobody waits for the write, and a failed write is only a lost copy. */
export function writeCopy(key: string, value: unknown): void {
  const text = JSON.stringify(value);
  void database()
    .then((store) => store.addDataInfo(key, text))
    .catch(() => undefined);
}

/** The stored copy, or undefined when there is none or it cannot be read. */
export async function readCopy<T>(key: string): Promise<T | undefined> {
  try {
    const [row] = await (await database()).getDataInfo(key);
    return row ? (JSON.parse(row.content) as T) : undefined;
  } catch {
    return undefined;
  }
}
