/** The hot-person billboard's poster: the rows as the render takes them, the render and the share. */
import { isAnswer, rowsOf } from '@/api/client';
import { billboardTemplates, renderBillboardPoster, type BillboardPosterRequest, type BillboardPosterRow } from '@/api/poster';
import { config } from '@/config';
import { savePoster, sharePicture } from '@/common/poster';
import { BILLBOARD_PAGE, type HotPersonRecord } from '@/components/diy-person/hot-person';
import { hideLoading, showLoading, showToast } from '@/platform/ui';

export const POSTER_LOADING = '生成海报中...';
export const POSTER_FAILED = '海报生成失败，请重试！';
export const POSTER_MISSING = '海报不存在，请重新生成！';
/** the footnote the poster prints, five blanks after the colon */
export const POSTER_COMMIT = '注释：     澜屿·每周热点人物根据松汀人物指数与舆情系统传播数据综合分析加权生成。';
export const SHARE_TITLE_SUFFIX = '热点先生';
const POSTER_DIR = '_doc/person';

/** The billboard as its endpoint answers it. */
export interface BillboardReply {
  id?: number;
  title?: string;
  share_picture?: string;
  person_list?: unknown;
}

/** One poster row per person, in order; `vflag` is the badge of the role (none for role 3). */
export function posterRows(list: readonly HotPersonRecord[]): BillboardPosterRow[] {
  return list.map((row) => ({
    name: String(row.name ?? ''),
    avatar: String(row.avatar ?? ''),
    vflag: config.vipImage[Number(row.role) - 1] ?? '',
    hot_event: String(row.hot_event ?? ''),
    heat: row.heat ?? '',
  }));
}

/** The first template's id; none when the list is empty or cannot be had. */
export async function getShareType(): Promise<number | undefined> {
  try {
    const id = rowsOf<{ id?: unknown }>(await billboardTemplates())[0]?.id;
    return id === undefined || id === null || id === '' ? undefined : Number(id);
  } catch {
    return undefined;
  }
}

/** Opens the share page with a picture, or says there is none. */
export function dealShareData(path: string, dataRang: string): void {
  if (!path) {
    showToast({ title: POSTER_MISSING });
    return;
  }
  sharePicture({ imageUrl: path, shareType: 2, shareTitle: dataRang + SHARE_TITLE_SUFFIX, id: 0 }, '');
}

export interface BillboardShare {
  dataRang: string;
  posterData: BillboardPosterRow[];
  /** the billboard's ready-made picture, for a render without one */
  billboardPath: string;
}

/**
 * Renders the poster of the rows, saves it and shares it. A render without a picture, or refused,
 * shares the ready-made one; a render that got no answer says so.
 */
export async function sharePoster({ dataRang, posterData, billboardPath }: BillboardShare): Promise<void> {
  showLoading({ title: POSTER_LOADING });
  const request: BillboardPosterRequest = { timestr: dataRang, data: posterData, commit: POSTER_COMMIT, qrstr: config.h5Domain + BILLBOARD_PAGE };
  const cfgid = await getShareType();
  if (cfgid !== undefined) request.cfgid = cfgid;
  let picture: string | null;
  try {
    picture = await renderBillboardPoster(request);
  } catch (err) {
    hideLoading();
    if (isAnswer(err)) dealShareData(billboardPath, dataRang);
    else showToast({ title: POSTER_FAILED });
    return;
  }
  if (!picture) {
    hideLoading();
    dealShareData(billboardPath, dataRang);
    return;
  }
  let path: string;
  try {
    path = await savePoster(picture, POSTER_DIR);
  } catch {
    hideLoading();
    showToast({ title: POSTER_FAILED });
    return;
  }
  hideLoading();
  dealShareData(path, dataRang);
}
