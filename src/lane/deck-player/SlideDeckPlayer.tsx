/*
 * Plays slide decks full screen, with timing and navigation held in one reducer state of deck,
 * slide, step, progress and phase. Interval ticks, keys, dots and side buttons all become actions
 * for that reducer, which reads the deck counts through a ref; closing bypasses it and calls
 * onDismiss. While playing, the component draws the current slide with its progress bar; in the
 * interlude it draws the wallpaper, whose end or dismissal starts the next deck. Effects tie the
 * scrollbars, the overlay entry, the key listener and the interval to the life of the component.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type MouseEvent } from 'react';
import type { MergedBranding } from '../runtime/mergeBranding';
import type { BrandingRecord, Slide, SlideDeck } from '../../shared/records';
import { SlideRenderer } from '../../slides';
import { openOverlayEntry } from '../overlayHistory';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { useWindowSize } from '../useWindowSize';
import { LaneWallpaper } from '../wallpaper/LaneWallpaper';
import {
  fitToDecks,
  initialPlayerState,
  INTERLUDE_MS,
  playerControls,
  playerKey,
  playerReducer,
  playerScale,
  TICK_MS,
  type DeckShape,
  type PlayerAction,
  type PlayerState,
} from './deckPlayerModel';
import { playerCss, playerSheetId } from './playerStyles';
import { edges } from '../../shared/edges';

export interface SlideDeckPlayerProps {
  decks: readonly Pick<SlideDeck, 'title' | 'slides' | 'theme' | 'accentColor'>[];
  /**
   * Used only to set up the first state; a later change of this prop doesn't move the player.
   */
  initialDeckIndex?: number;
  branding: MergedBranding | BrandingRecord;
  onDismiss: () => void;
}

export const PLAYER_LAYER = 1500;

