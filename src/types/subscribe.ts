/** `subscribe_type` of a subscription (`type` of subscribe/info). */
export const SubscriptionType = {
  government: 1,
  financing: 2,
  procurement: 3,
  person: 4,
  hotWord: 5,
} as const;
export type SubscriptionType = (typeof SubscriptionType)[keyof typeof SubscriptionType];

/** POST subscribe/create */
export interface NewSubscription {
  name: string;
  subscribe_type: SubscriptionType;
  content: { person_id: unknown } | { keyword: string } | SubscribeCondition;
}

/** The condition of a keep-following offer: the lists a host has; procurement adds stages, mode and amounts. */
export interface SubscribeCondition {
  category?: unknown[];
  region?: unknown[];
  keywords?: string[];
  stages?: unknown[];
  mode?: unknown[];
  amount_range?: { minimum_amount?: number | string | null; maximum_amount?: number | string | null };
  /** the single keyword, when there is exactly one */
  keyword?: string;
}
