/*
 * Tests the player's model without rendering, by passing states through playerReducer with a
 * made-up deck shape. Key sequences go through playerKey first, so the phase left by one key
 * decides what the next one means. Other tests feed ticks directly to check the timing, and the
 * rest cover the control limits, the fit after a list shrinks and the stage scale.
 */
import { describe, expect, it } from 'vitest';
import {
  fitToDecks,
  initialPlayerState,
  playerControls,
  playerKey,
  playerReducer,
  playerScale,
  type DeckShape,
  type PlayerState,
} from './deckPlayerModel';

/**
 * shapeOf(1, 13) stands for two decks of 1 and 13 slides. An index past the end gives 0 slides, as
 * a missing deck does in the player.
 */
const shapeOf = (...slideCounts: number[]): DeckShape => ({ deckCount: slideCounts.length, slideCount: (i) => slideCounts[i] ?? 0 });

/** Presses keys in a phase-aware way, as the player's key listener does. */
function press(state: PlayerState, keys: string[], shape: DeckShape): PlayerState {
  return keys.reduce((s, key) => {
    // The phase is read from the running state at each key, so a space pressed after the last
    // slide means the next deck and not the next slide.
    const { action } = playerKey(key, s.phase);
    // Closing isn't a reducer action, so it leaves the state alone here, just as a key without an
    // action does.
    return action && action !== 'close' ? playerReducer(s, action, shape) : s;
  }, state);
}

const where = (s: PlayerState) => `${s.phase} deck ${s.deckIndex} slide ${s.slideIndex}`;

