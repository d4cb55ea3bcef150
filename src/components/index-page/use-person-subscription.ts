/** The subscribe buttons of a list's person results: sign-in first, one request per person at a time. */
import { toLogin } from '@/common/login';
import { showToast } from '@/platform/ui';
import { createGuard, subscribePerson, unsubscribe, SUBSCRIBED_TEXT, UNSUBSCRIBED_TEXT } from '@/components/diy-person/post-actions';
import { isSubscribed } from '@/components/diy-person/person-record';
import { useSessionStore } from '@/store';
import type { PersonRecord } from '@/types/person';

/** `changed` hears the person's new subscription id (0: none) once the back end agreed. */
export function usePersonSubscription(changed: (personId: unknown, subscribeId: number) => void) {
  const store = useSessionStore();
  const guard = createGuard();

  async function toggle(person: PersonRecord): Promise<void> {
    if (!store.token) {
      toLogin();
      return;
    }
    const key = `person-${String(person.id)}`;
    const had = isSubscribed(person.subscribe_id);
    const id = had ? ((await unsubscribe(person.subscribe_id, guard, key)) ? 0 : null) : await subscribePerson(person.id, person.name ?? '', guard, key);
    if (id === null) return;
    showToast({ title: had ? UNSUBSCRIBED_TEXT : SUBSCRIBED_TEXT });
    changed(person.id, id > 0 ? id : 0);
  }

  return { toggle };
}
