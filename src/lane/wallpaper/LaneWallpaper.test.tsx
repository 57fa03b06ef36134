/*
 * Mounts the wallpaper as a whole and checks which look it picks, where the practice and its
 * partner appear, and how it goes away: by key, pointer, Back step or time-out. Branding comes
 * from a replaced hook that reads a shared holder, so each test sets the holder before rendering.
 * Stored settings pass through the real `mergeBranding` on the way. Later cases check that
 * unmounting leaves nothing behind and that the iris clock keeps time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PartnerBranding } from '../../shared/records';
import { mergeBranding } from '../runtime/mergeBranding';
import { resetOverlayHistory } from '../overlayHistory';
import { press, trackListeners } from '../../test/doubles/laneTestSupport';
import { LaneWallpaper } from './LaneWallpaper';

/**
 * `vi.mock` is moved above the imports, so the holder its factory refers to has to be created just
 * as early. Tests replace `value` and keep the holder, so the hook returns the latest branding at
 * each render.
 */
const brand = vi.hoisted(() => ({ value: {} as { branding: unknown; partnerBranding: PartnerBranding | null } }));
vi.mock('../runtime/BrandingProvider', () => ({ useBranding: () => brand.value }));

/**
 * Allowed on the boot placement only, which is the one the wallpaper looks for.
 */
const partner: PartnerBranding = { logoUrl: '/partner.png', color: '#a78bfa', tagline: 'Lumen Optical', placements: ['boot'] };

function setBranding(stored: Record<string, unknown>, partnerBranding: PartnerBranding | null = null) {
  brand.value = { branding: mergeBranding(stored, 'Harbor Vision'), partnerBranding };
}

// The theme is kept in localStorage, so a value left by one row would change the look in the next.
beforeEach(() => {
  setBranding({});
  localStorage.clear();
  // Canvas contexts answer null here, so a look that draws on a canvas has to render without one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Runs after a failed test too, so fake timers, spies and the overlay history's state don't leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetOverlayHistory();
});

