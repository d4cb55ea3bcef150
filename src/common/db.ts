/**
 * The local database module ($db). Start-up and resume only need these two operations; the
 * database itself comes with the local-database work.
 */
import type { AdvertRecord } from '@/types/advert';

/** Adverts of the cache that are valid now. */
export async function getDataAdv(): Promise<AdvertRecord[]> {
  return [];
}

export async function closeComDB(): Promise<void> {}

export default { getDataAdv, closeComDB };
