/**
 * The splash-advert cache: refreshed from the back end, read by the advert page. Splash
 * images are saved among the app's documents once per address and never deleted.
 */
import { splashAdverts } from '@/api/advert';
import { isAnswer } from '@/api/client';
import { addDataAdv, addDataDownload, delDataAdv, getDataDownload, type AdvertRow } from '@/common/db';
import { downloadFile, hasFile, saveFile } from '@/platform/files';
import type { AdvertRecord } from '@/types/advert';

export type { AdvertRow };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The address of a splash image (type 5 whose first body element has a url), else null. */
export function splashImageUrl(advert: AdvertRecord): string | null {
  if (Number(advert.type) !== 5 || !Array.isArray(advert.body)) return null;
  const first: unknown = advert.body[0];
  return isRecord(first) && typeof first.url === 'string' && first.url ? first.url : null;
}

/** The advert of a cache row; null when its content is not an advert's JSON. */
export function parseAdvertRow(row: AdvertRow | null | undefined): AdvertRecord | null {
  if (!row || typeof row.content !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(row.content);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const advert = parsed as AdvertRecord;
  if (!advert.durl && typeof row.durl === 'string' && row.durl) advert.durl = row.durl;
  return advert;
}

/** 32-bit FNV-1a, so one address always maps to one file name. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/** Different addresses may end in the same name: the name carries a hash of the address. */
function fileNameFor(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() || 'advert';
  return `${hash(url)}-${last}`;
}

/**
 * Gives a splash image its local file: the registered one, else a fresh download. Answers the
 * advert as written, with durl when it got one. Failures are only logged.
 */
export async function download(advert: AdvertRecord): Promise<AdvertRecord> {
  const url = splashImageUrl(advert);
  if (!url) return advert;
  const [known] = await getDataDownload(url);
  // a cleared cache leaves the register behind: such a row is downloaded again
  if (known && (await hasFile(known.durl).catch(() => false))) {
    const updated = { ...advert, durl: known.durl };
    await addDataAdv([updated]).catch((err: unknown) => console.warn('[advert] writing the advert failed', err));
    return updated;
  }
  let updated: AdvertRecord;
  try {
    const blob = await downloadFile(url);
    const path = await saveFile(fileNameFor(url), blob);
    updated = { ...advert, durl: path };
  } catch (err) {
    console.warn('[advert] download failed', url, err);
    return advert;
  }
  try {
    await addDataAdv([updated]);
    await addDataDownload(url, updated.durl as string);
  } catch (err) {
    console.warn('[advert] registering the image failed', url, err);
  }
  return updated;
}

/** Writes each advert's row, then fetches its image; adverts run side by side. */
export function updateDb(list: readonly AdvertRecord[]): Promise<void> {
  const jobs = list.filter(isRecord).map((advert) =>
    addDataAdv([advert]).then(
      () => download(advert).then(() => undefined),
      (err: unknown) => console.warn('[advert] writing the advert failed', advert.id, err),
    ),
  );
  return Promise.all(jobs).then(() => undefined);
}

/** Refreshes the cache; anything but code 200 leaves it as it is. */
export async function getAdvList(): Promise<void> {
  let list: unknown;
  try {
    list = await splashAdverts();
  } catch (err) {
    if (!isAnswer(err)) console.warn('[advert] list request failed', err);
    return;
  }
  try {
    await delDataAdv();
  } catch (err) {
    console.warn('[advert] clearing the cache failed', err);
  }
  if (Array.isArray(list) && list.length) await updateDb(list as AdvertRecord[]);
}
