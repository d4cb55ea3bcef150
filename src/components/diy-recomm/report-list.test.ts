import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import ReportList from './report-list.vue';
import { BROADCAST_PICTURES } from './assets';
import { redirectTo } from '@/common/util/navigation';
import type { BroadcastRow } from './recomm-data';

const row = (id: number, type: number, create_time = '2026-04-08 07:30:00'): BroadcastRow => ({ id, type, create_time, message: `第 ${id} 期播报内容` });

beforeEach(() => vi.mocked(redirectTo).mockClear());

describe('broadcast cards', () => {
  it.each([
    [1, '守望雀·早报', 'morning'],
    [2, '守望雀·晚报', 'evening'],
    [3, '隔夜欧美', 'overnight'],
    [4, null, 'morning'],
    [9, null, 'morning'],
  ] as const)('type %s: title %s, %s look', (type, title, look) => {
    const card = mount(ReportList, { props: { reportList: [row(1, type)] } }).get('.report-list__card');
    const heading = card.find('.report-list__title');
    expect(heading.exists() ? heading.text() : null).toBe(title);
    expect(card.classes()).toContain(`is-${look}`);
    expect(card.get('.report-list__pic').attributes('src')).toBe(BROADCAST_PICTURES[look]);
  });

  it('shows the cards in list order with month-day dates and the message', () => {
    const w = mount(ReportList, { props: { reportList: [row(3, 1, '2026-04-08 07:30:00'), row(2, 2, '2025-12-31 18:45:10')] } });
    const cards = w.findAll('.report-list__card');
    expect(cards.map((c) => c.get('.report-list__date').text())).toEqual(['04-08', '12-31']);
    expect(cards.map((c) => c.get('.report-list__message').text())).toEqual(['第 3 期播报内容', '第 2 期播报内容']);
  });

  it('a tap opens the post of the broadcast', async () => {
    const w = mount(ReportList, { props: { reportList: [row(88012, 1), row(88011, 3)] } });
    await w.findAll('.report-list__card')[1].trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/person/release-detail', { id: 88011 });
  });

  it('draws nothing without broadcasts', () => {
    expect(mount(ReportList, { props: { reportList: [] } }).find('.report-list').exists()).toBe(false);
  });
});
