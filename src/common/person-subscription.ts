/**
 * Subscribing to a person, as every card and list does it. What is toasted and which rows change
 * stays with the caller.
 */
import { succeeded } from '@/api/client';
import { createSubscription, deleteSubscription } from '@/api/subscribe';
import { SubscriptionType } from '@/types/subscribe';

/** The new subscription's id (0 when the answer names none), or null when refused or failed. */
export async function subscribePerson(personId: unknown, name: unknown): Promise<number | null> {
  try {
    const id = await createSubscription({
      name: typeof name === 'string' ? name : '',
      subscribe_type: SubscriptionType.person,
      content: { person_id: personId },
    });
    return Number(id) || 0;
  } catch {
    return null;
  }
}

/** True once the subscription is gone. */
export function unsubscribePerson(subscribeId: unknown): Promise<boolean> {
  return succeeded(deleteSubscription(subscribeId));
}