describe('LaneWallpaper', () => {
  // The light theme changes only the default look: silk stays silk. The unknown style `sunset`
  // falls back to the dark orbs even on a light device.
  it.each([
    [{}, null, 'orbs'],
    [{}, 'light', 'orbs-light'],
    [{ wallpaperStyle: 'silk' }, 'light', 'silk'],
    [{ wallpaperStyle: 'iris' }, null, 'iris'],
    [{ wallpaperStyle: 'kinetic' }, null, 'kinetic'],
    [{ wallpaperStyle: 'sunset' }, 'light', 'orbs'],
  ])('branding %j on a device with wallpaper-theme %s draws %s', (stored, theme, look) => {
    if (theme) localStorage.setItem('wallpaper-theme', theme);
    setBranding(stored);
    render(<LaneWallpaper onDismiss={() => {}} />);
    expect(screen.getByTestId('lane-wallpaper').querySelector('[data-look]')).toHaveAttribute('data-look', look);
    expect(screen.getByText('press any key to continue')).toBeInTheDocument();
    expect(screen.getByText('Powered by Quillora')).toBeInTheDocument();
  });

  // The orbs look lets the partner's logo fill the empty middle, so showing the corner badge too
  // would repeat it.
  it('orbs without a practice logo put the partner logo in the middle, above the name, and no corner badge', () => {
    setBranding({}, partner);
    render(<LaneWallpaper onDismiss={() => {}} />);
    expect(screen.getByTestId('wallpaper-logo')).toHaveAttribute('src', '/partner.png');
    expect(screen.getByTestId('wallpaper-centre')).toHaveTextContent('Harbor Vision');
    expect(screen.queryByTestId('wallpaper-partner-badge')).toBeNull();
  });

  it.each(['silk', 'iris', 'kinetic'])('%s keeps the practice name in the middle and the partner in the corner', (look) => {
    setBranding({ wallpaperStyle: look }, partner);
    render(<LaneWallpaper onDismiss={() => {}} />);
    expect(screen.getByTestId('wallpaper-hero')).toHaveTextContent('Harbor Vision');
    expect(screen.getByTestId('wallpaper-partner-badge')).toHaveTextContent('Lumen Optical');
  });

  it('a partner without the boot placement never shows', () => {
    setBranding({ logoUrl: '/clinic.png' }, { ...partner, placements: ['waiting', 'exam-header'] });
    render(<LaneWallpaper onDismiss={() => {}} />);
    expect(screen.queryByTestId('wallpaper-partner-badge')).toBeNull();
    expect(screen.getByTestId('wallpaper-logo')).toHaveAttribute('src', '/clinic.png');
  });

  it('kinetic with an empty name writes "Welcome" in its outline and tickers', () => {
    // Set directly because `setBranding` always passes a name. `clinicName` is overwritten after
    // the merge, so it is empty whatever the merge filled in.
    brand.value = { branding: { ...mergeBranding({ wallpaperStyle: 'kinetic' }, ''), clinicName: '' }, partnerBranding: null };
    render(<LaneWallpaper onDismiss={() => {}} />);
    expect(screen.getByTestId('kinetic-outline')).toHaveTextContent('Welcome');
    expect(screen.getByTestId('kinetic-ticker-top')).toHaveTextContent(/Welcome ✦ Welcome/);
  });

  // The dismiss mock doesn't unmount anything, so one mounted wallpaper takes both the key and the
  // pointer press, and the count goes from 1 to 2. The button stands for a card underneath: the
  // click that ends the press must not open it.
  it('a key or a pointer press dismisses it; the click that follows the press goes nowhere', () => {
    const onDismiss = vi.fn();
    const clicked = vi.fn();
    render(
      <>
        <button type="button" onClick={clicked}>
          card
        </button>
        <LaneWallpaper onDismiss={onDismiss} />
      </>,
    );
    press('x');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(screen.getByTestId('lane-wallpaper'));
    fireEvent.click(screen.getByText('card'));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(clicked).not.toHaveBeenCalled();
  });

  it('adds one history entry and takes a Back step as a dismissal; inside the player it adds none', async () => {
    const before = history.length;
    const onDismiss = vi.fn();
    const { unmount } = render(<LaneWallpaper onDismiss={onDismiss} />);
    expect(history.length).toBe(before + 1);
    history.back();
    // `history.back()` finishes later, not within the call, so the dismissal has to be waited for.
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    unmount();

    const inPlayer = vi.fn();
    render(<LaneWallpaper onDismiss={inPlayer} skipHistoryEntry />);
    expect(history.length).toBe(before + 1);
  });

  // The first 400 s pass with a count-down but no handler and must not count. Adding the handler
  // starts a full 300 s: nothing at 299,999 ms, one call a millisecond later, and no second call
  // in the 600 s after that.
  it('times out once only when both count-down and time-out are given', () => {
    vi.useFakeTimers();
    const onTimeout = vi.fn();
    const { rerender } = render(<LaneWallpaper onDismiss={() => {}} countdown={300_000} />);
    act(() => vi.advanceTimersByTime(400_000));
    rerender(<LaneWallpaper onDismiss={() => {}} countdown={300_000} onTimeout={onTimeout} />);
    act(() => vi.advanceTimersByTime(299_999));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(600_000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('leaves no listener, timer or style sheet behind, in any look', () => {
    vi.useFakeTimers();
    // Started before the first render, so that listeners added while mounting are counted too.
    const tracker = trackListeners();
    try {
      for (const look of ['orbs', 'silk', 'iris', 'kinetic']) {
        setBranding({ wallpaperStyle: look });
        // Both count-down and handler are given so that a time-out is still pending at unmount;
        // otherwise the timer check would say nothing about it.
        const { unmount } = render(<LaneWallpaper onDismiss={() => {}} countdown={1000} onTimeout={() => {}} />);
        expect(document.getElementById('qx-wallpaper-keyframes')).not.toBeNull();
        unmount();
        expect(document.getElementById('qx-wallpaper-keyframes')).toBeNull();
        // Counts fake timers, so it works only because they were switched on before rendering.
        expect(vi.getTimerCount()).toBe(0);
        expect(tracker.live()).toEqual({});
      }
    } finally {
      // In `finally`, so a failed expectation in one look doesn't leave the tracking in place for
      // later tests.
      tracker.restore();
    }
  });

  it('the iris clock follows the device clock within a second', () => {
    // Half a second before ten o'clock: the first tick, one second later, reads 10:00:00.5, so
    // both the hour and the minute must change.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 59, 59, 500) });
    setBranding({ wallpaperStyle: 'iris' });
    render(<LaneWallpaper onDismiss={() => {}} />);
    const before = screen.getByTestId('iris-time').textContent;
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('iris-time').textContent).not.toBe(before);
    // The dot accepts whatever separator the device's locale puts between hours and minutes.
    expect(screen.getByTestId('iris-time').textContent).toMatch(/10.00/);
  });
});
