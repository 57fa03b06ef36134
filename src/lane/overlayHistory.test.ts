/*
 * Runs overlay entries against the DOM's own history, where a step back lands some time after the
 * call. The cases therefore wait for its effect instead of checking at once, and they spy on
 * history.back to count the steps taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { openOverlayEntry, resetOverlayHistory } from './overlayHistory';

const tag = () => (history.state as Record<string, unknown> | null)?.qxOverlay;
const landed = (length: number) => waitFor(() => expect(history.length).toBeGreaterThanOrEqual(length));

afterEach(() => resetOverlayHistory());

describe('overlay history entries', () => {
  it('a Back step off the entry closes the overlay once, and closing then leaves history alone', async () => {
    const onBack = vi.fn();
    const entry = openOverlayEntry(onBack);
    const mine = tag();
    expect(mine).toBeDefined();
    const back = vi.spyOn(history, 'back');
    history.back();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    // The Back step has already marked the entry closed, so this returns early; the one counted
    // call is the test's own.
    entry.close({ stepBack: true });
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it("the closing step back of one overlay never dismisses the one opened in the same turn", async () => {
    const first = openOverlayEntry(vi.fn());
    const firstTag = tag();
    const nextOnBack = vi.fn();
    first.close({ stepBack: true });
    const next = openOverlayEntry(nextOnBack);
    // The new entry waits until the step back has landed, then takes the place of the old one.
    await waitFor(() => expect(tag()).not.toBe(firstTag));
    await waitFor(() => expect(tag()).toBeDefined());
    // A call that must not happen cannot be waited for, so a late popstate gets 20 ms to show
    // itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(nextOnBack).not.toHaveBeenCalled();
    // A real Back afterwards still reaches it.
    history.back();
    await waitFor(() => expect(nextOnBack).toHaveBeenCalledTimes(1));
    next.close();
  });

  it('does not step back once the address has moved on by navigation', async () => {
    const entry = openOverlayEntry(vi.fn());
    // The new entry's state carries no overlay tag, so close no longer finds its own entry on top
    // and takes no step.
    history.pushState({ idx: 99 }, '', '/lane/exam?chart=kids');
    const back = vi.spyOn(history, 'back');
    entry.close({ stepBack: true });
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
    await landed(1);
  });
});
