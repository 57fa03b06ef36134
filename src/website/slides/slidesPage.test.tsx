/*
 * Drives the deck player through its visible controls under fake time, then checks the layout wall
 * against the table it is built from. The small helpers read the slide number and pressed theme
 * back from the page, so the player tests assert what a visitor would see and not component state.
 * Expected numbers rely on the demo decks having five slides where a test wraps or names slide 5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { demoSlideDecks } from '../../shared/demoPractice';
import { slideLayoutWall } from '../content/slideWall';
import { DeckPlayerDemo } from './DeckPlayerDemo';
import { LayoutWall } from './LayoutWall';

// Must run before render, because the player starts its interval on mount and would otherwise take
// the real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing inside act lets React apply the state updates the ticks cause before the next
 * assertion. The void makes the callback return undefined, so act stays synchronous.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * A caption that does not match yields NaN, which fails the comparison with a slide number.
 */
const slideNo = () => Number(/^Slide (\d+) of/.exec(screen.getByTestId('player-caption').textContent ?? '')?.[1]);
/**
 * Returns a list, so a test also fails when two themes are pressed at once or none is.
 */
const pressedTheme = () => within(screen.getByRole('group', { name: 'Deck theme' })).getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const deckTab = (i: number) => screen.getByRole('button', { name: demoSlideDecks[i].title });
/**
 * A string name has to match the whole accessible name, so 'Slide 3' finds that dot alone.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('deck player', () => {
  it('steps every 4,200 ms and wraps from the fifth slide to the first; "‹" on the first goes to the fifth', () => {
    render(<DeckPlayerDemo />);
    const seen = [slideNo()];
    for (let i = 0; i < 5; i++) {
      wait(4200);
      seen.push(slideNo());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 1]);
    // From index 0 the button computes (0 - 1 + 5) % 5 = 4, which is the fifth slide.
    click('Previous slide');
    expect(slideNo()).toBe(5);
    click('Next slide');
    expect(slideNo()).toBe(1);
    click('Slide 4');
    expect(slideNo()).toBe(4);
  });

  it('writes its caption from the deck', () => {
    render(<DeckPlayerDemo />);
    expect(screen.getByTestId('player-caption')).toHaveTextContent(`Slide 1 of 5 · "${demoSlideDecks[0].title}" · rendered live by the production slide engine`);
  });

  it.each([
    [0, 'Classic'],
    [1, 'Neon'],
    [2, 'Pitch'],
  ])('marks deck %i\'s own theme, %s, while nothing overrides it', (deck, theme) => {
    render(<DeckPlayerDemo />);
    // For deck 0 this picks the deck already shown, so that row also covers a repeat pick.
    fireEvent.click(deckTab(deck));
    expect(pressedTheme()).toEqual([theme]);
  });

  it('keeps a chosen theme on the current slide and through steps, and any deck tab drops it', () => {
    render(<DeckPlayerDemo />);
    click('Slide 3');
    click('Aurora');
    expect([slideNo(), pressedTheme()]).toEqual([3, ['Aurora']]);
    // The tick moves slide 3 to 4 and the click moves it to 5, so the theme is tested against both
    // ways of stepping.
    wait(4200);
    click('Next slide');
    expect([slideNo(), pressedTheme()]).toEqual([5, ['Aurora']]);
    fireEvent.click(deckTab(0));
    expect([slideNo(), pressedTheme()]).toEqual([1, ['Classic']]);
  });

  it('the shown deck\'s tab returns to slide 1 without restarting the cadence; another deck restarts it', () => {
    render(<DeckPlayerDemo />);
    wait(3000);
    fireEvent.click(deckTab(0));
    // 3,000 + 1,200 reaches the 4,200 of the timer started at mount, so the step still arrives
    // although the tab was clicked in between.
    wait(1200);
    expect(slideNo()).toBe(2);

    wait(3000);
    fireEvent.click(deckTab(1));
    // The old timer would have fired here. Slide 1 shows that it was cleared, and the 3,000 ms
    // below complete the new deck's own 4,200.
    wait(1200);
    expect(slideNo()).toBe(1);
    wait(3000);
    expect(slideNo()).toBe(2);
  });

  it('offers all seven themes in picker order', () => {
    render(<DeckPlayerDemo />);
    expect(within(screen.getByRole('group', { name: 'Deck theme' })).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Classic',
      'Pitch',
      'Neon',
      'Gradient',
      'Aurora',
      'Kinetic',
      'Bloom',
    ]);
  });

  it('draws at 0.3 before its stage is measured, and stops its timer when it goes', () => {
    const view = render(<DeckPlayerDemo />);
    // The player asks useSlideScale for 0.66, so 0.3 here is the hook's value before any
    // measurement and not the player's limit.
    expect(screen.getByTestId('player-stage')).toHaveAttribute('data-scale', '0.3');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('layout wall', () => {
  it('has one sample per layout, ids l1 to l12, in table order', () => {
    expect(slideLayoutWall.map((t) => t.slide.id)).toEqual(Array.from({ length: 12 }, (_, i) => `l${i + 1}`));
    // Twelve distinct layouts among twelve tiles means that none is repeated.
    expect(new Set(slideLayoutWall.map((t) => t.slide.layout)).size).toBe(12);
    render(<LayoutWall />);
    expect(Array.from(document.querySelectorAll('figcaption')).map((c) => c.textContent)).toEqual(slideLayoutWall.map((t) => t.label));
  });

  it('shows the quote tile\'s testimonial with its attribution beneath', () => {
    render(<LayoutWall />);
    const tile = document.querySelector('[data-tile="Quote"]') as HTMLElement;
    const quote = slideLayoutWall.find((t) => t.label === 'Quote')!.slide;
    const text = tile.textContent ?? '';
    // Without this check a missing body would give -1, and the order test below would pass for a
    // subtitle found anywhere.
    expect(text.indexOf(quote.body!)).toBeGreaterThanOrEqual(0);
    expect(text.indexOf(quote.subtitle!)).toBeGreaterThan(text.indexOf(quote.body!));
    expect(quote.subtitle).toMatch(/^— \w+ \w\., Parent$/);
  });
});
