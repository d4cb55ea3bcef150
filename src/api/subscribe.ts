/** Subscriptions of persons and hot words, and the reader's subscription count. */
import { get, post } from './client';
import type { NewSubscription, SubscriptionType } from '@/types/subscribe';

export const SUBSCRIBE_INFO_URL = '/api/financial/user/v1/user/subscribe/info';
export const SUBSCRIBE_CREATE_URL = '/api/financial/user/v1/user/subscribe/create';
export const SUBSCRIBE_DELETE_URL = '/api/financial/user/v1/user/subscribe/delete';
export const SUBSCRIBE_COUNT_URL = '/api/financial/user/v1/user/subscribe/count';

/** The id of the reader's subscription of this content (0 or none when not subscribed). */
export function subscriptionOf(type: SubscriptionType, content: object): Promise<unknown> {
  return post(SUBSCRIBE_INFO_URL, { type, content });
}

/** The new subscription's id. A hot word needs real-name authentication (`ApiCode.realNameGate`). */
export function createSubscription(body: NewSubscription): Promise<unknown> {
  return post(SUBSCRIBE_CREATE_URL, body);
}

export function deleteSubscription(id: unknown): Promise<unknown> {
  return post(SUBSCRIBE_DELETE_URL, { id });
}

/** An answer without the count fails as kind `empty`. */
export function subscriptionCount(): Promise<{ subscribe: number }> {
  return get(SUBSCRIBE_COUNT_URL, undefined, { required: true });
}
