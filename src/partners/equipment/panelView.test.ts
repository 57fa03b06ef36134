/*
 * Pins down what panelView derives from a list of items: alert counts, upgrade order, the
 * schedule's cut, lane grouping and health shares. Items come from a builder that takes an id and
 * the fields that matter to the case. The current time is passed in, so results do not change with
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { equipmentItem } from '../../test/equipmentItem';
import { panelView } from './panelView';

/**
 * Date.UTC counts months from 0, so this is noon UTC on 10 March 2025. The first case's dates lie
 * 10 and 22 days later.
 */
const NOW = Date.UTC(2025, 2, 10, 12);
const item = equipmentItem;

describe('the client equipment panel', () => {
  it('an item to replace with a due service and an expiring warranty counts three alerts and is an upgrade', () => {
    const v = panelView([item('a', { condition: 'replace-soon', nextServiceDate: '2025-03-20', warrantyExpiry: '2025-04-01' }), item('b')], [], NOW);
    expect(v.alerts.total).toBe(3);
    for (const group of [v.alerts.serviceDue, v.alerts.warrantyExpiring, v.alerts.replacementNeeded]) expect(group.map((c) => c.item.id)).toEqual(['a']);
    expect(v.upgrades.map((c) => c.item.id)).toEqual(['a']);
  });

  it('lists replace-soon items before fair ones among the upgrades', () => {
    // The fair item comes first in the input, so the expected order cannot be mere input order.
    const v = panelView([item('f1', { condition: 'fair' }), item('r1', { condition: 'replace-soon' }), item('e1', { condition: 'excellent' })], [], NOW);
    expect(v.upgrades.map((c) => c.item.id)).toEqual(['r1', 'f1']);
  });

  it('the schedule shows the 8 earliest service dates in rising order', () => {
    // The dates fall from 20 April (i = 0) to 11 April (i = 9), so a missing sort would show.
    const items = Array.from({ length: 10 }, (_, i) => item(`i${i}`, { nextServiceDate: `2025-04-${String(20 - i).padStart(2, '0')}` }));
    const v = panelView([...items, item('none')], [], NOW);
    expect(v.schedule.map((c) => c.item.nextServiceDate)).toEqual(['2025-04-11', '2025-04-12', '2025-04-13', '2025-04-14', '2025-04-15', '2025-04-16', '2025-04-17', '2025-04-18']);
  });

  it('items sit on the card of a current lane only; one whose lane is gone stays in the inventory alone', () => {
    const v = panelView([item('on', { laneId: 'L1' }), item('gone', { laneId: 'L9', laneName: 'Old' }), item('free')], ['L1', 'L2'], NOW);
    expect(v.byLane.get('L1')!.map((c) => c.item.id)).toEqual(['on']);
    expect(v.byLane.get('L2')).toEqual([]);
    expect(v.byLane.has('L9')).toBe(false);
    expect(v.classified).toHaveLength(3);
  });

  it('health counts each condition present, in vocabulary order, with its share', () => {
    // Two of four items per condition give the share 0.5.
    const v = panelView([item('a', { condition: 'fair' }), item('b', { condition: 'excellent' }), item('c', { condition: 'fair' }), item('d', { condition: 'excellent' })], [], NOW);
    expect(v.health.map((h) => [h.value, h.count, h.share])).toEqual([
      ['excellent', 2, 0.5],
      ['fair', 2, 0.5],
    ]);
  });
});
