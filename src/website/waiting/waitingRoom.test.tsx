/*
 * Checks the mock channel and its cards by rendering them under fake timers and reading the DOM.
 * Time moves only through the wait helper, so each fade and swap can be pinned to the millisecond.
 * Most programme tests compare the pair from state(): the 1-based item number and the opacity. The
 * expected numbers rest on a 4,200 ms step and a 350 ms fade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { demoNewsHeadlines, demoReviews, demoSlideDecks } from '../../shared/demoPractice';
import { TV_SLIDE_SCALE, mockHealthTips } from '../content/waitingRoom';
import { MockReviewCard, StarRating } from './MockCards';
import { WaitingRoomTvMock, playlistSlide } from './WaitingRoomTvMock';

// The fake clock has to be in place before render, because the hooks start their intervals on
// mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * act flushes the state updates the timers cause before the next assertion. void keeps the
 * callback's result undefined, so act stays synchronous.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const content = () => screen.getByTestId('tv-content');
/**
 * Opacity is read from the inline style and is therefore a string, while the item number is
 * converted.
 */
const state = () => [Number(content().dataset.item), content().style.opacity];
const litDot = () => document.querySelector('.qxw-dot.on')?.getAttribute('aria-label');

describe('waiting-room TV mock', () => {
  it('fades out at each 4,200 ms step and shows the next item 350 ms later', () => {
    render(<WaitingRoomTvMock />);
    expect(state()).toEqual([1, '1']);
    wait(4200);
    expect(state()).toEqual([1, '0']);
    // At 4,549 ms the old item is still mounted but hidden; the swap comes at 4,550 ms.
    wait(349);
    expect(state()).toEqual([1, '0']);
    wait(1);
    expect(state()).toEqual([2, '1']);
    expect(litDot()).toBe('Item 2');
  });

  it('plays twelve items and returns to the first', () => {
    render(<WaitingRoomTvMock />);
    const seen: number[] = [];
    // 4,200 + 350 lands on the first swap, and every further 4,200 ms lands on the next one.
    wait(4550);
    seen.push(Number(content().dataset.item));
    for (let i = 1; i < 12; i++) {
      wait(4200);
      seen.push(Number(content().dataset.item));
    }
    expect(seen).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1]);
  });

  it('shows reviews at 5 and 11 and tips at 6 and 12', () => {
    render(<WaitingRoomTvMock />);
    const kinds: string[] = [];
    for (let i = 1; i <= 12; i++) {
      // The first click names the item already shown and is ignored, so item 1 is read without any
      // swap.
      fireEvent.click(screen.getByRole('button', { name: `Item ${i}` }));
      // Twelve waits of 350 ms total 4,200 ms. The automatic step therefore fires only at the very
      // end, and its swap would come 350 ms later, after item 12 has been read.
      wait(350);
      // The query variants return null when a card is absent, where the get variants would throw.
      kinds.push(screen.queryByTestId('tv-review') ? 'review' : screen.queryByTestId('tv-tip') ? 'tip' : 'slide');
    }
    expect(kinds).toEqual(['slide', 'slide', 'slide', 'slide', 'review', 'tip', 'slide', 'slide', 'slide', 'slide', 'review', 'tip']);
    expect(screen.getByTestId('tv-tip')).toHaveTextContent(mockHealthTips[1]);
  });

  it('ignores the dot of the item shown; another dot fades, then lights and shows its item', () => {
    render(<WaitingRoomTvMock />);
    wait(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Item 1' }));
    expect(state()).toEqual([1, '1']);
    fireEvent.click(screen.getByRole('button', { name: 'Item 9' }));
    expect(state()).toEqual([1, '0']);
    expect(litDot()).toBe('Item 1');
    wait(350);
    expect(state()).toEqual([9, '1']);
    expect(litDot()).toBe('Item 9');
    // The jump leaves the step timer on its own schedule: 4,200 ms after mount.
    wait(2850);
    // 1,000 + 350 + 2,850 = 4,200 ms, so the step begins its fade on time despite the jump.
    expect(state()).toEqual([9, '0']);
    wait(350);
    // The step adds one to the item current at swap time, so it goes on from 9 to 10.
    expect(state()).toEqual([10, '1']);
  });

  it('lets a click during an automatic fade and the step both swap, in the order scheduled', () => {
    render(<WaitingRoomTvMock />);
    wait(4200);
    wait(100);
    // The click comes at 4,300 ms, while the step's swap is still pending for 4,550 ms; its own
    // swap is due at 4,650 ms. Neither cancels the other, so item 2 appears for 100 ms before item
    // 7.
    fireEvent.click(screen.getByRole('button', { name: 'Item 7' }));
    wait(250);
    expect(state()).toEqual([2, '1']);
    wait(100);
    expect(state()).toEqual([7, '1']);
  });

  it('runs the headlines twice in one strip, joined by the diamond separator', () => {
    render(<WaitingRoomTvMock />);
    const copies = Array.from(screen.getByTestId('news-strip').children).map((c) => c.textContent);
    const line = `${demoNewsHeadlines.join('   ◆   ')}${'\u00a0'.repeat(6)}`;
    expect(copies).toEqual([line, line]);
  });

  it('is drawn at half size until its box is measured, and stops clock and programme when it goes', () => {
    const view = render(<WaitingRoomTvMock />);
    expect(screen.getByTestId('tv-box')).toHaveAttribute('data-scale', '0.5');
    expect(screen.getByTestId('tv-box').style.height).toBe('360px');
    view.unmount();
    // The count covers all fake timers, so an interval left by any component in the tree would
    // fail this.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ticks its clock every second', () => {
    // Months count from 0, so 11 is December. The time is set before render because the clock
    // takes its first value on mount.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 59, 59));
    render(<WaitingRoomTvMock />);
    const before = screen.getByTestId('tv-clock').textContent;
    wait(1000);
    expect(screen.getByTestId('tv-clock').textContent).not.toBe(before);
    // The dot accepts whichever separator the locale puts between hour and minute.
    expect(screen.getByTestId('tv-clock').textContent).toMatch(/10.00/);
  });

  it('draws slides at the content area\'s width-bound scale', () => {
    expect(TV_SLIDE_SCALE).toBe(0.795703125);
  });

  it('wraps a slide index beyond its deck round the deck', () => {
    const deck = demoSlideDecks[1];
    // The index length + 2 leaves remainder 2, provided the deck has at least three slides.
    expect(playlistSlide({ kind: 'slide', deck: 1, slide: deck.slides.length + 2 })).toEqual({ deck, slide: deck.slides[2] });
    expect(playlistSlide({ kind: 'slide', deck: 9, slide: 0 })).toBeNull();
  });
});

describe('review card', () => {
  // Zero and five are the ends of the range: no star lit, then all of them.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('a rating of %i lights %i amber stars', (rating, lit) => {
    render(<StarRating rating={rating} />);
    expect(document.querySelectorAll('.qxw-stars .on')).toHaveLength(lit);
    expect(document.querySelectorAll('.qxw-stars span')).toHaveLength(5);
  });

  it('shows the review\'s words and its reviewer as text', () => {
    render(<MockReviewCard idx={1} />);
    expect(screen.getByTestId('tv-review')).toHaveTextContent(demoReviews[1].text);
    expect(screen.getByTestId('tv-review')).toHaveTextContent(demoReviews[1].reviewerName);
  });
});