const s = {
  backdrop: {
    position: 'fixed',
    ...edges(0),
    zIndex: PLAYER_LAYER,
    background: 'rgba(0, 0, 0, 0.96)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: "'Montserrat', system-ui, -apple-system, sans-serif",
    color: '#ffffff',
  },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  frame: {
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0 30px 90px rgba(0, 0, 0, 0.7)',
    animation: 'fadeIn 0.35s ease-out',
  },
  track: { marginTop: 16, height: 3, background: 'rgba(255, 255, 255, 0.12)', borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%', background: 'rgba(255, 255, 255, 0.55)', transition: 'width 0.1s linear' },
  title: {
    position: 'absolute',
    top: 22,
    left: 28,
    display: 'flex',
    gap: 8,
    fontSize: 12,
    fontWeight: 600,
    letterSpacing: '0.18em',
    textTransform: 'uppercase',
    color: 'rgba(255, 255, 255, 0.45)',
  },
  titleText: { maxWidth: 240, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  deckCount: { color: 'rgba(255, 255, 255, 0.25)' },
  counter: {
    position: 'absolute',
    top: 22,
    left: '50%',
    transform: 'translateX(-50%)',
    fontSize: 13,
    fontWeight: 600,
    letterSpacing: '0.1em',
    color: 'rgba(255, 255, 255, 0.55)',
    fontVariantNumeric: 'tabular-nums',
  },
  round: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: '50%',
    border: '1px solid rgba(255, 255, 255, 0.2)',
    background: 'rgba(255, 255, 255, 0.08)',
    color: '#ffffff',
    fontSize: 24,
    lineHeight: 1,
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { position: 'absolute', bottom: 26, left: '50%', transform: 'translateX(-50%)', display: 'flex', gap: 10, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: '50%', border: 'none', padding: 0, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

interface FrameProps {
  slide: Slide;
  branding: BrandingRecord;
  scale: number;
  theme: string;
  accentColor?: string;
}

/** Replaced only when the slide changes; the 100-ms ticks leave it alone. */
const SlideFrame = memo(function SlideFrame({ slide, branding, scale, theme, accentColor }: FrameProps) {
  return (
    <div style={s.frame} data-testid="player-slide" onClick={(e) => e.stopPropagation()}>
      <SlideRenderer slide={slide} branding={branding} scale={scale} theme={theme} deckAccentColor={accentColor} animated />
    </div>
  );
});

/** Hides the page's scrollbars while the player is open, then puts back what was there. */
function useHiddenScrollbars() {
  // A layout effect acts before the browser paints, so the scrollbars don't show for a frame. Only
  // inline styles are saved and put back, and an empty string restores the state without one.
  useLayoutEffect(() => {
    const root = document.documentElement;
    const before = [root.style.overflow, document.body.style.overflow];
    root.style.overflow = 'hidden';
    document.body.style.overflow = 'hidden';
    return () => {
      root.style.overflow = before[0];
      document.body.style.overflow = before[1];
    };
  }, []);
}

/**
 * Checks the data at run time despite its type: a missing deck, or slides that aren't an array,
 * counts as no slides.
 */
function slidesOf(deck: { slides?: unknown } | undefined): Slide[] {
  return deck && Array.isArray(deck.slides) ? (deck.slides as Slide[]) : [];
}

/** The practice's decks full screen: 8 s a slide, the wallpaper between decks, until closed. */
export function SlideDeckPlayer({ decks, initialDeckIndex = 0, branding, onDismiss }: SlideDeckPlayerProps) {
  useStyleSheet(playerSheetId, playerCss);
  useHiddenScrollbars();
  // Written during render, not in an effect, because React may run the reducer in this same render
  // and it must see the current list.
  const decksRef = useRef(decks);
  decksRef.current = decks;
  // useRef keeps only the first object, so the getter and slideCount read through decksRef on
  // every call. A plain deckCount value would stay at the count of the first render.
  const shapeRef = useRef<DeckShape>({
    get deckCount() {
      return decksRef.current.length;
    },
    slideCount: (i) => slidesOf(decksRef.current[i]).length,
  });
  // Adds the fit action to the model's reducer and hands both paths the live deck shape. The start
  // state comes from initialPlayerState(initialDeckIndex), run once.
  const [state, dispatch] = useReducer(
    (current: PlayerState, action: PlayerAction | { type: 'fit' }) =>
      action.type === 'fit' ? fitToDecks(current, shapeRef.current) : playerReducer(current, action, shapeRef.current),
    initialDeckIndex,
    initialPlayerState,
  );
  const dismissRef = useRef(onDismiss);
  // Has no dependency list, so it runs after every commit. The effects below can then be set up
  // once and still call the latest onDismiss.
  useLayoutEffect(() => {
    dismissRef.current = onDismiss;
  });
  const close = useCallback(() => dismissRef.current(), []);

  // A list that shrinks under the player never leaves it on a deck or slide that is gone.
  const deckCount = decks.length;
  const currentSlides = slidesOf(decks[state.deckIndex]).length;
  // Runs on mounting and whenever either count changes. If the player is on index 2 and three
  // decks become one, the count goes from 3 to 1 and fit leads back to deck 0. A state that
  // already fits comes back as the same object.
  useEffect(() => {
    dispatch({ type: 'fit' });
  }, [deckCount, currentSlides]);

  useEffect(() => {
    // Mounting opens one entry and unmounting closes it. The empty dependency list keeps a new
    // onDismiss from opening a second one.
    const entry = openOverlayEntry(() => dismissRef.current());
    return () => entry.close({ stepBack: true });
  }, []);

  // Lets the key listener read the current phase without being registered again at each change.
  const phaseRef = useRef(state.phase);
  phaseRef.current = state.phase;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Consuming a key, preventing its default and acting on it are separate decisions: the left
      // arrow while playing acts and prevents the default but still travels on, while Q is
      // consumed with its default left alone.
      const effect = playerKey(event.key, phaseRef.current);
      if (effect.preventDefault) event.preventDefault();
      if (effect.consume) event.stopPropagation();
      if (effect.action === 'close') close();
      else if (effect.action) dispatch(effect.action);
    };
    // Capturing at the window comes before bubbling listeners there, such as those of
    // useIdleTimer, so a consumed key doesn't reach them. Removal must pass the same capture flag,
    // or the listener would stay.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [close]);

  useEffect(() => {
    // The interlude has its own count-down in the wallpaper, so no ticks run then.
    if (state.phase !== 'playing') return;
    // A new slide gets a new interval and so a full first tick. The step is in the list because
    // going back on the first slide leaves the slide index at 0 and would otherwise keep the old
    // interval. Progress is left out, so ticks don't restart it.
    const timer = window.setInterval(() => dispatch({ type: 'tick' }), TICK_MS);
    return () => window.clearInterval(timer);
  }, [state.phase, state.deckIndex, state.slideIndex, state.step]);

  const { width, height } = useWindowSize();
  const nextDeck = useCallback(() => dispatch({ type: 'nextDeck' }), []);

  // This early return stands after the last hook, since React needs the same hooks in the same
  // order on every render.
  if (state.phase === 'interlude') {
    // Only a deck that still exists gets its interlude; the keys keep working either way.
    return (
      <div style={{ ...s.backdrop, background: 'transparent' }} data-testid="slide-deck-player" data-phase="interlude">
        {state.deckIndex < decks.length && (
          <LaneWallpaper onDismiss={nextDeck} onTimeout={nextDeck} countdown={INTERLUDE_MS} skipHistoryEntry />
        )}
      </div>
    );
  }

  const deck = decks[state.deckIndex];
  // For the render before fit takes effect, the deck may be gone. The slides are then empty and
  // the slide undefined, so only the backdrop and the close button are drawn.
  const slides = slidesOf(deck);
  const slide = slides[state.slideIndex];
  // A 1920 by 1080 window gives 1.32, which makes the progress bar under the slide 1280 × 1.32 =
  // 1689.6 px wide.
  const scale = playerScale(width, height);
  const { sideButtons, dots } = playerControls(slides.length);
  const primary = typeof branding.primaryColor === 'string' ? branding.primaryColor : '#ffffff';
  const onBackdrop = (event: MouseEvent) => {
    // Clicks on the title, counter and buttons bubble up to here too. Comparing the targets keeps
    // them from closing the player, so Next only advances.
    if (event.target === event.currentTarget) close();
  };

  return (
    <div style={s.backdrop} onClick={onBackdrop} data-testid="slide-deck-player" data-phase="playing">
      {deck && (
        <div style={s.title}>
          <span style={s.titleText}>{typeof deck.title === 'string' ? deck.title : ''}</span>
          {decks.length > 1 && <span style={s.deckCount}>({state.deckIndex + 1}/{decks.length})</span>}
        </div>
      )}
      {slide && (
        <div style={s.counter} data-testid="player-counter">
          {state.slideIndex + 1} / {slides.length}
        </div>
      )}
      <button type="button" style={{ ...s.round, top: 16, right: 20, fontSize: 18 }} title="Close (Q)" aria-label="Close (Q)" onClick={close}>
        ✕
      </button>
      {slide && deck && (
        <div style={s.column} onClick={(e) => e.stopPropagation()}>
          <SlideFrame
            key={`${state.deckIndex}:${state.slideIndex}`}
            slide={slide}
            branding={branding}
            scale={scale}
            theme={typeof deck.theme === 'string' ? deck.theme : 'classic'}
            accentColor={typeof deck.accentColor === 'string' ? deck.accentColor : undefined}
          />
          <div style={{ ...s.track, width: 1280 * scale }} data-testid="player-progress">
            <div style={{ ...s.fill, width: `${state.progress}%` }} />
          </div>
        </div>
      )}
      {sideButtons && (
        <>
          <button
            type="button"
            style={{ ...s.round, left: 20, top: 'calc(50% - 24px)' }}
            title="Previous"
            aria-label="Previous"
            onClick={() => dispatch({ type: 'backOne' })}
          >
            ‹
          </button>
          <button
            type="button"
            style={{ ...s.round, right: 20, top: 'calc(50% - 24px)' }}
            title="Next"
            aria-label="Next"
            onClick={() => dispatch({ type: 'advance' })}
          >
            ›
          </button>
        </>
      )}
      {dots && (
        <div style={s.dots}>
          {slides.map((_, i) => {
            const current = i === state.slideIndex;
            return (
              <button
                key={i}
                type="button"
                title={`Slide ${i + 1}`}
                aria-label={`Slide ${i + 1}`}
                aria-current={current ? 'true' : undefined}
                onClick={() => dispatch({ type: 'jump', slide: i })}
                style={{
                  ...s.dot,
                  background: current ? primary : 'rgba(255, 255, 255, 0.25)',
                  transform: current ? 'scale(1.3)' : undefined,
                }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}
