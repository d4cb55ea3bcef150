/** `subscribe_type` of a subscription (`type` of subscribe/info). */
export const SubscriptionType = {
  government: 1,
  financing: 2,
  procurement: 3,
  person: 4,
  hotWord: 5,
} as const;
export type SubscriptionType = (typeof SubscriptionType)[keyof typeof SubscriptionType];

/** POST subscribe/create; type 0 with an empty content is a subscription of no known kind. */
export interface NewSubscription {
  name: string;
  subscribe_type: SubscriptionType | 0;
  content: { person_id: unknown } | { keyword: string } | SubscribeCondition | Record<string, never>;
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
