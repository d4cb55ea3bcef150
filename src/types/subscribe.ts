/** `subscribe_type` of a subscription (`type` of subscribe/info). */
export const SubscriptionType = {
  person: 4,
  hotWord: 5,
} as const;
export type SubscriptionType = (typeof SubscriptionType)[keyof typeof SubscriptionType];

/** POST subscribe/create */
export interface NewSubscription {
  name: string;
  subscribe_type: SubscriptionType;
  content: { person_id: unknown } | { keyword: string };
}
