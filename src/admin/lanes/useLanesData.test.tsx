/*
 * Drives useLanesData against a fake back end whose subscriptions sit in a shared map keyed by
 * document path. The test picks a listener out of that map to push a snapshot or an error, and
 * reads the map's keys to see what the hook has open.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';

/**
 * Hoisted because the mock factory below, which is lifted above the imports, closes over it.
 */
const listeners = vi.hoisted(() => new Map<string, { next: (snap: unknown) => void; fail: (e: unknown) => void }>());

vi.mock('../../backend', () => ({
  db: {},
  doc: (_db: unknown, ...s: string[]) => ({ path: s.join('/') }),
  collection: (_db: unknown, ...s: string[]) => ({ path: s.join('/') }),
  // Unsubscribing deletes the entry, so the map's size is the number of subscriptions still open.
  onSnapshot: (ref: { path: string }, next: (snap: unknown) => void, fail: (e: unknown) => void) => {
    listeners.set(ref.path, { next, fail });
    return () => listeners.delete(ref.path);
  },
}));

const { useLanesData } = await import('./useLanesData');

/**
 * Ids come from the position: the first name gets l0, the second l1. The data carries no id, so
 * the hook has to add it.
 */
const lanesSnap = (...names: string[]) => ({ docs: names.map((name, i) => ({ id: `l${i}`, data: () => ({ name }) })) });

describe('useLanesData', () => {
  it('listens to the lanes and the account, keeps the last list on a failure, and follows the practice', () => {
    const view = renderHook(({ id, demo }) => useLanesData(id, demo), { initialProps: { id: '', demo: false } });
    expect(listeners.size).toBe(0);

    view.rerender({ id: 'a1', demo: false });
    expect([...listeners.keys()].sort()).toEqual(['accounts/a1', 'accounts/a1/lanes']);
    act(() => listeners.get('accounts/a1/lanes')!.next(lanesSnap('Exam 1', 'Exam 2')));
    act(() => listeners.get('accounts/a1')!.next({ exists: () => true, data: () => ({ partnerId: 'p' }) }));
    // Neither the failed listener nor the missing account document may wipe what arrived before.
    act(() => listeners.get('accounts/a1/lanes')!.fail(new Error('offline')));
    act(() => listeners.get('accounts/a1')!.next({ exists: () => false, data: () => undefined }));
    expect(view.result.current.lanes.map((l) => [l.id, l.name])).toEqual([
      ['l0', 'Exam 1'],
      ['l1', 'Exam 2'],
    ]);
    expect(view.result.current.account).toEqual({ partnerId: 'p' });

    view.rerender({ id: 'a2', demo: false });
    expect([...listeners.keys()].sort()).toEqual(['accounts/a2', 'accounts/a2/lanes']);
    // No snapshot has come for a2 yet, so a1's lanes must already be gone.
    expect(view.result.current.lanes).toEqual([]);

    view.rerender({ id: 'demo', demo: true });
    expect(listeners.size).toBe(0);
    expect(view.result.current.lanes).toHaveLength(4);

    // Leaving the demo opens real listeners again, which gives the unmount something to close.
    view.rerender({ id: 'a3', demo: false });
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
