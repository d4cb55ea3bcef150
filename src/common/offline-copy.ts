/** The last good answer of a list, kept in the local database so it can be shown offline. */
import { addDataInfo, getDataInfo } from '@/common/db';

/** Replaces the copy; nobody waits for the write, and a failed write is only a lost copy. */
export function writeCopy(key: string, value: unknown): void {
  void addDataInfo(key, JSON.stringify(value)).catch(() => undefined);
}

/** The stored copy, or undefined when there is none or it cannot be read. */
export async function readCopy<T>(key: string): Promise<T | undefined> {
  try {
    const [row] = await getDataInfo(key);
    return row ? (JSON.parse(row.content) as T) : undefined;
  } catch {
    return undefined;
  }
}