describe('slide-deck player steps', () => {
  // The interlude keeps the deck and slide it came from: two steps through two slides end in it at
  // slide 1. The deck index moves only when the interlude ends, and from the last of two decks it
  // goes from 1 back to 0.
  it.each<[string, number[], string[], string]>([
    ['1 slide: → goes into the interlude', [1], ['ArrowRight'], 'interlude deck 0 slide 0'],
    ['1 slide: space in the interlude plays the same deck again', [1], ['ArrowRight', ' '], 'playing deck 0 slide 0'],
    ['1 slide: ← stays on the first slide', [1], ['ArrowLeft'], 'playing deck 0 slide 0'],
    ['2 slides: → → interlude', [2], ['ArrowRight', 'ArrowRight'], 'interlude deck 0 slide 1'],
    ['2 slides: → ← back to the first', [2], ['ArrowRight', 'ArrowLeft'], 'playing deck 0 slide 0'],
    ['2 slides: ← in the interlude does nothing', [2], ['ArrowRight', 'ArrowRight', 'ArrowLeft'], 'interlude deck 0 slide 1'],
    ['13 slides: twelve → reach the last', [13], Array(12).fill('ArrowRight'), 'playing deck 0 slide 12'],
    ['13 slides: thirteen → reach the interlude', [13], Array(13).fill('ArrowRight'), 'interlude deck 0 slide 12'],
    ['two decks: the interlude leads to the next deck', [1, 13], ['ArrowRight', 'x'], 'interlude deck 0 slide 0'],
    ['two decks: → after the interlude starts deck 2', [1, 13], ['ArrowRight', 'ArrowRight'], 'playing deck 1 slide 0'],
    ['two decks: the last deck wraps to the first', [1, 1], ['ArrowRight', ' ', 'ArrowRight', ' '], 'playing deck 0 slide 0'],
    ['other keys change nothing', [2], ['Enter', 'a', '5'], 'playing deck 0 slide 0'],
  ])('%s', (_name, counts, keys, expected) => {
    expect(where(press(initialPlayerState(0), keys, shapeOf(...counts)))).toBe(expected);
  });

  // The last two columns differ on purpose: the left arrow while playing is prevented but not
  // consumed, and Q is consumed but not prevented.
  it.each([
    ['q', 'playing', 'close', true, false],
    ['Q', 'interlude', 'close', true, false],
    ['ArrowRight', 'playing', 'advance', true, true],
    [' ', 'interlude', 'nextDeck', true, true],
    ['ArrowLeft', 'playing', 'backOne', false, true],
    ['ArrowLeft', 'interlude', null, false, false],
    ['Escape', 'playing', null, false, false],
    ['5', 'playing', null, false, false],
  ] as const)('%s while %s: %s, consumed %s, default prevented %s', (key, phase, action, consume, prevent) => {
    const effect = playerKey(key, phase);
    // Reduces object actions to their type so that they compare with the plain strings close and
    // null.
    const name = effect.action === null || effect.action === 'close' ? effect.action : effect.action.type;
    expect([name, effect.consume, effect.preventDefault]).toEqual([action, consume, prevent]);
  });

  it('ticks 80 times to 100 points, then advances with progress back at 0', () => {
    const shape = shapeOf(2);
    let s = initialPlayerState(0);
    for (let i = 0; i < 79; i++) s = playerReducer(s, { type: 'tick' }, shape);
    // 79 × 1.25 is 98.75, which binary floating point holds exactly, so toBe works without a
    // tolerance.
    expect(s.progress).toBe(98.75);
    expect(s.slideIndex).toBe(0);
    s = playerReducer(s, { type: 'tick' }, shape);
    expect([s.slideIndex, s.progress]).toEqual([1, 0]);
  });

  it('a deck without slides goes into the interlude after one slide time', () => {
    let s = initialPlayerState(0);
    // Even an empty deck takes its 80 ticks before the interlude, so a list of empty decks doesn't
    // race through.
    for (let i = 0; i < 80; i++) s = playerReducer(s, { type: 'tick' }, shapeOf(0));
    expect(s.phase).toBe('interlude');
  });

  it('← on the first slide restarts its time', () => {
    let s = initialPlayerState(0);
    for (let i = 0; i < 40; i++) s = playerReducer(s, { type: 'tick' }, shapeOf(3));
    const back = playerReducer(s, { type: 'backOne' }, shapeOf(3));
    // After 40 ticks progress stood at 50. The slide index is 0 before and after, so the higher
    // step is what tells the player to restart its interval.
    expect([back.slideIndex, back.progress, back.step > s.step]).toEqual([0, 0, true]);
  });

  it.each([
    [1, { sideButtons: false, dots: false }],
    [2, { sideButtons: true, dots: true }],
    [12, { sideButtons: true, dots: true }],
    [13, { sideButtons: true, dots: false }],
  ])('%i slides show %j', (n, controls) => expect(playerControls(n)).toEqual(controls));

  it('a list that shrinks under the player brings it back to a deck that exists', () => {
    const onThird: PlayerState = { ...initialPlayerState(2), slideIndex: 3 };
    // Index 2 is out of range with two decks, so the result is the first deck from its start, not
    // the nearest one.
    expect(where(fitToDecks(onThird, shapeOf(5, 5)))).toBe('playing deck 0 slide 0');
    const interlude: PlayerState = { ...onThird, phase: 'interlude' };
    expect(where(fitToDecks(interlude, shapeOf(5)))).toBe('playing deck 0 slide 0');
    // The deck still exists but has only 2 slides, so slide index 3 drops to the last one, 1.
    expect(where(fitToDecks(onThird, shapeOf(5, 5, 2)))).toBe('playing deck 2 slide 1');
    // Compares by identity: a state that fits must come back as the same object, not as an equal
    // copy.
    expect(fitToDecks(onThird, shapeOf(5, 5, 5))).toBe(onThird);
  });

  it('fits the stage into 90 % of the width and 88 % of the height', () => {
    // The smaller ratio wins: the width would allow 0.9 here, the height only 0.88. At 1920 by 600
    // the width allows 1.35 and the height about 0.733.
    expect(playerScale(1280, 720)).toBeCloseTo(0.88);
    expect(playerScale(1920, 1080)).toBeCloseTo(1.32);
    expect(playerScale(1920, 600)).toBeCloseTo((0.88 * 600) / 720);
  });
});
