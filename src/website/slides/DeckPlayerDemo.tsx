/*
 * Plays one of several slide decks at a time and steps through it on a timer. Deck, slide and
 * theme override are the only state it sets itself, and the stage, dots, buttons and caption are
 * worked out from them on each render, so they agree on which slide is current. The timer and the
 * controls write the same slide index, while choosing a deck resets slide and theme along with it.
 */
import { useEffect, useState } from 'react';
import { SlideRenderer, slideThemes, useSlideScale } from '../../slides';
import { demoBranding, demoSlideDecks } from '../../shared/demoPractice';
import { DemoTabs } from '../demos/PortalMock';

export const DECK_STEP_MS = 4200;

function ThemeSwatch({ bg, bar, l1, l2 }: { bg: string; bar: string; l1: string; l2: string }) {
  return (
    <span className="qx-swatch-mini" style={{ background: bg }} aria-hidden="true">
      <span className="qx-sw-bar" style={{ background: bar }} />
      <span className="qx-sw-l1" style={{ background: l1 }} />
      <span className="qx-sw-l2" style={{ background: l2 }} />
    </span>
  );
}

/** Plays the demo practice's decks through the real renderer; nothing is read or stored. */
export function DeckPlayerDemo() {
  const [deckIndex, setDeckIndex] = useState(0);
  const [slideIndex, setSlideIndex] = useState(0);
  const [themeOverride, setThemeOverride] = useState<string | null>(null);
  const { ref, scale } = useSlideScale(0.66);

  const deck = demoSlideDecks[deckIndex];
  const count = deck.slides.length;
  // A picked theme wins over the deck's own, and 'classic' serves a deck that names none. Null
  // stands for no pick, which is what lets ?? fall through.
  const theme = themeOverride ?? deck.theme ?? 'classic';
  // In JavaScript % keeps the sign of its left side, so the second round folds negatives in as
  // well: with 5 slides, 7 gives 2 and -1 gives (-1 + 5) % 5 = 4. Each deck needs at least one
  // slide, as a count of 0 would make this NaN.
  const shown = ((slideIndex % count) + count) % count;

  // The cadence restarts with a new deck only: steps, dots and themes leave it running.
  useEffect(() => {
    // The updater form reads the index as it is at the tick, so a step follows on from the last
    // click. The deck's length comes from the closure, which is why deckIndex must stay in the
    // dependency list.
    const timer = setInterval(() => setSlideIndex((i) => (i + 1) % demoSlideDecks[deckIndex].slides.length), DECK_STEP_MS);
    return () => clearInterval(timer);
  }, [deckIndex]);

  const chooseDeck = (index: number) => {
    // React batches the three updates into one render, so a new deck is not drawn at the old one's
    // slide or theme. Choosing the deck already shown leaves deckIndex equal, so the timer keeps
    // its phase and the next step may come in under 4.2 s.
    setDeckIndex(index);
    setSlideIndex(0);
    setThemeOverride(null);
  };

  return (
    <div className="qx-player">
      <DemoTabs label="Demo decks" labels={demoSlideDecks.map((d) => d.title)} current={deckIndex} onPick={chooseDeck} />
      <div className="qx-theme-picker" role="group" aria-label="Deck theme">
        {slideThemes.map((t) => (
          <button key={t.id} type="button" aria-pressed={t.id === theme} className={t.id === theme ? 'on' : undefined} onClick={() => setThemeOverride(t.id)}>
            <ThemeSwatch bg={t.bg} bar={t.bar} l1={t.l1} l2={t.l2} />
            <span>{t.name}</span>
          </button>
        ))}
      </div>
      {/* At this size the slide is a picture of one, in its theme's own colours: labelled, not read as text. */}
      <div
        className="qx-player-stage"
        ref={ref}
        data-testid="player-stage"
        data-scale={scale}
        role="img"
        aria-label={`Slide ${shown + 1} of ${count} of the deck "${deck.title}"`}
        inert
      >
        <SlideRenderer
          key={`${deck.id}-${shown}-${theme}`}
          slide={deck.slides[shown]}
          branding={demoBranding}
          scale={scale}
          theme={theme}
          deckAccentColor={deck.accentColor}
          animated
        />
      </div>
      <div className="qx-player-controls">
        <button type="button" className="qx-step-btn" aria-label="Previous slide" onClick={() => setSlideIndex((shown - 1 + count) % count)}>
          ‹
        </button>
        <div className="qx-player-dots">
          {deck.slides.map((s, index) => (
            <button
              key={s.id ?? index}
              type="button"
              className={`qx-player-dot${index === shown ? ' on' : ''}`}
              aria-label={`Slide ${index + 1}`}
              aria-current={index === shown ? 'true' : undefined}
              onClick={() => setSlideIndex(index)}
            />
          ))}
        </div>
        <button type="button" className="qx-step-btn" aria-label="Next slide" onClick={() => setSlideIndex((shown + 1) % count)}>
          ›
        </button>
      </div>
      <p className="qx-player-caption" data-testid="player-caption">
        {`Slide ${shown + 1} of ${count} · "${deck.title}" · rendered live by the production slide engine`}
      </p>
    </div>
  );
}
