/**
 * The toggles of the person cards. Each writes its outcome into the record the host passed;
 * an answer other than 200 (already toasted by the request function) changes nothing.
 */
import { api } from '@/common/request';
import { showToast } from '@/common/util/screen';
import type { DynamicRecord } from '@/types/person';

export const LIKE_URL = '/api/financial/user/v1/praise/like';
export const COLLECT_URL = '/api/financial/user/v1/collection/like';
export const SUBSCRIBE_CREATE_URL = '/api/financial/user/v1/user/subscribe/create';
export const SUBSCRIBE_DELETE_URL = '/api/financial/user/v1/user/subscribe/delete';

/** `LikeOrigin` of a person post */
export const POST_ORIGIN = 2;
/** `subscribe_type` of a person subscription */
export const PERSON_SUBSCRIPTION = 4;

export const SUBSCRIBED_TEXT = '订阅成功，相关信息将第一时间为您推送';
export const UNSUBSCRIBED_TEXT = '取消订阅';
export const NO_ID_TEXT = '源服务id缺失';

/** Runs a task unless one of the same key is still running; a busy key answers undefined. */
export type Guard = <T>(key: string, task: () => Promise<T>) => Promise<T | undefined>;

export function createGuard(): Guard {
  const busy = new Set<string>();
  return async (key, task) => {
    if (busy.has(key)) return undefined;
    busy.add(key);
    try {
      return await task();
    } finally {
      busy.delete(key);
    }
  };
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

async function post(url: string, data: Record<string, unknown>): Promise<{ code: number; response: unknown } | null> {
  try {
    return await api({ url, method: 'POST', data });
  } catch {
    // a transport failure: the request function has said what it could
    return null;
  }
}

/** Like or unlike by the state at the tap; true when the server agreed. */
export async function togglePraise(record: DynamicRecord, guard: Guard): Promise<boolean> {
  if (!hasId(record.id)) {
    showToast({ title: NO_ID_TEXT });
    return false;
  }
  const done = await guard('praise', async () => {
    const liked = !!record.is_praise;
    const res = await post(LIKE_URL, { origin_id: record.id, origin_type: POST_ORIGIN, title: record.message ?? '' });
    if (res?.code !== 200) return false;
    const ups = Number(record.ups) || 0;
    record.is_praise = !liked;
    record.ups = liked ? Math.max(0, ups - 1) : ups + 1;
    showToast({ title: liked ? '取消点赞' : '点赞成功' });
    return true;
  });
  return done ?? false;
}

export async function toggleCollection(record: DynamicRecord, guard: Guard): Promise<boolean> {
  if (!hasId(record.id)) {
    showToast({ title: NO_ID_TEXT });
    return false;
  }
  const done = await guard('collection', async () => {
    const collected = !!record.is_collection;
    const res = await post(COLLECT_URL, { origin_id: record.id, origin_type: POST_ORIGIN, title: record.message ?? '' });
    if (res?.code !== 200) return false;
    record.is_collection = !collected;
    showToast({ title: collected ? '取消收藏' : '收藏成功' });
    return true;
  });
  return done ?? false;
}

/** The new subscription id, or null (refused, failed, or a tap while one runs). */
export async function subscribePerson(personId: unknown, name: unknown, guard: Guard, key = 'subscribe'): Promise<number | null> {
  const id = await guard(key, async () => {
    const res = await post(SUBSCRIBE_CREATE_URL, {
      name: typeof name === 'string' ? name : '',
      subscribe_type: PERSON_SUBSCRIPTION,
      content: { person_id: personId },
    });
    if (res?.code !== 200) return null;
    return Number(res.response) || 0;
  });
  return id ?? null;
}

export async function unsubscribe(subscribeId: unknown, guard: Guard, key = 'subscribe'): Promise<boolean> {
  const done = await guard(key, async () => (await post(SUBSCRIBE_DELETE_URL, { id: subscribeId }))?.code === 200);
  return done ?? false;
}
