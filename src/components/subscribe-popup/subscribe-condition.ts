/** The condition a keep-following offer proposes, and what it sends for it. */
import type { SubscribeCondition } from '@/types/subscribe';

const LISTS = ['category', 'region', 'keywords', 'stages', 'mode'] as const;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const bound = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Nothing to follow: every list empty (a missing one counts as empty) and no amount bound. */
export function isEmptyCondition(content: SubscribeCondition | null | undefined): boolean {
  if (!content) return true;
  if (LISTS.some((k) => listOf(content[k]).length > 0)) return false;
  return !bound(content.amount_range?.minimum_amount) && !bound(content.amount_range?.maximum_amount);
}

/** The condition as info and create send it: a single keyword goes as `keyword` too. */
export function sentCondition(content: SubscribeCondition): SubscribeCondition {
  const keywords = listOf(content.keywords);
  return keywords.length === 1 ? { ...content, keyword: String(keywords[0]) } : { ...content };
}

/** The subscription's name: the keywords joined by ",", else the offer's name. */
export function subscriptionName(content: SubscribeCondition, name: string): string {
  const keywords = listOf(content.keywords).map(String);
  return keywords.length ? keywords.join(',') : name;
}

/** The hot-word offer of a result list: one word, nothing else. */
export function keywordCondition(word: string): SubscribeCondition {
  return { category: [], region: [], keywords: [word], stages: [], mode: [], amount_range: { minimum_amount: null, maximum_amount: null } };
}

/** The line under the question, by subscription kind; none for the others. */
export const TYPE_LINES: Readonly<Record<number, string>> = {
  1: '订阅成功后，相关政情信息即时推送',
  2: '订阅成功后，相关投融信息即时推送',
  3: '订阅成功后，相关招投标信息即时推送',
  5: '订阅成功后，相关信息即时推送',
};
