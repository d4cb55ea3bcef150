/** The person block's requests, its offline copies and what it accepts of an answer. */
import { HOT_PERSONS_URL } from '@/api/person';
import type { PersonRecord } from '@/types/person';

/** `type` of the hot-person list */
export const WEEKLY = 0;
export const OVERALL = 99;
/** `type` of the search results that lists persons */
export const PERSON_RESULTS = 4;

/** The copy of each list lives under the endpoint path followed by its type. */
export function offlineKey(type: number): string {
  return HOT_PERSONS_URL + type;
}

/**
 * The suggested persons. The strip shows a person's `duties`; this list names the company position
 * `enterprise_duties`, which is taken where `duties` is missing.
 */
export function suggestions(response: unknown): PersonRecord[] {
  if (!Array.isArray(response)) return [];
  return response
    .filter((p): p is PersonRecord => typeof p === 'object' && p !== null)
    .map((p) => (p.duties === undefined && p.enterprise_duties !== undefined ? { ...p, duties: p.enterprise_duties } : p));
}
