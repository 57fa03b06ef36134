/*
 * Plays a deck over the window, moved by arrow keys or on-screen buttons and closed by Escape or
 * the ✕. The slide index is the sole state, and both ways of stepping keep it between 0 and the
 * last slide. A deck without slides shows just the close button.
 */
import { useEffect, useState } from 'react';
import { SlideRenderer } from '../../slides';
import type { BrandingRecord, SlideDeck } from '../../shared/records';

interface Props {
  deck: Pick<SlideDeck, 'slides' | 'theme' | 'accentColor'>;
  branding: BrandingRecord;
  onClose: () => void;
}

/** The deck slide by slide over the whole window, stepped by hand. */
export function DeckPreviewPlayer({ deck, branding, onClose }: Props) {
  const slides = Array.isArray(deck.slides) ? deck.slides : [];
  const [index, setIndex] = useState(0);
  const last = slides.length - 1;

  useEffect(() => {
    // Steps from the previous index, not a captured one, so the listener need not be replaced on
    // every step. For an empty deck last is -1, and Math.max(last, 0) keeps the index at 0.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
      else if (e.key === 'ArrowRight') setIndex((i) => Math.min(i + 1, Math.max(last, 0)));
      else if (e.key === 'ArrowLeft') setIndex((i) => Math.max(i - 1, 0));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose, last]);

  // Fits a 1280 by 720 slide into 90% of the width and 85% of the height, whichever is tighter. A
  // 1920 by 1080 window gives min(1.35, 1.275), so 1.275.
  const scale = Math.min((0.9 * window.innerWidth) / 1280, (0.85 * window.innerHeight) / 720);
  return (
    <div className="deck-player" role="dialog" aria-label="Deck preview" data-testid="deck-preview-player">
      {slides.length > 0 && (
        <>
          <div className="deck-player__slide">
            <SlideRenderer slide={slides[index]} branding={branding} scale={scale} theme={deck.theme} deckAccentColor={deck.accentColor} />
          </div>
          {index > 0 && (
            <button type="button" className="deck-player__step deck-player__step--prev" aria-label="Previous slide" onClick={() => setIndex(index - 1)}>
              ‹
            </button>
          )}
          {index < last && (
            <button type="button" className="deck-player__step deck-player__step--next" aria-label="Next slide" onClick={() => setIndex(index + 1)}>
              ›
            </button>
          )}
          <div className="deck-player__counter">
            {index + 1} / {slides.length}
          </div>
        </>
      )}
      <button type="button" className="deck-player__close" title="Close (Esc)" aria-label="Close (Esc)" onClick={onClose}>
        ✕
      </button>
    </div>
  );
}
