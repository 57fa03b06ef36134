export const SLIDE_MS = 8000;
export const TICK_MS = 100;
/** Progress points per tick: 100 points over one slide's 8 s. */
export const TICK_POINTS = (100 * TICK_MS) / SLIDE_MS;
export const INTERLUDE_MS = 300_000;

export type PlayerPhase = 'playing' | 'interlude';

export interface PlayerState {
  phase: PlayerPhase;
  deckIndex: number;
  slideIndex: number;
  progress: number;
  /** Counts every step, so the 8 s start anew even when a step lands on the same slide. */
  step: number;
}

export type PlayerAction =
  | { type: 'tick' }
  | { type: 'advance' }
  | { type: 'backOne' }
  | { type: 'nextDeck' }
  | { type: 'jump'; slide: number };

/** What the reducer needs to know of the live deck list. */
export interface DeckShape {
  deckCount: number;
  /** Slides of the deck at an index, 0 for a deck that does not exist. */
  slideCount: (deckIndex: number) => number;
}

export function initialPlayerState(initialDeckIndex = 0): PlayerState {
  const deckIndex = Number.isInteger(initialDeckIndex) && initialDeckIndex >= 0 ? initialDeckIndex : 0;
  return { phase: 'playing', deckIndex, slideIndex: 0, progress: 0, step: 0 };
}

function stepTo(state: PlayerState, next: Partial<PlayerState>): PlayerState {
  return { ...state, ...next, progress: 0, step: state.step + 1 };
}

function advance(state: PlayerState, shape: DeckShape): PlayerState {
  if (state.slideIndex < shape.slideCount(state.deckIndex) - 1) return stepTo(state, { slideIndex: state.slideIndex + 1 });
  return stepTo(state, { phase: 'interlude' });
}

export function playerReducer(state: PlayerState, action: PlayerAction, shape: DeckShape): PlayerState {
  switch (action.type) {
    case 'tick': {
      if (state.phase !== 'playing') return state;
      const progress = state.progress + TICK_POINTS;
      return progress >= 100 ? advance(state, shape) : { ...state, progress };
    }
    case 'advance':
      return state.phase === 'playing' ? advance(state, shape) : state;
    case 'backOne':
      return state.phase === 'playing' ? stepTo(state, { slideIndex: Math.max(0, state.slideIndex - 1) }) : state;
    case 'nextDeck': {
      const count = Math.max(1, shape.deckCount);
      return stepTo(state, { phase: 'playing', deckIndex: (state.deckIndex + 1) % count, slideIndex: 0 });
    }
    case 'jump': {
      if (state.phase !== 'playing') return state;
      const last = shape.slideCount(state.deckIndex) - 1;
      return stepTo(state, { slideIndex: Math.min(Math.max(0, action.slide), Math.max(0, last)) });
    }
  }
}

/**
 * Brings the indices back into a list that has shrunk: a deck that is gone gives way to the first
 * deck, a slide that is gone to the deck's last one. Unchanged lists return the same state.
 */
export function fitToDecks(state: PlayerState, shape: DeckShape): PlayerState {
  if (shape.deckCount === 0) return state;
  if (state.deckIndex >= shape.deckCount) return stepTo(state, { phase: 'playing', deckIndex: 0, slideIndex: 0 });
  const slides = shape.slideCount(state.deckIndex);
  if (slides > 0 && state.slideIndex >= slides) return stepTo(state, { slideIndex: slides - 1 });
  return state;
}

export type PlayerKeyEffect = { action: PlayerAction | 'close' | null; consume: boolean; preventDefault: boolean };

/** Key value → what the player does with it, in the phase it is in. */
export function playerKey(key: string, phase: PlayerPhase): PlayerKeyEffect {
  if (key === 'q' || key === 'Q') return { action: 'close', consume: true, preventDefault: false };
  if (key === 'ArrowRight' || key === ' ') {
    return { action: phase === 'playing' ? { type: 'advance' } : { type: 'nextDeck' }, consume: true, preventDefault: true };
  }
  if (key === 'ArrowLeft' && phase === 'playing') return { action: { type: 'backOne' }, consume: false, preventDefault: true };
  return { action: null, consume: false, preventDefault: false };
}

/** The slide count's visible controls: side buttons from 2 slides, dots from 2 to 12. */
export function playerControls(slideCount: number): { sideButtons: boolean; dots: boolean } {
  return { sideButtons: slideCount > 1, dots: slideCount >= 2 && slideCount <= 12 };
}

export function playerScale(width: number, height: number): number {
  return Math.min((0.9 * width) / 1280, (0.88 * height) / 720);
}
