// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { articleSeeds } from './data/channel-blocks.ts';
import { newsSeed, NEWS_COUNT } from './data/news.ts';
import { GENERATED_BASE, plainArticleOf } from './data/article-detail.ts';
import { commentAuthors, commentSeed } from './data/comments.ts';
import { persons } from './data/persons.ts';
import { existsSync } from 'node:fs';

/**
 * Months count from 0, so this is 30 December 2026, 12:00 in Beijing. A fixed time keeps the dates
 * worked out from it repeatable.
 */
const NOW = Date.UTC(2026, 11, 30, 4, 0, 0);

describe('the stand-in reads like a news service on the day it runs', () => {
  // Both title lists are built while the tests are being collected, because `it.each` needs them
  // before a test runs.
  const channelTitles = articleSeeds().map((a) => a.title);
  const newsTitles = Array.from({ length: NEWS_COUNT }, (_, n) => newsSeed(n, 0, NEWS_COUNT).brief.title ?? '');

  it.each([
    ['channel blocks', channelTitles],
    ['the news list', newsTitles],
  ])('%s: every row has a title, none repeated or numbered as a repeat', (_name, titles) => {
    expect(titles.every((t) => t.trim() !== '')).toBe(true);
    expect(titles.filter((t) => /（\d+）$/.test(t))).toEqual([]);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('channel block rows spread over the last days, not all within the hour', () => {
    const byChip = new Map<string, number[]>();
    // Ages, in minutes, are grouped by channel and category; rows without a category share a key
    // that ends in the dash, such as "4-".
    for (const a of articleSeeds()) byChip.set(`${a.channel}-${a.category_id ?? ''}`, [...(byChip.get(`${a.channel}-${a.category_id ?? ''}`) ?? []), a.age]);
    for (const ages of byChip.values()) {
      if (ages.length < 4) continue;
      // The oldest row of a group must be more than 1440 minutes (one day) and less than 10080
      // minutes (seven days) old. Groups under four rows are too small to judge.
      expect(Math.max(...ages)).toBeGreaterThan(24 * 60);
      expect(Math.max(...ages)).toBeLessThan(7 * 24 * 60);
    }
  });

  it('no December card reports first-quarter figures', () => {
    expect([...channelTitles, ...newsTitles].filter((t) => t.includes('一季度'))).toEqual([]);
  });

  it('article bodies fit their headline and differ from one another', () => {
    const content = (id: number): string => String(plainArticleOf(id, 'http://x', NOW)?.content ?? '');
    for (const [id, word] of [
      [100101, '债券'],
      [200101, '投标'],
    ] as const) {
      expect(content(id)).toContain(word);
    }
    // The first paragraph repeats the headline and would make nearly every body look different, so
    // it is cut off before counting. A topic has two variants, so more than 5 distinct bodies
    // among 20 articles means that several topics were matched.
    const generated = Array.from({ length: 20 }, (_, n) => content(GENERATED_BASE + n));
    expect(new Set(generated.map((c) => c.replace(/^<p>[^<]*<\/p>/, ''))).size).toBeGreaterThan(5);
  });

  it.each([100108, 300108, 200108])('article %i starts with comments and replies to them', (id) => {
    const on = commentSeed(NOW).filter((c) => c.origin_type === 2 && c.origin_id === id);
    expect(on.some((c) => c.reply_id === 0)).toBe(true);
    expect(on.some((c) => c.reply_id !== 0)).toBe(true);
  });

  it('every seeded person and reader with a picture has their initial drawn', () => {
    // Blank and http pictures are left out; a key such as "avatar:x" is cut to "x" to find its
    // PNG.
    const keys = [...persons.map((p) => p.avatar ?? ''), ...commentAuthors.map((a) => a.avatar)].filter((k) => k && !k.startsWith('http')).map((k) => k.replace(/^avatar:/, ''));
    expect(keys.filter((k) => !existsSync(new URL(`./data/files/avatar/${k}.png`, import.meta.url)))).toEqual([]);
  });
});
