/**
 * The toggles of the person cards. Each writes its outcome into the record the host passed;
 * an answer other than 200 (already toasted by the request function) changes nothing.
 */
import { succeeded } from '@/api/client';
import { collectItem, praiseItem } from '@/api/like';
import { showToast } from '@/platform/ui';
import * as personSubscription from '@/common/person-subscription';
import type { DynamicRecord } from '@/types/person';

/** `LikeOrigin` of a person post */
export const POST_ORIGIN = 2;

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

/** Like or unlike by the state at the tap; true when the server agreed. */
export async function togglePraise(record: DynamicRecord, guard: Guard): Promise<boolean> {
  if (!hasId(record.id)) {
    showToast({ title: NO_ID_TEXT });
    return false;
  }
  const done = await guard('praise', async () => {
    const liked = !!record.is_praise;
    if (!(await succeeded(praiseItem({ origin_id: record.id, origin_type: POST_ORIGIN, title: record.message ?? '' })))) return false;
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
    if (!(await succeeded(collectItem({ origin_id: record.id, origin_type: POST_ORIGIN, title: record.message ?? '' })))) return false;
    record.is_collection = !collected;
    showToast({ title: collected ? '取消收藏' : '收藏成功' });
    return true;
  });
  return done ?? false;
}

/** The new subscription id, or null (refused, failed, or a tap while one runs). */
export async function subscribePerson(personId: unknown, name: unknown, guard: Guard, key = 'subscribe'): Promise<number | null> {
  const id = await guard(key, () => personSubscription.subscribePerson(personId, name));
  return id ?? null;
}

export async function unsubscribe(subscribeId: unknown, guard: Guard, key = 'subscribe'): Promise<boolean> {
  const done = await guard(key, () => personSubscription.unsubscribePerson(subscribeId));
  return done ?? false;
}
