/*
 * Renders the player under fake timers and drives it with clock steps, key presses and clicks,
 * reading the result from the counter text and the data-phase attribute. The timing tests depend
 * on exact sums of 100-ms ticks, so each one steps to just before a change and then over it. The
 * later tests cover what the player shares with the page: key events, scrollbar styles, the
 * injected style sheet, timers and listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOverlayHistory } from '../overlayHistory';
import { press, testBranding, testDeck, trackListeners } from '../../test/doubles/laneTestSupport';
import { SlideDeckPlayer } from './SlideDeckPlayer';

// Vitest hoists this call above the imports, so the factory loads the branding with its own
// dynamic import instead of using the imported name.
vi.mock('../runtime/BrandingProvider', async () => {
  const { testBranding: branding } = await import('../../test/doubles/laneTestSupport');
  return { useBranding: () => ({ branding, partnerBranding: null }) };
});

const counter = () => screen.queryByTestId('player-counter')?.textContent ?? null;
const phase = () => screen.getByTestId('slide-deck-player').getAttribute('data-phase');
/**
 * The act wrapper flushes the state updates that the timers cause, so the next assertion sees the
 * finished render.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Fake timers have to be in place before a render, because the player sets its interval on
// mounting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The overlay history outlives a single render, so it is reset to keep entries from reaching the
  // next test.
  vi.useRealTimers();
  resetOverlayHistory();
});

describe('SlideDeckPlayer', () => {
  it('shows each slide 8 s, then the wallpaper for 5 minutes, then the same single deck again', () => {
    render(<SlideDeckPlayer decks={[testDeck('a', 2)]} branding={testBranding} onDismiss={() => {}} />);
    expect(counter()).toBe('1 / 2');
    expect(screen.queryByText(/\(1\/1\)/)).toBeNull();
    // 7900 ms are 79 ticks, or 98.75 of 100 points; the next 100 ms bring the 80th tick and the
    // second slide.
    tick(7900);
    expect(counter()).toBe('1 / 2');
    tick(100);
    expect(counter()).toBe('2 / 2');
    tick(8000);
    expect(phase()).toBe('interlude');
    expect(screen.getByTestId('lane-wallpaper')).toBeInTheDocument();
    // 299,999 + 1 ms make the 5 minutes. With a single deck, the next deck is the same one from
    // its first slide.
    tick(299_999);
    expect(phase()).toBe('interlude');
    tick(1);
    expect(counter()).toBe('1 / 2');
  });

  it('numbers several decks and any key but Q in the interlude starts the next one', () => {
    render(<SlideDeckPlayer decks={[testDeck('a', 1, 'Cataracts'), testDeck('b', 3, 'Dry Eye')]} branding={testBranding} onDismiss={() => {}} />);
    expect(screen.getByText('Cataracts')).toBeInTheDocument();
    expect(screen.getByText('(1/2)')).toBeInTheDocument();
    // The first deck has one slide, so a single step forward already ends it.
    act(() => press('ArrowRight'));
    expect(phase()).toBe('interlude');
    act(() => press('Enter'));
    expect(screen.getByText('Dry Eye')).toBeInTheDocument();
    expect(counter()).toBe('1 / 3');
  });

  it.each([
    [1, 0, 0],
    [2, 2, 2],
    [12, 2, 12],
    [13, 2, 0],
  ])('%i slides: %i side buttons and %i dots', (slides, sideButtons, dots) => {
    render(<SlideDeckPlayer decks={[testDeck('a', slides)]} branding={testBranding} onDismiss={() => {}} />);
    // The anchored patterns keep the close button out of both counts. With 13 slides the side
    // buttons stay and the dots go.
    expect(screen.queryAllByRole('button', { name: /^(Previous|Next)$/ })).toHaveLength(sideButtons);
    expect(screen.queryAllByRole('button', { name: /^Slide \d+$/ })).toHaveLength(dots);
  });

  it('dots jump, the current dot carries the primary colour, and the slide itself does not close the player', () => {
    const onDismiss = vi.fn();
    render(<SlideDeckPlayer decks={[testDeck('a', 4)]} branding={testBranding} onDismiss={onDismiss} />);
    fireEvent.click(screen.getByRole('button', { name: 'Slide 3' }));
    expect(counter()).toBe('3 / 4');
    expect(screen.getByRole('button', { name: 'Slide 3' }).style.background).toBe('rgb(17, 34, 51)');
    // A click on the slide is stopped before it reaches the backdrop; a click whose target is the
    // backdrop itself closes the player.
    fireEvent.click(screen.getByTestId('player-slide'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('slide-deck-player'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('consumes Q, → and space, lets ← go on, and restarts the 8 s on the first slide', () => {
    const onDismiss = vi.fn();
    const bubbling = vi.fn();
    // This listener bubbles while the player's captures, so it sees only the keys that the player
    // doesn't consume.
    window.addEventListener('keydown', bubbling);
    render(<SlideDeckPlayer decks={[testDeck('a', 3)]} branding={testBranding} onDismiss={onDismiss} />);
    tick(6000);
    act(() => press('ArrowLeft'));
    expect(bubbling).toHaveBeenCalledTimes(1);
    // The left arrow at 6 s put progress back to 0, so these 6 s reach 75 points and the next 2 s
    // reach 100. Without the restart the second slide would have come 2 s into this step.
    tick(6000);
    expect(counter()).toBe('1 / 3');
    tick(2000);
    expect(counter()).toBe('2 / 3');
    // Space leads from slide 2 to 3 and the right arrow from 3 into the interlude. The bubbling
    // count stays at 1 because these two keys and Q are all consumed.
    act(() => press(' '));
    act(() => press('ArrowRight'));
    expect(phase()).toBe('interlude');
    act(() => press('q'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(bubbling).toHaveBeenCalledTimes(1);
    window.removeEventListener('keydown', bubbling);
  });

  it('a list that shrinks while the player is on a deck that is gone plays the first deck, never a blank screen', () => {
    const decks = [testDeck('a', 2), testDeck('b', 2), testDeck('c', 2, 'Third')];
    const { rerender } = render(<SlideDeckPlayer decks={decks} initialDeckIndex={2} branding={testBranding} onDismiss={() => {}} />);
    expect(screen.getByText('Third')).toBeInTheDocument();
    // The unchanged initialDeckIndex of 2 has no say here; the player's own state is moved to deck
    // 0.
    rerender(<SlideDeckPlayer decks={decks.slice(0, 1)} initialDeckIndex={2} branding={testBranding} onDismiss={() => {}} />);
    expect(screen.getByText('Deck a')).toBeInTheDocument();
    expect(counter()).toBe('1 / 2');
  });

  it('hides the page scrollbars while open and restores them, and leaves nothing running when closed', () => {
    // A value other than the empty default shows that the old style is put back and not merely
    // cleared.
    document.documentElement.style.overflow = 'scroll';
    // Tracking starts before the render so that it covers the listeners added on mounting.
    const tracker = trackListeners();
    try {
      const { unmount } = render(<SlideDeckPlayer decks={[testDeck('a', 2)]} branding={testBranding} onDismiss={() => {}} />);
      expect(document.documentElement.style.overflow).toBe('hidden');
      expect(document.getElementById('qx-deck-player-keyframes')?.textContent).toMatch(/@keyframes fadeIn/);
      unmount();
      expect(document.documentElement.style.overflow).toBe('scroll');
      expect(document.getElementById('qx-deck-player-keyframes')).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
      // The history coordinator's own listener lives as long as the page.
      expect(tracker.live()).toEqual({});
    } finally {
      tracker.restore();
      document.documentElement.style.overflow = '';
    }
  });
});
